/**
 * The loyalty card's barcode, made here rather than by a barcode library:
 * the card needs two symbologies only, and these few tables are a fraction
 * of a general generator's size, in the card's own lazy chunk.
 */

export type Symbology = 'EAN-13' | 'Code 128';

export interface CardBarcode {
  readonly symbology: Symbology;
  /** The symbol's modules, left to right: true for a bar, false for a space; quiet zones not included. */
  readonly modules: readonly boolean[];
  /** The white modules the symbol needs on each side. */
  readonly quietZone: number;
}

/** The longest card number given a barcode: longer ones are read out at the till. */
export const MAX_BARCODE_LENGTH = 40;

/** The EAN-13 check digit of twelve digits: weights 1 and 3 from the left, then what brings the sum to a multiple of 10. */
export function ean13CheckDigit(twelveDigits: string): number {
  if (!/^\d{12}$/.test(twelveDigits)) throw new RangeError('An EAN-13 check digit is made from 12 digits.');
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelveDigits[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** Thirteen digits whose last is the check digit of the first twelve. */
export function isValidEan13(text: string): boolean {
  return /^\d{13}$/.test(text) && ean13CheckDigit(text.slice(0, 12)) === Number(text[12]);
}

/**
 * The barcode of a card number: EAN-13 when it is a valid EAN-13 number,
 * otherwise Code 128. Absent when neither can carry it: an empty number, one
 * over 40 characters, or one with a character outside printable ASCII.
 */
export function encodeCardBarcode(cardId: string): CardBarcode | undefined {
  if (isValidEan13(cardId)) return { symbology: 'EAN-13', modules: ean13Modules(cardId), quietZone: 11 };
  if (cardId.length === 0 || cardId.length > MAX_BARCODE_LENGTH || !/^[\x20-\x7e]+$/.test(cardId)) {
    return undefined;
  }
  return { symbology: 'Code 128', modules: code128Modules(cardId), quietZone: 10 };
}

// EAN-13: the left half's digits in the L (odd) or G (even) set as the first
// digit says; the right half in the R set, the L set's complement.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

function ean13Modules(digits: string): boolean[] {
  const r = (d: number) => [...L_CODES[d]!].map((m) => (m === '1' ? '0' : '1')).join('');
  const g = (d: number) => [...r(d)].reverse().join('');
  const parity = PARITY[Number(digits[0])]!;
  let pattern = '101';
  for (let i = 1; i <= 6; i++) {
    const d = Number(digits[i]);
    pattern += parity[i - 1] === 'L' ? L_CODES[d]! : g(d);
  }
  pattern += '01010';
  for (let i = 7; i <= 12; i++) pattern += r(Number(digits[i]));
  pattern += '101';
  return [...pattern].map((m) => m === '1');
}

// Code 128: the widths of each symbol's bar, space, bar, space, bar, space
// (11 modules), by value; 103 to 105 are the start symbols, 106 the stop (13 modules).
const CODE128_WIDTHS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 ' +
  '221312 231212 112232 122132 122231 113222 123122 123221 223211 221132 ' +
  '221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 ' +
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 ' +
  '231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 ' +
  '231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 ' +
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 ' +
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141 ' +
  '114131 311141 411131 211412 211214 211232 2331112'
).split(' ');

const START_B = 104;
const START_C = 105;
const CODE_B = 100;
const CODE_C = 99;
const STOP = 106;

/** How many digits follow from `at` on. */
function digitRun(text: string, at: number): number {
  let end = at;
  while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
  return end - at;
}

/**
 * The symbol values of a text: set C (two digits a symbol) for runs of four
 * or more digits, or for a text of exactly two digits; set B for the rest.
 * An odd run takes its first digit in set B, so no digit is left alone in C.
 */
export function code128Values(text: string): number[] {
  const values: number[] = [];
  const leading = digitRun(text, 0);
  let inC = leading >= 4 || (leading === 2 && text.length === 2);
  if (inC && leading % 2 === 1) inC = false;
  values.push(inC ? START_C : START_B);
  let i = 0;
  while (i < text.length) {
    const run = digitRun(text, i);
    if (inC) {
      if (run >= 2) {
        values.push(Number(text.slice(i, i + 2)));
        i += 2;
        continue;
      }
      values.push(CODE_B);
      inC = false;
    }
    if (run >= 4 && run % 2 === 0) {
      values.push(CODE_C);
      inC = true;
      continue;
    }
    values.push(text.charCodeAt(i) - 32);
    i++;
  }
  let check = values[0]!;
  for (let k = 1; k < values.length; k++) check += k * values[k]!;
  values.push(check % 103, STOP);
  return values;
}

function code128Modules(text: string): boolean[] {
  const modules: boolean[] = [];
  for (const value of code128Values(text)) {
    const widths = CODE128_WIDTHS[value]!;
    for (let e = 0; e < widths.length; e++) {
      for (let n = Number(widths[e]); n > 0; n--) modules.push(e % 2 === 0);
    }
  }
  return modules;
}

/**
 * The number as it is read aloud: groups of about four characters, the
 * longer groups first ("2900 123 456 785").
 */
export function groupForReading(cardId: string): string {
  const groups = Math.ceil(cardId.length / 4);
  const base = Math.floor(cardId.length / Math.max(groups, 1));
  const longer = cardId.length - base * groups;
  const parts: string[] = [];
  let at = 0;
  for (let g = 0; g < groups; g++) {
    const size = g < longer ? base + 1 : base;
    parts.push(cardId.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}
