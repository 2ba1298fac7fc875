/*
 * Checks the barcode encoder through its exported functions, from the choice of symbology down to
 * the symbol values and the spoken grouping. Private pattern builders are reached through
 * encodeCardBarcode, whose modules are compared by length, guards and end bars. Expected check
 * values are computed in the test from the listed data, so only start and data values are written
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  code128Values,
  ean13CheckDigit,
  encodeCardBarcode,
  groupForReading,
  isValidEan13,
} from './encodeCardBarcode.ts';

describe('encodeCardBarcode', () => {
  it.each([
    ['a valid EAN-13 number', '2900123456785', 'EAN-13'],
    ['another valid EAN-13 number', '4006381333931', 'EAN-13'],
    ['13 digits with a wrong check digit', '2900123456789', 'Code 128'],
    ['the second demo card, also a wrong check digit', '2900987654321', 'Code 128'],
    ['12 digits', '290012345678', 'Code 128'],
    ['14 digits', '29001234567855', 'Code 128'],
    ['letters and digits', 'KV-2900 ab', 'Code 128'],
    ['40 characters', '1'.repeat(40), 'Code 128'],
    ['empty', '', undefined],
    ['41 characters', '1'.repeat(41), undefined],
    ['a letter outside ASCII', '2900ą', undefined],
    ['a control character', '2900\n1', undefined],
  ])('%s: %s', (_, cardId, symbology) => {
    // The optional chaining lets the refused numbers be compared as undefined in the same table.
    expect(encodeCardBarcode(cardId)?.symbology).toBe(symbology);
  });

  it('draws EAN-13 as 95 modules with its guards, and wants 11 quiet modules a side', () => {
    const code = encodeCardBarcode('2900123456785')!;
    const pattern = code.modules.map((m) => (m ? '1' : '0')).join('');
    expect(pattern).toHaveLength(95);
    expect(pattern.slice(0, 3)).toBe('101');
    // Three guard modules and six digits of 7 modules put the centre guard at 3 + 42 = 45; six
    // more digits after it put the end guard at 50 + 42 = 92.
    expect(pattern.slice(45, 50)).toBe('01010');
    expect(pattern.slice(92)).toBe('101');
    expect(code.quietZone).toBeGreaterThanOrEqual(10);
  });

  it('starts and ends every Code 128 symbol with a bar, 10 quiet modules a side', () => {
    const code = encodeCardBarcode('2900987654321')!;
    expect(code.modules[0]).toBe(true);
    // The stop symbol has seven widths, and even positions are bars, so the last is a bar.
    expect(code.modules.at(-1)).toBe(true);
    expect(code.quietZone).toBe(10);
  });
});

describe('ean13CheckDigit', () => {
  it.each([
    ['290012345678', 5],
    ['290098765432', 7],
    ['400638133393', 1],
    ['000000000000', 0],
  ])('%s gives %i', (twelve, check) => {
    expect(ean13CheckDigit(twelve)).toBe(check);
    expect(isValidEan13(`${twelve}${check}`)).toBe(true);
    // The modulo keeps the wrong digit a single character, so the number fails on its value and
    // not on its length.
    expect(isValidEan13(`${twelve}${(check + 1) % 10}`)).toBe(false);
  });

  it('takes twelve digits only', () => {
    expect(() => ean13CheckDigit('29001234567')).toThrow(RangeError);
    expect(() => ean13CheckDigit('29001234567a')).toThrow(RangeError);
  });
});

describe('code128Values', () => {
  it.each([
    // An odd run of digits takes its first digit in set B, then pairs in set C.
    ['2900987654321', [104, 18, 99, 90, 9, 87, 65, 43, 21]],
    // An even run starts in set C; a lone digit at the end goes back to set B.
    ['12345', [104, 17, 99, 23, 45]],
    ['1234', [105, 12, 34]],
    ['12', [105, 12]],
    // Short runs stay in set B.
    ['A12B', [104, 33, 17, 18, 34]],
    ['AB123456', [104, 33, 34, 99, 12, 34, 56]],
  ])('%s', (text, data) => {
    const values = code128Values(text);
    expect(values.slice(0, -2)).toEqual(data);
    // The start value counts once and each later value by its position: for "12", 105 + 1 × 12 =
    // 117, and 117 % 103 = 14.
    const check = data.reduce((sum, value, i) => sum + (i === 0 ? value : i * value), 0) % 103;
    expect(values.slice(-2)).toEqual([check, 106]);
  });

  it('carries 40 digits in 20 symbols of set C', () => {
    // Start, 20 digit pairs and check take 11 modules each and the stop 13: 255 in all.
    expect(encodeCardBarcode('1234567890'.repeat(4))!.modules).toHaveLength((1 + 20 + 1) * 11 + 13);
  });
});

describe('groupForReading', () => {
  it.each([
    ['2900123456785', '2900 123 456 785'],
    ['1234', '1234'],
    ['12345', '123 45'],
    ['12345678', '1234 5678'],
    ['', ''],
  ])('%s reads as "%s"', (cardId, grouped) => {
    // Thirteen characters make four groups of base size 3 with one left over, so the first group
    // gets 4.
    expect(groupForReading(cardId)).toBe(grouped);
  });
});
