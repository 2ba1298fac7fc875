/*
 * Holds all values in one Map, each stored with a tag for its type. The typed getters compare that
 * tag through read, and the typed setters replace the whole entry, so the last write to a key
 * decides which getter finds it.
 */
import { KeyValueStore } from '../../src/core/platform/KeyValueStore.ts';

type Stored =
  { type: 'string'; value: string } | { type: 'bool'; value: boolean } | { type: 'int'; value: number };

/** An in-memory key-value store for tests; `entries` shows what was written. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, Stored>();

  private read(key: string, type: Stored['type']): unknown {
    const stored = this.entries.get(key);
    // A value of another type reads as missing and is not converted: after setInt('a', 1),
    // getString('a') gives undefined while containsKey('a') gives true.
    return stored?.type === type ? stored.value : undefined;
  }

  getString(key: string) {
    return Promise.resolve(this.read(key, 'string') as string | undefined);
  }
  getBool(key: string) {
    return Promise.resolve(this.read(key, 'bool') as boolean | undefined);
  }
  getInt(key: string) {
    return Promise.resolve(this.read(key, 'int') as number | undefined);
  }
  setString(key: string, value: string) {
    this.entries.set(key, { type: 'string', value });
    return Promise.resolve();
  }
  setBool(key: string, value: boolean) {
    this.entries.set(key, { type: 'bool', value });
    return Promise.resolve();
  }
  setInt(key: string, value: number) {
    // Fractions, NaN, infinities and integers beyond 2^53 - 1 in size are rejected before the
    // write, so an earlier entry stays.
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    this.entries.set(key, { type: 'int', value });
    return Promise.resolve();
  }
  containsKey(key: string) {
    return Promise.resolve(this.entries.has(key));
  }
  remove(key: string) {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
