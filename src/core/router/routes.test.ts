import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { connectSignedInUser } from "@/core/global_state/signed_in_user";
import {
  type Flags,
  type RouteTableFixture,
  routeTableFixture,
} from "@/core/test_support/route_table_fixture";
import { SignedInUserStandIn } from "@/core/test_support/signed_in_user_stand_in";
import { instances, pagesOf, routeKeyOf, type Template } from "@/instances/instances";
import { RouteArgumentCountError } from "./route_types";

const blog = "module/xn_11676618947_egom60bq7c";
const album = "module/xn_omcs5b5ehbvd58g8k";
const quiz = "module/xn_omcq6bce8jir";
const gallery = "module/xn_pmcnc1c3gdpc55hhjf";
const login = "module/xn_ymcbccz6abl79iel/main";
const homeMenu = "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main";
const sheet = "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2";

let f: RouteTableFixture;
let user: SignedInUserStandIn;
beforeEach(() => {
  user = new SignedInUserStandIn(false);
  connectSignedInUser(user);
  f = routeTableFixture({ below: "below" });
});
afterEach(() => {
  f.release();
});

type Outcome =
  | { push: string; mode: "push" | "replace" | "clear" }
  | { launch: string }
  | "not found"
  | "argument count"
  | "pop"
  | "nothing"
  | "sheet";

const push = (key: string, mode: "push" | "replace" | "clear" = "push"): Outcome => ({ push: key, mode });
const replace = { pushReplacement: true };
const clear = { pushAndRemoveUntil: true };
const both = { pushReplacement: true, pushAndRemoveUntil: true };

