/*
 * Checks the two loosely typed parts of a decoded shop: coordinates, which may be whole or
 * fractional numbers but not texts, and the phone number, which is kept as text whatever JSON type
 * it came in.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { AllShopsModel, Shop } from './AllShopsModel.ts';

describe('Shop', () => {
  const shops = () => AllShopsModel.fromJson(fixtureJson('shops.json')).shops!;

  it('reads coordinates with a fraction part and written as whole numbers', () => {
    const [gdansk, gdynia, sopot] = shops();
    expect([gdansk!.lat, gdansk!.long]).toEqual([54.3489, 18.6532]);
    expect([gdynia!.lat, gdynia!.long]).toEqual([54, 18.5]);
    expect([sopot!.lat, sopot!.long]).toEqual([null, null]);
  });

  it('fails on a coordinate written as a text', () => {
    expect(() => Shop.fromJson({ ID: 1, lat: '54.35' })).toThrow(DecodingException);
  });

  it('keeps a phone number as its text, a JSON number as its decimal text, and a missing one as absent', () => {
    expect(shops().map((s) => s.phoneNumber)).toEqual(['58 301 22 33', '586201234', null]);
    expect(Shop.fromJson({ PhoneNumber: null }).phoneNumber).toBeNull();
  });

  it('writes a missing phone number as null, never as the text "null"', () => {
    // `anyAsText` returns null before it reaches `String(value)`, which would turn a null into a
    // four-letter text.
    expect(Shop.fromJson({ ID: 3 }).toJson().PhoneNumber).toBeNull();
  });
});
