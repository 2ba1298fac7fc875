/*
 * Runs the shop search over a short list whose rows are already the texts to search, so the index
 * gets the identity function as its text source. The index remembers its last search and the keys
 * it has made, so each test builds its own and nothing carries over between cases. Results are
 * positions in the list, and the first table turns them into towns to stay readable.
 */
import { ShopSearchIndex } from './shopSearch.ts';

const shops: (string | null)[][] = [
  ['Łódź', 'Piotrkowska', '12'],
  ['Gdańsk', 'Długa', '47'],
  ['Gdańsk', 'al. Grunwaldzka', '141'],
  ['Gdynia', 'Świętojańska', '5'],
  ['Żyrardów', null, null],
  ['Kraków', 'Müllerowa', '3'],
];

describe('searching shops by town or street', () => {
  it.each([
    ['lodz', ['Łódź']],
    ['ŁÓDŹ', ['Łódź']],
    ['gdansk dluga', ['Gdańsk']],
    ['Gdańsk, Długa', ['Gdańsk']],
    ['dluga gdansk', ['Gdańsk']],
    ['gd', ['Gdańsk', 'Gdańsk', 'Gdynia']],
    ['swietojanska', ['Gdynia']],
    ['zyrardow', ['Żyrardów']],
    ['mullerowa', ['Kraków']],
    ['grunwaldzka 141', ['Gdańsk']],
    ['  ', ['Łódź', 'Gdańsk', 'Gdańsk', 'Gdynia', 'Żyrardów', 'Kraków']],
    ['gdansk krakow', []],
    ['warszawa', []],
  ])('%j finds %j', (query, towns) => {
    const index = new ShopSearchIndex(shops, (texts) => texts);
    const found = index.filter(
      query,
      shops.map((_, i) => i),
    );
    expect(found.map((i) => shops[i]![0])).toEqual(towns);
  });

  it('keeps the order it is given and looks only at the shops in it', () => {
    const index = new ShopSearchIndex(shops, (texts) => texts);
    expect(index.filter('gdansk', [2, 0, 1])).toEqual([2, 1]);
  });

  it('a search that narrows the last one finds what a first search would; one that widens it looks at every shop again', () => {
    const index = new ShopSearchIndex(shops, (texts) => texts);
    // One array serves these steps because the index reuses its last result only when `order` is
    // the very same object. The two `[2, 1, 0]` literals below are different objects, so "da" is
    // searched afresh there.
    const all = shops.map((_, i) => i);
    // Typed on, a word added, words swapped, a letter taken back, a word dropped, another order.
    const steps: [string, readonly number[]][] = [
      ['g', all],
      ['gd', all],
      ['gda', all],
      ['gda 14', all],
      ['14 gdansk', all],
      ['gdansk 1', all],
      ['gdansk', all],
      ['d', all],
      ['d', [2, 1, 0]],
      ['da', [2, 1, 0]],
    ];
    // A new index has no last search, so its answer comes from the whole order and can serve as
    // the reference.
    for (const [query, order] of steps) {
      expect(index.filter(query, order), query).toEqual(
        new ShopSearchIndex(shops, (t) => t).filter(query, order),
      );
    }
    expect(index.filter('gdansk 1', all)).toEqual([2]);
    expect(index.filter('gdansk 14', all)).toEqual([2]);
    // "14" lies in neither "gdansk" nor "4", so the last result, `[2]`, cannot be reused; number
    // 47 brings position 1 back.
    expect(index.filter('gdansk 4', all)).toEqual([1, 2]);
  });

  it('makes the keys ahead a few milliseconds per turn, and a search before the last turn still sees every shop', () => {
    const many = Array.from({ length: 1200 }, (_, i) => [`Miasto ${i}`, 'Łąkowa', null]);
    const index = new ShopSearchIndex(many, (texts) => texts);
    const turns: (() => void)[] = [];
    // Each look at the clock moves it a millisecond on: a turn makes a few batches, then yields.
    let clock = 0;
    index.warmUp(
      (run) => {
        turns.push(run);
        return () => {};
      },
      () => clock++,
    );
    // The first look at the clock gives 0, so the turn ends at 4: four batches of 50 make 200
    // keys, and the filter below has to make the other 1000 itself to reach position 1199.
    turns.shift()!();
    expect(turns).toHaveLength(1);
    expect(
      index.filter(
        'miasto 1199 lakowa',
        many.map((_, i) => i),
      ),
    ).toEqual([1199]);
  });
});
