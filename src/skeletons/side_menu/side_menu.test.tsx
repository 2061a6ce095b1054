import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EndDrawer } from "./end_drawer";
import { VelSideMenu } from "./vel_side_menu";

afterEach(() => {
  document.body.innerHTML = "";
});

function setScreenWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

describe("VelSideMenu", () => {
  it("is 85 % of a 400 wide screen", () => {
    setScreenWidth(400);
    render(<VelSideMenu header={<div>سربرگ</div>} items={[]} backgroundColor={0xffffffff} />);
    expect(screen.getByTestId("side-menu").style.width).toBe("340px");
  });

  it("scrolls its entries right to left under a fixed header, and an empty list is a filled panel", () => {
    const { rerender } = render(
      <VelSideMenu
        header={<div>سربرگ</div>}
        items={[<span key="1">صفحه اصلی</span>, <span key="2">پشتیبانی اپلیکیشن</span>]}
        backgroundColor={0xffffffff}
      />,
    );
    const list = screen.getByTestId("side-menu-items");
    expect([list.getAttribute("dir"), list.style.overflowY]).toEqual(["rtl", "auto"]);
    expect(list.previousElementSibling?.textContent).toBe("سربرگ");
    rerender(<VelSideMenu header={<div>سربرگ</div>} items={[]} backgroundColor={0xffffffff} />);
    expect(screen.getByTestId("side-menu-items").children).toHaveLength(0);
    expect(screen.getByTestId("side-menu").style.background).toBe("rgba(255, 255, 255, 1)");
  });
});

describe("EndDrawer", () => {
  it("slides in from the right, builds its content on the first opening, and closes on the dimmed part", () => {
    const close = vi.fn();
    const drawer = (open: boolean) => (
      <EndDrawer open={open} onClose={close}>
        <p>پنل</p>
      </EndDrawer>
    );
    const { rerender } = render(drawer(false));
    // Closed and never opened: nothing of the content is built yet.
    expect(screen.queryByText("پنل")).toBeNull();
    const panel = screen.getByTestId("end-drawer").lastElementChild as HTMLElement;
    expect(panel.style.right).toBe("0px");
    expect(panel.style.transform).toBe("translateX(100%)");
    rerender(drawer(true));
    expect(screen.getByText("پنل").parentElement).toBe(panel);
    expect(panel.style.transform).toBe("translateX(0)");
    fireEvent.click(screen.getByTestId("end-drawer-scrim"));
    expect(close).toHaveBeenCalledTimes(1);
    // Closed again, it keeps what it built, so it slides out whole.
    rerender(drawer(false));
    expect(panel.style.transform).toBe("translateX(100%)");
    expect(screen.getByText("پنل")).toBeTruthy();
  });
});