describe("what each route name does", () => {
  it.each<[string, Flags, Outcome]>([
    ["none", {}, "nothing"],
    ["none", both, "nothing"],
    ["back", {}, "pop"],
    ["back", { ...both, arguments: 1 }, "pop"],
    ["back/x", {}, "not found"],
    ["dismiss", {}, "not found"],
    ["dialog/x", {}, "not found"],
    ["", {}, "not found"],
    ["Back", {}, "not found"],
    ["skeleton/default_Menu_structure1/main", {}, "not found"],
    ["component/x/y", {}, "not found"],
    ["module/xn_nope/main", {}, "not found"],
    [`${blog}/nope`, {}, "not found"],
    ["actionsheet/actionsheet_000000000000000000000000", {}, "not found"],
    [`${sheet}/x`, {}, "not found"],
    ["tel/abc", {}, "not found"],
    ["web/https://example.com", {}, "not found"],
    [homeMenu, {}, push(homeMenu)],
    [homeMenu, replace, push(homeMenu, "replace")],
    [homeMenu, clear, push(homeMenu, "clear")],
    [homeMenu, both, push(homeMenu, "replace")],
    [`${homeMenu}/`, {}, "argument count"],
    [`${homeMenu}/`, both, "argument count"],
    [`${blog}/post/42`, {}, push(`${blog}/post`)],
    [`${blog}/post/`, {}, push(`${blog}/post`)],
    [`${blog}/post`, {}, "argument count"],
    [`${blog}/post/1/2`, {}, "argument count"],
    [`${blog}/category/7/نام`, clear, push(`${blog}/category`, "clear")],
    [`${blog}/category/7`, {}, "argument count"],
    [`${blog}/category/7/a/b`, {}, "argument count"],
    [`${blog}/category//`, {}, push(`${blog}/category`)],
    [`${blog}/search`, {}, push(`${blog}/search`)],
    [`${blog}/search/`, {}, "argument count"],
    [`${blog}/structure6_inner_tabs/3/x`, {}, push(`${blog}/structure6_inner_tabs`)],
    [`${blog}/structure6_inner_tabs/3`, {}, "argument count"],
    [`${album}/favorites/`, {}, push(`${album}/favorites`)],
    [`${album}/favorites/anything`, {}, push(`${album}/favorites`)],
    [`${album}/favorites`, {}, "argument count"],
    [`${album}/music/`, {}, "argument count"],
    [`${album}/category/1/n/true`, {}, push(`${album}/category`)],
    [`${album}/category/1/n`, {}, "argument count"],
    [`${album}/category/1/n/true/x`, {}, "argument count"],
    [`${album}/all_musics`, {}, "argument count"],
    [`${album}/all_musics/`, {}, push(`${album}/all_musics`)],
    [`${quiz}/quiz/57`, {}, push(`${quiz}/quiz`)],
    ["module/xn_1177634300_oeoyd7hco81asa1b/quiz_result/12", {}, "argument count"],
    [`${gallery}/main/`, {}, "argument count"],
    [`${gallery}/photo_page/3`, replace, push(`${gallery}/photo_page`, "replace")],
    ["module/xn_ymcbccz6abl79iel/register", {}, push("module/xn_ymcbccz6abl79iel/register")],
    [login, replace, push(login, "replace")],
    ["tel/+989121234567", {}, { launch: "tel:%2B989121234567" }],
    ["tel/*123#", {}, { launch: "tel:*123%23" }],
    ["tel/09121234567", both, { launch: "tel:09121234567" }],
    ["sms/0912", {}, { launch: "sms:0912?body=" }],
    [
      "sms/0912/سلام دنیا",
      {},
      { launch: "sms:0912?body=%D8%B3%D9%84%D8%A7%D9%85%20%D8%AF%D9%86%DB%8C%D8%A7" },
    ],
    ["mailto/info@example.com", {}, { launch: "mailto:info@example.com" }],
    ["mailto/info@example.com/subject", {}, "argument count"],
    ["web/https:||||example.com||a||b?q=1", {}, { launch: "https://example.com/a/b?q=1" }],
    ["web/http:||||example.com", {}, { launch: "http://example.com" }],
    [sheet, both, "sheet"],
  ])("%j %j", async (route, flags, outcome) => {
    const before = f.nav.names;
    const result = f.go(route, flags);
    if (outcome === "argument count") {
      await expect(result).rejects.toBeInstanceOf(RouteArgumentCountError);
      expect(f.nav.names).toEqual(before);
      expect(f.launched).toEqual([]);
      expect(f.logs).toEqual(["ROUTE NOT FOUND"]);
      return;
    }
    if (outcome === "not found") {
      await expect(result).resolves.toBeUndefined();
      expect(f.nav.names).toEqual(before);
      expect(f.logs).toEqual(["ROUTE NOT FOUND"]);
      return;
    }
    expect(f.logs).toEqual([]);
    if (outcome === "nothing" || outcome === "sheet") {
      await expect(result).resolves.toBeUndefined();
      expect(f.nav.names).toEqual(before);
      expect(f.launched).toEqual([]);
      expect(f.sheets).toHaveLength(outcome === "sheet" ? 1 : 0);
    } else if (outcome === "pop") {
      await expect(result).resolves.toBeUndefined();
      expect(f.nav.names).toEqual(["root"]);
    } else if ("launch" in outcome) {
      await expect(result).resolves.toBeUndefined();
      expect(f.launched).toEqual([outcome.launch]);
      expect(f.nav.names).toEqual(before);
    } else {
      const expected = {
        push: [...before, outcome.push],
        replace: ["root", outcome.push],
        clear: [outcome.push],
      };
      expect(f.nav.names).toEqual(expected[outcome.mode]);
      expect(f.launched).toEqual([]);
    }
  });
});

