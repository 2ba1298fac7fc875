/*
 * Keeps credentials in a Map, so whoever shares an instance sees the same values. A missing key
 * reads as undefined, and removing one changes nothing.
 */
import { CredentialStorage } from '../../src/core/platform/CredentialStorage.ts';

/** An in-memory credential storage for tests. */
export class MemoryCredentialStorage extends CredentialStorage {
  readonly values = new Map<string, string>();
  read(key: string) {
    return Promise.resolve(this.values.get(key));
  }
  write(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}
