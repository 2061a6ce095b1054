// Where the route table finds the page views. A template's page is loaded
// only when its route is first opened; the app root registers every page the
// modules hold. A page not written yet opens the "not ready" page, so every
// route of the table already navigates. Each page stands in its own boundary
// (`page_boundary.tsx`): a load that fails is tried again by a retry or by
// the next opening.

import { type ComponentType, type ReactNode, Suspense } from "react";
import { routeKeyOf, type Template } from "@/instances/instances";
import { NotReadyPage } from "./not_ready_page";
import { PageBoundary, retryableLazy } from "./page_boundary";
import type { PageRequest } from "./page_route";

export type PageComponent = ComponentType<PageRequest>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

const views = new Map<string, () => PageComponent>();

const keyOf = (template: Template, page: string): string => `${template}/${page}`;

/** Registers the view of a template's page, loaded on its first opening. */
export function registerPage(template: Template, page: string, loader: PageLoader): void {
  views.set(keyOf(template, page), retryableLazy(loader));
}

export function isPageRegistered(template: Template, page: string): boolean {
  return views.has(keyOf(template, page));
}

function Loading() {
  return <div dir="rtl" className="page-loading" aria-busy="true" />;
}

/** The page view a page route shows. */
export function buildRegisteredPage(request: PageRequest): ReactNode {
  const viewOf = views.get(keyOf(request.row.template, request.page));
  if (viewOf === undefined) return <NotReadyPage />;
  const draw = () => {
    const View = viewOf();
    return (
      <Suspense fallback={<Loading />}>
        <View {...request} />
      </Suspense>
    );
  };
  return <PageBoundary name={routeKeyOf(request.row, request.page)} draw={draw} />;
}
