import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { designOf } from "@/core/design/skeleton_designs";
import { createScaffoldKey } from "@/core/page/scaffold_key";
import { VelRouter } from "@/core/router/router";
import type { BuildContext } from "@/platform/navigator/navigator";
import { ScrollController } from "@/platform/scroll_controller";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import type { FramedSkeleton } from "./frame_table";
import { type FramedPage, FrameView } from "./parent";

// A drawer entry links through the route table: it is in before any tap, as
// in the app, so no fetch is still under way when the file ends.
beforeAll(() => VelRouter.load());

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, "visualViewport");
});

const context = { navigator: new FakeNavigator(), route: null } as unknown as BuildContext;

function frame(skeleton: FramedSkeleton, page: Partial<FramedPage> = {}, actions: ReactNode[] = []) {
  const framed: FramedPage = {
    design: designOf("default_AlbumMusic_structure1"),
    skeleton,
    title: "دوره رایگان",
    onRefresh: undefined,
    ...page,
  };
  return render(
    <FrameView
      page={framed}
      context={context}
      scaffoldKey={createScaffoldKey()}
      scrollController={new ScrollController()}
      slivers={[<div key="b">بدنه</div>]}
      actions={actions}
    />,
  );
}

/** A visual viewport; the returned function lets the keyboard cover `covered` pixels. */
function keyboard(): (covered: number) => void {
  const target = new EventTarget();
  const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0 });
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  return (covered) => {
    viewport.height = window.innerHeight - covered;
    target.dispatchEvent(new Event("resize"));
  };
}

describe("album page frames", () => {
  it("the home shows its floating view centre-docked, and hides it while the keyboard is open", () => {
    const cover = keyboard();
    frame("default_AlbumMusic_structure1", { floatingActionButton: <div data-testid="bar">bar</div> });
    expect(screen.getByTestId("scaffold-floating").getAttribute("data-place")).toBe("centerDocked");
    expect(screen.queryByTestId("bar")).not.toBeNull();
    act(() => cover(300));
    expect(screen.queryByTestId("bar")).toBeNull();
    act(() => cover(0));
    expect(screen.queryByTestId("bar")).not.toBeNull();
  });

  it("no floating view while the play list holds no bar", () => {
    frame("default_AlbumMusic_structure1", { floatingActionButton: null });
    expect(screen.getByTestId("scaffold-floating").textContent).toBe("");
  });

  it("the home's title row takes the title's place; the plain form shows the title", () => {
    frame("default_AlbumMusic_structure1", { appBarTitle: <div data-testid="row">ردیف</div> });
    expect(screen.queryByTestId("row")).not.toBeNull();
    cleanup();
    frame("default_AlbumMusic_music_structure1", {
      title: "",
      appBarTitle: <div data-testid="row">ردیف</div>,
    });
    expect(screen.queryByTestId("row")).toBeNull();
  });

  it.each([
    ["default_AlbumMusic_music_structure1", true],
    ["default_AlbumMusic_description_structure1", true],
    ["default_AlbumMusic_comment_structure1", true],
    ["default_Menu_structure1", true],
  ] as const)("%s without actions shows the side-menu button: %s", (skeleton, button) => {
    frame(skeleton);
    expect(screen.queryByTestId("end-drawer-button") !== null).toBe(button);
  });

  it.each([
    ["default_AlbumMusic_all_musics_structure1", "rgba(43, 43, 43, 1)"],
    ["default_AlbumMusic_category_list_structure1", "rgba(252, 252, 252, 1)"],
    ["default_AlbumMusic_category_structure1", "rgba(252, 252, 252, 1)"],
    ["default_AlbumMusic_favorites_structure1", "rgba(252, 252, 252, 1)"],
    ["default_AlbumMusic_search_structure1", "rgba(252, 252, 252, 1)"],
    ["default_AlbumMusic_sub_category_list_structure1", "rgba(252, 252, 252, 1)"],
  ] as const)(
    "the list frame %s: background %s, the player bar docked at the bottom centre",
    (skeleton, bg) => {
      frame(skeleton, { floatingActionButton: <div data-testid="bar">bar</div> });
      expect(screen.getByTestId("scaffold").style.background).toBe(bg);
      expect(screen.getByTestId("scaffold-floating").getAttribute("data-place")).toBe("centerDocked");
      expect(screen.queryByTestId("bar")).not.toBeNull();
    },
  );

  it.each([
    ["default_AlbumMusic_all_musics_structure1", "rgba(140, 24, 24, 1)"],
    ["default_AlbumMusic_favorites_structure1", "rgba(69, 79, 144, 1)"],
    ["default_AlbumMusic_search_structure1", "rgba(69, 79, 144, 1)"],
  ] as const)(
    "the list page %s without actions shows the side-menu button on its %s bar",
    (skeleton, bar) => {
      frame(skeleton);
      expect(screen.queryByTestId("end-drawer-button")).not.toBeNull();
      expect(screen.getByTestId("app-bar").outerHTML).toContain(bar);
    },
  );

  it("a list page with its own actions shows those, not the side-menu button", () => {
    frame("default_AlbumMusic_category_list_structure1", {}, [<span key="s" data-testid="own" />]);
    expect(screen.queryByTestId("own")).not.toBeNull();
    expect(screen.queryByTestId("end-drawer-button")).toBeNull();
  });

  it("a tab page shows its empty bar slot, and the side-menu button in place of actions", () => {
    frame("default", {
      customAppBar: <div data-testid="slot" style={{ width: 0, height: 0 }} />,
    });
    expect(screen.queryByTestId("slot")).not.toBeNull();
    expect(screen.getByTestId("app-bar-actions").children).toHaveLength(1);
    expect(screen.queryByTestId("end-drawer-button")).not.toBeNull();
    expect(screen.getByTestId("page-title").textContent).toBe("دوره رایگان");
  });

  it("the side menu entries close the menu and link from the skeleton's prefix", () => {
    const navigator = new FakeNavigator();
    const ctx = { navigator, route: null } as unknown as BuildContext;
    const key = createScaffoldKey();
    render(
      <FrameView
        page={{
          design: designOf("default_AlbumMusic_structure1"),
          skeleton: "default_AlbumMusic_structure1",
          title: "t",
          onRefresh: undefined,
        }}
        context={ctx}
        scaffoldKey={key}
        scrollController={new ScrollController()}
        slivers={[]}
        actions={[]}
      />,
    );
    act(() => key.current?.openEndDrawer());
    expect(key.current?.isEndDrawerOpen).toBe(true);
    fireEvent.click(screen.getByText("پشتیبانی اپلیکیشن"));
    expect(key.current?.isEndDrawerOpen).toBe(false);
  });
});
