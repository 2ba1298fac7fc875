/*
 * Checks how the list answers of the server are decoded and written back. One table supplies, per
 * answer type, the decoder, a fixture file and the expected keys, and a shared block of tests runs
 * over each row: a round trip first, then spoiled copies that must be refused as a whole. The
 * later blocks need no row of that table; they cover text fields, keys that are missing or null,
 * and the difference between an absent list and an empty one.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { ServerException } from '@/core/error/ServerException.ts';
import { AllNewsBookModel } from './AllNewsBookModel.ts';
import { AllProductsModel } from './AllProductsModel.ts';
import { AllPromosModel } from './AllPromosModel.ts';
import { AllSettingsModel } from './AllSettingsModel.ts';
import { AllShopsModel } from './AllShopsModel.ts';
import { AllVouchersModel } from './AllVouchersModel.ts';
import type { JsonObject } from './JsonReader.ts';
import { StaticImagesModel } from './StaticImagesModel.ts';

/**
 * The one thing the shared tests need from a decoded answer, so that different model classes fit
 * in the same table.
 */
interface ListRecord {
  readonly toJson: () => JsonObject;
}

/**
 * Every list answer: its decoder, fixture, list key, its elements' keys in
 * written order and one of their integer fields.
 */
const answers: readonly [string, (json: unknown) => ListRecord, string, string, readonly string[], string][] =
  [
    [
      'AllSettingsModel',
      AllSettingsModel.fromJson,
      'settings.json',
      'Settings',
      ['ID', 'value', 'type'],
      'type',
    ],
    [
      'StaticImagesModel',
      StaticImagesModel.fromJson,
      'images.json',
      'Images',
      ['ID', 'SplashName', 'SplashUrl', 'WallpaperName', 'WallpaperUrl'],
      'ID',
    ],
    [
      'AllProductsModel',
      AllProductsModel.fromJson,
      'products.json',
      'Products',
      [
        'id',
        'producttype_id',
        'name',
        'description',
        'price',
        'url',
        'file_name',
        'public',
        'DateFrom',
        'DateTo',
      ],
      'producttype_id',
    ],
    [
      'AllPromosModel',
      AllPromosModel.fromJson,
      'promos.json',
      'Promos',
      ['ID', 'Name', 'Url', 'Public', 'DateFrom', 'DateTo', 'Label1', 'Label2', 'Description', 'file_name'],
      'ID',
    ],
    [
      'AllNewsBookModel',
      AllNewsBookModel.fromJson,
      'newsbook.json',
      'NewsBook',
      ['ID', 'SortOrder', 'Name', 'Url', 'Public', 'Date', 'file_name'],
      'SortOrder',
    ],
    [
      'AllShopsModel',
      AllShopsModel.fromJson,
      'shops.json',
      'Shops',
      [
        'ID',
        'City',
        'Street',
        'Number',
        'OpenHour',
        'CloseHour',
        'OpenHourS',
        'CloseHourS',
        'ContactPerson',
        'PhoneNumber',
        'Url',
        'lat',
        'long',
        'file_name',
        'Email',
      ],
      'ID',
    ],
    [
      'AllVouchersModel',
      AllVouchersModel.fromJson,
      'vouchers.json',
      'Vouchers',
      ['ID', 'Name', 'Url', 'Public', 'Date', 'file_name', 'Discount', 'IsConsumed'],
      'Discount',
    ],
  ];

/**
 * The cast is not checked at run time: with a key that is not in `json` this returns undefined,
 * and the caller's forEach then throws.
 */
function list(json: JsonObject, key: string): JsonObject[] {
  return json[key] as JsonObject[];
}

