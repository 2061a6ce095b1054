import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  CurrentAppUser,
  setCurrentAppUser,
  setLoginRoute,
} from "@/components/login_register_component/login_register_module";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { PageState, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageBuildContext } from "@/core/page/page_context";
import { VelRouter } from "@/core/router/router";
import { captureLog } from "@/platform/log";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import type { FramedSkeleton } from "./frame_table";
import { Parent } from "./parent";

interface Options {
  skeleton: FramedSkeleton;
  actions?: ReactNode[];
  onRefresh?: () => Promise<unknown>;
  customAppBar?: ReactNode;
  themeAccent?: number;
}

function pageFor(options: Options) {
  return class TestPage extends VelStatefulPageState(Parent(VelPage(PageState))) {
    readonly design: Design = designOf("default_Menu_structure7");
    get title() {
      return "عنوان صفحه";
    }
    get skeleton() {
      return options.skeleton;
    }
    override get actions() {
      return options.actions ?? [];
    }
    override get onRefresh() {
      return options.onRefresh;
    }
    get customAppBar() {
      return options.customAppBar;
    }
    get themeAccent() {
      return options.themeAccent;
    }
    get slivers() {
      return [<p key="body">بدنه</p>];
    }
  };
}

let navigator: FakeNavigator;
let lines: string[];
let restore: () => void;

function show(options: Options) {
  const Page = pageFor(options);
  const context = {
    navigator,
    route: navigator.stack[0] ?? null,
    screen: { width: 390, height: 844, devicePixelRatio: 1 },
    get globalState(): never {
      throw new Error("not used");
    },
  } as unknown as PageBuildContext;
  return render(
    <BuildContextReact.Provider value={context}>
      <Page context={context} />
    </BuildContextReact.Provider>,
  );
}

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// As in the app, where the route table is fetched once the home is shown.
beforeAll(() => VelRouter.load());

beforeEach(() => {
  navigator = new FakeNavigator("/");
  lines = [];
  restore = captureLog((l) => lines.push(l));
  setCurrentAppUser(null);
  setLoginRoute("module/xn_ymcbccz6abl79iel/main");
});
afterEach(() => {
  restore();
  document.body.innerHTML = "";
  setCurrentAppUser(null);
  setLoginRoute(null);
});

describe("the page frame", () => {
  it("draws the floating bar with the title, the body after it, and the end-drawer button", () => {
    show({ skeleton: "default_Menu_structure7" });
    expect(screen.getByTestId("page-title").textContent).toBe("عنوان صفحه");
    expect(screen.getByTestId("page-title").getAttribute("dir")).toBe("rtl");
    const blocks = screen.getByTestId("page-scroll").children;
    expect(blocks[0]?.querySelector('[data-testid="static-app-bar"]')).not.toBeNull();
    expect(blocks[1]?.textContent).toBe("بدنه");
    expect(screen.getByTestId("end-drawer-button")).toBeTruthy();
    expect(screen.queryByTestId("app-bar-back")).toBeNull();
  });

  it("puts the fixed bar above the scroll view on theme_2", () => {
    show({ skeleton: "theme_2" });
    const bar = screen.getByTestId("fixed-app-bar");
    expect(screen.getByTestId("page-scroll").contains(bar)).toBe(false);
    expect(screen.queryByTestId("static-app-bar")).toBeNull();
    expect(screen.getByTestId("page-scroll").textContent).toBe("بدنه");
  });

  it("shows a page's own actions in place of the end-drawer button", () => {
    show({
      skeleton: "default_Quiz_structure1",
      actions: [
        <button key="a" type="button">
          کارهای من
        </button>,
      ],
    });
    expect(screen.queryByTestId("end-drawer-button")).toBeNull();
    expect(screen.getByText("کارهای من")).toBeTruthy();
  });

  it.each([
    ["a page with onRefresh", true],
    ["a page without", false],
  ])("holds %s in the pull-to-refresh indicator: %s", (_what, refresh) => {
    show({
      skeleton: "default_Quiz_my_quiz_structure1",
      ...(refresh ? { onRefresh: async () => undefined } : {}),
    });
    expect(screen.queryByTestId("pull-to-refresh") !== null).toBe(refresh);
  });

  it("gives the photo page the body alone: no bar, no side menu", () => {
    show({ skeleton: "default_GalleryOnline_photo_page_structure1" });
    expect(screen.queryByTestId("page-title")).toBeNull();
    expect(screen.queryByTestId("end-drawer")).toBeNull();
    expect(screen.getByTestId("page-scroll").textContent).toBe("بدنه");
  });

  it.each([
    ["default_LoginRegister_structure2", "rgba(30, 30, 78, 1)"],
    ["default_LoginRegister_profile_structure1", "rgba(252, 252, 252, 1)"],
  ] as const)("paints %s's background %s", (skeleton, colour) => {
    show({ skeleton });
    expect(screen.getByTestId("scaffold").style.background).toBe(colour);
  });
});

