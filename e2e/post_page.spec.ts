import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { test } from "./journey_test";
import {
  postAction as action,
  firstBlog as first,
  postJourney as journey,
  openPost,
  postOf,
  servePostAs,
} from "./post_pages";
import { pullDown } from "./pull_down";
import { settledBox } from "./settled";

interface Logged {
  readonly path: string;
  readonly action: string;
  readonly rawBody: string;
}

async function requests(page: Page, of = action): Promise<Logged[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return log.filter((r) => r.action === of);
}

const iconOf = (page: Page, testId: string) => page.getByTestId(testId).locator("[data-icon]");

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("a post opens by its route: one request, its trail, title, date and a right-to-left body", async ({
  page,
}) => {
  const id = postOf(first, 3);
  await openPost(page, id);
  const sent = await requests(page);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.path).toBe(`/api/app/Blog/blogGeneral/${demoModuleIds[first]}/${demoAppToken}`);
  expect(sent[0]?.rawBody).toBe(
    `{"post":{"postId":"${id}"},"commentOfPost":{"page":1,"limit":20,"postId":"${id}"}}`,
  );
  const body = page.getByTestId("post-body");
  await expect(body.locator(":scope > div")).toHaveCount(9);
  await expect(body.locator("h1")).toHaveAttribute("dir", "rtl");
  await expect(body.locator("[data-item=date]")).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const html = body.locator("[data-item=body] [dir=rtl]").first();
  await expect(html).toBeVisible();
  expect(await html.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  // The trail starts at the right edge: its first entry stands right of the second.
  const entries = body.getByTestId("breadcrumb-entry");
  if ((await entries.count()) > 1) {
    const a = await entries.nth(0).boundingBox();
    const b = await entries.nth(1).boundingBox();
    expect((a?.x ?? 0) > (b?.x ?? 0)).toBe(true);
  }
  // Header "simple": the video card stands above the body.
  const items = await body
    .locator("[data-item], [data-testid=post-video-card], [data-testid=post-audio-card]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-item") ?? e.getAttribute("data-testid")));
  expect(items.indexOf("post-video-card")).toBeLessThan(items.indexOf("body"));
  expect(items.indexOf("body")).toBeLessThan(items.indexOf("post-audio-card"));

  // Back and open again: the held post shows at once, with no second request.
  await page.goBack();
  await page.getByTestId(`open-${id}`).click();
  await expect(page.getByTestId("post-body")).toBeVisible();
  expect(await requests(page)).toHaveLength(1);
});

test("a slider post shows its slideshow above the body and pages in its comments at the end", async ({
  page,
}) => {
  const id = postOf(first, 0);
  await openPost(page, id);
  const body = page.getByTestId("post-body");
  // The carousel may hold copies of its end slides for the wrap-around.
  await expect(body.locator("[data-item=slideshow] [data-testid=slide]").first()).toBeVisible();
  expect(await body.locator("[data-item=slideshow] [data-testid=slide]").count()).toBeGreaterThanOrEqual(3);
  await expect(body.locator("[data-testid=post-video-card]")).toHaveCount(0);
  const order = await body
    .locator("[data-item]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-item")));
  expect(order.indexOf("slideshow")).toBeLessThan(order.indexOf("body"));
  await page.screenshot({ path: "/tmp/post_shots/post-slider.png" });

  // A tap on the shown slide opens all the post's pictures at that one; back returns.
  await body.locator('[data-item=slideshow] [data-testid=carousel-page][data-scale="1.000"]').click();
  const gallery = page.getByTestId("gallery-view");
  await expect(gallery).toBeVisible();
  await expect(gallery.getByTestId("gallery-page")).toHaveCount(3);
  await expect(gallery).toHaveAttribute("data-page", /^[0-2]$/);
  await page.goBack();
  await expect(page.getByTestId("carousel-open-slides")).toHaveCount(0);
  await expect(page.getByTestId("post-body")).toBeVisible();

  // 45 comments: reaching the end asks for page 2 (appended), never shown.
  const scroller = page.getByTestId("page-scroll").last();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await requests(page)).length).toBe(2);
  const paging = (await requests(page))[1];
  expect(paging?.rawBody).toBe(
    `{"post":{"postId":"${id}"},"commentOfPost":{"page":2,"limit":20,"postId":"${id}"}}`,
  );
  await expect(page.getByTestId("post-body")).toBeVisible();
});

