/** What a field of a form offers to the form's validate and reset. */
export interface TDFormFieldRegistration {
  /** Runs the field's validator and shows its message; true when there is none. */
  validate(): boolean;
  reset(): void;
}

/**
 * The page's handle on one form: every field inside the form registers here, so validating the
 * form runs every field's validator, not only up to the first failing one.
 */
export class TDFormState {
  private readonly fields = new Set<TDFormFieldRegistration>();

  register(field: TDFormFieldRegistration): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  get fieldCount(): number {
    return this.fields.size;
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
