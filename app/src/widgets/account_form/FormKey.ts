/** One field of a form: checks its current text and shows its message when the check fails. */
export interface FormField {
  validate(): boolean;
}

/**
 * The handle of one form, which its screen keeps. Fields check themselves only when the screen validates the form,
 * never while the learner types, and keep the outcome until the next validation.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field is checked (not only up to the first failure), so each shows its own message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}