test("the post's sound pauses the global play list and plays on its card", async ({ page }) => {
  const folder = first;
  const posts = [0, 1, 2, 3].map((i) => postOf(folder, i)).join(",");
  await page.goto(`${journey}?folder=${folder}&posts=${posts}`);
  await page.getByTestId("play-list").click();
  await expect(page.getByTestId("list-playing")).toHaveText("true");
  await page.getByTestId(`open-${postOf(folder, 1)}`).click();
  const play = page.getByTestId("post-audio-play");
  await expect(play).toHaveAttribute("data-state", "paused");
  await expect(page.getByTestId("post-audio-counter")).toHaveText("00:00");
  await play.locator("button").click();
  await expect(play).toHaveAttribute("data-state", "loading");
  await expect(play).toHaveAttribute("data-state", "playing", { timeout: 10_000 });
  // The counter shows the time still to play.
  await expect(page.getByTestId("post-audio-counter")).not.toHaveText("00:00");
  await play.locator("button").click();
  await expect(play).toHaveAttribute("data-state", "paused");
  await page.goBack();
  await expect(page.getByTestId("list-playing")).toHaveText("false");
});

test("the video card stops the sound and opens the full-screen player; its button comes back", async ({
  page,
}) => {
  await openPost(page, postOf(first, 3));
  const play = page.getByTestId("post-audio-play");
  await play.locator("button").click();
  await expect(play).toHaveAttribute("data-state", "playing", { timeout: 10_000 });
  await page.getByTestId("post-video-play").locator("button").click();
  await expect(page.getByTestId("single-video-player")).toBeVisible();
  await expect(page.getByTestId("video-panel")).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: "/tmp/post_shots/post-video.png" });
  // A tap on the picture hides the panel at once; a second, while paused, shows it again.
  const panel = page.getByTestId("video-panel");
  await panel.getByRole("button", { name: "مکث", exact: true }).click();
  await page.getByTestId("video-picture").click();
  await expect(panel).toHaveCount(0);
  await page.getByTestId("video-picture").click();
  await expect(panel).toBeVisible();
  await panel.getByRole("button", { name: "بستن", exact: true }).click();
  await expect(page.getByTestId("single-video-player")).toHaveCount(0);
  await expect(page.getByTestId("post-body")).toBeVisible();
  // Back on the post: its sound stays stopped, from the start.
  await expect(play).toHaveAttribute("data-state", "paused");
  await expect(page.getByTestId("post-audio-counter")).toHaveText("00:00");
});

test("a bookmark is kept in the box store and survives a reload", async ({ page }) => {
  const id = postOf(first, 3);
  // The toggle keeps its name; its pressed state and its glyph say whether the post is bookmarked.
  const toggle = (pressed: boolean) => page.getByRole("button", { name: "نشانک", exact: true, pressed });
  await openPost(page, id);
  await expect(iconOf(page, "post-bookmark")).toHaveAttribute("data-icon", "fa_bookmark_o");
  await toggle(false).click();
  await expect(toggle(true)).toBeVisible();
  await expect(iconOf(page, "post-bookmark")).toHaveAttribute("data-icon", "fa_bookmark");

  await page.reload();
  await page.getByTestId(`open-${id}`).click();
  await expect(iconOf(page, "post-bookmark")).toHaveAttribute("data-icon", "fa_bookmark");
  await toggle(true).click();
  await expect(toggle(false)).toBeVisible();
  await expect(iconOf(page, "post-bookmark")).toHaveAttribute("data-icon", "fa_bookmark_o");

  await page.reload();
  await page.getByTestId(`open-${id}`).click();
  await expect(iconOf(page, "post-bookmark")).toHaveAttribute("data-icon", "fa_bookmark_o");
  await expect(toggle(false)).toBeVisible();
});

