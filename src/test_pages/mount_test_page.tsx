// Mounts a page that exists for the browser tests only (test builds).
import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { NavigatorHost } from "../platform/navigator";

/**
 * Keys are matched against the whole path given to `mountTestPage`. A page's module is fetched
 * when it is first drawn, and its default export must be the component.
 */
const pages: Record<string, ReturnType<typeof lazy>> = {
  "/__pages/forms": lazy(() => import("./forms_gallery")),
};

export function mountTestPage(container: HTMLElement, path: string): void {
  // A path with no entry gives undefined, and the text naming the path is drawn instead.
  const Page = pages[path];
  createRoot(container).render(
    <StrictMode>
      {Page ? (
        <NavigatorHost
          homeName={path}
          transitionMs={0}
          home={() => (
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          )}
        />
      ) : (
        <p>no test page at {path}</p>
      )}
    </StrictMode>,
  );
}
