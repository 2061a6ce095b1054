import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useReducer } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PickCancelled, PickWrongType, type SingleFileChooser } from "./browser_file_picker";
import { VelCheckBoxes, VelDropDownMenu } from "./choice_fields";
import { choiceOption } from "./choice_models";
import { FormController } from "./form_controller";
import type { FormValues } from "./form_values";
import { VelRadioButtonList } from "./radio_button_list";
import {
  fileTooLargeSnackBar,
  fileTypeRefusedMessage,
  fileTypeRefusedSnackBar,
  VelSingleFilePicker,
} from "./single_file_picker";
import { VelBaseTextField, VelSimpleTextField, VelTextFieldWithPrefixIcon } from "./text_fields";
import { VelForm } from "./vel_form";

afterEach(cleanup);

const design = new Design();
const shared = { alignmentOptions: design.alignmentOptions, fieldOptions: design.fieldOptions };

/** Renders inside a navigator; `rerender` stands for the page rebuilding with new children. */
function mount(view: () => ReactNode) {
  let current = view;
  const host = (
    <NavigatorHost useHistory={false} transitionMs={0} home={() => <Holder get={() => current()} />} />
  );
  const result = render(host);
  return {
    rebuild(next: () => ReactNode = current) {
      current = next;
      act(() => holderRefresh?.());
    },
    ...result,
  };
}

let holderRefresh: (() => void) | undefined;
function Holder(props: { get: () => ReactNode }) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  holderRefresh = refresh;
  return <>{props.get()}</>;
}

