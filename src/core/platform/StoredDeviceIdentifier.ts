import { v4 as uuidV4 } from 'uuid';
import { DeviceIdentifier } from './DeviceIdentifier.ts';
import type { KeyValueStore } from './KeyValueStore.ts';

/** Where the identifier is kept in the key-value store. */
export const DEVICE_ID_KEY = 'deviceId';

/**
 * The web has no device identifier: a random UUID is made on first use and
 * kept in the key-value store, so it stays the same for this browser profile.
 * Where the store cannot be read or written (storage blocked or full), the
 * identifier made is kept for this run instead, and storing it is tried again
 * on later calls: the requests that carry it still go out.
 */
export class StoredDeviceIdentifier extends DeviceIdentifier {
  private pending: Promise<string> | undefined;
  /** The identifier of this run, once the store has failed to keep one. */
  private forThisRun: string | undefined;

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
    const stored = await this.store.getString(DEVICE_ID_KEY).catch(() => undefined);
    if (stored !== undefined && stored !== '') return stored;
    const id = this.forThisRun ?? this.newId();
    try {
      await this.store.setString(DEVICE_ID_KEY, id);
    } catch {
      this.forThisRun = id;
    }
    return id;
  }
}
