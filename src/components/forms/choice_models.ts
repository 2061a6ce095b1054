// Options of the choice fields. The caller makes the records; the fields flip
// `isSelected` (part of the confirmed choice) and `isMarked` (ticked in the open sheet).

export interface ChoiceOption {
  label: string;
  isSelected: boolean;
  isMarked: boolean;
}

export type CheckBoxModel = ChoiceOption;
export type RadioButtonModel = ChoiceOption;

export function choiceOption(label: string, isSelected = false): ChoiceOption {
  return { label, isSelected, isMarked: false };
}

/** Several choices are stored as their labels joined with " - ". */
export const choiceSeparator = " - ";
