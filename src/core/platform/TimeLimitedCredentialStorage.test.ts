/*
 * Checks both sides of the time limit: a storage that answers in time is passed through, and one
 * that never answers is cut off. The limit is 50 ms instead of the default, so the tests can wait
 * on real timers.
 */
import { TimeoutException } from '../error/TimeoutException.ts';
import { CredentialStorage } from './CredentialStorage.ts';
import { MemoryCredentialStorage } from '../../../test/doubles/MemoryCredentialStorage.ts';
import { TimeLimitedCredentialStorage } from './TimeLimitedCredentialStorage.ts';

/** A storage whose database open never answers. */
class HangingCredentialStorage extends CredentialStorage {
  /**
   * These promises never settle, so only the wrapper's own timer can end the call.
   */
  read = () => new Promise<string | undefined>(() => {});
  write = () => new Promise<void>(() => {});
  remove = () => new Promise<void>(() => {});
}

describe('TimeLimitedCredentialStorage', () => {
  it('passes answers and errors of a storage that answers in time through unchanged', async () => {
    const memory = new MemoryCredentialStorage();
    const storage = new TimeLimitedCredentialStorage(memory, 50);
    await storage.write('loginToken', 'token-1');
    expect(await storage.read('loginToken')).toBe('token-1');
    await storage.remove('loginToken');
    expect(await storage.read('loginToken')).toBeUndefined();

    // The wrapper looks up read on the storage at each call, so replacing it here affects the
    // wrapper already built.
    memory.read = () => Promise.reject(new DOMException('blocked', 'InvalidStateError'));
    await expect(storage.read('loginToken')).rejects.toThrow('blocked');
  });

  it.each([
    ['read', (s: CredentialStorage) => s.read('loginToken')],
    ['write', (s: CredentialStorage) => s.write('loginToken', 'token-1')],
    ['remove', (s: CredentialStorage) => s.remove('loginToken')],
  ])('a %s that never answers fails with a time-out after the limit', async (_op, operation) => {
    const started = Date.now();
    await expect(
      operation(new TimeLimitedCredentialStorage(new HangingCredentialStorage(), 50)),
    ).rejects.toBeInstanceOf(TimeoutException);
    // The 5 ms of slack allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});
