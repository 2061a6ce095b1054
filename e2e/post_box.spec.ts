// A post's content stays inside its own box: whatever its styles and
// elements, nothing of it is drawn, or takes a tap, over the page around it
// (the app bar, the back button, the trail, the title), before or after a tap
// on its own buttons, and nothing of it reaches the browser's top layer.
// Styled content is drawn without one report from the page's policy.
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { firstBlog, openPost, postOf, servePostAs } from "./post_pages";
import { framesDrawn, settledBox } from "./settled";

const id = postOf(firstBlog, 3);

/** A body that tries each known way out of its box, after a paragraph that shows where it starts. */
const hostileBody = [
  `<p>آغاز نوشته</p>`,
  `<div style="position:relative;top:-520px;height:600px;background:#c00">بالا رفته</div>`,
  `<div style="transform:translate(-40px,-700px);height:500px;background:#0c0">جابه‌جا</div>`,
  `<div style="margin-top:-900px;height:300px;background:#00c">حاشیهٔ منفی</div>`,
  `<div style="position:fixed;inset:0;width:100vw;height:100vh;background:#cc0">تمام صفحه</div>`,
  `<dialog open style="position:fixed;inset:0;width:100vw;height:100vh">پنجرهٔ باز</dialog>`,
  `<div id="pop" popover style="width:100vw;height:100vh">` +
    `<a href="https://evil.example/login">نشست شما تمام شد؛ دوباره وارد شوید</a></div>`,
  `<button popovertarget="pop" popovertargetaction="show">دکمهٔ نخست</button>`,
  `<dialog id="modal"><a href="https://evil.example/login">دوباره وارد شوید</a></dialog>`,
  `<button commandfor="modal" command="show-modal">دکمهٔ دوم</button>`,
  `<button commandfor="pop" command="show-popover">دکمهٔ سوم</button>`,
].join("\n");

/** The page's own parts a post must never cover, each with the box it shows in. */
const surroundings = ["app-bar-back", "breadcrumb", "post-title", "app-bar"] as const;

/** What of the post lies outside its box: grid points of the screen it takes, and parts of the page it covers. */
interface Covering {
  /** Points, on an 8 px grid over the screen, outside the content's box where the content is found. */
  readonly points: number;
  /** The first of those points, to show where. */
  readonly first: string | null;
  /** The parts of the page around the post whose middle is not their own. */
  readonly parts: readonly string[];
}

async function coveredOutsideBox(page: Page): Promise<Covering> {
  return page.evaluate((names) => {
    const html = document.querySelector<HTMLElement>("[data-item=body] [data-testid=vel-html]");
    if (html === null) return { points: -1, first: "no body", parts: [] };
    const box = html.getBoundingClientRect();
    let points = 0;
    let first: string | null = null;
    for (let y = 1; y < innerHeight; y += 8) {
      for (let x = 1; x < innerWidth; x += 8) {
        const hit = document.elementFromPoint(x, y);
        const inBox = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        if (hit !== null && html.contains(hit) && !inBox) {
          points += 1;
          first ??= `${x},${y} ${hit.outerHTML.slice(0, 80)}`;
        }
      }
    }
    const pages = document.querySelectorAll(".nav-page");
    const shown = pages[pages.length - 1];
    const parts: string[] = [];
    for (const name of names) {
      const el =
        name === "post-title"
          ? shown?.querySelector("[data-item=title] h1")
          : name === "app-bar"
            ? shown?.querySelector("[data-testid=app-bar-back]")?.parentElement
            : shown?.querySelector(`[data-testid=${name}]`);
      if (!(el instanceof HTMLElement)) {
        parts.push(`${name} not found`);
        continue;
      }
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit === null || !el.contains(hit)) parts.push(name);
    }
    return { points, first, parts };
  }, surroundings);
}

const inside: Covering = { points: 0, first: null, parts: [] };

const inTopLayer = (page: Page) =>
  page.evaluate(
    () => document.querySelector(":popover-open, dialog[open], :modal, :fullscreen")?.outerHTML ?? null,
  );

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("a post's content covers nothing outside its box, before and after a tap on its buttons", async ({
  page,
}) => {
  await servePostAs(page, id, (post) => {
    post.description = hostileBody;
  });
  await openPost(page, id);
  const body = page.getByTestId("post-body").locator("[data-item=body]");
  await expect(body.getByText("آغاز نوشته")).toBeVisible();
  await expect(body.getByTestId("vel-html")).toHaveAttribute("data-complete", "true");
  await settledBox(body);
  // The page's own parts stand where a person sees them.
  await expect(page.getByTestId("app-bar-back").last()).toBeVisible();
  await expect(page.getByTestId("breadcrumb")).toBeVisible();

  expect(await coveredOutsideBox(page)).toEqual(inside);
  expect(await inTopLayer(page)).toBeNull();

  for (const name of ["دکمهٔ نخست", "دکمهٔ دوم", "دکمهٔ سوم"]) {
    const tap = body.getByRole("button", { name, exact: true });
    await tap.scrollIntoViewIfNeeded();
    await tap.click();
    await framesDrawn(page);
    expect(await inTopLayer(page), name).toBeNull();
  }
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.scrollTo(0, 0));
  await framesDrawn(page);
  expect(await coveredOutsideBox(page)).toEqual(inside);
  // The back button still answers a tap: the post closes.
  await page.getByTestId("app-bar-back").last().click();
  await expect(page.getByTestId(`open-${id}`)).toBeVisible();
});

