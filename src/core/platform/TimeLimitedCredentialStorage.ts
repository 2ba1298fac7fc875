import { TimeoutException } from '../error/TimeoutException.ts';
import { CredentialStorage } from './CredentialStorage.ts';

/** How long a credential read, write or removal may take before it counts as failed. */
export const CREDENTIAL_TIME_LIMIT_MS = 3000;

/**
 * A credential storage whose every operation fails with a TimeoutException
 * when the storage below does not answer in time (an IndexedDB open that
 * never completes, held by another tab or a broken profile), so that the
 * start-up and the account screens never wait for it for ever. What the
 * storage below does later is left to it.
 */
export class TimeLimitedCredentialStorage extends CredentialStorage {
  constructor(
    private readonly storage: CredentialStorage,
    private readonly limitMs = CREDENTIAL_TIME_LIMIT_MS,
  ) {
    super();
  }

  read(key: string): Promise<string | undefined> {
    return this.limited(() => this.storage.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.limited(() => this.storage.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.limited(() => this.storage.remove(key));
  }

  private limited<T>(operation: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeoutException(this.limitMs)), this.limitMs);
      operation().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
