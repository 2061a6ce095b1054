// Joins the box store to start-up: the browser's file system is selected, its
// worker started (the login restore opens a box right after start-up) and the
// store's home directory set when start-up reaches its box-store step.
import { provideStartUpServices } from "@/core/start_up/start_up_services";
import { useBrowserFiles } from "@/platform/files_opfs";
import { initBoxStore } from "./box_store_home";

export function provideBoxStoreStartUp(): void {
  provideStartUpServices({
    initBoxStore: (home) => {
      const files = useBrowserFiles();
      files.startWorker();
      initBoxStore(home, files);
    },
  });
}
