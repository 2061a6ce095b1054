import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { anchorOf, VelPopupMenu } from "./vel_popup_menu";
import { VelPopupMenuItem } from "./vel_popup_menu_button";

afterEach(cleanup);

const design = new Design();
const items = ["پخش", "افزودن به علاقه مندی ها", "دانلود"].map(
  (text, i) => new VelPopupMenuItem(design.popupOptions, design.alignmentOptions, i, text),
);

/** What the menu reported on closing: an entry's value, or null. */
let closes: (number | null)[] = [];
let navigator: StackNavigator | null = null;

function Owner() {
  const opener = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<ReturnType<typeof anchorOf> | null>(null);
  return (
    <>
      <button type="button" ref={opener} onClick={(e) => setAnchor(anchorOf(e.currentTarget))}>
        گزینه ها
      </button>
      <button type="button">کارت بعدی</button>
      {anchor !== null ? (
        <VelPopupMenu
          items={items}
          anchor={anchor}
          popupOptions={design.popupOptions}
          opener={opener.current}
          label="گزینه ها"
          testId="audio-menu"
          onClose={(value) => {
            closes.push(value);
            setAnchor(null);
          }}
        />
      ) : null}
    </>
  );
}

/** The menu's owner on a page of a navigator, as the application draws it, opened. */
function open() {
  closes = [];
  const observer = new PageRouteObserver();
  render(
    <GlobalStateProvider routeObserver={observer}>
      <NavigatorHost
        useHistory={false}
        transitionMs={0}
        observers={[observer]}
        home={() => <Owner />}
        onNavigator={(n) => {
          navigator = n;
        }}
      />
    </GlobalStateProvider>,
  );
  const opener = screen.getByRole("button", { name: "گزینه ها" });
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

const entry = (name: string) => screen.getByRole("menuitem", { name });
const menuShown = () => screen.queryByRole("menu") !== null;

describe("the pop-up menu for a keyboard", () => {
  it("opens on its first entry; the arrows, Home and End move round the entries", () => {
    open();
    expect(screen.getByRole("menu", { name: "گزینه ها" })).toBeTruthy();
    expect(document.activeElement).toBe(entry("پخش"));
    const press = (key: string) => fireEvent.keyDown(document.activeElement as Element, { key });
    press("ArrowDown");
    expect(document.activeElement).toBe(entry("افزودن به علاقه مندی ها"));
    press("ArrowDown");
    press("ArrowDown");
    expect(document.activeElement).toBe(entry("پخش"));
    press("ArrowUp");
    expect(document.activeElement).toBe(entry("دانلود"));
    press("Home");
    expect(document.activeElement).toBe(entry("پخش"));
    press("End");
    expect(document.activeElement).toBe(entry("دانلود"));
  });

  it("a chosen entry reports its value once and gives the focus back to the button", () => {
    const opener = open();
    fireEvent.click(entry("افزودن به علاقه مندی ها"));
    expect(closes).toEqual([1]);
    expect(menuShown()).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  // Each row: a way out without a choice, and whether the focus then goes back to the button.
  it.each([
    ["Escape", () => fireEvent.keyDown(document.activeElement as Element, { key: "Escape" }), true],
    ["Tab", () => fireEvent.keyDown(document.activeElement as Element, { key: "Tab" }), true],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("audio-menu-scrim")), true],
    ["a rotation", () => window.dispatchEvent(new Event("resize")), true],
    ["the back gesture", () => navigator?.pop(), true],
    [
      "the focus moving to a control behind it",
      () => screen.getByRole("button", { name: "کارت بعدی" }).focus(),
      false,
    ],
  ] as const)("%s closes it without a choice", async (_way, leave, focusBack) => {
    const opener = open();
    // The back entry is completed by the navigator, a step later.
    await act(async () => {
      leave();
    });
    expect(closes).toEqual([null]);
    expect(menuShown()).toBe(false);
    expect(document.activeElement === opener).toBe(focusBack);
  });

  it("a page pushed above its page closes it first, and back shows the page without it", () => {
    open();
    act(() => {
      void navigator?.push({ name: "track", build: () => <p>صفحه قطعه</p> });
    });
    expect(closes).toEqual([null]);
    expect(menuShown()).toBe(false);
    // Its back entry went with it: back closes the pushed page, not a menu left below it.
    expect(navigator?.stack.map((r) => r.name)).toEqual(["/", "track"]);
    act(() => {
      navigator?.pop();
    });
    expect(navigator?.stack).toHaveLength(1);
    expect(menuShown()).toBe(false);
  });

  it("closed by a page pushed above its page, gives the covered opener no focus: the page that comes takes it", () => {
    const opener = open();
    const focusedOpener: string[] = [];
    opener.addEventListener("focus", () => focusedOpener.push("focus"));
    act(() => {
      void navigator?.push({ name: "track", build: () => <p>صفحه قطعه</p> });
    });
    expect(closes).toEqual([null]);
    expect(focusedOpener).toEqual([]);
    expect(document.activeElement?.closest(".nav-page")?.getAttribute("data-route")).toBe("track");
  });

  it("the focus moving within the menu, or onto its clear layer, keeps it open", () => {
    open();
    entry("دانلود").focus();
    screen.getByTestId("audio-menu-scrim").focus();
    expect(closes).toEqual([]);
    expect(menuShown()).toBe(true);
  });
});
