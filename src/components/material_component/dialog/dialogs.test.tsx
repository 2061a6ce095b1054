import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import type { BuildContext } from "@/platform/navigator";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { VelDialogAlert } from "./vel_dialog_alert";
import { VelDialogConfirm } from "./vel_dialog_confirm";
import { loadingText, VelDialogLoading } from "./vel_dialog_loading";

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

const alert = () =>
  new VelDialogAlert(
    design.alignmentOptions,
    design.popupOptions,
    <button type="button">باشه</button>,
    "متن پیام",
    "توجه",
  );
const confirm = () =>
  new VelDialogConfirm(
    <button type="button">بستن</button>,
    design.alignmentOptions,
    design.popupOptions,
    <button type="button">شروع آزمون</button>,
    "توضیح آزمون",
    "آزمون اول",
  );

describe("dialogs on the navigator", () => {
  it("an alert opens as a dialog route, and hide closes it", () => {
    const { nav, context } = mount();
    const d = alert();
    act(() => d.show(context));
    expect(nav.stack.map((r) => r.kind)).toEqual(["page", "dialog"]);
    expect(screen.getByTestId("dialog-title").textContent).toBe("توجه");
    expect(d.dialogContext?.route?.kind).toBe("dialog");
    act(() => d.hide());
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByTestId("dialog-alert")).toBeNull();
  });

  it.each([
    { name: "alert", make: alert },
    { name: "confirm", make: confirm },
  ])("hide before the first build of the $name does nothing", ({ make }) => {
    const { nav } = mount();
    make().hide();
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    { name: "alert", make: alert, testId: "dialog-alert", closes: true },
    { name: "confirm", make: confirm, testId: "dialog-confirm", closes: true },
    {
      name: "loading",
      make: () => new VelDialogLoading(design.alignmentOptions, design.popupOptions, <span>…</span>),
      testId: "dialog-loading",
      closes: false,
    },
  ])("a tap outside the $name closes it: $closes", ({ make, testId, closes }) => {
    const { context } = mount();
    act(() => make().show(context));
    // The dimmed page is offered as a way to close the dialog only where it does.
    expect(screen.queryByRole("button", { name: "بستن پنجره" }) !== null).toBe(closes);
    act(() => {
      fireEvent.click(screen.getByTestId("nav-barrier"));
    });
    expect(screen.queryByTestId(testId) === null).toBe(closes);
  });

  it("the loading dialog can be hidden through the page's context before it was ever built", () => {
    const { nav, context } = mount();
    const d = new VelDialogLoading(design.alignmentOptions, design.popupOptions, <span>…</span>);
    d.show(context); // no render yet: nothing has built it
    expect(d.dialogContext).toBeUndefined();
    d.hide(context);
    expect(nav.stack).toHaveLength(1);
  });

  // Each row: what happens after a page "a" opened the loading dialog, and the stack left.
  it.each([
    { name: "hidden once", steps: ["hide"], after: ["/", "a"] },
    { name: "hidden twice", steps: ["hide", "hide"], after: ["/", "a"] },
    { name: "closed by back, then hidden", steps: ["back", "hide"], after: ["/", "a"] },
    { name: "hidden under an alert", steps: ["alert", "hide"], after: ["/", "a", "dialog/alert"] },
  ])("the loading dialog $name closes itself only", ({ steps, after }) => {
    const { nav } = mount();
    act(() => void nav.push({ name: "a", build: () => <p>a</p> }));
    const context = { navigator: nav, route: nav.top };
    const d = new VelDialogLoading(design.alignmentOptions, design.popupOptions, <span>…</span>);
    act(() => d.show(context));
    for (const step of steps) {
      act(() => {
        if (step === "hide") d.hide(context);
        else if (step === "back") nav.pop();
        else alert().show(context);
      });
    }
    expect(nav.stack.map((r) => r.name ?? "/")).toEqual(after);
    expect(d.isOpen).toBe(false);
  });

  it("the loading dialog shows its fixed text right to left", () => {
    const { context } = mount();
    act(() =>
      new VelDialogLoading(design.alignmentOptions, design.popupOptions, <span>…</span>).show(context),
    );
    const card = screen.getByTestId("dialog-loading");
    expect(card.textContent).toContain(loadingText);
    expect(card.querySelector('[dir="rtl"]')).not.toBeNull();
  });

  it("the confirm dialog puts confirm then cancel from the left, 6 apart", () => {
    const { context } = mount();
    act(() => confirm().show(context));
    const row = screen.getByTestId("dialog-buttons");
    expect(row.getAttribute("dir")).toBe("ltr");
    expect([...row.children].map((c) => c.textContent)).toEqual(["شروع آزمون", "بستن"]);
    expect(row.style.gap).toBe("6px");
  });

  it.each(["dialog-title-box", "dialog-content-box"])(
    "the confirm dialog's %s has 14 all round and 8 below",
    (testId) => {
      const { context } = mount();
      act(() => confirm().show(context));
      const box = screen.getByTestId(testId);
      expect([box.style.padding, box.style.marginBottom]).toEqual(["14px", "8px"]);
    },
  );

  it.each([
    { name: "alert", make: alert },
    { name: "confirm", make: confirm },
  ])("the $name title is cut after two lines", ({ make }) => {
    const { context } = mount();
    act(() => make().show(context));
    expect(screen.getByTestId("dialog-title").className).toContain("vel-ellipsis-lines");
  });

  it("keeps the keyboard inside the open dialog and gives focus back when it closes", () => {
    const { context } = mount();
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const d = confirm();
    act(() => d.show(context));
    const card = screen.getByTestId("dialog-confirm");
    expect(card.contains(document.activeElement)).toBe(true);
    const [confirmButton, cancelButton] = [...screen.getByTestId("dialog-buttons").children] as HTMLElement[];
    cancelButton?.focus();
    fireEvent.keyDown(card, { key: "Tab" });
    expect(document.activeElement).toBe(confirmButton);
    fireEvent.keyDown(card, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(cancelButton);
    act(() => d.hide());
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
