// The start, set going the moment the entry runs: main.tsx imports this
// module first, so the start's steps run, and the version check and the
// restore's reading are under way, before React's code is evaluated (set
// going from main.tsx's own body, they would wait for all of it). The order
// of the steps is `startChain`'s; here each is named by what it is.
import "@/components/smp_playlist_component/provide_audio_service";
import { connectAppSeams } from "@/app_seams";
import { provideBoxStoreStartUp } from "@/components/box_store/box_store_start_up";
import { startUp } from "@/core/start_up/main_start_up";
import { loadLoginRestore, readStoredLogin } from "@/modules/LoginRegister/stored_login";
import { checkUpdate } from "@/modules/UpdateAlert/update_check";
import { startChain } from "@/start_chain";

// Each step is called with no arguments: the app's own defaults.
export const start = startChain({
  connectSeams: connectAppSeams,
  provideBoxStoreStartUp,
  startUp,
  checkUpdate,
  loadLoginRestore,
  readStoredLogin,
});
