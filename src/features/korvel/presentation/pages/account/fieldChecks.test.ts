/*
 * Pins the message each field check gives, mostly at the edges of its rules: empty text, blanks,
 * and lengths exactly at and one past the limit. Where a text breaks two rules, the expected
 * message also fixes their order.
 */
import { cardNumberCheck, emailCheck, firstNameCheck, profileLengthCheck, trimmed } from './fieldChecks.ts';

const FORM = 'Wprowadź poprawny adres e-mail';
const LONG_EMAIL = 'Email zbyt długie';
/** A valid address of exactly `n` characters. */
const address = (n: number) => `${'a'.repeat(n - '@sklep.pl'.length)}@sklep.pl`;

describe('emailCheck', () => {
  it('builds addresses of the asked length', () => {
    expect(address(81)).toHaveLength(81);
  });

  // The last two rows differ in length and ending: the first has 63 characters and ends in a
  // digit, so the form fails; the second has 83 and a valid form, so only the limit of 80 fails.
  it.each([
    ['', undefined],
    ['abc', FORM],
    ['anna.kowalska@example.com', undefined],
    [address(80), undefined],
    [address(81), LONG_EMAIL],
    // The form comes first: a long text that is no address gets the form's message.
    ['a'.repeat(81), FORM],
    ['a@b.123', FORM],
    ['a@b.c1d', undefined],
    [' a@b.c', FORM],
    [`a@${'a.'.repeat(30)}1`, FORM],
    [`a@${'a.'.repeat(40)}b`, LONG_EMAIL],
  ])('%j → %s', (text, message) => {
    expect(emailCheck(text)).toBe(message);
  });
});

describe('cardNumberCheck', () => {
  // Only the empty text counts as missing, so a single space passes; digits are not required
  // either.
  it.each([
    ['', 'Numer karty nie może być pusty'],
    [' ', undefined],
    ['1'.repeat(50), undefined],
    ['1'.repeat(51), 'Numer karty zbyt długi'],
    ['abc', undefined],
  ])('%j → %s', (text, message) => {
    expect(cardNumberCheck(text)).toBe(message);
  });
});

describe('firstNameCheck', () => {
  it.each([
    ['', 'Imię nie może być puste'],
    ['   ', undefined],
    ['Anna Maria', undefined],
    ['a'.repeat(50), undefined],
    ['a'.repeat(51), 'Imię zbyt długie'],
    [' '.repeat(51), 'Imię zbyt długie'],
  ])('%j → %s', (text, message) => {
    expect(firstNameCheck(text)).toBe(message);
  });
});

describe('profileLengthCheck', () => {
  const streetNo = profileLengthCheck('Ulica zbyt długa');
  it.each([
    ['', undefined],
    ['12 / 3', undefined],
    ['1'.repeat(50), undefined],
    ['1'.repeat(51), 'Ulica zbyt długa'],
  ])('%j → %s', (text, message) => {
    expect(streetNo(text)).toBe(message);
  });
});

describe('trimmed', () => {
  // U+0085 is not part of `\s`, so its row covers the extra character in the pattern. White space
  // inside the text stays.
  it.each([
    ['  Jan  ', 'Jan'],
    ['\t\u00a0Jan Maria\u3000\r\n', 'Jan Maria'],
    ['\u0085\ufeffJan\u2028', 'Jan'],
    ['   ', ''],
  ])('%j → %j', (text, expected) => {
    expect(trimmed(text)).toBe(expected);
  });
});
