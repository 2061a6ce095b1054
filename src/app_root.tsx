// The application's root: the outer shell, the provider of GlobalState, the
// inner shell whose navigator every page is pushed on, and the chain of views
// that ends in the home menu page.
import { type ReactNode, useEffect, useRef } from "react";
import { keepKeyboardFocusInView } from "@/components/design_material/keyboard_focus_in_view";
import { SnackBarOverlay } from "@/components/material_component/snack_bar/snack_bar_overlay";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";

let observer: PageRouteObserver | null = null;

/**
 * The application's one route observer of page routes, made on first use.
 * @internal Its tests call it directly.
 */
export function routeObserver(): PageRouteObserver {
  if (!observer) observer = new PageRouteObserver();
  return observer;
}

/**
 * Both shells. The application's only locale is English (United States), so
 * the ambient layout runs left to right; but every text it shows is Persian,
 * and is marked so, or a screen reader would read it with an English voice.
 * Whatever the keyboard focuses in them is kept in view.
 */
function AppShell(props: { children: ReactNode }) {
  const shell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = shell.current;
    return el ? keepKeyboardFocusInView(el) : undefined;
  }, []);
  return (
    <div
      ref={shell}
      className="app-shell"
      lang="fa"
      dir="ltr"
      data-testid="app-root"
      style={{ position: "fixed", inset: 0 }}
    >
      {props.children}
    </div>
  );
}

export interface AppRootProps {
  /** The views around the home menu page (the update check, the sign-in check) and the page itself. */
  readonly home: () => ReactNode;
  readonly useHistory?: boolean;
  readonly transitionMs?: number;
  readonly onNavigator?: (navigator: StackNavigator) => void;
}

export function AppRoot(props: AppRootProps) {
  const observerOfApp = routeObserver();
  return (
    <AppShell>
      <GlobalStateProvider routeObserver={observerOfApp}>
        <NavigatorHost
          home={props.home}
          homeName="/"
          observers={[observerOfApp]}
          {...(props.useHistory !== undefined ? { useHistory: props.useHistory } : {})}
          {...(props.transitionMs !== undefined ? { transitionMs: props.transitionMs } : {})}
          {...(props.onNavigator ? { onNavigator: props.onNavigator } : {})}
        />
      </GlobalStateProvider>
      {/* One bar at a time, above every route. */}
      <SnackBarOverlay />
    </AppShell>
  );
}