describe("the route table", () => {
  const commands = ["none", "back", "tel", "web", "mailto", "sms"];
  const keys = () => [...f.table.routes.keys()];

  it("holds the six commands, a page route per page of every instance and the fifteen sheets", () => {
    const pageKeys = instances.flatMap((row) => pagesOf(row).map(({ page }) => routeKeyOf(row, page)));
    expect(pageKeys).toHaveLength(335);
    expect(new Set(pageKeys).size).toBe(335);
    const sheets = keys().filter((k) => k.startsWith("actionsheet/"));
    expect(sheets).toHaveLength(15);
    for (const k of sheets) expect(k).toMatch(/^actionsheet\/actionsheet_[0-9a-f]{24}$/);
    expect(keys().filter((k) => !k.startsWith("actionsheet/") && !k.startsWith("module/"))).toEqual(commands);
    expect(
      keys()
        .filter((k) => k.startsWith("module/"))
        .sort(),
    ).toEqual([...pageKeys].sort());
    expect(f.table.routes.size).toBe(356);
  });

  it("has exactly one guard, on the login page", () => {
    expect([...f.table.guards.keys()]).toEqual([login]);
  });

  it.each([
    ["none", [0]],
    ["back", [0]],
    ["tel", [1]],
    ["web", [1]],
    ["mailto", [1]],
    ["sms", [1, 2]],
  ])("the command %s takes %j argument texts", (command, counts) => {
    expect(f.table.routes.get(command)?.argCounts).toEqual(counts);
  });

  // Argument counts per template and page, written out independently of the table's own data.
  const argCounts: Record<Template, Record<string, number>> = {
    Menu: { main: 0 },
    LoginRegister: {
      main: 0,
      login_register_checker: 0,
      register: 0,
      activate: 0,
      send_activate_code: 0,
      forgot_password: 0,
      change_password: 0,
      edit_profile: 0,
      profile: 0,
    },
    Blog: {
      main: 0,
      structure6_all_tab: 0,
      last_post: 0,
      topic: 0,
      search: 0,
      category_list: 0,
      post: 1,
      comment: 1,
      category: 2,
      sub_category_list: 2,
      structure6_inner_tabs: 2,
    },
    AlbumMusic: {
      main: 0,
      structure2_all_tab: 0,
      music: 0,
      description: 0,
      search: 0,
      category_list: 0,
      comment: 1,
      add_comment: 1,
      all_musics: 1,
      favorites: 1,
      sub_category_list: 2,
      structure2_inner_tabs: 2,
      category: 3,
    },
    Quiz: { main: 0, my_quiz: 0, quiz: 1, quiz_result: 2 },
    GalleryOnline: { main: 0, photo_page: 1 },
    ContactUs: { main: 0 },
    Bookmark: { main: 0 },
    UpdateAlert: { main: 0 },
  };

  it("gives every page route of every instance its page's number of arguments", () => {
    for (const row of instances) {
      const expected = argCounts[row.template];
      expect(
        pagesOf(row)
          .map((p) => p.page)
          .sort(),
      ).toEqual(Object.keys(expected).sort());
      for (const [page, k] of Object.entries(expected)) {
        expect(f.table.routes.get(routeKeyOf(row, page))?.argCounts, `${row.folder}/${page}`).toEqual([k]);
      }
    }
  });
});

