// A route table wired to fakes: a stack navigator, a launcher that records
// what it was handed, a page builder, a sheet presenter and a message
// presenter that record what they were asked for, and the log lines printed
// meanwhile.

import { Design } from "@/core/design/design";
import type { SheetItem } from "@/core/router/action_sheets";
import type { PageRequest } from "@/core/router/page_route";
import { resolveRoute } from "@/core/router/router";
import { OnlineRoutes } from "@/core/router/routes";
import type { UrlLauncher } from "@/platform/launcher";
import { captureLog } from "@/platform/log";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";

export interface RouteTableFixture {
  readonly table: OnlineRoutes;
  readonly nav: FakeNavigator;
  readonly launched: string[];
  readonly pages: PageRequest[];
  readonly sheets: { design: Design; items: readonly SheetItem[] }[];
  /** The texts closed pages handed back, as their openers showed them. */
  readonly messages: { design: Design; text: string }[];
  readonly logs: string[];
  /** Builds the top route's view, as the navigator would when it shows it. */
  buildTop(): PageRequest | undefined;
  go(route: string, flags?: Flags, design?: Design): Promise<unknown>;
  release(): void;
}

export interface Flags {
  readonly pushReplacement?: boolean;
  readonly pushAndRemoveUntil?: boolean;
  readonly arguments?: unknown;
}

export function routeTableFixture(options: { launches?: boolean; below?: string } = {}): RouteTableFixture {
  const launched: string[] = [];
  const pages: PageRequest[] = [];
  const sheets: { design: Design; items: readonly SheetItem[] }[] = [];
  const messages: { design: Design; text: string }[] = [];
  const logs: string[] = [];
  const release = captureLog((line) => logs.push(line));
  const launcher: UrlLauncher = {
    launch: async (uri) => {
      launched.push(uri);
      return options.launches ?? true;
    },
  };
  const nav = new FakeNavigator();
  if (options.below !== undefined) void nav.push({ name: options.below, build: () => null });
  const table: OnlineRoutes = new OnlineRoutes({
    launcher,
    buildPage: (request) => {
      pages.push(request);
      return null;
    },
    showActionSheet: (_context, design, items) => {
      sheets.push({ design, items });
    },
    showMessage: (design, text) => {
      messages.push({ design, text });
    },
    link: (prefix, context, design, route, o) =>
      table.go(
        resolveRoute(prefix, route),
        context,
        design,
        o.pushReplacement ?? false,
        o.arguments,
        o.pushAndRemoveUntil ?? false,
      ),
  });
  return {
    table,
    nav,
    launched,
    pages,
    sheets,
    messages,
    logs,
    buildTop() {
      const before = pages.length;
      nav.top?.build();
      return pages.length > before ? pages.at(-1) : undefined;
    },
    go: (route, flags = {}, design = new Design()) =>
      table.go(
        route,
        nav.context(),
        design,
        flags.pushReplacement ?? false,
        flags.arguments,
        flags.pushAndRemoveUntil ?? false,
      ),
    release,
  };
}