test("a failed request shows the error view, and retry brings the post", async ({ page }) => {
  await page.request.post("/__test/fault", {
    data: { action, status: 500, body: "<html>خطا</html>", times: 1 },
  });
  const posts = [postOf(first, 2)].join(",");
  await page.goto(`${journey}?folder=${first}&posts=${posts}`);
  await page.getByTestId(`open-${postOf(first, 2)}`).click();
  await expect(page.getByTestId("post-error")).toBeVisible();
  await expect(page.getByText("خطا! لطفا دوباره تلاش کنید.")).toBeVisible();
  await page.screenshot({ path: "/tmp/post_shots/post-error.png" });
  await page.getByText("تلاش دوباره").click();
  await expect(page.getByTestId("post-body")).toBeVisible();
  expect(await requests(page)).toHaveLength(2);
});

test("sharing hands over the title and plain text; without Web Share the text is copied", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openPost(page, postOf(first, 3));
  await page.getByTestId("post-share").click();
  const message = page.getByTestId("snack-bar-message");
  await expect(message).toBeVisible();
  // The bar's message is drawn whole inside the screen, right to left, in a sans-serif face.
  const box = await settledBox(message);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(await message.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(await message.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
  expect(await message.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/sans-serif/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const title = await page.getByTestId("post-body").locator("h1").innerText();
  expect(copied.startsWith(`${title}\n`)).toBe(true);
  expect(copied).not.toContain("<");
});

test("a cover on a host that refuses cross-origin reads still shares: the text is copied", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const id = postOf(first, 3);
  // The same panel under another name: another origin, and no cross-origin headers.
  const other = (baseURL ?? "").replace("127.0.0.1", "localhost");
  await servePostAs(page, id, (post) => {
    post.cover = `${other}/media/img/cover_1.jpg`;
  });
  const cover = page.waitForEvent("requestfailed", (r) => r.url().startsWith(other));
  await openPost(page, id);
  await page.getByTestId("post-share").click();
  await cover;
  await expect(page.getByTestId("snack-bar-message")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const title = await page.getByTestId("post-body").locator("h1").innerText();
  expect(copied.startsWith(`${title}\n`)).toBe(true);
});

test("a trail wider than its strip scrolls, within the screen, to its last name and back to its first", async ({
  page,
}) => {
  const id = postOf(first, 3);
  const names = [
    "کتاب‌خوانی و نوشتن",
    "داستان‌های کوتاه ایرانی",
    "نویسندگان معاصر",
    "شعر نو و کهن",
    "ادبیات کودک",
  ];
  await servePostAs(page, id, (post) => {
    post.category = names;
  });
  await openPost(page, id);
  const strip = page.getByTestId("breadcrumb");
  const entries = strip.getByTestId("breadcrumb-entry");
  await expect(entries).toHaveCount(names.length);
  const box = await settledBox(strip);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  /** Whether the whole of entry i shows inside the strip. */
  const shown = async (i: number) => {
    const e = await entries.nth(i).boundingBox();
    return e !== null && e.x >= box.x - 1 && e.x + e.width <= box.x + box.width + 1;
  };
  const last = names.length - 1;
  expect(await shown(0)).toBe(true);
  expect(await shown(last)).toBe(false);
  // A finger drags along the strip: rightwards brings in the names on its left, leftwards the first again.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const drag = async (from: number, to: number) => {
    const at = (x: number) => ({ touchPoints: [{ x: Math.round(box.x + x), y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...at(from) });
    for (let step = 1; step <= 10; step++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        ...at(from + ((to - from) * step) / 10),
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  await expect
    .poll(async () => {
      if (!(await shown(last))) await drag(40, box.width - 40);
      return shown(last);
    })
    .toBe(true);
  await expect
    .poll(async () => {
      if (!(await shown(0))) await drag(box.width - 40, 40);
      return shown(0);
    })
    .toBe(true);
});

test("the pictures of a body open the gallery at the tapped one, each photo once; a link around one stays shut", async ({
  page,
  baseURL,
}) => {
  const id = postOf(first, 3);
  const img = (n: number) => `<img src="${baseURL}/media/img/cover_${n}.jpg" alt="">`;
  await servePostAs(page, id, (post) => {
    post.description = [
      `<p>آغاز</p><p>${img(1)}</p>`,
      `<ul><li>فهرست<ul><li>${img(2)}</li></ul></li></ul>`,
      `<table><tr><td><a href="https://example.invalid/out">${img(3)}</a></td></tr></table>`,
    ].join("\n");
  });
  await openPost(page, id);
  const body = page.getByTestId("post-body").locator("[data-item=body]");
  const pictures = body.locator("img[data-gallery-index]");
  await expect(pictures).toHaveCount(3);
  expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute("data-gallery-index")))).toEqual([
    "0",
    "1",
    "2",
  ]);
  const popups: string[] = [];
  page.on("popup", (p) => popups.push(p.url()));
  await pictures.nth(2).click();
  const gallery = page.getByTestId("html-gallery");
  await expect(gallery.getByTestId("gallery-view")).toHaveAttribute("data-page", "2");
  await expect(gallery.getByTestId("gallery-page")).toHaveCount(3);
  await expect(
    gallery.locator('[data-testid="gallery-page"][data-current="true"] img[src$="cover_3.jpg"]'),
  ).toHaveCount(1);
  await gallery
    .locator('[data-testid="gallery-page"][data-current="true"]')
    .getByTestId("app-bar-back")
    .click();
  await expect(page.getByTestId("post-body")).toBeVisible();
  expect(popups).toEqual([]);
});

test("the one instance without sharing shows the bookmark button alone", async ({ page }) => {
  const folder = "xn_1755232751_18ml87a33c";
  await openPost(page, postOf(folder, 0), folder);
  await expect(page.getByTestId("post-bookmark")).toBeVisible();
  await expect(page.getByTestId("post-share")).toHaveCount(0);
});

test("a pull reloads page 1: the circle stops at once and the loader shows until the answer", async ({
  page,
}) => {
  const id = postOf(first, 0);
  await openPost(page, id);
  await page.request.post("/__test/fault", { data: { action, delayMs: 1500, times: 1 } });
  await pullDown(page);
  await expect(page.getByTestId("post-loading")).toBeVisible();
  await expect(page.locator('[data-testid="refresh-indicator"][data-refreshing="true"]')).toHaveCount(0);
  await expect(page.getByTestId("post-body")).toBeVisible();
  const sent = await requests(page);
  expect(
    sent.map((r) => (JSON.parse(r.rawBody) as { commentOfPost: { page: number } }).commentOfPost.page),
  ).toEqual([1, 1]);
});

test("a body nested 3 000 deep is drawn to its innermost text and past it, in one shape with or without a style", async ({
  page,
}) => {
  const id = postOf(first, 3);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  /** Opens the post with `open` nested 3 000 times; what is drawn, and how deep its deepest text stands. */
  const drawn = async (open: string) => {
    await servePostAs(page, id, (post) => {
      post.description = `${open.repeat(3000)}ته متن${"</div>".repeat(3000)}<p>پایان متن</p>`;
    });
    await openPost(page, id);
    const body = page.getByTestId("post-body").locator("[data-item=body]");
    await expect(body.getByText("پایان متن", { exact: true })).toBeVisible();
    const inner = body.getByText("ته متن", { exact: true });
    await expect(inner).toBeVisible();
    return inner.evaluate((el) => {
      let level = 0;
      for (let e: Element | null = el; e !== null && !e.matches("[data-item=body]"); e = e.parentElement)
        level += 1;
      return {
        level,
        colour: getComputedStyle(el).color,
        divs: el.closest("[data-item=body]")?.querySelectorAll("div").length,
      };
    });
  };
  // The body holds the letters of "style": the application's own parse and copy.
  const styled = await drawn('<div style="color: rgb(200, 0, 0)">');
  expect(styled.colour).toBe("rgb(200, 0, 0)");
  // Without them: the browser's own parse.
  const plain = await drawn("<div>");
  expect(styled.level).toBe(plain.level);
  expect(styled.divs).toBe(plain.divs);
  expect(errors).toEqual([]);
});
