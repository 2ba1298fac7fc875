import type { KeyboardEvent } from 'react';

/** What the keyboard's Enter key does in a field: go on to the next field, or send the form. */
export type EnterKeyHint = 'next' | 'go';

/** The text fields of `input`'s form that can take focus, in the order they are shown. */
function formFields(input: HTMLInputElement): HTMLInputElement[] {
  const form = input.form;
  if (form === null) return [];
  return Array.from(form.elements).filter(
    (e): e is HTMLInputElement =>
      e instanceof HTMLInputElement && e.type === 'text' && !e.disabled && !e.readOnly,
  );
}

/** Moves focus to the field after `input` in its form; false when it is the last one. */
export function focusNextField(input: HTMLInputElement): boolean {
  const fields = formFields(input);
  const next = fields[fields.indexOf(input) + 1];
  if (next === undefined) return false;
  next.focus();
  return true;
}

/**
 * The Enter (or Go, or Next) key of a field: with "next" focus moves on to
 * the form's next field; with "go", or from the last field, the form is sent
 * through its submit handler, which does what its button does. An entry
 * still being composed (an input method) keeps its Enter.
 */
export function handleEnterKey(event: KeyboardEvent<HTMLInputElement>, hint: EnterKeyHint): void {
  if (event.key !== 'Enter' || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.shiftKey) return;
  event.preventDefault();
  const input = event.currentTarget;
  if (hint === 'next' && focusNextField(input)) return;
  input.form?.requestSubmit();
}
