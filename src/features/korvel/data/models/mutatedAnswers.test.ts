/*
 * Feeds damaged copies of valid answers to the decoders and checks that each decode ends in a
 * record of the expected class or in a DecodingException. For each sample, `mutate` clones the
 * fixture, lists its spots with `places` and changes some of them, guided by a generator seeded
 * with the sample's number. Any other error fails the test with the seed and the mutated JSON in
 * its message. The two outcomes are counted and compared with a minimum at the end.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { AllNewsBookModel } from './AllNewsBookModel.ts';
import { AllProductsModel } from './AllProductsModel.ts';
import { AllPromosModel } from './AllPromosModel.ts';
import { AllSettingsModel } from './AllSettingsModel.ts';
import { AllShopsModel } from './AllShopsModel.ts';
import { AllVouchersModel } from './AllVouchersModel.ts';
import { SimpleResponse } from './SimpleResponse.ts';
import { StaticImagesModel } from './StaticImagesModel.ts';
import { UserResponseModel } from './UserResponseModel.ts';

/** A small seeded generator (mulberry32), so that a failing sample can be made again from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so an index made
    // with `Math.floor(next() * length)` stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Values of every JSON type, and the edges of each. */
const VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  2 ** 60,
  -(2 ** 53),
  1e308,
  '',
  '7',
  '1.5',
  'null',
  'Zażółć \uD83D gęślą',
  '<img src=x onerror=alert(1)>',
  [],
  [1, 'a', null],
  {},
  { ID: '1' },
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every place in the tree where a value sits: its parent and its key or index. */
function places(root: Json): [Json[] | Record<string, Json>, string | number][] {
  // The root has no parent and is not listed, so a root that is a plain value or an empty
  // container gives an empty result.
  const found: [Json[] | Record<string, Json>, string | number][] = [];
  const walk = (node: Json) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        found.push([node, i]);
        walk(child);
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const key of Object.keys(node)) {
        found.push([node, key]);
        walk(node[key]!);
      }
    }
  };
  walk(root);
  return found;
}

/** The answer with one to three changes: a value replaced, a key removed or added, a list emptied or grown. */
function mutate(answer: Json, next: () => number): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  // A deep copy, because the caller uses the same `answer` for all its samples and the changes
  // below are made in place.
  let root: Json = JSON.parse(JSON.stringify(answer)) as Json;
  const changes = 1 + Math.floor(next() * 3);
  for (let c = 0; c < changes; c++) {
    // Listed again for every change, since the one before may have removed or replaced some of
    // these spots.
    const all = places(root);
    const roll = next();
    // One roll picks the kind of change: below 0.05 the whole answer is replaced, below 0.6 a
    // value, below 0.75 a spot is removed, below 0.85 a key is added, and the rest resizes a list.
    // With no spots left, replacing the root is the only choice.
    if (roll < 0.05 || all.length === 0) {
      root = pick(VALUES) as Json;
      continue;
    }
    const [parent, key] = pick(all);
    const value = JSON.parse(JSON.stringify(pick(VALUES))) as Json;
    if (roll < 0.6) {
      (parent as Record<string, Json>)[key] = value;
    } else if (roll < 0.75) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else if (roll < 0.85) {
      // Keys that would read an object's own members if looked up carelessly.
      const name = pick(['constructor', '__proto__', 'toString', 'extra']);
      // A list or an existing key is left as it is, so a sample can end up with fewer changes than
      // were drawn.
      if (!Array.isArray(parent) && !Object.hasOwn(parent, name)) {
        // Plain assignment to `__proto__` would set the object's prototype instead of adding a
        // key. Defined as an own enumerable property, it survives the trip through JSON text and
        // reaches the decoder as an ordinary key.
        Object.defineProperty(parent, name, { value, enumerable: true, writable: true, configurable: true });
      }
    } else {
      const child = (parent as Record<string, Json>)[key];
      // A list at the chosen spot grows by a copy of its first element, or by `value` when it has
      // none. Otherwise, if the spot lies inside a list, that whole list is emptied.
      if (Array.isArray(child)) child.push(JSON.parse(JSON.stringify(child[0] ?? value)) as Json);
      else if (Array.isArray(parent)) parent.length = 0;
    }
  }
  // Through the JSON text, as the client reads it.
  return JSON.parse(JSON.stringify(root));
}

/**
 * Each row holds the title, the fixture, the decoder and the class its result must be an instance
 * of. The `never[]` parameters let classes with different constructors share one column.
 */
const DECODERS: readonly [string, string, (json: unknown) => object, new (...args: never[]) => object][] = [
  ['settings', 'settings.json', AllSettingsModel.fromJson, AllSettingsModel],
  ['static images', 'images.json', StaticImagesModel.fromJson, StaticImagesModel],
  ['products', 'products.json', AllProductsModel.fromJson, AllProductsModel],
  ['promotions', 'promos.json', AllPromosModel.fromJson, AllPromosModel],
  ['newsbook', 'newsbook.json', AllNewsBookModel.fromJson, AllNewsBookModel],
  ['shops', 'shops.json', AllShopsModel.fromJson, AllShopsModel],
  ['vouchers', 'vouchers.json', AllVouchersModel.fromJson, AllVouchersModel],
  ['sign-in answer', 'login_success.json', UserResponseModel.fromJson, UserResponseModel],
  ['short answer', 'login_refused.json', SimpleResponse.fromJson, SimpleResponse],
];

const SAMPLES = 400;

describe.each(DECODERS)('the %s decoder under mutated answers', (_name, file, fromJson, type) => {
  it(`gives a record or a decoding error for each of ${SAMPLES} seeded mutations`, () => {
    const answer = fixtureJson(file) as Json;
    const outcomes = { records: 0, refusals: 0 };
    for (let seed = 1; seed <= SAMPLES; seed++) {
      const mutated = mutate(answer, random(seed));
      let decoded: object;
      try {
        decoded = fromJson(mutated);
      } catch (error) {
        // Something like a TypeError from a decoder ends the test here instead of counting as a
        // refusal.
        if (!(error instanceof DecodingException)) {
          throw new Error(`seed ${seed}: ${String(error)} for ${JSON.stringify(mutated)}`, { cause: error });
        }
        outcomes.refusals += 1;
        continue;
      }
      expect(decoded, `seed ${seed}`).toBeInstanceOf(type);
      outcomes.records += 1;
    }
    // The mutations reach both outcomes, so neither side is left untried.
    expect(outcomes.records).toBeGreaterThan(SAMPLES / 20);
    // With 400 samples the limit is 20, so at least 21 must be refused and at least 21 decoded.
    expect(outcomes.refusals).toBeGreaterThan(SAMPLES / 20);
  });
});
