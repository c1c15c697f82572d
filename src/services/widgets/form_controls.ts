/**
 * Small stand-ins for a form's text controller and key, for dialogs whose caller owns the field's
 * text and runs the validation itself.
 */
export class TextEditingController {
  text = '';
}

type Validator = () => boolean;

export class FormKey {
  private validators = new Set<Validator>();

  /** Runs every registered field validator; true when all pass. Shows each field's message. */
  validate(): boolean {
    let valid = true;
    for (const validator of this.validators) valid = validator() && valid;
    return valid;
  }

  register(validator: Validator): () => void {
    this.validators.add(validator);
    return () => {
      this.validators.delete(validator);
    };
  }
}
