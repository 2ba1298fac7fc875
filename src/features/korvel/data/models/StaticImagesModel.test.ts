/*
 * Checks decoding, lookup by ID and value equality of the static images answer. Equality is tested
 * both ways: two separate decodes of one fixture must be equal, and a single edit to the JSON must
 * make them differ.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { StaticImagesItemModel, StaticImagesModel } from './StaticImagesModel.ts';

const images = () => StaticImagesModel.fromJson(fixtureJson('images.json'));

describe('StaticImagesModel', () => {
  it.each([
    ['missing', { success: 1 }],
    ['null', { Images: null, success: 1 }],
  ])('fails when "Images" is %s', (_case, json) => {
    expect(() => StaticImagesModel.fromJson(json)).toThrow(DecodingException);
  });

  it('writes "Images" even when it is empty', () => {
    expect(StaticImagesModel.fromJson({ Images: [] }).toJson()).toEqual({ Images: [], success: null });
  });

  it('gives the first image of an ID, and nothing for an unknown one', () => {
    expect(images().getById(2)?.splashUrl).toBe('images/static/hits.png');
    expect(images().getById(4)).toBeUndefined();
  });

  it('compares by value, as do its images', () => {
    const a = images();
    const b = images();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.images[0]!.equals(b.images[0])).toBe(true);
  });

  it.each<[string, (json: Record<string, unknown>) => void]>([
    [
      'a different picture path',
      (json) => ((json.Images as Record<string, unknown>[])[1]!.SplashUrl = 'x.png'),
    ],
    ['an image fewer', (json) => (json.Images as unknown[]).pop()],
    ['a different "success"', (json) => (json.success = 0)],
    ['images in another order', (json) => (json.Images as unknown[]).reverse()],
  ])('differs by %s', (_case, change) => {
    // The edit is made in place, and `images()` below loads the fixture again. This relies on
    // `fixtureJson` giving a fresh object on each call, as an edit to a shared one would show on
    // both sides.
    const json = fixtureJson('images.json');
    change(json);
    expect(images().equals(StaticImagesModel.fromJson(json))).toBe(false);
  });

  it('does not equal a record of another kind with the same fields', () => {
    const item = images().images[0]!;
    // The spread copies the fields into a plain object, so the values match but the `instanceof`
    // check in `equals` fails.
    expect(item.equals({ ...item })).toBe(false);
    expect(item.equals(StaticImagesItemModel.fromJson(item.toJson()))).toBe(true);
  });
});