describe("the side menu", () => {
  it("signed out: the logo, the name and an empty line, and the name lines lead nowhere", async () => {
    show({ skeleton: "default_Menu_structure7" });
    fireEvent.click(screen.getByTestId("end-drawer-button"));
    expect(screen.getByTestId("end-drawer").dataset.open).toBe("true");
    expect(screen.getByTestId("drawer-name-text").textContent).toBe("corvanel");
    expect(screen.getByTestId("drawer-second-line-text").textContent).toBe("");
    fireEvent.click(screen.getByTestId("drawer-name"));
    fireEvent.click(screen.getByTestId("drawer-avatar"));
    await flush();
    // Nothing opened: the open drawer is the one entry above the page.
    expect(navigator.names).toEqual(["/", "drawer"]);
    expect(screen.getByTestId("end-drawer").dataset.open).toBe("true");
  });

  it("signed in: the user's name and picture; a tap opens the account route, whose guard shows the profile", async () => {
    setCurrentAppUser(
      new CurrentAppUser({ isLogin: true, fullname: "سارا", profileImage: "https://x/p.png" }),
    );
    show({ skeleton: "default_Bookmark_structure1" });
    fireEvent.click(screen.getByTestId("end-drawer-button"));
    expect(screen.getByTestId("drawer-name-text").textContent).toBe("سارا");
    expect(screen.getByTestId("drawer-second-line-text").textContent).toBe("corvanel");
    // The two lines are one target, named by both, so the second line's tap is the name's.
    const lines = screen.getByRole("button", { name: "سارا، corvanel" });
    expect(lines).toBe(screen.getByTestId("drawer-lines"));
    expect(lines.contains(screen.getByTestId("drawer-name"))).toBe(true);
    expect(lines.contains(screen.getByTestId("drawer-second-line"))).toBe(true);
    fireEvent.click(screen.getByTestId("drawer-second-line"));
    await flush();
    expect(navigator.names).toEqual(["/", "drawer", "module/xn_ymcbccz6abl79iel/profile"]);
    // The drawer of the page below stays open, and the back gesture closes it once that page is gone.
    expect(screen.getByTestId("end-drawer").dataset.open).toBe("true");
  });

  it.each(["drawer-name", "drawer-second-line", "drawer-avatar"])(
    "signed in but with no login route yet, %s does nothing and the menu stays open",
    async (testId) => {
      setLoginRoute(null);
      setCurrentAppUser(new CurrentAppUser({ isLogin: true, fullname: "سارا" }));
      show({ skeleton: "default_Menu_structure7" });
      fireEvent.click(screen.getByTestId("end-drawer-button"));
      fireEvent.click(screen.getByTestId(testId));
      await flush();
      // Nothing opened: the open drawer is the one entry above the page.
      expect(navigator.names).toEqual(["/", "drawer"]);
      expect(screen.getByTestId("end-drawer").dataset.open).toBe("true");
    },
  );

  it("the header follows each change of the signed-in user without a new build of its page", async () => {
    const user = (fields: ConstructorParameters<typeof CurrentAppUser>[0]) =>
      act(() =>
        setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId: "u1", token: "k1", ...fields })),
      );
    const header = () => screen.getByTestId("drawer-header");
    const picture = () => header().querySelector("img")?.getAttribute("src") ?? null;
    await user({ fullname: "سارا", profileImage: "https://x/p.png" });
    show({ skeleton: "default_LoginRegister_profile_structure1" });
    // The menu's content is built when the drawer first opens, and kept.
    fireEvent.click(screen.getByTestId("end-drawer-button"));
    expect(screen.getByTestId("drawer-name-text").textContent).toBe("سارا");
    // An edited name, then an edited picture, then a sign-out, then another user.
    await user({ fullname: "سارا نو", profileImage: "https://x/p.png" });
    expect(screen.getByTestId("drawer-name-text").textContent).toBe("سارا نو");
    await user({ fullname: "سارا نو", profileImage: "https://x/p2.png" });
    await flush();
    expect(picture()).toContain("p2.png");
    act(() => setCurrentAppUser(CurrentAppUser.signedOut()));
    expect(header().dataset.signedIn).toBe("false");
    expect(screen.getByTestId("drawer-name-text").textContent).toBe("corvanel");
    await user({ userId: "u2", token: "k2", fullname: "مینا" });
    expect(header().dataset.signedIn).toBe("true");
    expect(screen.getByTestId("drawer-name-text").textContent).toBe("مینا");
  });

  it("reads the signed-in state when tapped, not when built", async () => {
    show({ skeleton: "default_Menu_structure1" });
    fireEvent.click(screen.getByTestId("end-drawer-button"));
    setCurrentAppUser(new CurrentAppUser({ isLogin: true }));
    fireEvent.click(screen.getByTestId("drawer-name"));
    await flush();
    expect(navigator.names).toEqual(["/", "drawer", "module/xn_ymcbccz6abl79iel/profile"]);
  });

  it.each([
    ["صفحه اصلی", "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main"],
    ["پشتیبانی اپلیکیشن", "module/xn_btdbbdl7e8hg/main"],
  ])("the entry %s closes the drawer and pushes %s", async (title, route) => {
    show({ skeleton: "default_ContactUs_structure1" });
    fireEvent.click(screen.getByTestId("end-drawer-button"));
    const entry = screen.getAllByTestId("drawer-entry").find((e) => e.textContent?.includes(title));
    if (!entry) throw new Error(`no entry ${title}`);
    fireEvent.click(entry);
    await flush();
    expect(screen.getByTestId("end-drawer").dataset.open).toBe("false");
    expect(navigator.names).toEqual(["/", route]);
  });
});

