// One map from field name to text per form. Every field shows the entry under
// its name and writes its whole value back on each change; the page owns it.
export type FormValues = Map<string, string | null>;

/** The entry under `name`, or the empty text when it is missing or holds none. */
export function storedText(values: FormValues, name: string): string {
  return values.get(name) ?? "";
}

/** " *" after the label of a required field. */
export function labelText(label: string, isRequired: boolean): string {
  return isRequired ? `${label} *` : label;
}
