import { describe, expect, it } from "vitest";
import { CheckBoxListState } from "./check_box_list_state";
import { type ChoiceOption, choiceOption } from "./choice_models";
import type { FormValues } from "./form_values";
import { confirmRadioSheet, openRadioSheet, tapRadioOption } from "./radio_choice";

const labels = ["سیب", "موز", "انار"];
const make = (...chosen: boolean[]): ChoiceOption[] =>
  labels.map((l, i) => choiceOption(l, chosen[i] ?? false));

describe("check boxes", () => {
  it.each([
    [[true, true, false], "سیب - موز"],
    [[false, false, true], "انار"],
    [[false, false, false], ""],
  ])("start from %j showing %j", (chosen, shown) => {
    expect(new CheckBoxListState(make(...chosen)).displayText).toBe(shown);
  });

  it("stores the labels in ticking order and ticks them at the next opening", () => {
    const options = make();
    const state = new CheckBoxListState(options);
    const values: FormValues = new Map();
    state.open();
    state.tap(options[2] as ChoiceOption);
    state.tap(options[0] as ChoiceOption);
    state.confirm(values, "fruit");
    expect(values.get("fruit")).toBe("انار - سیب");
    expect(state.displayText).toBe("انار - سیب");
    state.open();
    expect(options.map((o) => o.isMarked)).toEqual([true, false, true]);
  });

  it("forgets ticks of a sheet closed without confirming", () => {
    const options = make(false, true);
    const state = new CheckBoxListState(options);
    const values: FormValues = new Map([["fruit", "موز"]]);
    state.open();
    state.tap(options[0] as ChoiceOption);
    state.dismiss();
    expect(values.get("fruit")).toBe("موز");
    state.open();
    expect(options[0]?.isMarked).toBe(false);
    state.confirm(values, "fruit");
    expect(values.get("fruit")).toBe("موز");
  });

  it("stores the empty text when every tick is taken off", () => {
    const options = make(true, true, true);
    const state = new CheckBoxListState(options);
    const values: FormValues = new Map();
    state.open();
    for (const o of options) state.tap(o);
    state.confirm(values, "fruit");
    expect(values.get("fruit")).toBe("");
    expect(options.every((o) => !o.isSelected)).toBe(true);
  });

  it("is cleared by a page that empties its entry", () => {
    const options = make(true);
    const state = new CheckBoxListState(options);
    state.rebuild(options, new Map([["fruit", ""]]), "fruit");
    expect(state.displayText).toBe("");
    expect(state.selectedCheckBoxes).toEqual([]);
    state.open();
    expect(options.some((o) => o.isMarked)).toBe(false);
  });

  it("carries the confirmed choice over to new records of the same options", () => {
    const first = make();
    const state = new CheckBoxListState(first);
    const values: FormValues = new Map([["fruit", ""]]);
    state.open();
    state.tap(first[1] as ChoiceOption);
    state.tap(first[0] as ChoiceOption);
    state.confirm(values, "fruit");
    const second = make();
    state.rebuild(second, values, "fruit");
    state.open();
    expect(second.map((o) => o.isMarked)).toEqual([true, true, false]);
    state.tap(second[2] as ChoiceOption);
    state.confirm(values, "fruit");
    expect(values.get("fruit")).toBe("موز - سیب - انار");
  });
});

describe("check-mark field", () => {
  it("keeps the stored value when confirmed without a tap", () => {
    const options = make();
    const values: FormValues = new Map([["kind", "قبلی"]]);
    openRadioSheet(options);
    confirmRadioSheet(options, values, "kind");
    expect(values.get("kind")).toBe("قبلی");
  });

  it("stores the tapped option, which alone is selected", () => {
    const options = make(true);
    const values: FormValues = new Map([["kind", "سیب"]]);
    openRadioSheet(options);
    tapRadioOption(options, options[1] as ChoiceOption);
    confirmRadioSheet(options, values, "kind");
    expect(values.get("kind")).toBe("موز");
    expect(options.map((o) => o.isSelected)).toEqual([false, true, false]);
  });
});
