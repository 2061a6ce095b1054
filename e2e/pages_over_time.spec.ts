// Pages over time: what the user entered survives the keyboard and the
// screen's size, every page sends its first request once, answers that come
// after the user went back close nothing but their own, a locked favourites
// box does not hold the album home, and the back gesture closes an open
// drawer or menu before the page.
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { paramsOf } from "@/core/router/page_params";
import { instances, pagesOf, routeKeyOf } from "@/instances/instances";
import { test } from "./journey_test";

/**
 * One entry of the panel's request log. The cast in logged() is unchecked, so a field renamed on
 * the panel's side would show up in these tests as undefined, not as a type error.
 */
interface Logged {
  action: string;
  path: string;
  rawBody: string;
}

/**
 * Both values travel in the journey page's query; openRoute() puts them there.
 */
interface TestUser {
  userId: string;
  sessionKey: string;
}

/**
 * What the journey page hangs on window as pagesJourney. It lives in the browser, so the tests
 * reach it only inside page.evaluate(), and whatever goes in or comes out has to survive
 * serialisation.
 */
interface Journey {
  stack(): string[];
  changes(): number;
  open(route: string): void;
  loadingHiddenTimes(times: number): void;
  showLoading(): void;
}

const album = "xn_omcs5b5ehbvd58g8k";
const blog = "xn_11676618947_egom60bq7c";
const slideshowBlogHome = "module/xn_12084247252_egom60bq7c/main";
const quiz = "xn_1177634300_oeoyd7hco81asa1b";
const account = "xn_ymcbccz6abl79iel";
const albumHome = `module/${album}/main`;
/**
 * The fourth segment is the page's argument. keyOf() cuts it off, and the same a0t3 must come back
 * as musicId in the vote the first row checks.
 */
const addComment = `module/${album}/add_comment/a0t3`;
const quizPage = `module/${quiz}/quiz/z0q0`;

/**
 * Asked through page.request, outside the page itself, so reading the log never adds to what
 * watchRequests() records.
 */
async function logged(page: Page): Promise<Logged[]> {
  return (await (await page.request.get("/__test/requests")).json()) as Logged[];
}

async function newUser(page: Page): Promise<TestUser> {
  return (await (await page.request.post("/__test/users", { data: {} })).json()) as TestUser;
}

/** Opens the journey page with `route` pushed on its home, and waits for that page. */
async function openRoute(page: Page, route: string, user?: TestUser): Promise<void> {
  // URLSearchParams escapes the slashes, so a route of several segments travels as one parameter.
  // Without a user, the two session keys are left out altogether.
  const q = new URLSearchParams({ route, open: "" });
  if (user) {
    q.set("userId", user.userId);
    q.set("sessionKey", user.sessionKey);
  }
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  await expect(layer(page, route)).toBeVisible();
}

/** A page route's name on the stack: "module/", the folder and the page, without its arguments. */
const keyOf = (route: string) => route.split("/").slice(0, 3).join("/");
/**
 * Matches by folder and page only: two stacked pages that differ just in their arguments would
 * both be found.
 */
const layer = (page: Page, route: string) => page.locator(`.nav-page[data-route="${keyOf(route)}"]`);
/**
 * Bottom entry first. Dialogs are entries too: a loading dialog over the album home reads "/", the
 * album's key, "dialog/loading".
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { pagesJourney: Journey }).pagesJourney.stack());
/**
 * The route is handed over as an argument because a function sent to the browser cannot see this
 * file's variables.
 */
const openAbove = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { pagesJourney: Journey }).pagesJourney.open(r), route);

