import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { demoPanelPort, testPanelPort as port } from "./e2e/ports";
import { findChromium, quietChromiumArgs } from "./scripts/chromium";
import { testBuildDir } from "./scripts/test_build";

// The default-mode panel keeps its users in a data file of its own, emptied at each run.
const demoData = join(tmpdir(), `panel-demo-${demoPanelPort}`);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  // Journeys wait for what they read to settle, so a loaded machine needs no second try.
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: "en-US",
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: `tsx panel/main.ts --test --app ${testBuildDir} --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      stdout: "pipe",
      timeout: 60_000,
    },
    {
      command: `rm -rf ${demoData} && tsx panel/main.ts --app ${testBuildDir} --port ${demoPanelPort} --data ${demoData}/panel.json`,
      url: `http://127.0.0.1:${demoPanelPort}/`,
      reuseExistingServer: false,
      stdout: "pipe",
      timeout: 60_000,
    },
  ],
});
