import type { CredentialRecords, CredentialStore } from './IndexedDbRecords.ts';
import { WebCryptoCredentialStorage } from './WebCryptoCredentialStorage.ts';

/** Records kept as IndexedDB keeps them: structured clones. */
class MemoryRecords implements CredentialRecords {
  readonly stores = { keys: new Map<string, unknown>(), secrets: new Map<string, unknown>() };
  get(store: CredentialStore, name: string) {
    return Promise.resolve(structuredClone(this.stores[store].get(name)));
  }
  putIfAbsent(store: CredentialStore, name: string, value: unknown) {
    if (!this.stores[store].has(name)) this.stores[store].set(name, structuredClone(value));
    return this.get(store, name);
  }
  put(store: CredentialStore, name: string, value: unknown) {
    this.stores[store].set(name, structuredClone(value));
    return Promise.resolve();
  }
  delete(store: CredentialStore, name: string) {
    this.stores[store].delete(name);
    return Promise.resolve();
  }
}

/** Every byte that is kept, as one buffer, for searching. */
function storedBytes(records: MemoryRecords): Uint8Array {
  const parts: number[] = [];
  for (const value of records.stores.secrets.values()) {
    const { iv, data } = value as { iv: Uint8Array; data: Uint8Array };
    parts.push(...iv, ...data);
  }
  return Uint8Array.from(parts);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const TOKEN = 'tok-3f9a1c0d-ż-e5b7';

describe('WebCryptoCredentialStorage', () => {
  it('reads back what it wrote, also through a new instance on the same records', async () => {
    const records = new MemoryRecords();
    await new WebCryptoCredentialStorage(records).write('loginToken', TOKEN);
    expect(await new WebCryptoCredentialStorage(records).read('loginToken')).toBe(TOKEN);
  });

  it('keeps no token in its stored bytes, and a fresh ciphertext on each write', async () => {
    const records = new MemoryRecords();
    const storage = new WebCryptoCredentialStorage(records);
    await storage.write('loginToken', TOKEN);
    const first = storedBytes(records);
    await storage.write('loginToken', TOKEN);
    const second = storedBytes(records);

    const plain = new TextEncoder().encode(TOKEN);
    expect(contains(first, plain)).toBe(false);
    expect(contains(first, plain.subarray(0, 8))).toBe(false);
    expect(JSON.stringify([...records.stores.secrets.entries()])).not.toContain('tok-');
    expect(second).not.toEqual(first);
  });

  it('keeps its key as a key that cannot be exported', async () => {
    const records = new MemoryRecords();
    await new WebCryptoCredentialStorage(records).write('loginToken', TOKEN);
    const key = records.stores.keys.get('aes-gcm') as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads nothing for a key never written, and nothing after removal', async () => {
    const storage = new WebCryptoCredentialStorage(new MemoryRecords());
    expect(await storage.read('loginToken')).toBeUndefined();
    await storage.write('loginToken', TOKEN);
    await storage.remove('loginToken');
    expect(await storage.read('loginToken')).toBeUndefined();
  });

  it('reads a value moved under another name, or sealed with a lost key, as absent', async () => {
    const records = new MemoryRecords();
    await new WebCryptoCredentialStorage(records).write('loginToken', TOKEN);
    records.stores.secrets.set('other', records.stores.secrets.get('loginToken'));
    expect(await new WebCryptoCredentialStorage(records).read('other')).toBeUndefined();

    records.stores.keys.clear();
    expect(await new WebCryptoCredentialStorage(records).read('loginToken')).toBeUndefined();
  });

  it('reads a changed ciphertext as absent', async () => {
    const records = new MemoryRecords();
    await new WebCryptoCredentialStorage(records).write('loginToken', TOKEN);
    const sealed = records.stores.secrets.get('loginToken') as { data: Uint8Array };
    sealed.data[0]! ^= 1;
    expect(await new WebCryptoCredentialStorage(records).read('loginToken')).toBeUndefined();
  });

  it('uses one key when two instances start at once', async () => {
    const records = new MemoryRecords();
    await Promise.all([
      new WebCryptoCredentialStorage(records).write('a', 'first'),
      new WebCryptoCredentialStorage(records).write('b', 'second'),
    ]);
    const storage = new WebCryptoCredentialStorage(records);
    expect([await storage.read('a'), await storage.read('b')]).toEqual(['first', 'second']);
  });
});
