import { KeyValueStore } from './KeyValueStore.ts';

type Stored = { t: 'string'; v: string } | { t: 'bool'; v: boolean } | { t: 'int'; v: number };

/** Keys of this app are kept apart from anything else on the same origin. */
const PREFIX = 'korvel.';

function parse(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value = JSON.parse(raw) as unknown;
    if (typeof value !== 'object' || value === null) return undefined;
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (t === 'string' && typeof v === 'string') return { t, v };
    if (t === 'bool' && typeof v === 'boolean') return { t, v };
    if (t === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v };
  } catch {
    // Written by something else: reads as absent.
  }
  return undefined;
}

/**
 * The key-value store on the browser's localStorage. Each value is kept with
 * its type, so a value stored as one type and read as another reads as absent.
 */
export class LocalStorageKeyValueStore extends KeyValueStore {
  /** `storage` is looked up on each use: localStorage can throw when the browser forbids it. */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  private async read(key: string, type: Stored['t']): Promise<unknown> {
    await Promise.resolve();
    const stored = parse(this.storage().getItem(PREFIX + key));
    return stored?.t === type ? stored.v : undefined;
  }

  private async write(key: string, stored: Stored): Promise<void> {
    await Promise.resolve();
    this.storage().setItem(PREFIX + key, JSON.stringify(stored));
  }

  getString(key: string) {
    return this.read(key, 'string') as Promise<string | undefined>;
  }
  getBool(key: string) {
    return this.read(key, 'bool') as Promise<boolean | undefined>;
  }
  getInt(key: string) {
    return this.read(key, 'int') as Promise<number | undefined>;
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 'string', v: value });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, { t: 'int', v: value });
  }
  async containsKey(key: string) {
    await Promise.resolve();
    return this.storage().getItem(PREFIX + key) !== null;
  }
  async remove(key: string) {
    await Promise.resolve();
    this.storage().removeItem(PREFIX + key);
  }
}
