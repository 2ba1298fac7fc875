import { inTaskOfItsOwn, type TurnScheduler } from '@/core/render/turnQueue.ts';

/**
 * Finding shops by town or street as a shopper types: case and Polish
 * diacritics do not matter ("lodz" finds "Łódź"), and every word typed must
 * occur somewhere in the shop's town, street and number ("gdansk dluga").
 */

const POLISH: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};
const NOT_ASCII = /[^ -~]/;

/**
 * Lower case without diacritics. The Polish letters are mapped directly ("ł"
 * has no decomposition, and the table is faster over thousands of shops);
 * any other accented letter goes through Unicode decomposition.
 */
export function searchKey(text: string): string {
  const key = text.toLowerCase().replace(/[ąćęłńóśźż]/g, (letter) => POLISH[letter] ?? letter);
  return NOT_ASCII.test(key) ? key.normalize('NFD').replace(/\p{M}/gu, '') : key;
}

/** The words of a search text, as search keys. */
export function searchWords(query: string): string[] {
  return searchKey(query)
    .split(/[\s,;]+/)
    .filter((word) => word !== '');
}

/** How long one turn of making keys ahead may take, so that a slow phone stays responsive. */
const WARM_UP_SLICE_MS = 4;
/** How many keys the rehearsal of a search runs over: enough for the engine to compile it, in a short turn. */
const REHEARSAL_KEYS = 2000;

/**
 * The search keys of a shop list, made on demand and, while the list is
 * shown, a chunk per turn ahead of the first search, so that no keystroke
 * has to make ten thousand of them at once. Towns and streets repeat, so the
 * key of each text is made once.
 */
export class ShopSearchIndex<T> {
  private readonly keys: string[] = [];
  private readonly keyOfText = new Map<string, string>();
  /** The last search, so that a search that narrows it looks only at the shops it found. */
  private last: { words: readonly string[]; order: readonly number[]; found: readonly number[] } | undefined;

  /** `textsOf` gives the texts a shop is found by; it is asked once per shop, when its key is made. */
  constructor(
    private readonly items: readonly T[],
    private readonly textsOf: (item: T) => readonly (string | null)[],
  ) {}

  /** The shops (by position) whose town, street and number hold every word of `query`, in `order`. */
  filter(query: string, order: readonly number[]): readonly number[] {
    const words = searchWords(query);
    if (words.length === 0) return order;
    this.makeKeys(this.items.length);
    const last = this.last;
    // When every word of the last search lies within a word of this one (a
    // word typed on, a word added), a shop this one finds was found then too.
    const candidates =
      last !== undefined &&
      last.order === order &&
      last.words.every((w) => words.some((word) => word.includes(w)))
        ? last.found
        : order;
    const found = this.matching(candidates, words);
    this.last = { words, order, found };
    return found;
  }

  /** The candidates whose keys hold every word. */
  private matching(candidates: readonly number[], words: readonly string[]): number[] {
    const keys = this.keys;
    const found: number[] = [];
    // Counted loops: this runs over ten thousand shops at a keystroke, often before the engine has
    // compiled it, and iterators and callbacks cost several times as much there.
    for (let j = 0; j < candidates.length; j++) {
      const i = candidates[j]!;
      const key = keys[i] ?? '';
      let w = 0;
      while (w < words.length && key.includes(words[w]!)) w++;
      if (w === words.length) found.push(i);
    }
    return found;
  }

  /** Makes the keys a few milliseconds' worth per turn; returns the function that stops it. */
  warmUp(schedule: TurnScheduler = inTaskOfItsOwn, now: () => number = () => performance.now()): () => void {
    let cancel = () => {};
    // Last, a search over some of the keys that finds nothing, so that the engine has compiled the
    // search before the first keystroke instead of during it.
    const rehearse = () => {
      this.matching(
        this.keys.slice(0, REHEARSAL_KEYS).map((_, i) => i),
        ['\u0000'],
      );
    };
    const step = () => {
      const end = now() + WARM_UP_SLICE_MS;
      do this.makeKeys(this.keys.length + 50);
      while (this.keys.length < this.items.length && now() < end);
      cancel = schedule(this.keys.length < this.items.length ? step : rehearse);
    };
    cancel = schedule(step);
    return () => cancel();
  }

  private makeKeys(upTo: number): void {
    const end = Math.min(upTo, this.items.length);
    for (let i = this.keys.length; i < end; i++) {
      this.keys.push(
        this.textsOf(this.items[i]!)
          .map((text) => this.keyOf(text ?? ''))
          .join(' '),
      );
    }
  }

  private keyOf(text: string): string {
    let key = this.keyOfText.get(text);
    if (key === undefined) {
      key = searchKey(text);
      this.keyOfText.set(text, key);
    }
    return key;
  }
}
