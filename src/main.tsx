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
createRoot(container).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
