// Where the route table finds the page views. A template's page is loaded
// only when its route is first opened; the app root registers every page the
// modules hold. A page not written yet opens the "not ready" page, so every
// route of the table already navigates.

import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { Template } from "@/instances/instances";
import { NotReadyPage } from "./not_ready_page";
import type { PageRequest } from "./page_route";

export type PageComponent = ComponentType<PageRequest>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

const loaders = new Map<string, PageLoader>();
const views = new Map<string, PageComponent>();

const keyOf = (template: Template, page: string): string => `${template}/${page}`;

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
