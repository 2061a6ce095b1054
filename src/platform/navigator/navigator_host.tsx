// Draws the stack: every route stays mounted, a page covered by a page that has
// finished sliding in is hidden (its state and scroll position survive), and
// dialogs and sheets sit above the page they were opened on, over a barrier.
// While a page slides in, or rests after a close, a shield over the stack
// takes the taps and drops them (`TapGate`).
import {
  type MouseEvent,
  memo,
  type ReactNode,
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
import { type BuildContext, type RouteSpec, routeTitleId } from "./navigator";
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
  covered: boolean;
  transitionMs: number;
  onEntered: () => void;
  children: ReactNode;
}) {
  const { route, covered, transitionMs, onEntered } = props;
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (route.entered) return;
    let gone = false;
    const enter = () => {
      if (gone) return;
      route.entered = true;
      onEntered();
    };
    const timer = setTimeout(
      () => {
        // A busy device may start the slide late: the page has come to rest
        // when its slide has ended, not when the slide should have.
        const sliding = (layer.current?.getAnimations?.() ?? []).filter(
          (a) => a.playState === "running" || a.pending,
        );
        if (sliding.length === 0) enter();
        else void Promise.all(sliding.map((a) => a.finished.catch(() => undefined))).then(enter);
      },
      transitionMs > 0 ? transitionMs + 40 : 0,
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [route, transitionMs, onEntered]);
  const animate = !route.entered && transitionMs > 0;
  return (
    <div
      ref={layer}
      className={animate ? "nav-page nav-page-enter" : "nav-page"}
      data-route={route.name}
      data-covered={covered}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {props.children}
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
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [gate] = useState(() => new TapGate(navigator, transitionMs));
  // In place with the first commit, before any tap can reach the stack.
  useLayoutEffect(() => gate.attach(), [gate]);
  const tapsDropped = useSyncExternalStore(
    (listener) => gate.subscribe(listener),
    () => gate.closed,
    () => gate.closed,
  );
  // Read at the tap itself: a tap in the same task as the push that closed the gate.
  const dropTap = (event: MouseEvent) => {
    if (!gate.closed) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const entered = useMemo(
    () => () => {
      refresh();
      gate.entered();
    },
    [gate],
  );

  useEffect(() => {
    props.onNavigator?.(navigator);
  }, [navigator, props.onNavigator]);

  useEffect(() => {
    if (!useHistory || typeof window === "undefined") return;
    return new BrowserHistorySync(window).attach(navigator);
  }, [navigator, useHistory]);

  const contexts = useMemo(() => new WeakMap<StackRoute, BuildContext>(), []);
  const contextOf = (route: StackRoute): BuildContext => {
    let context = contexts.get(route);
    if (!context) {
      context = { navigator, route };
      contexts.set(route, context);
    }
    return context;
  };

  // A page is hidden once a page above it has slid in fully.
  let coveredBelow = stack.length;
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const route = stack[i] as StackRoute;
    if (route.kind === "page" && route.entered) {
      coveredBelow = i;
      break;
    }
  }

  return (
    <div
      className="nav-stack"
      style={{ ["--nav-ms" as string]: `${transitionMs}ms` }}
      data-at-rest={!tapsDropped}
      onClickCapture={dropTap}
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
              covered={i < coveredBelow}
              transitionMs={transitionMs}
              onEntered={entered}
            >
              {content}
            </PageLayer>
          );
        }
        return (
          <div key={route.id} className="nav-modal" data-kind={route.kind} data-route={route.name}>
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
      {tapsDropped ? <div className="nav-shield" data-testid="nav-shield" aria-hidden="true" /> : null}
    </div>
  );
}
