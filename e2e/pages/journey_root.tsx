// The real application root for a test-build page: the start chain as the
// app runs it, then the navigator with the page's own first page.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot, type AppRootProps } from "@/app_root";
import { connectAppSeams } from "@/app_seams";
import { provideBoxStoreStartUp } from "@/components/box_store/box_store_start_up";
import { startUp } from "@/core/start_up/main_start_up";

export async function mountJourneyRoot(props: AppRootProps): Promise<void> {
  connectAppSeams();
  provideBoxStoreStartUp();
  await startUp();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  createRoot(container).render(
    <StrictMode>
      <AppRoot {...props} />
    </StrictMode>,
  );
}
