/** The two kinds of record the protected credential storage keeps. */
export type CredentialStore = 'keys' | 'secrets';

/**
 * Where the protected credential storage keeps its key and its sealed
 * values. Values are structured-cloned, so a CryptoKey is kept as a key
 * object and never as bytes.
 */
export interface CredentialRecords {
  get(store: CredentialStore, name: string): Promise<unknown>;
  /** Keeps `value` unless a value is already there; gives the value that is kept. */
  putIfAbsent(store: CredentialStore, name: string, value: unknown): Promise<unknown>;
  put(store: CredentialStore, name: string, value: unknown): Promise<void>;
  delete(store: CredentialStore, name: string): Promise<void>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** The records in the browser's IndexedDB, one database with two object stores. */
export class IndexedDbRecords implements CredentialRecords {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name = 'korvel-credentials',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(this.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  async get(store: CredentialStore, name: string): Promise<unknown> {
    const db = await this.open();
    return settle(db.transaction(store, 'readonly').objectStore(store).get(name));
  }

  async putIfAbsent(store: CredentialStore, name: string, value: unknown): Promise<unknown> {
    const db = await this.open();
    // One read-write transaction, so two tabs that start at once keep the same value.
    const transaction = db.transaction(store, 'readwrite');
    const objects = transaction.objectStore(store);
    let kept: unknown = value;
    const existing = objects.get(name);
    existing.onsuccess = () => {
      if (existing.result === undefined) objects.put(value, name);
      else kept = existing.result;
    };
    await done(transaction);
    return kept;
  }

  async put(store: CredentialStore, name: string, value: unknown): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(value, name);
    await done(transaction);
  }

  async delete(store: CredentialStore, name: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).delete(name);
    await done(transaction);
  }
}
