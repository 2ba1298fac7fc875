import { CredentialStorage } from './CredentialStorage.ts';
import { IndexedDbRecords, type CredentialRecords } from './IndexedDbRecords.ts';

/** A value as it is kept: the AES-GCM nonce and the ciphertext with its tag. */
interface Sealed {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

const KEY_NAME = 'aes-gcm';
const utf8 = new TextEncoder();

/** The bytes of a stored Uint8Array; the tag test also accepts one cloned from another realm. */
function bytes(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  return Object.prototype.toString.call(value) === '[object Uint8Array]'
    ? new Uint8Array(value as Uint8Array)
    : undefined;
}

function unseal(value: unknown): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const iv = bytes((value as Sealed).iv);
  const data = bytes((value as Sealed).data);
  return iv === undefined || data === undefined ? undefined : { iv, data };
}

/**
 * The protected credential storage of the web: each text is encrypted with
 * AES-GCM (256-bit key, a fresh 96-bit nonce per write, the entry's name as
 * additional data) and only the ciphertext is kept. The key is made once,
 * non-extractable, and kept as a key object in IndexedDB, so its bytes are
 * never readable by the page.
 */
export class WebCryptoCredentialStorage extends CredentialStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: CredentialRecords = new IndexedDbRecords(),
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    super();
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const stored = await this.records.get('keys', KEY_NAME);
    if (stored instanceof CryptoKey) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const kept = await this.records.putIfAbsent('keys', KEY_NAME, created);
    if (!(kept instanceof CryptoKey)) throw new Error('The stored credential key is not a key.');
    return kept;
  }

  /**
   * Opens the database and loads the key ahead of the first read, so that the
   * sign-in check after the splash pause does not wait for IndexedDB. A
   * failure here is forgotten: the first real use tries again and reports it.
   */
  warmUp(): void {
    this.cryptoKey().catch(() => undefined);
  }

  /** Absent when nothing is stored, or when what is stored cannot be decrypted with this device's key. */
  async read(name: string): Promise<string | undefined> {
    const sealed = unseal(await this.records.get('secrets', name));
    if (sealed === undefined) return undefined;
    const key = await this.cryptoKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8.encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // Sealed under another key (the key store was cleared) or changed: it is lost.
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
      key,
      utf8.encode(value),
    );
    const sealed: Sealed = { iv, data: new Uint8Array(data) };
    await this.records.put('secrets', name, sealed);
  }

  remove(name: string): Promise<void> {
    return this.records.delete('secrets', name);
  }
}
