// Where the route table finds the page views. A template's page is loaded
// only when its route is first opened; the app root registers every page the
// modules hold. A page not written yet opens the "not ready" page, so every
// route of the table already navigates.
//
// Each page stands in a boundary of its own: code that fails to load, or a
// page that throws while it draws, shows the page's failure view with a
// retry in that page's place, and the rest of the application goes on. A
// load that failed is forgotten, so a retry, or the next opening, loads the
// page's code again.

import { Component, type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { routeKeyOf, type Template } from "@/instances/instances";
import { appAddressAnswers, CodeOutOfReach, loadCode, startAppAfresh } from "@/platform/app_code";
import { log } from "@/platform/log";
import { NotReadyPage } from "./not_ready_page";
import type { PageRequest } from "./page_route";

export type PageComponent = ComponentType<PageRequest>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

interface PageEntry {
  readonly loader: PageLoader;
  /** The view while its code loads or once it has; none after a failed load. */
  view: PageComponent | null;
}

const entries = new Map<string, PageEntry>();

const keyOf = (template: Template, page: string): string => `${template}/${page}`;

/** The page's code did not arrive (offline, or its file is no longer served). */
class PageCodeFailed extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = "PageCodeFailed";
  }
}

/** Registers the view of a template's page, loaded on its first opening. */
export function registerPage(template: Template, page: string, loader: PageLoader): void {
  entries.set(keyOf(template, page), { loader, view: null });
}

export function isPageRegistered(template: Template, page: string): boolean {
  return entries.has(keyOf(template, page));
}

function viewOf(template: Template, page: string): PageComponent | null {
  const entry = entries.get(keyOf(template, page));
  if (!entry) return null;
  if (entry.view) return entry.view;
  const view: PageComponent = lazy(() =>
    loadCode(entry.loader).catch((reason: unknown) => {
      // The next asking loads again; a view made since is not this one's to drop.
      if (entry.view === view) entry.view = null;
      throw new PageCodeFailed(reason);
    }),
  );
  entry.view = view;
  return view;
}

function Loading() {
  return <div dir="rtl" className="page-loading" aria-busy="true" />;
}

export interface PageFailureProps {
  readonly request: PageRequest;
  /** Loads and draws the page again, in the same place. */
  readonly retry: () => void;
}

/** The failure view where no frame has been connected (a part tested alone). */
function PlainPageFailure({ retry }: PageFailureProps) {
  return (
    <div dir="rtl" data-testid="page-failed">
      <p>خطا! لطفا دوباره تلاش کنید.</p>
      <button type="button" onClick={retry}>
        تلاش دوباره
      </button>
    </div>
  );
}

let FailureView: ComponentType<PageFailureProps> = PlainPageFailure;

/** Sets the view a page that failed to load or to draw shows in its place (the app root's frame). */
export function setPageFailureView(view: ComponentType<PageFailureProps>): void {
  FailureView = view;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

interface BoundaryState {
  /** What went wrong, boxed: anything may be thrown, `undefined` too. */
  readonly failed: { readonly error: unknown } | null;
  /** Counts the tries, so a retry mounts the page anew. */
  readonly attempt: number;
}

class PageBoundary extends Component<{ request: PageRequest }, BoundaryState> {
  override state: BoundaryState = { failed: null, attempt: 0 };
  /** The failure that follows was met by a retry. */
  private retried = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown): void {
    const { row, page } = this.props.request;
    log(`PAGE FAILED: ${routeKeyOf(row, page)}: ${errorText(error)}`);
    const afterRetry = this.retried;
    this.retried = false;
    // The code still does not come while the application's address answers:
    // this visit will not get it (a new version has replaced the files, or
    // the browser keeps the failure), so the retry starts the application afresh.
    if (afterRetry && error instanceof PageCodeFailed && !(error.reason instanceof CodeOutOfReach)) {
      void appAddressAnswers().then((answers) => {
        if (answers) startAppAfresh();
      });
    }
  }

  private readonly retry = (): void => {
    this.retried = true;
    this.setState((s) => ({ failed: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { request } = this.props;
    if (this.state.failed !== null) return <FailureView request={request} retry={this.retry} />;
    const View = viewOf(request.row.template, request.page);
    if (View === null) return <NotReadyPage />;
    return (
      <Suspense key={this.state.attempt} fallback={<Loading />}>
        <View {...request} />
      </Suspense>
    );
  }
}

/** The page view a page route shows. */
export function buildRegisteredPage(request: PageRequest): ReactNode {
  return <PageBoundary request={request} />;
}
