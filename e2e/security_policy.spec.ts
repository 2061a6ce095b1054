// The panel's Content-Security-Policy as a person meets it: the application
// works under it without one refusal, and a frame of a post that moves to a
// page of the application's origin cannot draw it there.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { atRest } from "./app_taps";
import { test } from "./journey_test";
import { testPanelPort } from "./ports";
import { firstBlog, openPost, postOf, servePostAs } from "./post_pages";

const appOrigin = `http://127.0.0.1:${testPanelPort}`;

const top = (page: Page) => page.locator(".nav-page").last();

/** Every refusal the policy makes in the context's pages and workers, as the browser reports it. */
function refusals(context: BrowserContext): string[] {
  const seen: string[] = [];
  const watch = (page: Page) =>
    page.on("console", (m) => {
      if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text());
    });
  context.pages().forEach(watch);
  context.on("page", watch);
  return seen;
}

test.beforeEach(async ({ page, context }) => {
  await page.request.post("/__test/reset", { data: {} });
  // The browser reports a refusal as an event too, also where it prints nothing.
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) =>
      console.error(`Refused by the Content Security Policy: ${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
});

test("a post with its sound and video, the album player and the home run without one refusal", async ({
  page,
  context,
}) => {
  const seen = refusals(context);

  await openPost(page, postOf(firstBlog, 3));
  const play = page.getByTestId("post-audio-play");
  await play.locator("button").click();
  await expect(play).toHaveAttribute("data-state", "playing", { timeout: 10_000 });
  await page.getByTestId("post-video-play").locator("button").click();
  await expect(page.getByTestId("single-video-player")).toBeVisible();
  await expect(page.getByTestId("video-passed")).not.toHaveText("00:00", { timeout: 10_000 });

  await page.goto("/e2e/pages/album_journey.html");
  await page.getByTestId("open-home").click();
  await top(page).getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
  await expect(top(page).getByTestId("track-page")).toBeVisible();
  await expect(top(page).getByTestId("track-pause")).toBeVisible({ timeout: 10_000 });

  await page.goto("/");
  await expect(top(page).getByTestId("menu-tile")).toHaveCount(4);
  // The service worker installs, and the page it then serves works, under the same policy. Last,
  // as the worker answers a test page's address with a query by the application's page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(top(page).getByTestId("menu-tile")).toHaveCount(4);

  expect(seen).toEqual([]);
});

test.describe("a frame of a post", () => {
  // The embedded site has a certificate of its own making.
  test.use({ ignoreHTTPSErrors: true });
  let site: Server;
  let siteOrigin: string;

  test.beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "embedded-site-"));
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
        "-keyout",
        join(dir, "key.pem"),
        "-out",
        join(dir, "cert.pem"),
      ],
      { stdio: "ignore" },
    );
    // A page of another site, with a link that moves its frame to the application's own address.
    const embedded = `<!doctype html><meta charset="utf-8"><title>embedded</title>
<p>صفحه‌ای از سایت دیگر</p><a href="${appOrigin}/">برنامه</a>`;
    site = createServer(
      { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) },
      (_req, res) => {
        res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        res.end(embedded);
      },
    );
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    siteOrigin = `https://127.0.0.1:${(site.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => site.close(() => resolve())));

  test("that moves to a page of the application cannot draw it there", async ({ page }) => {
    const refused: string[] = [];
    page.on("console", (m) => {
      if (m.text().includes("frame-ancestors")) refused.push(m.text());
    });
    const id = postOf(firstBlog, 3);
    await servePostAs(page, id, (post) => {
      post.description = `<p>پیش از قاب</p><iframe src="${siteOrigin}/page" title="قاب"></iframe>`;
    });
    await openPost(page, id);
    const frameElement = page.getByTestId("post-body").locator("iframe");
    // Another site's frame keeps its own origin, so it is not sandboxed away from it.
    await expect(frameElement).toHaveAttribute("sandbox", /allow-same-origin/);
    const frame = page.frameLocator("[data-testid=post-body] iframe");
    await expect(frame.getByText("صفحه‌ای از سایت دیگر")).toBeVisible();

    // A tap into the frame reaches it once the post page has come to rest.
    await atRest(page);
    await frame.getByRole("link", { name: "برنامه" }).click();
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    // The application never drew inside the frame, so nothing there reached into it.
    await expect(frame.locator("#root")).toHaveCount(0);
    await expect(frame.getByText("صفحه‌ای از سایت دیگر")).toHaveCount(0);
    expect(page.url()).toContain("/e2e/pages/post_journey.html");
  });
});
