// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import type { BuildContext } from "@/platform/navigator";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { htmlFontSize, VelDialogHtml } from "./vel_dialog_html";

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

const dialog = (
  content: string,
  cancel: React.ReactNode = <button type="button">بیخیال</button>,
  space?: number,
) =>
  new VelDialogHtml(
    cancel,
    design,
    design.alignmentOptions,
    design.popupOptions,
    content,
    <button type="button">دانلود نسخه جدید</button>,
    "نسخه جدید",
    space === undefined ? {} : { spaceBetweenButtons: space },
  );

describe("the HTML dialog", () => {
  it("draws the server's HTML without anything that runs", () => {
    const { context } = mount();
    act(() =>
      dialog(
        '<p>تغییرات</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1"><a href="javascript:alert(1)">پیوند</a>',
      ).show(context),
    );
    const body = screen.getByTestId("dialog-html-body");
    expect(body.textContent).toContain("تغییرات");
    expect(body.querySelector("script")).toBeNull();
    expect(body.innerHTML).not.toMatch(/onerror|javascript:/i);
  });

  it("refuses a tap outside and the back action; its owner closes it", () => {
    const { nav, context } = mount();
    const d = dialog("<p>x</p>");
    act(() => d.show(context));
    act(() => {
      fireEvent.click(screen.getByTestId("nav-barrier"));
    });
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack[1]?.backDismissible).toBe(false);
    act(() => d.hide());
    expect(nav.stack).toHaveLength(1);
  });

  it("puts cancel at the right, then confirm, and a forced update shows confirm against the right edge", () => {
    const { context } = mount();
    act(() => dialog("<p>x</p>").show(context));
    const row = screen.getByTestId("dialog-buttons");
    expect(row.getAttribute("dir")).toBe("rtl");
    expect([...row.children].map((c) => c.textContent)).toEqual(["بیخیال", "دانلود نسخه جدید"]);
    expect(row.style.gap).toBe("6px");
    cleanup();
    const second = mount();
    act(() => dialog("<p>x</p>", null, 0).show(second.context));
    const forced = screen.getByTestId("dialog-buttons");
    expect([...forced.children].map((c) => c.textContent)).toEqual(["دانلود نسخه جدید"]);
    expect(forced.style.gap).toBe("0px");
  });

  it("shows the whole title, without a line limit", () => {
    const { context } = mount();
    act(() => dialog("<p>x</p>").show(context));
    expect(screen.getByTestId("dialog-title").className).not.toContain("vel-ellipsis-lines");
  });

  it.each([
    { size: 14, text: "14.0px" },
    { size: 12.5, text: "12.5px" },
  ])("a font size of $size is given to the body as $text", ({ size, text }) => {
    expect(htmlFontSize(size)).toBe(text);
  });
});
