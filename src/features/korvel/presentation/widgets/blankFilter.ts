/** A text with its selection, as an input holds it. */
export interface TextSelection {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

const BLANKS = /[ \t]/g;

/**
 * The text without spaces and tabs, the selection moved left by the number
 * of dropped characters in front of each end, so the caret stays after what
 * the user has just entered.
 */
export function withoutBlanks({ text, start, end }: TextSelection): TextSelection {
  const kept = (upTo: number) => text.slice(0, upTo).replace(BLANKS, '').length;
  return { text: text.replace(BLANKS, ''), start: kept(start), end: kept(end) };
}

/** Drops spaces and tabs from the input, keeping the caret where it belongs. True when anything was dropped. */
export function dropBlanks(input: HTMLInputElement): boolean {
  const text = input.value;
  if (!/[ \t]/.test(text)) return false;
  const start = input.selectionStart ?? text.length;
  const end = input.selectionEnd ?? start;
  const next = withoutBlanks({ text, start, end });
  input.value = next.text;
  input.setSelectionRange(next.start, next.end);
  return true;
}
