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

  it("open, is a modal dialog named «منو» that takes the focus and keeps Tab inside; closed, is inert and gives the focus back", () => {
    const close = vi.fn();
    const page = (open: boolean) => (
      <>
        <button type="button">منو</button>
        <EndDrawer open={open} onClose={close}>
          <button type="button">صفحه اصلی</button>
          <button type="button">پشتیبانی اپلیکیشن</button>
        </EndDrawer>
      </>
    );
    const { rerender } = render(page(false));
    const opener = screen.getByRole("button", { name: "منو" });
    opener.focus();
    expect(screen.getByTestId("end-drawer").hasAttribute("inert")).toBe(true);
    rerender(page(true));
    const dialog = screen.getByRole("dialog", { name: "منو" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByTestId("end-drawer").hasAttribute("inert")).toBe(false);
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Past the last entry Tab comes round to the first, and Shift+Tab back.
    const [first, last] = [screen.getByText("صفحه اصلی"), screen.getByText("پشتیبانی اپلیکیشن")];
    last.focus();
    fireEvent.keyDown(last, { key: "Tab" });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: "Escape" });
    expect(close).toHaveBeenCalledTimes(1);
    rerender(page(false));
    expect(document.activeElement).toBe(opener);
    expect(screen.getByTestId("end-drawer").hasAttribute("inert")).toBe(true);
  });
});
