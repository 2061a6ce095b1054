import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function Root() {
  return (
    <main dir="rtl" data-testid="app-root">
      <p>در حال آماده‌سازی…</p>
    </main>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
// Pages that only the browser tests open; the whole branch is dropped from other builds.
if (import.meta.env.MODE === "test" && location.pathname.startsWith("/__pages/")) {
  void import("./test_pages/mount_test_page").then((m) => m.mountTestPage(container, location.pathname));
} else {
  createRoot(container).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
