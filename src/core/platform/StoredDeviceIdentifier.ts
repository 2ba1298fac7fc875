import { v4 as uuidV4 } from 'uuid';
import { DeviceIdentifier } from './DeviceIdentifier.ts';
import type { KeyValueStore } from './KeyValueStore.ts';

/** Where the identifier is kept in the key-value store. */
export const DEVICE_ID_KEY = 'deviceId';

/**
 * The web has no device identifier: a random UUID is made on first use and
 * kept in the key-value store, so it stays the same for this browser profile.
 */
export class StoredDeviceIdentifier extends DeviceIdentifier {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly newId: () => string = uuidV4,
  ) {
    super();
  }

  /** Read from the store on every call; calls at the same time share one look-up, so one identifier is made. */
  getId(): Promise<string> {
    this.pending ??= this.lookUp().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async lookUp(): Promise<string> {
    const stored = await this.store.getString(DEVICE_ID_KEY);
    if (stored !== undefined && stored !== '') return stored;
    const id = this.newId();
    await this.store.setString(DEVICE_ID_KEY, id);
    return id;
  }
}
