import { createContext, useContext } from 'react';

/** A field of a form: runs its check, shows or clears its message, and answers whether it passed. */
export interface FormField {
  validate(): boolean;
}

/**
 * The fields of one form. The page runs every field's check when a button
 * asks for it (`validate`); fields never check themselves as the user types.
 */
export class FieldForm {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that takes it away again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field, each showing its message or none; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

export const FieldFormContext = createContext<FieldForm | null>(null);

/** The form the calling field belongs to. */
export function useFieldForm(): FieldForm {
  const form = useContext(FieldFormContext);
  if (form === null) throw new Error('useFieldForm must be used inside a FieldFormContext provider.');
  return form;
}