/** Two animation frames: whatever a change of size set off has been committed. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

async function resizeTo(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  // The window must report the new size before the frames are counted; otherwise both frames could
  // pass at the old size and a check would look at the layout before the change.
  await page.waitForFunction(
    ([w, h]) => window.innerWidth === w && window.innerHeight === h,
    [width, height],
  );
  await frames(page);
}

/** The API requests the browser sends from now on, in the order it sends them. */
function watchRequests(page: Page): { readonly sent: string[]; inFlight: () => number } {
  // This array keeps growing after it is returned, so a caller who wants a moment in time must
  // copy it. Listeners hear nothing from before they were attached: call this before the page is
  // opened.
  const sent: string[] = [];
  let open = 0;
  const api = (url: string) => new URL(url).pathname.startsWith("/api/");
  page.on("request", (r) => {
    if (!api(r.url())) return;
    sent.push(`${new URL(r.url()).pathname} ${r.postData() ?? ""}`);
    open += 1;
  });
  // Failed requests count down as well as finished ones. An aborted request that stayed counted
  // would keep inFlight() above zero, and settled() would time out.
  const done = (r: { url(): string }) => {
    if (api(r.url())) open -= 1;
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return { sent, inFlight: () => open };
}

/** Waits until the page has committed what it has and no API request is out. */
async function settled(page: Page, watch: { inFlight: () => number }): Promise<void> {
  // Two rounds, because an answer can draw something that sends a further request. The first round
  // sees the count fall to zero, the frames let that answer be committed, and the second round
  // waits for whatever it set off.
  await frames(page);
  await expect.poll(() => watch.inFlight()).toBe(0);
  await frames(page);
  await expect.poll(() => watch.inFlight()).toBe(0);
}

// Declared at the top level, so it runs before the tests inside every describe block too.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

test.describe("what the user entered survives the keyboard and a new screen size", () => {
  // The last page in the document, looked up afresh at each use. Once a page closes this means the
  // one below it, which is why the check that add-comment has gone uses layer() instead.
  const top = (page: Page) => page.locator(".nav-page").last();
  // For each row, enter() runs once, kept() after every change of size, and after() last of all,
  // because it may send requests that would upset the comparison made before it.
  const rows: {
    name: string;
    route: string;
    user?: boolean;
    enter(page: Page): Promise<void>;
    kept(page: Page): Promise<void>;
    after?(page: Page): Promise<void>;
  }[] = [
    {
      name: "album add-comment: name, four stars, text; the vote sent is the one shown",
      route: addComment,
      async enter(page) {
        await top(page).locator("input").first().fill("مریم");
        await top(page).locator("textarea").first().fill("خیلی خوب بود");
        await top(page).getByTestId("rating-star").nth(3).click();
        // Only "not 0" is asked here; the exact rating is read from the bar later, so the test
        // does not depend on how a click on a star is turned into a number.
        await expect(top(page).getByTestId("rating-bar")).not.toHaveAttribute("data-rating", "0");
      },
      async kept(page) {
        await expect(top(page).locator("input").first()).toHaveValue("مریم");
        await expect(top(page).locator("textarea").first()).toHaveValue("خیلی خوب بود");
        await expect(top(page).getByTestId("rating-bar")).not.toHaveAttribute("data-rating", "0");
      },
      async after(page) {
        // Read before the send, since the page closes afterwards. A shown rating of 4 becomes
        // "4.0" through toFixed(1), and the expected body holds "vote":"4.0".
        const shown = Number(await top(page).getByTestId("rating-bar").getAttribute("data-rating"));
        await top(page).getByTestId("add-comment-send").click();
        // The log is read only after the page has closed; straight after the tap the vote might
        // not be there yet. Comparing the whole list also proves that one vote was sent, not two.
        await expect(layer(page, addComment)).toHaveCount(0);
        const votes = (await logged(page)).filter((r) => r.action === "AlbumMusic/addVote");
        expect(votes.map((v) => v.rawBody)).toEqual([
          `{"vote":{"musicId":"a0t3","vote":"${shown.toFixed(1)}"}}`,
        ]);
      },
    },
    {
      name: "blog search: its text and its category chip",
      route: `module/${blog}/search`,
      async enter(page) {
        await expect(top(page).getByTestId("search-chip")).toHaveCount(5);
        await top(page).getByRole("textbox").fill("مطلب");
        await top(page).getByTestId("search-chip").nth(2).getByRole("button").click();
        await expect(top(page).getByTestId("search-chip").nth(2)).toHaveAttribute("data-selected", "true");
        // A card has to be on screen before the sizes change, because kept() asks for one after
        // each change.
        await expect(top(page).getByTestId("post-card").first()).toBeVisible();
      },
      async kept(page) {
        await expect(top(page).getByRole("textbox")).toHaveValue("مطلب");
        await expect(top(page).getByTestId("search-chip").nth(2)).toHaveAttribute("data-selected", "true");
        await expect(top(page).getByTestId("post-card").first()).toBeVisible();
      },
    },
    {
      name: "a quiz in progress: the question reached and the answer typed",
      route: quizPage,
      user: true,
      async enter(page) {
        await top(page).getByText("گزینهٔ دوم").click();
        await top(page).getByTestId("quiz-next").click();
        await expect(top(page).getByTestId("quiz-question")).toHaveAttribute("data-index", "1");
        await top(page).getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
      },
      async kept(page) {
        await expect(top(page).getByTestId("quiz-question")).toHaveAttribute("data-index", "1");
        // The selector takes either element, so the check holds whether the question draws a
        // one-line or a longer field.
        await expect(top(page).getByTestId("quiz-question").locator("textarea, input").first()).toHaveValue(
          "تهران",
        );
      },
    },
    {
      name: "the register form: name, user name and password",
      route: `module/${account}/register`,
      async enter(page) {
        // A loose label match can hit several fields, and Playwright refuses to fill more than one
        // match; first() picks the one meant.
        await top(page).getByLabel("نام", { exact: false }).first().fill("مریم رضایی");
        await top(page).getByLabel("ایمیل یا موبایل").fill("09121112233");
        await top(page).getByLabel("پسورد").fill("secret-12");
      },
      async kept(page) {
        await expect(top(page).getByLabel("نام", { exact: false }).first()).toHaveValue("مریم رضایی");
        await expect(top(page).getByLabel("ایمیل یا موبایل")).toHaveValue("09121112233");
        await expect(top(page).getByLabel("پسورد")).toHaveValue("secret-12");
      },
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page }) => {
      const watch = watchRequests(page);
      await openRoute(page, row.route, row.user ? await newUser(page) : undefined);
      await row.enter(page);
      await settled(page, watch);
      // Copied, not referenced: compared with itself the live array would always be equal.
      const before = [...watch.sent];
      const loggedBefore = (await logged(page)).length;
      // Narrower, then the keyboard opens and closes again.
      for (const [w, h] of [
        [360, 844],
        [360, 480],
        [360, 844],
        [390, 844],
      ] as const) {
        await resizeTo(page, w, h);
        await row.kept(page);
      }
      // A request set off by the last change of size may still be on its way, so the lists are
      // compared only after things settle. The browser's list is compared whole, which catches a
      // repeated, an extra or a reordered request; the panel's log is compared by length.
      await settled(page, watch);
      expect(watch.sent).toEqual(before);
      expect(await logged(page)).toHaveLength(loggedBefore);
      await row.after?.(page);
    });
  }
});

