// The one-choice sheet: a tap marks one option only; confirming stores it.
import type { RadioButtonModel } from "./choice_models";
import type { FormValues } from "./form_values";

export function openRadioSheet(options: readonly RadioButtonModel[]): void {
  for (const o of options) o.isMarked = o.isSelected;
}

export function tapRadioOption(options: readonly RadioButtonModel[], tapped: RadioButtonModel): void {
  for (const o of options) o.isMarked = o === tapped;
}

/** Stores the marked option's label; with none marked the stored value stays. */
export function confirmRadioSheet(
  options: readonly RadioButtonModel[],
  values: FormValues,
  name: string,
): void {
  for (const o of options) {
    o.isSelected = o.isMarked;
    if (o.isMarked) values.set(name, o.label);
  }
}
