import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { fa47IconsPlugin } from "./scripts/fa47_icons_plugin";

// Test builds also hold the journey pages of e2e/pages, which no other build ships.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    fa47IconsPlugin(),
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
        background_color: "#ffffff",
        theme_color: "#ffffff",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2,png,svg,jpg}"],
        // Only Vite's own file names carry a content hash. The packaged pictures
        // under public/assets share that folder: without a revision they were
        // listed twice (unrevisioned and revisioned) and the worker refused to
        // install; with one, an update also replaces them.
        dontCacheBustURLsMatching: /-[\w-]{8}\.[a-z0-9]+$/,
        navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/media\//, /^\/__test\//],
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
              rangeRequests: true,
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 100 },
            },
          },
        ],
      },
    }),
  ],
  server: {
    proxy: {
      "/api": "http://127.0.0.1:4300",
      "/media": "http://127.0.0.1:4300",
      "/uploads": "http://127.0.0.1:4300",
      "/__test": "http://127.0.0.1:4300",
    },
  },
  build: {
    target: "es2022",
    sourcemap: false,
    rollupOptions:
      mode === "test"
        ? {
            input: {
              index: "index.html",
              router_journey: "e2e/pages/router_journey.html",
              forms_gallery: "e2e/pages/forms_gallery.html",
              ui_gallery: "e2e/pages/ui_gallery.html",
            },
          }
        : {},
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "panel/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
        },
      },
    ],
  },
}));