describe("a link to a route the table does not hold", () => {
  it("prints the not-found line and opens nothing", async () => {
    const design = designOf("default_Menu_structure1");
    await VelRouter.link(
      "module/xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf/",
      { navigator, route: null },
      design,
      "module/xn_nope/main",
    );
    await VelRouter.link(
      "module/xn_28_291232008596_leucc9gwbe0c9x6c0a1brcf/",
      { navigator, route: null },
      design,
      "nowhere",
    );
    expect(lines).toEqual(["ROUTE NOT FOUND", "ROUTE NOT FOUND"]);
    expect(navigator.names).toEqual(["/"]);
  });

  it.each([
    ["default_Blog_last_post_structure1", "rgba(186, 41, 46, 1)", "rgba(0, 0, 0, 1)", "none"],
    ["default_Blog_structure1", "rgba(69, 79, 144, 1)", "rgba(252, 252, 252, 1)", "shadow"],
  ] as const)("gives %s its own bar colour %s on %s, elevation: %s", (skeleton, bar, page, shadow) => {
    show({ skeleton });
    const row = screen.getByTestId("app-bar");
    expect(row.style.background || row.style.backgroundColor).toBe(bar);
    expect(row.style.boxShadow === "" || row.style.boxShadow === "none").toBe(shadow === "none");
    expect(screen.getByTestId("scaffold").style.background).toBe(page);
  });

  it.each([
    ["with a refresh handler", true],
    ["without one", false],
  ])(
    "a tab body of the blog, %s, stands bare in the safe area under the page's own bar",
    (_what, refresh) => {
      show({
        skeleton: "default_Blog_structure6_all_tab_structure1",
        customAppBar: <div data-testid="own-bar" />,
        ...(refresh ? { onRefresh: async () => undefined } : {}),
      });
      expect(screen.queryByTestId("pull-to-refresh") !== null).toBe(refresh);
      expect(screen.getByTestId("safe-area").contains(screen.getByTestId("page-scroll"))).toBe(true);
      expect(screen.getByTestId("own-bar")).toBeTruthy();
      expect(screen.queryByTestId("page-title")).toBeNull();
      expect(screen.queryByTestId("end-drawer")).toBeNull();
      expect(screen.getByTestId("page-scroll").textContent).toBe("بدنه");
    },
  );

  it.each([
    ["its own accent when it names one", 0xff454f90, "rgba(69, 79, 144, 1)"],
    ["the design's accent otherwise", undefined, null],
  ] as const)("gives the theme %s", (_what, accent, css) => {
    show({ skeleton: "default_Blog_structure1", ...(accent === undefined ? {} : { themeAccent: accent }) });
    const value = screen.getByTestId("page-frame").style.getPropertyValue("--frame-accent");
    if (css !== null) expect(value).toBe(css);
    else expect(value).not.toBe("rgba(69, 79, 144, 1)");
  });
});
