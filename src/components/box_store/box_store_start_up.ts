// Joins the box store to start-up: the browser's file system is selected and
// the store's home directory set when start-up reaches its box-store step.
// The file worker starts with the first box opened: a first visit has no box
// to open before its home is on screen.
import { provideStartUpServices } from "@/core/start_up/start_up_services";
import { useBrowserFiles } from "@/platform/files_opfs";
import { initBoxStore } from "./box_store_home";

export function provideBoxStoreStartUp(): void {
  provideStartUpServices({
    initBoxStore: (home) => {
      initBoxStore(home, useBrowserFiles());
    },
  });
}
