// Each page stands in a boundary of its own: code that fails to load, or a
// page that throws while it draws, shows the failure view with a retry in
// that page's place, and the rest of the application goes on. A load that
// failed is forgotten, so a retry, or the next opening, loads the code again.

import { Component, type ComponentType, lazy, type ReactNode } from "react";
import { appAddressAnswers, CodeOutOfReach, loadCode, startAppAfresh } from "@/platform/app_code";
import { log } from "@/platform/log";

/** The page's code did not arrive (offline, or its file is no longer served). */
class PageCodeFailed extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = "PageCodeFailed";
  }
}

/**
 * The view of code fetched on first use: the same view while its code loads
 * or once it has, a new one after a load that failed.
 */
export function retryableLazy<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
): () => ComponentType<P> {
  let current: ComponentType<P> | null = null;
  return () => {
    if (current) return current;
    const view: ComponentType<P> = lazy(() =>
      loadCode(loader).catch((reason: unknown) => {
        // The next asking loads again; a view made since is not this one's to drop.
        if (current === view) current = null;
        throw new PageCodeFailed(reason);
      }),
    );
    current = view;
    return view;
  };
}

export interface PageFailureProps {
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

interface BoundaryProps {
  /** The page's name in the printed line of a failure. */
  readonly name: string;
  /** Draws the page; called anew for each try. */
  readonly draw: () => ReactNode;
}

interface BoundaryState {
  /** What went wrong, boxed: anything may be thrown, `undefined` too. */
  readonly failed: { readonly error: unknown } | null;
  /** Counts the tries, so a retry mounts the page anew. */
  readonly attempt: number;
}

export class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: null, attempt: 0 };
  /** The failure that follows was met by a retry. */
  private retried = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown): void {
    log(`PAGE FAILED: ${this.props.name}: ${errorText(error)}`);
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
    if (this.state.failed !== null) return <FailureView retry={this.retry} />;
    return <PageAttempt key={this.state.attempt} draw={this.props.draw} />;
  }
}

/** One try of the page: a new key mounts it anew. */
function PageAttempt({ draw }: { draw: () => ReactNode }) {
  return <>{draw()}</>;
}
