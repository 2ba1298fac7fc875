import { MemoryKeyValueStore } from './MemoryKeyValueStore.ts';
import { DEVICE_ID_KEY, StoredDeviceIdentifier } from './StoredDeviceIdentifier.ts';

describe('StoredDeviceIdentifier', () => {
  it('makes a random UUID once and keeps it', async () => {
    const store = new MemoryKeyValueStore();
    const first = await new StoredDeviceIdentifier(store).getId();

    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await store.getString(DEVICE_ID_KEY)).toBe(first);
    expect(await new StoredDeviceIdentifier(store).getId()).toBe(first);
    expect(await new StoredDeviceIdentifier(new MemoryKeyValueStore()).getId()).not.toBe(first);
  });

  it('makes one identifier when the first calls come at once', async () => {
    let made = 0;
    const identifier = new StoredDeviceIdentifier(new MemoryKeyValueStore(), () => `id-${++made}`);
    const ids = await Promise.all([identifier.getId(), identifier.getId(), identifier.getId()]);
    expect(ids).toEqual(['id-1', 'id-1', 'id-1']);
    expect(await identifier.getId()).toBe('id-1');
  });

  it('fails with the store error, and tries again on the next call', async () => {
    const store = new MemoryKeyValueStore();
    const failing = vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('quota'));
    const identifier = new StoredDeviceIdentifier(store, () => 'id-1');

    await expect(identifier.getId()).rejects.toThrow('quota');
    expect(await identifier.getId()).toBe('id-1');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