test("a paged list resized while its first request is out sends that request once", async ({ page }) => {
  const action = "AlbumMusic/albumMusicGeneral";
  // Set before the page opens; afterwards, the first request could already have been answered and
  // there would be nothing to hold.
  await page.request.post("/__test/fault", { data: { action, hold: true, times: 1 } });
  await openRoute(page, albumHome);
  // The log shows the request as soon as the panel has it, so the resizing surely starts while its
  // answer is out.
  await expect.poll(async () => (await logged(page)).filter((r) => r.action === action).length).toBe(1);
  for (const [w, h] of [
    [390, 500],
    [360, 500],
    [390, 844],
  ] as const)
    await resizeTo(page, w, h);
  // Listening starts before the release, because the answer may arrive before the release call
  // itself returns.
  const answered = page.waitForResponse((r) => r.url().includes("/albumMusicGeneral/"));
  await page.request.post("/__test/release", { data: { action } });
  await answered;
  await expect(page.getByTestId("audio-card")).toHaveCount(20);
  // A list that asked again at any of the three sizes would have left a second entry, even though
  // its twenty cards look right.
  expect((await logged(page)).filter((r) => r.action === action)).toHaveLength(1);
});

test.describe("every page of the route table, the keyboard opening as it loads, sends its first request at most once", () => {
  // Arguments by field name. A field not listed gets "1", so a new page parameter still yields a
  // route, though perhaps one whose page finds nothing to show.
  const sample: Record<string, string> = { musicId: "a0t3", id: "1", name: "نام", qid: "1" };
  const seen = new Set<string>();
  const routes: string[] = [];
  // Runs while the file is loaded, since Playwright must know all tests before the first one
  // starts. Instances that share template, page and design would repeat the same test, so only the
  // first of them gives a route.
  for (const row of instances) {
    for (const { page } of pagesOf(row)) {
      const kind = `${row.template}/${page}/${"design" in row ? row.design : ""}`;
      if (seen.has(kind)) continue;
      seen.add(kind);
      const args = paramsOf(row.template, page).map((p) => sample[p.field] ?? "1");
      routes.push([routeKeyOf(row, page), ...args].join("/"));
    }
  }

  for (const route of routes) {
    test(route, async ({ page }) => {
      const watch = watchRequests(page);
      // openRoute() is not used here: it insists that the page is visible, and a page that closed
      // itself would fail there.
      await page.goto(`/e2e/pages/pages_journey.html?${new URLSearchParams({ route, open: "" })}`);
      await expect(page.locator("body[data-ready]")).toBeAttached();
      // The route has been pushed (a page with nothing to show may have closed itself since).
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { pagesJourney: Journey }).pagesJourney.changes()),
        )
        .toBeGreaterThan(0);
      // The keyboard opens and closes while the first answers may still be out.
      await resizeTo(page, 390, 520);
      await resizeTo(page, 390, 844);
      await settled(page, watch);
      // Path and body together make the key, so one address asked with two different bodies counts
      // as two requests, not a repeat.
      const counts = new Map<string, number>();
      for (const r of await logged(page)) {
        const key = `${r.path} ${r.rawBody}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      // With log entries A, B, A the counts are A 2 and B 1, and the list is [A]. Comparing the
      // list and not a number makes a failure name the repeated request.
      const twice = [...counts].filter(([, n]) => n > 1).map(([k]) => k);
      expect(twice).toEqual([]);
    });
  }
});

test.describe("an answer after the user went back closes nothing but its own", () => {
  const hold = (page: Page, action: string) =>
    page.request.post("/__test/fault", { data: { action, hold: true, times: 1 } });
  const release = (page: Page, action: string) => page.request.post("/__test/release", { data: { action } });

  // Answers all the questions but stops short of the last quiz-next: that tap starts the save, and
  // each row makes it itself.
  async function answerQuiz(page: Page) {
    const top = layer(page, quizPage);
    await top.getByText("گزینهٔ دوم").click();
    await top.getByTestId("quiz-next").click();
    await top.getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
    await top.getByTestId("quiz-next").click();
    await top.getByText("دایره").click();
    await top.getByTestId("quiz-next").click();
    await top.getByText("۳", { exact: true }).click();
  }

  // The add-comment page over the album home, its comment sent and its answer held.
  async function sendComment(page: Page): Promise<void> {
    // The comment page is pushed over the album home, not opened directly, so that an answer
    // closing one page too many would be seen to take the album home with it.
    await openRoute(page, albumHome);
    await openAbove(page, addComment);
    const top = layer(page, addComment);
    await expect(top).toBeVisible();
    await top.locator("input").first().fill("مریم");
    await top.locator("textarea").first().fill("خیلی خوب بود");
    await top.getByTestId("add-comment-send").click();
    await expect(top.getByTestId("add-comment-sending")).toBeVisible();
  }

  // Each row: the stack before the answer is released and after it has been handled.
  const rows: {
    name: string;
    action: string;
    /** A part of the address of the held request. */
    answer: string;
    backs: number;
    start(page: Page): Promise<void>;
    before: string[];
    after: string[];
  }[] = [
    {
      name: "back during a quiz save closes the loading dialog; the answer shows its result over the quiz",
      action: "Quiz/saveQuiz",
      answer: "/Quiz/saveQuiz/",
      backs: 1,
      // When this returns the stack holds "/", the quiz and the loading dialog. One back removes
      // the dialog, which gives `before`; the released answer then puts the alert on top.
      async start(page) {
        await openRoute(page, quizPage, await newUser(page));
        await answerQuiz(page);
        await layer(page, quizPage).getByTestId("quiz-next").click();
        await expect(page.getByTestId("dialog-loading")).toBeVisible();
      },
      before: ["/", keyOf(quizPage)],
      after: ["/", keyOf(quizPage), "dialog/alert"],
    },
    {
      name: "back twice during a quiz save leaves the quiz; its answer opens nothing",
      action: "Quiz/saveQuiz",
      answer: "/Quiz/saveQuiz/",
      backs: 2,
      // The same start as the row above, but two backs take the dialog and then the quiz, so the
      // answer finds only "/" and must add nothing.
      async start(page) {
        await openRoute(page, quizPage, await newUser(page));
        await answerQuiz(page);
        await layer(page, quizPage).getByTestId("quiz-next").click();
        await expect(page.getByTestId("dialog-loading")).toBeVisible();
      },
      before: ["/"],
      after: ["/"],
    },
    {
      name: "back before the add-comment answer: the album home below stays",
      action: "AlbumMusic/general/comments/add/AlbumMusic",
      answer: "/comments/add/",
      backs: 1,
      start: sendComment,
      before: ["/", albumHome],
      after: ["/", albumHome],
    },
    {
      name: "the add-comment answer while the page is open closes that page only",
      action: "AlbumMusic/general/comments/add/AlbumMusic",
      answer: "/comments/add/",
      backs: 0,
      start: sendComment,
      before: ["/", albumHome, keyOf(addComment)],
      after: ["/", albumHome],
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page }) => {
      await hold(page, row.action);
      await row.start(page);
      for (let i = 0; i < row.backs; i++) {
        const depth = (await stack(page)).length;
        await page.goBack();
        // Each back is waited for before the next, as the stack changes some time after the
        // browser moves; depth is measured anew in every round.
        await expect.poll(async () => (await stack(page)).length).toBe(depth - 1);
      }
      expect(await stack(page)).toEqual(row.before);
      const answered = page.waitForResponse((r) => r.url().includes(row.answer));
      await release(page, row.action);
      await answered;
      // Where `before` equals `after`, the poll below would pass at once on the untouched stack.
      // The frames give the answer time to do harm before the stack is looked at.
      await frames(page);
      if (row.after.includes("dialog/alert")) await expect(page.getByTestId("dialog-alert")).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(row.after);
    });
  }

  test("a loading dialog hidden twice closes itself once and leaves the page under it", async ({ page }) => {
    await openRoute(page, albumHome);
    await page.evaluate(() => (window as unknown as { pagesJourney: Journey }).pagesJourney.showLoading());
    await expect(page.getByTestId("dialog-loading")).toBeVisible();
    expect(await stack(page)).toEqual(["/", albumHome, "dialog/loading"]);
    await page.evaluate(() =>
      (window as unknown as { pagesJourney: Journey }).pagesJourney.loadingHiddenTimes(2),
    );
    await expect(page.getByTestId("dialog-loading")).toHaveCount(1);
    // The whole stack is compared, so a hide that took one entry too many would show as a missing
    // dialog or a missing album home.
    expect(await stack(page)).toEqual(["/", albumHome, "dialog/loading"]);
    await page.goBack();
    await expect(page.getByTestId("dialog-loading")).toHaveCount(0);
    expect(await stack(page)).toEqual(["/", albumHome]);
  });
});

test("the album home loads its tracks while another tab holds the favourites box", async ({
  page,
  context,
}) => {
  await openRoute(page, albumHome);
  await expect(page.getByTestId("audio-card")).toHaveCount(20);
  // The first tab keeps the box open; the second cannot have it.
  const second = await (context as BrowserContext).newPage();
  // The listener is attached before the page opens, or a message printed during loading would be
  // lost.
  const printed: string[] = [];
  second.on("console", (m) => printed.push(m.text()));
  await openRoute(second, albumHome);
  await expect(second.getByTestId("audio-card")).toHaveCount(20);
  await expect
    .poll(() => printed.filter((l) => l.startsWith("favourites: the box could not be opened")).length)
    .toBe(1);
  // Every heart is empty there: the menu offers to add, never to remove.
  await second.getByTestId("audio-menu-button").first().click();
  await expect(second.getByRole("menuitem", { name: "افزودن به علاقه مندی ها" })).toBeVisible();
  await second.close();
});

test.describe("the back gesture closes an open drawer or menu, and the page stays", () => {
  // A row gives either a route, which is pushed over the home, or a url that is opened directly.
  // isOpen() answers instead of asserting, so one function serves the polls for open and for
  // closed.
  const rows: {
    name: string;
    url?: string;
    route?: string;
    open(page: Page): Promise<void>;
    isOpen(page: Page): Promise<boolean>;
    pageThere(page: Page): Promise<void>;
  }[] = [
    {
      name: "the side menu of the home, where a second back would leave",
      url: "/",
      async open(page) {
        await page.locator('.nav-page[data-route="/"]').getByTestId("end-drawer-button").click();
      },
      isOpen: async (page) =>
        (await page
          .locator('.nav-page[data-route="/"]')
          .getByTestId("end-drawer")
          .getAttribute("data-open")) === "true",
      async pageThere(page) {
        await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
      },
    },
    {
      name: "the side menu of a blog home opened from a link",
      route: slideshowBlogHome,
      async open(page) {
        await layer(page, slideshowBlogHome).getByTestId("end-drawer-button").click();
      },
      isOpen: async (page) =>
        (await layer(page, slideshowBlogHome).getByTestId("end-drawer").getAttribute("data-open")) === "true",
      async pageThere(page) {
        await expect(layer(page, slideshowBlogHome)).toBeVisible();
      },
    },
    {
      name: "the ⋮ menu of an album card",
      route: albumHome,
      async open(page) {
        await page.getByTestId("audio-card").first().getByTestId("audio-menu-button").click();
      },
      // Counted over the whole page, not within the card, so it does not matter where in the
      // document the menu is drawn.
      isOpen: async (page) => (await page.getByTestId("audio-menu").count()) > 0,
      async pageThere(page) {
        await expect(layer(page, albumHome)).toBeVisible();
        await expect(page.getByTestId("audio-card").first()).toBeVisible();
      },
    },
    {
      name: "the drop-down of a form",
      url: "/e2e/pages/forms_gallery.html",
      async open(page) {
        await page.getByRole("button", { name: "شهر" }).click();
      },
      isOpen: async (page) => (await page.getByRole("menuitem", { name: "شیراز" }).count()) > 0,
      async pageThere(page) {
        // The address tells whether the back was spent on the menu: had it left the document, the
        // address would have changed.
        await expect(page).toHaveURL(/forms_gallery\.html$/);
        await expect(page.getByRole("button", { name: "شهر" })).toBeVisible();
      },
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page }) => {
      if (row.route) await openRoute(page, row.route);
      else await page.goto(row.url ?? "/");
      await row.pageThere(page);
      await row.open(page);
      await expect.poll(() => row.isOpen(page)).toBe(true);
      await page.goBack();
      await expect.poll(() => row.isOpen(page)).toBe(false);
      await row.pageThere(page);
      // The menu is closed by a tap as well, and then its entry is gone too:
      // open it again, close it by back, and the next back takes the page.
      await row.open(page);
      await expect.poll(() => row.isOpen(page)).toBe(true);
      await page.goBack();
      await expect.poll(() => row.isOpen(page)).toBe(false);
      await row.pageThere(page);
      // Only a pushed route is known to have a page below it. An entry left over from either menu
      // would swallow this back, and the page would still be there.
      if (row.route) {
        await page.goBack();
        await expect(layer(page, row.route)).toHaveCount(0);
      }
    });
  }
});
