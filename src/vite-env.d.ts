/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/react" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Values arrive as text, so a number has to be parsed, and a variable left unset reads as
   * undefined.
   */
  readonly VITE_PANEL_API_HOST?: string;
  readonly VITE_APP_TOKEN?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_AUDIO_CHANNEL_ID?: string;
  readonly VITE_MODULE_IDS?: string;
  readonly VITE_API_TIMEOUT_MS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
