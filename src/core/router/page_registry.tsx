// Where the route table finds the page views. A template's page is the
// default export of src/modules/<Template>/pages/<page>.tsx and is loaded
// only when its route is first opened. A page not written yet opens the
// "not ready" page, so every route of the table already navigates.

import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { Template } from "@/instances/instances";
import { NotReadyPage } from "./not_ready_page";
import type { PageRequest } from "./page_route";

export type PageComponent = ComponentType<PageRequest>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

const loaders = new Map<string, PageLoader>();
const views = new Map<string, PageComponent>();

const keyOf = (template: Template, page: string): string => `${template}/${page}`;

const found = import.meta.glob<{ default: PageComponent }>([
  "@/modules/*/pages/*.tsx",
  "!@/modules/*/pages/*.test.tsx",
]);
for (const [path, loader] of Object.entries(found)) {
  const match = /modules\/([^/]+)\/pages\/([^/]+)\.tsx$/.exec(path);
  if (match?.[1] !== undefined && match[2] !== undefined) {
    loaders.set(`${match[1]}/${match[2]}`, loader);
  }
}

/** Registers the view of a template's page, loaded on its first opening. */
export function registerPage(template: Template, page: string, loader: PageLoader): void {
  const key = keyOf(template, page);
  loaders.set(key, loader);
  views.delete(key);
}

export function isPageRegistered(template: Template, page: string): boolean {
  return loaders.has(keyOf(template, page));
}

function viewOf(template: Template, page: string): PageComponent | null {
  const key = keyOf(template, page);
  const cached = views.get(key);
  if (cached) return cached;
  const loader = loaders.get(key);
  if (!loader) return null;
  const view = lazy(loader);
  views.set(key, view);
  return view;
}

function Loading() {
  return <div dir="rtl" className="page-loading" aria-busy="true" />;
}

/** The page view a page route shows. */
export function buildRegisteredPage(request: PageRequest): ReactNode {
  const View = viewOf(request.row.template, request.page);
  if (View === null) return <NotReadyPage />;
  return (
    <Suspense fallback={<Loading />}>
      <View {...request} />
    </Suspense>
  );
}
