/*
 * Checks that a device keeps one identifier through repeated calls, simultaneous calls and a
 * failing store. A new StoredDeviceIdentifier over the same store stands for a restart of the app,
 * and a new store for another browser profile. Where the number of identifiers made matters, a
 * counting factory replaces the UUID source, so a second one would show up as "id-2".
 */
import { MemoryKeyValueStore } from '../../../test/doubles/MemoryKeyValueStore.ts';
import { DEVICE_ID_KEY, StoredDeviceIdentifier } from './StoredDeviceIdentifier.ts';

describe('StoredDeviceIdentifier', () => {
  it('makes a random UUID once and keeps it', async () => {
    const store = new MemoryKeyValueStore();
    const first = await new StoredDeviceIdentifier(store).getId();

    // The fixed 4 is the UUID version, and the group after it must start with 8, 9, a or b, the
    // standard variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await store.getString(DEVICE_ID_KEY)).toBe(first);
    expect(await new StoredDeviceIdentifier(store).getId()).toBe(first);
    expect(await new StoredDeviceIdentifier(new MemoryKeyValueStore()).getId()).not.toBe(first);
  });

  it('makes one identifier when the first calls come at once', async () => {
    let made = 0;
    const identifier = new StoredDeviceIdentifier(new MemoryKeyValueStore(), () => `id-${++made}`);
    // The three calls start before the first look-up has settled, so they share its promise. The
    // call after them starts a new look-up and finds id-1 in the store.
    const ids = await Promise.all([identifier.getId(), identifier.getId(), identifier.getId()]);
    expect(ids).toEqual(['id-1', 'id-1', 'id-1']);
    expect(await identifier.getId()).toBe('id-1');
  });

  it.each([
    ['cannot be written (full)', { setString: () => Promise.reject(new Error('QuotaExceededError')) }],
    [
      'cannot be read or written (blocked)',
      {
        getString: () => Promise.reject(new Error('SecurityError')),
        setString: () => Promise.reject(new Error('SecurityError')),
      },
    ],
  ])('when the store %s: one identifier for this run, the same on every call', async (_case, failing) => {
    // The first call makes id-1, fails to store it and holds it in memory. Each later call again
    // gets nothing from the store and reuses id-1, so the counter stays at 1.
    let made = 0;
    const store = Object.assign(new MemoryKeyValueStore(), failing);
    const identifier = new StoredDeviceIdentifier(store, () => `id-${++made}`);
    expect([await identifier.getId(), await identifier.getId(), await identifier.getId()]).toEqual([
      'id-1',
      'id-1',
      'id-1',
    ]);
  });

  it('keeps the identifier of this run once the store can take it again', async () => {
    const store = new MemoryKeyValueStore();
    // Only the first write fails. The second getId finds the store empty and writes the held
    // identifier again, which is why the store ends up with the same value as the first call
    // returned.
    vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('quota'));
    const identifier = new StoredDeviceIdentifier(store, () => `id-${Math.random()}`);
    const first = await identifier.getId();
    expect(await identifier.getId()).toBe(first);
    expect(await store.getString(DEVICE_ID_KEY)).toBe(first);
  });
});
