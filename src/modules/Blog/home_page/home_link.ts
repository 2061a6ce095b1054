// How the blog home pages open other pages: every link goes through the
// router with the instance's prefix, so "this/…" names a page of the same
// instance. The pages do not wait for the navigation.
import type { Design } from "@/core/design/design";
import { followLink } from "@/core/router/router";
import type { BuildContext } from "@/platform/navigator/navigator";

export interface HomeLink {
  readonly prefix: string;
  readonly context: BuildContext;
  readonly design: Design;
}

export function openRoute(link: HomeLink, route: string): void {
  followLink(link.prefix, link.context, link.design, route);
}
