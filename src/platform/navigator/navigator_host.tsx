// Draws the stack: every route stays mounted, a page covered by a page that has
// finished sliding in is out of the frame (its state and scroll position
// survive, and it is told through its `RouteCover`), and dialogs and sheets
// sit above the page they were opened on, over a barrier. While a page slides
// in, or rests after a close, the stack drops the taps that reach it
// (`TapGate`); every other touch, wheel and key goes through.
import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import "./navigator_host.css";
import { BrowserHistorySync } from "./browser_history";
import { BuildContextReact } from "./build_context";
import { useEscapeClosesModal } from "./modal_escape";
import { type BuildContext, type RouteSpec, routeTitleId } from "./navigator";
import { usePageFocus } from "./page_focus";
import { RouteCoverReact, RouteCoverState } from "./route_cover";
import type { NavigatorObserver } from "./route_observer";
import { StackNavigator, type StackRoute } from "./stack_navigator";
import { TapGate } from "./tap_gate";

export interface NavigatorHostProps {
  /** The first route's content. */
  readonly home: () => ReactNode;
  readonly homeName?: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Follow the browser's history (back gesture); off in component tests. */
  readonly useHistory?: boolean;
  /** Length of the slide of a pushed page; 0 shows it at once. */
  readonly transitionMs?: number;
  /** Receives the navigator once it exists. */
  readonly onNavigator?: (navigator: StackNavigator) => void;
}

const RouteContent = memo(function RouteContent({ route }: { route: StackRoute }) {
  // Built once: the route's views keep their state for as long as it is on the stack.
  return useMemo(() => route.build(), [route]);
});

function PageLayer(props: {
  route: StackRoute;
  gate: TapGate;
  cover: RouteCoverState;
  covered: boolean;
  sliding: boolean;
  /** A dialog or sheet stands above: the page is seen but takes no input and is read by no screen reader. */
  behindModal: boolean;
  /** The top page of the stack, the one a person is on. */
  isTop: boolean;
  /** Opened over another page: it takes the focus as it comes. */
  pushed: boolean;
  children: ReactNode;
}) {
  const { route, gate, cover, covered } = props;
  const element = useRef<HTMLDivElement | null>(null);
  // The gate reads the slide off the layer; the ref is the same for the layer's life.
  const layer = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      gate.layerOf(route, el);
    },
    [gate, route],
  );
  usePageFocus(element, props.isTop, props.pushed);
  // Before the browser paints the change: what follows the cover stops, or starts
  // again in the frame that shows the page.
  useLayoutEffect(() => cover.set(covered), [cover, covered]);
  return (
    <div
      ref={layer}
      className={props.sliding ? "nav-page nav-page-enter" : "nav-page"}
      data-route={route.name}
      data-covered={covered}
      tabIndex={-1}
      aria-hidden={covered || props.behindModal || undefined}
      inert={covered || props.behindModal || undefined}
    >
      <RouteCoverReact.Provider value={cover}>{props.children}</RouteCoverReact.Provider>
    </div>
  );
}

export function NavigatorHost(props: NavigatorHostProps) {
  const { transitionMs = 260, useHistory = true } = props;
  const [navigator] = useState(() => {
    const home: RouteSpec = { name: props.homeName ?? "/", build: props.home };
    return new StackNavigator(home, { observers: props.observers ?? [] });
  });
  const stack = useSyncExternalStore(
    (listener) => navigator.onChange(listener),
    () => navigator.stack,
    () => navigator.stack,
  );
  // The first page is the application's start, not opened by anything.
  const [home] = useState(() => navigator.stack[0]);
  const [gate] = useState(() => new TapGate(navigator, transitionMs));
  // In place with the first commit, before any tap can reach the stack.
  useLayoutEffect(() => gate.attach(), [gate]);
  // Drawn again whenever a page has slid in or the gate opened or closed.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => gate.subscribe(refresh), [gate]);
  const atRest = !gate.closed;
  // Read at the tap itself: a tap in the same task as the push that closed the gate.
  const dropTap = (event: MouseEvent | KeyboardEvent) => void gate.drop(event);

  useEffect(() => {
    props.onNavigator?.(navigator);
  }, [navigator, props.onNavigator]);

  useEscapeClosesModal(navigator);

  useEffect(() => {
    if (!useHistory || typeof window === "undefined") return;
    return new BrowserHistorySync(window).attach(navigator);
  }, [navigator, useHistory]);

  const covers = useMemo(() => new WeakMap<StackRoute, RouteCoverState>(), []);
  const coverOf = (route: StackRoute): RouteCoverState => {
    let cover = covers.get(route);
    if (!cover) {
      cover = new RouteCoverState();
      covers.set(route, cover);
    }
    return cover;
  };

  const contexts = useMemo(() => new WeakMap<StackRoute, BuildContext>(), []);
  const contextOf = (route: StackRoute): BuildContext => {
    let context = contexts.get(route);
    if (!context) {
      context = { navigator, route };
      contexts.set(route, context);
    }
    return context;
  };

  // A page is covered once a page above it has slid in fully.
  let coveredBelow = stack.length;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const route = stack[i] as StackRoute;
    if (route.kind === "page" && gate.hasSlidIn(route)) {
      coveredBelow = i;
      break;
    }
  }
  // Everything under the top dialog or sheet is inert while it is open.
  let modalAt = -1;
  let topPage = -1;
  stack.forEach((route, i) => {
    if (route.kind === "dialog" || route.kind === "sheet") modalAt = i;
    if (route.kind === "page") topPage = i;
  });

  return (
    <div
      className="nav-stack"
      style={{ ["--nav-ms" as string]: `${transitionMs}ms` }}
      data-at-rest={atRest}
      onClickCapture={dropTap}
      onKeyDownCapture={dropTap}
    >
      {stack.map((route, i) => {
        // An overlay entry is drawn by the view that opened it.
        if (route.kind === "overlay") return null;
        const content = (
          <BuildContextReact.Provider value={contextOf(route)}>
            <RouteContent route={route} />
          </BuildContextReact.Provider>
        );
        if (route.kind === "page") {
          return (
            <PageLayer
              key={route.id}
              route={route}
              gate={gate}
              cover={coverOf(route)}
              covered={i < coveredBelow}
              sliding={!gate.hasSlidIn(route)}
              behindModal={i < modalAt}
              isTop={i === topPage}
              pushed={route !== home}
            >
              {content}
            </PageLayer>
          );
        }
        return (
          <div
            key={route.id}
            className="nav-modal"
            data-kind={route.kind}
            data-route={route.name}
            aria-hidden={i < modalAt || undefined}
            inert={i < modalAt || undefined}
          >
            {route.barrierDismissible ? (
              // A tap on the dimmed page closes what is open above it; the
              // keyboard closes it with back, so the barrier takes no focus.
              <button
                type="button"
                className="nav-barrier"
                data-testid="nav-barrier"
                aria-label="بستن پنجره"
                tabIndex={-1}
                onClick={(event) => {
                  // The second tap of a double tap that opened the dialog lands
                  // here: only a tap that starts a gesture closes it.
                  if (event.detail > 1) return;
                  navigator.removeRoute(route);
                }}
              />
            ) : (
              <div className="nav-barrier" data-testid="nav-barrier" aria-hidden="true" />
            )}
            <div
              className="nav-modal-body"
              role="dialog"
              aria-modal="true"
              aria-labelledby={routeTitleId(route)}
              aria-label={route.label}
            >
              {content}
            </div>
          </div>
        );
      })}
    </div>
  );
}