describe("text fields", () => {
  it("creates its key on the first keystroke and keeps the text through a page rebuild", () => {
    const values: FormValues = new Map();
    const page = mount(() => (
      <VelSimpleTextField {...shared} values={values} name="name" label="نام" isRequired />
    ));
    const input = screen.getByLabelText("نام *") as HTMLInputElement;
    expect(input.value).toBe("");
    expect(values.has("name")).toBe(false);
    fireEvent.input(input, { target: { value: "ع" } });
    expect(values.get("name")).toBe("ع");
    page.rebuild();
    expect((screen.getByLabelText("نام *") as HTMLInputElement).value).toBe("ع");
  });

  it("shows what the page stores when the page rebuilds", () => {
    const values: FormValues = new Map([["name", "قبلی"]]);
    const page = mount(() => (
      <VelSimpleTextField {...shared} values={values} name="name" label="نام" isRequired={false} />
    ));
    values.set("name", "");
    page.rebuild();
    expect((screen.getByLabelText("نام") as HTMLInputElement).value).toBe("");
  });

  it("shows the check's message on validation, drops it once the text passes, and shows the next only on validation", () => {
    const values: FormValues = new Map();
    const form = new FormController();
    mount(() => (
      <VelForm controller={form}>
        <VelSimpleTextField
          {...shared}
          values={values}
          name="name"
          label="نام"
          isRequired
          reqErrorText="نام؟"
        />
      </VelForm>
    ));
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe("نام؟");
    // A space is text: the field is no longer empty, and the message goes at once.
    fireEvent.input(screen.getByLabelText("نام *"), { target: { value: " " } });
    expect(screen.queryByRole("alert")).toBeNull();
    // Emptied again, it shows nothing until the form validates.
    fireEvent.input(screen.getByLabelText("نام *"), { target: { value: "" } });
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe("نام؟");
    fireEvent.input(screen.getByLabelText("نام *"), { target: { value: "ع" } });
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("runs the search action on the keyboard's search key, also with an empty query", () => {
    const onSubmitted = vi.fn();
    const values: FormValues = new Map();
    mount(() => (
      <VelTextFieldWithPrefixIcon
        {...shared}
        values={values}
        margin={EdgeInsets.all(0)}
        width={300}
        onSubmitted={onSubmitted}
      />
    ));
    fireEvent.keyDown(screen.getByLabelText("جستجو *"), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  // Each row: how the keyboard marks the Enter that commits the word it composes.
  it.each([
    { marked: "isComposing", composing: { isComposing: true } },
    { marked: "keyCode 229", composing: { keyCode: 229 } },
  ])(
    "runs the search on the Enter after a composition, with the committed word, not on the one that commits it ($marked)",
    ({ composing }) => {
      const searched: (string | undefined)[] = [];
      const values: FormValues = new Map();
      mount(() => (
        <VelTextFieldWithPrefixIcon
          {...shared}
          values={values}
          margin={EdgeInsets.all(0)}
          width={300}
          onSubmitted={() => searched.push(values.get("search") ?? undefined)}
        />
      ));
      const field = screen.getByLabelText("جستجو *");
      fireEvent.compositionStart(field);
      fireEvent.input(field, { target: { value: "قطع" } });
      const commit = fireEvent.keyDown(field, { key: "Enter", ...composing });
      // The keyboard's own work goes on: the field does not cancel the key.
      expect(commit).toBe(true);
      fireEvent.input(field, { target: { value: "قطعه" } });
      fireEvent.compositionEnd(field);
      expect(searched).toEqual([]);
      fireEvent.keyDown(field, { key: "Enter" });
      expect(searched).toEqual(["قطعه"]);
    },
  );

  it("keeps the focus in its field on the Enter that commits a word, and moves it on the next", () => {
    const values: FormValues = new Map();
    mount(() => (
      <>
        <VelSimpleTextField {...shared} values={values} name="name" label="نام" isRequired={false} />
        <VelSimpleTextField {...shared} values={values} name="city" label="شهر" isRequired={false} />
      </>
    ));
    const name = screen.getByLabelText("نام");
    name.focus();
    fireEvent.keyDown(name, { key: "Enter", isComposing: true });
    expect(document.activeElement).toBe(name);
    fireEvent.keyDown(name, { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByLabelText("شهر"));
  });

  it("the display field shows a required empty value with the starred label", () => {
    render(<VelBaseTextField {...shared} value="" isRequired label="تاریخ" />);
    expect(screen.getByText("تاریخ *")).toBeTruthy();
    expect(screen.getByTestId("vel-base-text").textContent).toBe("");
  });
});

describe("choice fields", () => {
  it("the check-box field shows an empty text once the page empties its entry", async () => {
    const values: FormValues = new Map([["fruit", "سیب"]]);
    const options = ["سیب", "موز"].map((l, i) => choiceOption(l, i === 0));
    const page = mount(() => (
      <VelCheckBoxes
        {...shared}
        popupOptions={design.popupOptions}
        options={options}
        values={values}
        name="fruit"
        label="میوه"
        isRequired={false}
      />
    ));
    expect(screen.getByTestId("vel-base-text").textContent).toBe("سیب");
    values.set("fruit", "");
    page.rebuild();
    expect(screen.getByTestId("vel-base-text").textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "میوه" }));
    await waitFor(() => screen.getByTestId("choice-rows"));
    expect(screen.getByRole("checkbox", { name: "سیب" }).getAttribute("aria-checked")).toBe("false");
  });

  it("the drop-down shows a stored text that is not an option, and a choice replaces it", () => {
    const values: FormValues = new Map([["city", "کرج"]]);
    const options = ["تهران", "شیراز"].map((l) => choiceOption(l));
    mount(() => (
      <VelDropDownMenu {...shared} options={options} values={values} name="city" label="شهر" isRequired />
    ));
    expect(screen.getByTestId("vel-base-text").textContent).toBe("کرج");
    fireEvent.click(screen.getByRole("button", { name: "شهر" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "شیراز" }));
    expect(values.get("city")).toBe("شیراز");
    expect(screen.getByTestId("vel-base-text").textContent).toBe("شیراز");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(options.every((o) => !o.isSelected)).toBe(true);
  });

  it("the drop-down is a menu for the keyboard: it opens on its first option, and Escape or a choice gives the focus back", () => {
    const values: FormValues = new Map();
    const options = ["تهران", "شیراز"].map((l) => choiceOption(l));
    mount(() => (
      <VelDropDownMenu {...shared} options={options} values={values} name="city" label="شهر" isRequired />
    ));
    const field = screen.getByRole("button", { name: "شهر" });
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "تهران" }));
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(field);
    expect(values.has("city")).toBe(false);
    fireEvent.click(field);
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    fireEvent.keyDown(document.activeElement as Element, { key: "Enter" });
    expect(values.get("city")).toBe("شیراز");
    expect(document.activeElement).toBe(field);
  });

  it("the radio card keeps the user's row when its caller passes another group value", () => {
    const onChanged = vi.fn();
    const card = (groupValue: string) => () => (
      <VelRadioButtonList<string>
        groupValue={groupValue}
        alignmentOptions={design.alignmentOptions}
        cardOptions={design.cardOptions}
        margin={EdgeInsets.all(8)}
        onChanged={onChanged}
        tiles={[
          { label: "یک", value: "1" },
          { label: "دو", value: "2" },
        ]}
        title="پرسش"
      />
    );
    const page = mount(card("1"));
    expect((screen.getByRole("radio", { name: "یک" }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: "دو" }));
    expect(onChanged).toHaveBeenCalledWith("2");
    page.rebuild(card("1"));
    expect((screen.getByRole("radio", { name: "دو" }) as HTMLInputElement).checked).toBe(true);
  });
});

describe("file field", () => {
  const chooser = (...results: (File | null | "cancel" | "wrongType")[]): SingleFileChooser => ({
    chooseFile: vi.fn(async () => {
      const next = results.shift();
      if (next === "cancel" || next === undefined) throw new PickCancelled();
      if (next === "wrongType") throw new PickWrongType();
      return next;
    }),
  });
  const field = (values: FormValues, controller: SingleFileChooser) => () => (
    <VelSingleFilePicker
      buttonOptions={design.buttonOptions}
      cardOptions={design.cardOptions}
      fieldOptions={design.fieldOptions}
      isRequired
      name="picture"
      values={values}
      controller={controller}
      label="تصویر"
    />
  );

  it("shows the last segment of a stored path and removes it", () => {
    const values: FormValues = new Map([["picture", "/storage/DCIM/me.png"]]);
    mount(field(values, chooser()));
    expect(screen.getByTestId("file-name").textContent).toBe("me.png");
    fireEvent.click(screen.getByRole("button", { name: "حذف فایل" }));
    expect(values.get("picture")).toBe("");
    expect(screen.queryByTestId("file-name")).toBeNull();
    expect(screen.getByRole("button", { name: "تصویر *" })).toBeTruthy();
  });

  it("keeps its state on a cancelled pick and on refused ones, saying why, and takes an accepted file", async () => {
    const values: FormValues = new Map([["picture", ""]]);
    const c = chooser("cancel", null, "wrongType", new File(["x"], "ok.jpg"));
    const shown = vi.spyOn(snackBarHost, "showSnackBar");
    mount(field(values, c));
    const tap = () => fireEvent.click(screen.getByRole("button", { name: "تصویر *" }));
    tap();
    await waitFor(() => expect(c.chooseFile).toHaveBeenCalledTimes(1));
    expect(shown).not.toHaveBeenCalled();
    tap();
    await waitFor(() => expect(shown).toHaveBeenCalledWith(fileTooLargeSnackBar));
    expect(values.get("picture")).toBe("");
    tap();
    await waitFor(() => expect(shown).toHaveBeenLastCalledWith(fileTypeRefusedSnackBar));
    expect(fileTypeRefusedMessage).toBe("نوع فایل انتخاب شده مجاز نیست");
    expect(values.get("picture")).toBe("");
    tap();
    await screen.findByTestId("file-name");
    expect(values.get("picture")).toBe("ok.jpg");
    shown.mockRestore();
  });
});