describe.each(answers)('%s', (_name, fromJson, file, listKey, keys, intKey) => {
  it('writes back what it read, with the keys in the format order and absent fields as null', () => {
    const json = fixtureJson(file);
    const written = fromJson(json).toJson();

    // Array comparison is sensitive to order, so the list has to be written before "success", and
    // no further top-level key may appear.
    expect(Object.keys(written)).toEqual([listKey, 'success']);
    const read = list(json as JsonObject, listKey);
    list(written, listKey).forEach((element, i) => {
      // The key order needs its own check, because toEqual on the two objects below ignores the
      // order of their keys.
      expect(Object.keys(element)).toEqual(keys);
      // A phone number written as a JSON number is kept as its text.
      const value = (k: string) => {
        // When more elements are written than were read, `v` is undefined here, the expected
        // fields become null and the comparison shows the surplus.
        const v = read[i]?.[k];
        return k === 'PhoneNumber' && typeof v === 'number' ? String(v) : v;
      };
      // Only undefined and null become null; 0, false and the empty text are kept. A product
      // without "url" is thus expected to be written with url: null.
      const expected = Object.fromEntries(keys.map((k) => [k, value(k) ?? null]));
      expect(element).toEqual(expected);
    });
  });

  // Each case changes the parsed answer in place. The first two spoil the row's integer field in
  // the first element; the others replace the list. The case with 7 puts it after the good
  // elements, so one bad entry at the end must still fail the whole answer.
  it.each<[string, (json: Record<string, unknown>, first: Record<string, unknown>) => void]>([
    ['a text in an integer field', (_, first) => (first[intKey] = '1')],
    ['a number with a fraction part in an integer field', (_, first) => (first[intKey] = 1.5)],
    ['an object as the list', (json) => (json[listKey] = { 0: {} })],
    ['a list element that is not an object', (json) => (json[listKey] = [...(json[listKey] as []), 7])],
    ['a list element that is null', (json) => (json[listKey] = [null])],
  ])('fails the whole answer with a DecodingException on %s', (_case, spoil) => {
    const json = fixtureJson(file);
    // The fixture's list needs at least one element, since the `!` is gone at run time and the
    // integer cases write into that element.
    spoil(json, (json[listKey] as Record<string, unknown>[])[0]!);

    expect(() => fromJson(json)).toThrow(DecodingException);
    // This passes when the error thrown is of another class. It keeps DecodingException from
    // becoming a subclass of ServerException, which the repository would turn into a failure
    // instead of letting it through.
    expect(() => fromJson(json)).not.toThrow(ServerException);
  });

  // An array and null both have the typeof "object", so that test alone would not refuse them. The
  // text '{}' shows that the decoder wants a parsed value and does not parse JSON itself.
  it.each([
    ['an array', []],
    ['null', null],
    ['a text', '{}'],
  ])('refuses %s as the answer', (_case, json) => {
    expect(() => fromJson(json)).toThrow(DecodingException);
  });

  it('fails on a "success" that is not an integer', () => {
    // `success` comes after the spread, so it replaces the fixture's own value.
    expect(() => fromJson({ ...fixtureJson(file), success: '1' })).toThrow(DecodingException);
  });
});

describe('a text field', () => {
  it.each([
    ['a number', 5],
    ['a truth value', true],
    ['an object', { pl: 'Jabłka' }],
  ])('refuses %s', (_case, value) => {
    const json = fixtureJson('products.json');
    (json.Products as Record<string, unknown>[])[0]!.name = value;
    // The pattern also fixes the path in the message: list key, index and field, here
    // Products[0].name.
    expect(() => AllProductsModel.fromJson(json)).toThrow(/Products\[0\]\.name: expected a string/);
  });

  it('reads a missing key and null alike as absent', () => {
    const [first, second] = AllPromosModel.fromJson({ Promos: [{ ID: 1 }, { ID: 2, Name: null }] }).promos!;
    expect(first!.name).toBeNull();
    expect(second!.name).toBeNull();
  });

  it('does not take a key from the object prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas in an object literal it would set
    // the prototype. The Name nested below it must not be taken for the promotion's name.
    const promo = AllPromosModel.fromJson(JSON.parse('{"Promos":[{"__proto__":{"Name":"x"}}]}')).promos![0]!;
    expect(promo.name).toBeNull();
    expect(AllPromosModel.fromJson({}).success).toBeNull();
  });
});

// Each row has its own getter, because the property that holds the list is named differently in
// each model.
describe.each([
  ['AllSettingsModel', (j: unknown) => AllSettingsModel.fromJson(j).settings, 'Settings'],
  ['AllProductsModel', (j: unknown) => AllProductsModel.fromJson(j).products, 'Products'],
  ['AllPromosModel', (j: unknown) => AllPromosModel.fromJson(j).promos, 'Promos'],
  ['AllNewsBookModel', (j: unknown) => AllNewsBookModel.fromJson(j).newsBook, 'NewsBook'],
  ['AllShopsModel', (j: unknown) => AllShopsModel.fromJson(j).shops, 'Shops'],
  ['AllVouchersModel', (j: unknown) => AllVouchersModel.fromJson(j).vouchers, 'Vouchers'],
])('%s list', (_name, listOf, key) => {
  it('is absent when the key is missing or null, and empty when the array is', () => {
    // Null stands for a list that was not sent, [] for one that was sent empty; callers can tell
    // the two apart.
    expect(listOf({ success: 1 })).toBeNull();
    expect(listOf({ [key]: null, success: 1 })).toBeNull();
    expect(listOf({ [key]: [], success: 1 })).toEqual([]);
  });
});
