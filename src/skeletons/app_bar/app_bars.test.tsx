import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildContextReact } from "@/platform/navigator/build_context";
import type { ActiveRoute, BuildContext } from "@/platform/navigator/navigator";
import { StackNavigator } from "@/platform/navigator/stack_navigator";
import { FixedAppBar } from "./fixed_app_bar";
import { StaticAppBar } from "./static_app_bar";

afterEach(() => {
  document.body.innerHTML = "";
});

type Place = "alone" | "over home" | "home under a page" | "under a dialog" | "under a refusing menu";

/**
 * A bar in the page of `place` on a real stack: the first page alone, a page
 * over it, the first page while a page covers it, a page under a dialog, or
 * a page under an entry that refuses the back action.
 */
function withNavigator(place: Place, child: ReactNode) {
  const navigator = new StackNavigator({ name: "/", build: () => null });
  const home = navigator.stack[0] as ActiveRoute;
  const above = place === "alone" ? home : navigator.pushRoute({ name: "page", build: () => null });
  if (place === "under a dialog") navigator.pushRoute({ name: "dialog", kind: "dialog", build: () => null });
  if (place === "under a refusing menu")
    navigator.pushRoute({ name: "menu", kind: "overlay", backDismissible: false, build: () => null });
  const own = place === "home under a page" ? home : above;
  const pop = vi.spyOn(navigator, "pop");
  const context: BuildContext = { navigator, route: own };
  return { pop, ui: <BuildContextReact.Provider value={context}>{child}</BuildContextReact.Provider> };
}

const bar = { backgroundColor: 0xff454f90, elevation: 4, iconColor: 0xffffffff };
const title = <span dir="rtl">عنوان</span>;
const actions = [
  <button key="m" type="button">
    منو
  </button>,
  <button key="s" type="button">
    جستجو
  </button>,
];

describe("app bars", () => {
  it.each([
    ["StaticAppBar", "alone"],
    ["FixedAppBar", "alone"],
    // Drawn again for a new screen size while a page covers it: still nothing below it.
    ["StaticAppBar", "home under a page"],
    ["FixedAppBar", "home under a page"],
  ] as const)("%s: no back arrow on the first page (%s)", (name, place) => {
    const el =
      name === "StaticAppBar" ? (
        <StaticAppBar title={title} actions={actions} {...bar} />
      ) : (
        <FixedAppBar title={title} actions={actions} {...bar} />
      );
    render(withNavigator(place, el).ui);
    expect(screen.queryByTestId("app-bar-back")).toBeNull();
  });

  it.each(["StaticAppBar", "FixedAppBar"])("%s: the back arrow at the left pops the page", (name) => {
    const el =
      name === "StaticAppBar" ? (
        <StaticAppBar title={title} actions={actions} {...bar} />
      ) : (
        <FixedAppBar title={title} actions={actions} {...bar} />
      );
    const { ui, pop } = withNavigator("over home", el);
    const { container } = render(ui);
    const header = container.querySelector("header") as HTMLElement;
    expect(header.getAttribute("dir")).toBe("ltr");
    expect(header.firstElementChild?.contains(screen.getByTestId("app-bar-back"))).toBe(true);
    expect(header.lastElementChild?.textContent).toBe("منوجستجو");
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a route on top that refuses the back action", "under a refusing menu"],
    ["a page that is covered by another route", "under a dialog"],
  ] as const)("the back arrow leaves %s alone", (_what, place) => {
    const { ui, pop } = withNavigator(place, <StaticAppBar title={title} actions={[]} {...bar} />);
    render(ui);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(pop).not.toHaveBeenCalled();
  });

  it("the album home form shows its title view and never a back arrow", () => {
    const { ui } = withNavigator(
      "over home",
      <StaticAppBar title={title} titleView={<b>نمای عنوان</b>} withTitleView actions={[]} {...bar} />,
    );
    render(ui);
    expect(screen.queryByTestId("app-bar-back")).toBeNull();
    expect(screen.getByText("نمای عنوان")).toBeTruthy();
    expect(screen.queryByText("عنوان")).toBeNull();
  });

  it("the fixed bar is 60 high and the floating one 56", () => {
    render(<FixedAppBar title={title} actions={[]} {...bar} />);
    expect(screen.getByTestId("fixed-app-bar").style.height).toBe("60px");
    expect(FixedAppBar.preferredSize.height).toBe(60);
    document.body.innerHTML = "";
    render(<StaticAppBar title={title} actions={[]} {...bar} />);
    expect(screen.getByTestId("app-bar").style.height).toBe("56px");
  });

  it("the floating bar leaves on scroll down and comes back on scroll up", () => {
    const { container } = render(
      <div data-testid="scroller" style={{ overflowY: "auto", height: 300 }}>
        <StaticAppBar title={title} actions={[]} {...bar} />
        <div style={{ height: 3000 }} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const floating = screen.getByTestId("static-app-bar");
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    scrollTo(400);
    expect(floating.dataset.hidden).toBe("56");
    expect(floating.style.transform).toBe("translateY(-56px)");
    scrollTo(380);
    expect(floating.dataset.hidden).toBe("36");
    scrollTo(300);
    expect(floating.dataset.hidden).toBe("0");
    expect(floating.style.transform).toBe("");
  });
});