test("what a post may hold still draws inside its box: a wide table scrolls, a picture opens the gallery, a video its player", async ({
  page,
  baseURL,
}) => {
  const cells = Array.from({ length: 12 }, (_, k) => `<td>ستون ${k + 1} با متنی بلند</td>`).join("");
  await servePostAs(page, id, (post) => {
    post.description = [
      `<p>آغاز نوشته</p>`,
      `<div style="overflow-x:auto"><table style="width:900px"><tr>${cells}</tr></table></div>`,
      `<p style="position:relative;top:4px;transform:rotate(1deg)">متن کمی جابه‌جا</p>`,
      `<p><img src="${baseURL}/media/img/cover_1.jpg" alt="عکس نوشته"></p>`,
      `<video controls src="${baseURL}/media/video/clip.mp4"></video>`,
    ].join("\n");
  });
  await openPost(page, id);
  const body = page.getByTestId("post-body").locator("[data-item=body]");
  const html = body.getByTestId("vel-html");
  await expect(html).toHaveAttribute("data-complete", "true");

  // The table is wider than the box; its own strip scrolls it, within the box.
  const strip = body.locator("table").locator("xpath=..");
  await strip.scrollIntoViewIfNeeded();
  const box = await settledBox(html);
  const stripBox = await settledBox(strip);
  expect(stripBox.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  const widths = await strip.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(widths[0]).toBeGreaterThan(widths[1] ?? 0);
  await strip.evaluate((el) => el.scrollBy({ left: -200 }));
  await expect.poll(() => strip.evaluate((el) => Math.abs(el.scrollLeft))).toBeGreaterThan(0);
  // Each cell is taken by what it shows where it shows, inside the strip.
  const lastCell = body.locator("td").last();
  await lastCell.evaluate((el) => el.scrollIntoView({ inline: "nearest", block: "nearest" }));
  const cellBox = await settledBox(lastCell);
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.textContent ?? "",
    [cellBox.x + cellBox.width / 2, cellBox.y + cellBox.height / 2],
  );
  expect(hit).toBe("ستون 12 با متنی بلند");
  // A slightly moved paragraph inside the box shows whole.
  await expect(body.getByText("متن کمی جابه‌جا")).toBeVisible();

  // The video's play button opens its player; back, the picture opens the gallery.
  const play = body.getByTestId("html-video-block").getByRole("button");
  await play.scrollIntoViewIfNeeded();
  await play.click();
  await expect(page.getByTestId("single-video-player")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("single-video-player")).toHaveCount(0);
  const picture = body.getByRole("button", { name: "عکس نوشته", exact: true });
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  await expect(page.getByTestId("html-gallery").getByTestId("gallery-view")).toBeVisible();
});

test("a post's styled content is drawn with its styles and no report from the page's policy", async ({
  page,
  context,
}) => {
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyReports: seen });
    document.addEventListener("securitypolicyviolation", (e) => seen.push(e.effectiveDirective));
  });
  await servePostAs(page, id, (post) => {
    post.description = [
      `<p style="color:rgb(0, 128, 0);text-align:center">سبز در میان</p>`,
      `<div style="border:2px solid rgb(0, 0, 255)"><span style="font-weight:700">پررنگ</span></div>`,
      `<p style="position:fixed;color:red">بی‌جا</p>`,
      `<table style="width:100%"><tr><td style="padding:4px">خانه</td></tr></table>`,
      `<style>p { color: red }</style>`,
    ].join("\n");
  });
  await openPost(page, id);
  const body = page.getByTestId("post-body").locator("[data-item=body]");
  await expect(body.getByTestId("vel-html")).toHaveAttribute("data-complete", "true");
  // The styles are applied.
  const green = body.getByText("سبز در میان");
  await expect(green).toHaveCSS("color", "rgb(0, 128, 0)");
  await expect(green).toHaveCSS("text-align", "center");
  await expect(body.getByText("پررنگ")).toHaveCSS("font-weight", "700");
  await expect(body.getByText("بی‌جا")).toHaveCSS("position", "static");
  await expect(body.locator("div").filter({ hasText: "پررنگ" }).last()).toHaveCSS(
    "border-top-color",
    "rgb(0, 0, 255)",
  );
  // Back and open again: the body is drawn once more.
  await page.goBack();
  await page.getByTestId(`open-${id}`).click();
  await expect(body.getByText("سبز در میان")).toBeVisible();
  await framesDrawn(page);
  expect(await page.evaluate(() => (window as unknown as { policyReports: string[] }).policyReports)).toEqual(
    [],
  );
});
