// What the check-box field keeps between sheets: the confirmed choices in the
// order they were ticked and the text it shows.
import { type CheckBoxModel, choiceSeparator } from "./choice_models";
import { type FormValues, storedText } from "./form_values";

export class CheckBoxListState {
  selectedCheckBoxes: CheckBoxModel[] = [];
  displayText = "";
  private options: readonly CheckBoxModel[] = [];
  private atOpen: CheckBoxModel[] = [];

  constructor(options: readonly CheckBoxModel[]) {
    this.options = options;
    this.selectedCheckBoxes = options.filter((o) => o.isSelected);
    this.displayText = this.joined();
  }

  /**
   * A page rebuilt the field. New option records of the same labels take the
   * confirmed choice over; an emptied entry in `values` clears the field.
   */
  rebuild(options: readonly CheckBoxModel[], values: FormValues, name: string): void {
    if (options !== this.options) {
      const chosen = new Set(this.selectedCheckBoxes.map((o) => o.label));
      const byLabel = new Map(options.map((o) => [o.label, o] as const));
      for (const o of options) o.isSelected = chosen.has(o.label);
      this.selectedCheckBoxes = this.selectedCheckBoxes.flatMap((o) => byLabel.get(o.label) ?? []);
      this.options = options;
    }
    if (storedText(values, name) === "") {
      this.selectedCheckBoxes = [];
      this.displayText = "";
      for (const o of this.options) o.isSelected = false;
    }
  }

  /** The sheet opens with the confirmed choice ticked. */
  open(): void {
    for (const o of this.options) o.isMarked = o.isSelected;
    this.atOpen = [...this.selectedCheckBoxes];
  }

  tap(option: CheckBoxModel): void {
    option.isMarked = !option.isMarked;
    const at = this.selectedCheckBoxes.indexOf(option);
    if (option.isMarked && at < 0) this.selectedCheckBoxes.push(option);
    if (!option.isMarked && at >= 0) this.selectedCheckBoxes.splice(at, 1);
  }

  confirm(values: FormValues, name: string): void {
    this.displayText = this.joined();
    for (const o of this.options) o.isSelected = o.isMarked;
    values.set(name, this.displayText);
  }

  /** Closed without confirming: the choice stays as it was when the sheet opened. */
  dismiss(): void {
    this.selectedCheckBoxes = this.atOpen;
    this.atOpen = [];
  }

  private joined(): string {
    return this.selectedCheckBoxes.map((o) => o.label).join(choiceSeparator);
  }
}