describe("page routes", () => {
  it("complete when the pushed page is popped, with the value it was popped with", async () => {
    const opened = f.go(`${blog}/post/9`);
    let done = false;
    void opened.then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    f.nav.pop("result");
    await expect(opened).resolves.toBe("result");
  });

  it.each([
    { closedWith: "نظر شما ثبت شد", shown: ["نظر شما ثبت شد"] },
    { closedWith: "", shown: [] },
    { closedWith: true, shown: [] },
    { closedWith: undefined, shown: [] },
  ])(
    "hand what the page closed with ($closedWith) to its opener, which shows a text as its message",
    async ({ closedWith, shown }) => {
      const design = new Design();
      const opened = f.go(`${album}/add_comment/8`, {}, design);
      f.nav.pop(closedWith);
      await expect(opened).resolves.toBe(closedWith);
      expect(f.messages.map((m) => m.text)).toEqual(shown);
      for (const m of f.messages) expect(m.design).toBe(design);
    },
  );

  // Each row: what becomes of the opener before the page closes with its text.
  it.each([
    {
      opener: "covered by another page",
      meanwhile: (opened: () => void) => {
        void f.nav.push({ name: "over", build: () => null });
        opened();
      },
    },
    {
      opener: "replaced by the page",
      flags: { pushReplacement: true },
      meanwhile: (opened: () => void) => opened(),
    },
  ])("show nothing of the page's text when the opener is $opener", async ({ flags, meanwhile }) => {
    const opened = f.go(`${album}/add_comment/8`, flags);
    const route = f.nav.stack.at(-1);
    meanwhile(() => {
      if (route) f.nav.removeRoute(route, "نظر شما ثبت شد");
    });
    await expect(opened).resolves.toBe("نظر شما ثبت شد");
    expect(f.messages).toEqual([]);
  });

  it("give the link's arguments to the page through the route, and none without them", async () => {
    void f.go("module/xn_omcq6bce8jir/my_quiz", { arguments: true, pushReplacement: true });
    expect(f.buildTop()?.routeArguments).toBe(true);
    void f.go("module/xn_omcq6bce8jir/my_quiz");
    expect(f.buildTop()?.routeArguments).toBeUndefined();
  });

  it("build the page of the instance named in the route", async () => {
    void f.go("module/xn_1838604529_oeoyd7hco81asa1b/quiz/57");
    const page = f.buildTop();
    expect(page?.row.folder).toBe("xn_1838604529_oeoyd7hco81asa1b");
    expect(page?.page).toBe("quiz");
  });

  it.each<[string, Record<string, string | number | boolean>]>([
    [`${quiz}/quiz/57`, { id: "57" }],
    ["module/xn_1177634300_oeoyd7hco81asa1b/quiz_result/12/34", { id: "12", qid: "34" }],
    [`${blog}/post/`, { id: "" }],
    [`${blog}/comment/5`, { postId: "5" }],
    [`${blog}/category/7/a b||c%20`, { id: "7", name: "a b||c%20" }],
    [`${blog}/category//`, { id: "", name: "" }],
    [`${blog}/structure6_inner_tabs/3/ x `, { id: "3", name: " x " }],
    [`${blog}/search`, {}],
    [`${album}/category/1/نام/true`, { id: "1", name: "نام", showHeader: true }],
    [`${album}/category/1/n/false`, { id: "1", name: "n", showHeader: false }],
    [`${album}/category/1/n/TRUE`, { id: "1", name: "n", showHeader: false }],
    [`${album}/category/1/n/1`, { id: "1", name: "n", showHeader: false }],
    [`${album}/category/1/n/`, { id: "1", name: "n", showHeader: false }],
    [`${album}/sub_category_list/4/زیر دسته`, { id: "4", name: "زیر دسته" }],
    [`${album}/all_musics/https:||||cdn.example.com||a.png`, { image: "https:||||cdn.example.com||a.png" }],
    [`${album}/all_musics/`, { image: "" }],
    [`${album}/favorites/https:||||x`, {}],
    [`${album}/comment/`, { musicId: "" }],
    [`${album}/add_comment/8`, { musicId: "8" }],
    [`${gallery}/photo_page/3`, { initialIndex: 3 }],
    [`${gallery}/photo_page/03`, { initialIndex: 3 }],
    [`${gallery}/photo_page/null`, { initialIndex: 0 }],
  ])("%j builds the page with %j", async (route, fields) => {
    void f.go(route);
    expect(f.buildTop()?.fields).toEqual(fields);
  });

  it("make a new page object each time the route builds its page", async () => {
    void f.go(`${quiz}/quiz/1`);
    const first = f.buildTop();
    const second = f.buildTop();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});

describe("the login guard", () => {
  it("sends a signed-in user to the profile page with a plain push, whatever was asked", async () => {
    user.set(true);
    const opened = f.go(login, both);
    expect(f.nav.names).toEqual(["root", "below", "module/xn_ymcbccz6abl79iel/profile"]);
    expect(f.buildTop()?.page).toBe("profile");
    f.nav.pop("from profile");
    await expect(opened).resolves.toBe("from profile");
  });

  it("lets a signed-out user through to the login page in the asked mode", () => {
    void f.go(login, replace);
    expect(f.nav.names).toEqual(["root", login]);
    expect(f.buildTop()?.page).toBe("main");
  });

  it("makes a signed-out current user when there is none, and opens the login page", () => {
    user.set(null);
    void f.go(login);
    expect(user.isLogin()).toBe(false);
    expect(f.nav.names.at(-1)).toBe(login);
  });

  it.each(["register", "profile", "forgot_password", "edit_profile", "activate"])(
    "does not guard the account page %s",
    (page) => {
      user.set(true);
      void f.go(`module/xn_ymcbccz6abl79iel/${page}`);
      expect(f.buildTop()?.page).toBe(page);
    },
  );
});

describe("launching addresses", () => {
  it.each([
    ["web/", "Could not launch "],
    ["web/www.example.com", "Could not launch www.example.com"],
    ["web/javascript:alert(1)", "Could not launch javascript:alert(1)"],
    ["web/JavaScript:alert(document.cookie)", "Could not launch JavaScript:alert(document.cookie)"],
    ["web/data:text||html,<b>x<||b>", "Could not launch data:text/html,%3Cb%3Ex%3C/b%3E"],
    ["web/file:||||||etc||passwd", "Could not launch file:///etc/passwd"],
    ["web/tel:123", "Could not launch tel:123"],
    ["web/intent:||||x#Intent;end", "Could not launch intent://x#Intent;end"],
  ])("refuses %j without handing it to the launcher", async (route, message) => {
    await expect(f.go(route)).rejects.toThrow(message);
    expect(f.launched).toEqual([]);
  });

  it("fails an address the URI reading refuses with a format error", async () => {
    await expect(f.go("web/https:||||example.com:99999||")).rejects.toMatchObject({ name: "UriFormatError" });
    expect(f.launched).toEqual([]);
  });

  it("fails with the URI when the launcher cannot open it", async () => {
    const declining = routeTableFixture({ launches: false });
    try {
      await expect(declining.go("tel/+98912")).rejects.toThrow("Could not launch tel:%2B98912");
      await expect(declining.go("mailto/a@b.c")).rejects.toThrow("Could not launch mailto:a@b.c");
    } finally {
      declining.release();
    }
  });

  it("percent-encodes what a URI may not hold, and keeps escapes already written", async () => {
    await f.go("sms/0912/a b%20c");
    await f.go("web/https:||||example.com||جستجو?q=a b");
    await f.go("sms/0912/50% off");
    await f.go("sms/0912/100%");
    await f.go("sms/0912/%zz%4");
    expect(f.launched).toEqual([
      "sms:0912?body=a%20b%20c",
      "https://example.com/%D8%AC%D8%B3%D8%AA%D8%AC%D9%88?q=a%20b",
      "sms:0912?body=50%25%20off",
      "sms:0912?body=100%25",
      "sms:0912?body=%25zz%254",
    ]);
  });
});

describe("action-sheet routes", () => {
  it("show the sheet with the caller's design and complete at once", async () => {
    const design = new Design();
    await expect(f.go(sheet, {}, design)).resolves.toBeUndefined();
    expect(f.sheets[0]?.design).toBe(design);
    expect(f.sheets[0]?.items.map((i) => i.title)).toEqual([
      "حساب کاربری",
      "درباره دوره",
      "ورود به دوره پیشرفته",
    ]);
  });

  it("link an entry's route on the same navigator with the sheet route's flags, each tap again", async () => {
    await f.go("actionsheet/actionsheet_64458b716effbbf5d20518d2", { arguments: "a" });
    const [audio, clips] = f.sheets[0]?.items ?? [];
    clips?.onTap();
    expect(f.nav.names).toEqual(["root", "below", "module/xn_mgbb8f4t/main"]);
    expect(f.buildTop()?.routeArguments).toBe("a");
    f.nav.pop();
    clips?.onTap();
    audio?.onTap();
    expect(f.nav.names).toEqual([
      "root",
      "below",
      "module/xn_mgbb8f4t/main",
      "module/xn_11107682084_vkpyeshvlsab8cd25r8va/main",
    ]);
  });

  it("pass the replacement flag on to the entry's page", async () => {
    await f.go("actionsheet/actionsheet_64458cbc1ecc3bcdb505ab74", replace);
    f.sheets[0]?.items[0]?.onTap();
    expect(f.nav.names).toEqual(["root", "module/xn_1728352905_oeowe7golrab5cd55q8u/main"]);
  });

  it("open the account entry through the login guard", async () => {
    user.set(true);
    await f.go(sheet);
    f.sheets[0]?.items[0]?.onTap();
    expect(f.nav.names.at(-1)).toBe("module/xn_ymcbccz6abl79iel/profile");
  });
});
