/**
 * The device's protected credential storage: texts kept encrypted at rest
 * (the sign-in token lives here, never in the plain key-value store).
 */
export abstract class CredentialStorage {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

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
