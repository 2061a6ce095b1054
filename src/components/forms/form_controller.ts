// Validation of one form: each field registers its check while it is shown,
// and the page runs them all when the user submits.
import type { FieldCheck } from "./text_field_checks";

export interface RegisteredField {
  /** The field's current text. */
  readonly text: () => string | null;
  readonly check: FieldCheck;
  /** Shows the result of the last check (none clears it). */
  readonly show: (message: string | null) => void;
}

export class FormController {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check and shows the messages; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) {
      const message = field.check(field.text());
      field.show(message);
      if (message !== null) ok = false;
    }
    return ok;
  }
}
