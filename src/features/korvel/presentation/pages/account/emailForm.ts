/**
 * The *e-mail form* rule: a local part, "@" and a domain, letters compared
 * without regard to case.
 *
 * It accepts exactly the language of the reference pattern (kept in
 * test/fixtures/email_pattern.json and compared against in emailForm.test.ts),
 * but scans the text once. The pattern lets a domain label contain dots
 * while dots also separate labels, so a backtracking engine tries
 * exponentially many splits of a text like "a@" + "a." × 30 + "1" before it
 * fails. Worked out, the domain language is simple:
 * (label ".")+ last, where a label is any run of label characters that begins
 * and ends with a letter, digit or wide character, and a run of labels joined
 * by dots is itself such a label. So a domain is: label characters only,
 * beginning with a letter, digit or wide character, ending with a letter or
 * wide character, with at least one dot that has a letter, digit or wide
 * character before it and a letter or wide character after it.
 */

/** U+00A0–U+D7FF, U+F900–U+FDCF, U+FDF0–U+FFEF: the wide characters allowed everywhere. */
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const ATOM_SPECIALS = new Set(Array.from("!#$%&'*+-/=?^_`{|}~", (ch) => ch.charCodeAt(0)));

/** A character of a dot-separated word of the local part. */
function isAtomChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || isWide(c) || ATOM_SPECIALS.has(c);
}

/** May begin and end a label that a dot follows. */
function isLabelEnd(c: number): boolean {
  return isLetter(c) || isDigit(c) || isWide(c);
}

/** May begin and end the last label. */
function isLastLabelEnd(c: number): boolean {
  return isLetter(c) || isWide(c);
}

/** May stand anywhere in a label. */
function isLabelChar(c: number): boolean {
  return isLabelEnd(c) || c === 0x2d || c === 0x2e || c === 0x5f || c === 0x7e;
}

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const AT = 0x40;
const DOT = 0x2e;

const isBlank = (c: number) => c === SPACE || c === TAB;

/** A character that stands for itself inside quotes. */
function isQuotedText(c: number): boolean {
  if (c >= 0x01 && c <= 0x7f) {
    return c !== TAB && c !== LF && c !== CR && c !== SPACE && c !== QUOTE && c !== BACKSLASH;
  }
  return isWide(c);
}

/** A character that may follow a backslash inside quotes. */
function isQuotedPairChar(c: number): boolean {
  return (c >= 0x01 && c <= 0x7f && c !== LF) || isWide(c);
}

/**
 * Folded white space between two items of a quoted string: blanks, or
 * blanks, CR LF and at least one blank. `text[from, to)` is the whole run.
 */
function isFoldedWhiteSpace(text: string, from: number, to: number): boolean {
  let i = from;
  while (i < to && isBlank(text.charCodeAt(i))) i++;
  if (i + 1 < to && text.charCodeAt(i) === CR && text.charCodeAt(i + 1) === LF) i += 2;
  else if (i === to) return to > from;
  const blanksFrom = i;
  while (i < to && isBlank(text.charCodeAt(i))) i++;
  return i === to && i > blanksFrom;
}

/** The index of the "@" after a dot-separated local part starting the text, or -1. */
function endOfDotAtom(text: string): number {
  let i = 0;
  let wordLength = 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === AT) break;
    if (c === DOT) {
      if (wordLength === 0) return -1;
      wordLength = 0;
    } else if (isAtomChar(c)) {
      wordLength++;
    } else {
      return -1;
    }
  }
  return i < text.length && wordLength > 0 ? i : -1;
}

/** The index of the "@" after a quoted local part starting the text, or -1. */
function endOfQuotedString(text: string): number {
  let i = 1;
  // Where the current run of white space began; -1 outside a run.
  let blankFrom = -1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === SPACE || c === TAB || c === CR || c === LF) {
      if (blankFrom < 0) blankFrom = i;
      i++;
      continue;
    }
    if (blankFrom >= 0) {
      if (!isFoldedWhiteSpace(text, blankFrom, i)) return -1;
      blankFrom = -1;
    }
    if (c === QUOTE) return i + 1 < text.length && text.charCodeAt(i + 1) === AT ? i + 1 : -1;
    if (c === BACKSLASH) {
      if (i + 1 >= text.length || !isQuotedPairChar(text.charCodeAt(i + 1))) return -1;
      i += 2;
    } else if (isQuotedText(c)) {
      i++;
    } else {
      return -1;
    }
  }
  return -1;
}

function isDomain(text: string, from: number): boolean {
  const last = text.length - 1;
  if (from > last || !isLabelEnd(text.charCodeAt(from)) || !isLastLabelEnd(text.charCodeAt(last))) {
    return false;
  }
  let separated = false;
  for (let i = from; i <= last; i++) {
    const c = text.charCodeAt(i);
    if (!isLabelChar(c)) return false;
    if (
      c === DOT &&
      i > from &&
      i < last &&
      isLabelEnd(text.charCodeAt(i - 1)) &&
      isLastLabelEnd(text.charCodeAt(i + 1))
    ) {
      separated = true;
    }
  }
  return separated;
}

/** Whether the whole text has the form of an e-mail address. Time linear in its length. */
export function isEmailForm(text: string): boolean {
  const at = text.charCodeAt(0) === QUOTE ? endOfQuotedString(text) : endOfDotAtom(text);
  return at >= 0 && isDomain(text, at + 1);
}
