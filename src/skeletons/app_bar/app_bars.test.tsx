import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildContextReact } from "@/platform/navigator/build_context";
import type { ActiveRoute, BuildContext, Navigator } from "@/platform/navigator/navigator";
import { FixedAppBar } from "./fixed_app_bar";
import { StaticAppBar } from "./static_app_bar";

afterEach(() => {
  document.body.innerHTML = "";
});

function withNavigator(
  canPop: boolean,
  child: ReactNode,
  { ownIsCurrent = true, topRefusesBack = false }: { ownIsCurrent?: boolean; topRefusesBack?: boolean } = {},
) {
  const pop = vi.fn(() => true);
  const top = { id: 2, name: "top", kind: "page", backDismissible: !topRefusesBack, isCurrent: () => true };
  const navigator = { canPop: () => canPop, pop, stack: [top] } as unknown as Navigator;
  const own = { id: 1, name: "own", kind: "page", isCurrent: () => ownIsCurrent } as unknown as ActiveRoute;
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
    ["StaticAppBar", (c: ReactNode) => c],
    ["FixedAppBar", (c: ReactNode) => c],
  ])("%s: no back arrow on the first page", (name) => {
    const el =
      name === "StaticAppBar" ? (
        <StaticAppBar title={title} actions={actions} {...bar} />
      ) : (
        <FixedAppBar title={title} actions={actions} {...bar} />
      );
    render(withNavigator(false, el).ui);
    expect(screen.queryByTestId("app-bar-back")).toBeNull();
  });

  it.each(["StaticAppBar", "FixedAppBar"])("%s: the back arrow at the left pops the page", (name) => {
    const el =
      name === "StaticAppBar" ? (
        <StaticAppBar title={title} actions={actions} {...bar} />
      ) : (
        <FixedAppBar title={title} actions={actions} {...bar} />
      );
    const { ui, pop } = withNavigator(true, el);
    const { container } = render(ui);
    const header = container.querySelector("header") as HTMLElement;
    expect(header.getAttribute("dir")).toBe("ltr");
    expect(header.firstElementChild?.contains(screen.getByTestId("app-bar-back"))).toBe(true);
    expect(header.lastElementChild?.textContent).toBe("منوجستجو");
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a route on top that refuses the back action", { topRefusesBack: true }],
    ["a page that is covered by another route", { ownIsCurrent: false }],
  ])("the back arrow leaves %s alone", (_what, options) => {
    const { ui, pop } = withNavigator(true, <StaticAppBar title={title} actions={[]} {...bar} />, options);
    render(ui);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(pop).not.toHaveBeenCalled();
  });

  it("the album home form shows its title view and never a back arrow", () => {
    const { ui } = withNavigator(
      true,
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
