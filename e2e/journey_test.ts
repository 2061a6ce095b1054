// The journeys' `test`: Playwright's, with one habit of a person added to
// every page. While the stack of pages moves (a page slides in, or the page
// shown again after a close settles) it drops every tap that reaches it, and
// nothing lies over the pages to tell a driver so: a swipe, a pull or a wheel
// reach the page at once. A person waits for the pages to stop before
// tapping; so does every action and web-first assertion of a journey, which
// first waits for the stack to be at rest whenever it is moving.
// Gestures given through the browser's input (`pull_down.ts`, CDP touches)
// are not actions and start when the journey says.
import { test as base } from "@playwright/test";

const restTimeoutMs = 15_000;

export const test = base.extend<{ tapsWaitForRest: undefined }>({
  tapsWaitForRest: [
    async ({ page }, use) => {
      const moving = page.locator(".nav-stack[data-at-rest='false']");
      await page.addLocatorHandler(moving, async () => {
        await moving.first().waitFor({ state: "detached", timeout: restTimeoutMs });
      });
      await use(undefined);
    },
    { auto: true },
  ],
});
