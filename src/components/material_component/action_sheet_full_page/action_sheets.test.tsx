import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { BuildContext } from "@/platform/navigator";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import {
  ActionSheetFullPageDataIconLink,
  ActionSheetFullPageDataImageLink,
} from "./action_sheet_full_page_data";
import { showActionSheetFullPage } from "./show_action_sheet_full_page";
import { VelActionSheetFullPageIconLink } from "./vel_action_sheet_full_page_icon_link";
import { VelActionSheetFullPageWithTwoButtons } from "./vel_action_sheet_full_page_with_two_buttons";

afterEach(cleanup);
const design = new Design();

function mount(): { nav: StackNavigator; context: BuildContext } {
  let nav: StackNavigator | undefined;
  render(
    <NavigatorHost
      home={() => <p>صفحه</p>}
      useHistory={false}
      transitionMs={0}
      onNavigator={(n) => {
        nav = n;
      }}
    />,
  );
  if (!nav) throw new Error("no navigator");
  return { nav, context: { navigator: nav, route: nav.stack[0] ?? null } };
}

describe("the icon-link sheet", () => {
  it("recolours and resizes every row, whatever its creator set, and a tap leaves the sheet open", () => {
    const { nav, context } = mount();
    const tapped = vi.fn();
    const icon = new ActionSheetFullPageDataIconLink("تلگرام", "fa_telegram", tapped);
    icon.color = 0xff00ff00;
    icon.iconSize = 99;
    const image = new ActionSheetFullPageDataImageLink("درباره", "assets/cdn/img/no_image.png");
    image.imageSize = 5;
    act(() =>
      showActionSheetFullPage(
        context,
        <VelActionSheetFullPageIconLink
          popupOptions={design.popupOptions}
          alignmentOptions={design.alignmentOptions}
          items={[icon, image]}
        />,
      ),
    );
    expect(nav.stack.map((r) => r.kind)).toEqual(["page", "sheet"]);
    expect([icon.color, icon.iconSize, image.imageSize]).toEqual([design.popupOptions.iconColor, 30, 30]);
    expect(screen.getAllByTestId("action-sheet-row").map((r) => r.textContent)).toEqual(["تلگرام", "درباره"]);
    const picture = screen.getByTestId("vel-image");
    expect([picture.style.width, picture.style.height]).toEqual(["30px", "30px"]);
    const rows = within(screen.getByRole("dialog")).getAllByRole("button");
    // Only the row with an action has a tap layer.
    expect(rows).toHaveLength(1);
    act(() => {
      fireEvent.click(rows[0] as HTMLElement);
    });
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
  });

  it("an empty list is an empty sheet in the background colour, opened at half height", () => {
    const { context } = mount();
    act(() =>
      showActionSheetFullPage(
        context,
        <VelActionSheetFullPageIconLink
          popupOptions={design.popupOptions}
          alignmentOptions={design.alignmentOptions}
          items={[]}
        />,
      ),
    );
    const sheet = screen.getByTestId("action-sheet");
    expect(sheet.dataset.size).toBe("0.500");
    expect(screen.queryAllByTestId("action-sheet-row")).toHaveLength(0);
  });

  it("dragging up from half height enlarges the sheet to the full height before the content scrolls", () => {
    const { context } = mount();
    act(() =>
      showActionSheetFullPage(
        context,
        <VelActionSheetFullPageIconLink
          popupOptions={design.popupOptions}
          alignmentOptions={design.alignmentOptions}
          items={[]}
        />,
      ),
    );
    const sheet = screen.getByTestId("action-sheet");
    const h = window.innerHeight;
    fireEvent.pointerDown(sheet, { clientY: 600, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 600 - h / 4, pointerId: 1 });
    expect(sheet.dataset.size).toBe("0.750");
    fireEvent.pointerMove(sheet, { clientY: 600 - h, pointerId: 1 });
    expect(sheet.dataset.size).toBe("1.000");
    fireEvent.pointerUp(sheet, { clientY: 600 - h, pointerId: 1 });
  });

  it("a pull down past the smallest size closes the sheet", () => {
    const { nav, context } = mount();
    act(() =>
      showActionSheetFullPage(
        context,
        <VelActionSheetFullPageIconLink
          popupOptions={design.popupOptions}
          alignmentOptions={design.alignmentOptions}
          items={[]}
        />,
      ),
    );
    const sheet = screen.getByTestId("action-sheet");
    const h = window.innerHeight;
    fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(sheet, { clientY: 100 + h / 4 + 100, pointerId: 1 });
    expect(sheet.dataset.size).toBe("0.250");
    act(() => {
      fireEvent.pointerUp(sheet, { clientY: 100 + h / 4 + 100, pointerId: 1 });
    });
    expect(nav.stack).toHaveLength(1);
  });
});

describe("the two-button sheet", () => {
  it("puts confirm at the right, the title in the middle and close at the left; hands out its rebuild once", () => {
    const { context } = mount();
    const receiver = vi.fn<(f: () => void) => void>();
    let builds = 0;
    const confirm = vi.fn();
    act(() =>
      showActionSheetFullPage(
        context,
        <VelActionSheetFullPageWithTwoButtons
          popupOptions={design.popupOptions}
          alignmentOptions={design.alignmentOptions}
          title="انتخاب کنید"
          contentInsets={EdgeInsets.only({ left: 15, top: 15, right: 15 })}
          headerInsets={EdgeInsets.only({ left: 15, top: 8, right: 15, bottom: 8 })}
          contentBuilder={() => {
            builds += 1;
            return <p>گزینه‌ها</p>;
          }}
          confirmText="تایید"
          onConfirm={confirm}
          closeText="بستن"
          onClose={() => {}}
          rebuildReceiver={receiver}
        />,
      ),
    );
    const header = screen.getByTestId("sheet-header");
    expect(header.getAttribute("dir")).toBe("rtl");
    expect([...header.children].map((c) => c.textContent)).toEqual(["تایید", "انتخاب کنید", "بستن"]);
    expect(receiver).toHaveBeenCalledTimes(1);
    const before = builds;
    act(() => receiver.mock.calls[0]?.[0]());
    expect(builds).toBeGreaterThan(before);
    expect(receiver).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("sheet-confirm"));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
