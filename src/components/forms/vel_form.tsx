// Puts a form's controller where its fields can find it.
import { createContext, type ReactNode, useContext } from "react";
import type { FormController } from "./form_controller";

const FormContext = createContext<FormController | null>(null);

export function VelForm(props: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** The form the field stands in; none outside a form (then nothing validates it). */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}
