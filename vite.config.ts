import { readdirSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { hashedFileName } from "./panel/files/cache_policy.ts";
import { brotliFilesPlugin } from "./scripts/brotli_files_plugin.ts";
import { compileHintsPlugin } from "./scripts/compile_hints_plugin.ts";
import { panelProxy } from "./scripts/dev_proxy.ts";
import { earlyScriptsPlugin } from "./scripts/early_scripts_plugin.ts";
import { fa47IconsPlugin } from "./scripts/fa47_icons_plugin.ts";
import { fontPreloadPlugin } from "./scripts/font_preload_plugin.ts";
import { modernPicturesPlugin } from "./scripts/modern_pictures_plugin.ts";
import { srcAlias } from "./scripts/src_alias.ts";
import { homeFirstScreenPictures, startPreloadPlugin } from "./scripts/start_preload_plugin.ts";
import { startScreenPlugin } from "./scripts/start_screen_plugin.ts";
import { testBuildDir } from "./scripts/test_build.ts";
import { checkBuildSettings } from "./src/config_check.ts";
import { actionAddress, panelSettingsOf } from "./src/config_panel.ts";
import { instances } from "./src/instances/instances.ts";
import { versionCheckAction } from "./src/modules/UpdateAlert/version_check_action.ts";

// Test builds also hold the journey pages of e2e/pages, which no other build ships.
function journeyPages(): Record<string, string> {
  const dir = "e2e/pages";
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith(".html"))
      .map((f) => [f.slice(0, -".html".length), `${dir}/${f}`]),
  );
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const folders = new Set(instances.map((row) => row.folder));
  // A bad id or an unknown folder stops the build here, named, rather than the app at its start.
  checkBuildSettings(env, folders);
  const { module, action, folder } = versionCheckAction;
  return {
    resolve: { alias: srcAlias },
    plugins: [
      // React Refresh needs React's own renderer; under the compat layer an
      // edited view reloads the page instead.
      react({ refreshExclude: [/./] }),
      fa47IconsPlugin(),
      fontPreloadPlugin(),
      // The waiting page, drawn by index.html before the entry has run.
      startScreenPlugin(),
      // What the start asks for at once: the restore of the stored login, the
      // home's first pictures and the version check's answer.
      startPreloadPlugin({
        modules: ["src/modules/LoginRegister/login_restore.ts"],
        pictures: homeFirstScreenPictures(),
        answers: [actionAddress(panelSettingsOf(env, folders), module, action, folder)],
      }),
      // What index.html runs before the entry: the look at whether a user is
      // stored, and the first screen's requests, after the preloads above.
      earlyScriptsPlugin(),
      compileHintsPlugin(),
      modernPicturesPlugin(),
      brotliFilesPlugin(),
      VitePWA({
        registerType: "autoUpdate",
        injectRegister: null,
        manifest: {
          name: "اپلیکیشن محتوا",
          short_name: "محتوا",
          lang: "fa",
          dir: "rtl",
          display: "standalone",
          orientation: "portrait",
          start_url: "./",
          scope: "./",
          // The first screen: the home menu's indigo app bar over its page colour.
          background_color: "#fcfcfc",
          theme_color: "#454f90",
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          globPatterns: ["**/*.{js,css,html,woff2,png,svg,jpg,webp}"],
          // Only Vite's own file names carry a content hash; the packaged pictures
          // under public/assets keep a revision so an update replaces them.
          dontCacheBustURLsMatching: hashedFileName,
          // The panel's own pages: the offline shell must not stand in for them.
          navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/media\//, /^\/__test\//, /^\/outbox$/],
          runtimeCaching: [
            {
              urlPattern: ({ request }) => request.destination === "image",
              handler: "CacheFirst",
              options: {
                cacheName: "images",
                expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 3600 },
              },
            },
            {
              urlPattern: ({ request }) => request.destination === "audio" || request.destination === "video",
              handler: "CacheFirst",
              options: {
                cacheName: "media",
                plugins: [
                  {
                    // The media element asks for byte ranges. A range that misses the cache
                    // fetches the whole file once, so the file can be kept for its address;
                    // later ranges are cut from the kept copy.
                    requestWillFetch: async ({ request }: { request: Request }) => {
                      if (!request.headers.has("range")) return request;
                      const headers = new Headers(request.headers);
                      headers.delete("range");
                      return new Request(request.url, {
                        headers,
                        credentials: request.credentials,
                        mode: request.mode === "navigate" ? "same-origin" : request.mode,
                        redirect: request.redirect,
                      });
                    },
                  },
                ],
                rangeRequests: true,
                cacheableResponse: { statuses: [200] },
                expiration: { maxEntries: 100 },
              },
            },
          ],
        },
      }),
    ],
    // The demo panel that `npm run dev` starts beside the dev server.
    server: { proxy: panelProxy(4300) },
    build: {
      target: "es2022",
      sourcemap: false,
      ...(mode === "test" ? { outDir: testBuildDir } : {}),
      rollupOptions: mode === "test" ? { input: { index: "index.html", ...journeyPages() } } : {},
    },
    test: {
      // Testing Library's ES build, run through Vite rather than loaded by Node
      // as it stands, so its React imports reach the compat layer as the
      // app's do: the tests draw with the runtime users get.
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
        },
      ],
      server: { deps: { inline: [/@testing-library\/react/] } },
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["src/**/*.test.ts", "panel/**/*.test.ts", "scripts/**/*.test.ts"],
            setupFiles: ["src/test_setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "happy-dom",
            include: ["src/**/*.test.tsx"],
            setupFiles: ["src/test_setup.ts", "src/test_setup_dom.ts"],
          },
        },
      ],
    },
  };
});
