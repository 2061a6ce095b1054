// Ties one text field to its form: the value lives in `values`, the message
// of the last validation is kept here while it still holds for the text
// typed since, and until the form validates again.
import { useEffect, useReducer, useRef, useState } from "react";
import type { FormValues } from "./form_values";
import type { FieldCheck } from "./text_field_checks";
import { useFormController } from "./vel_form";

export function useFormField(values: FormValues, name: string, check: FieldCheck) {
  const form = useFormController();
  const [message, setMessage] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const checkRef = useRef(check);
  checkRef.current = check;
  useEffect(() => {
    if (!form) return;
    return form.register({
      text: () => values.get(name) ?? null,
      check: (text) => checkRef.current(text),
      show: setMessage,
    });
  }, [form, values, name]);
  const text = values.get(name) ?? "";
  const change = (next: string) => {
    values.set(name, next);
    // A message goes as soon as what it says no longer holds; only the next
    // validation shows one again, whatever the new text's own fault is.
    if (message !== null && checkRef.current(next) !== message) setMessage(null);
    redraw();
  };
  return { text, change, message };
}
