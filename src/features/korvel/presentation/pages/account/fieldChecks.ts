import { isEmailForm } from './emailForm.ts';

/** A field's check: the message of the first rule the text fails, or undefined when it passes. */
export type FieldCheck = (text: string) => string | undefined;

/** One rule with the message it gives when the text fails it. */
type Rule = (text: string) => boolean;

/** Fails on an empty text; a text of spaces is not empty. */
const required: Rule = (text) => text !== '';

/** Fails when the text has more than `n` characters. */
const atMost =
  (n: number): Rule =>
  (text) =>
    text.length <= n;

/** Passes an empty text; otherwise the whole text must have the form of an e-mail address. */
const emailForm: Rule = (text) => text === '' || isEmailForm(text);

/** A check that runs the rules in order and answers the message of the first that fails. */
function check(...rules: readonly [Rule, string][]): FieldCheck {
  return (text) => rules.find(([passes]) => !passes(text))?.[1];
}

export const emailCheck = check(
  [emailForm, 'Wprowadź poprawny adres e-mail'],
  [atMost(80), 'Email zbyt długie'],
);

export const cardNumberCheck = check(
  [required, 'Numer karty nie może być pusty'],
  [atMost(50), 'Numer karty zbyt długi'],
);

export const firstNameCheck = check([atMost(50), 'Imię zbyt długie'], [required, 'Imię nie może być puste']);

/** A profile input: at most 50 characters, with its own message; an empty input passes. */
export const profileLengthCheck = (message: string): FieldCheck => check([atMost(50), message]);

/**
 * The text with leading and trailing white space removed, as it is sent:
 * every Unicode white space character, NEL included, and the byte order mark.
 */
export function trimmed(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}
