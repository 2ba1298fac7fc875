import type { Db } from './database.ts';

/** What the server keeps per device: push registration, push switch, signed-in account. */
export class DeviceStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  /** Sets one column of the device's row, making the row when the device is new. */
  private set(
    deviceId: string,
    column: 'gcm_token' | 'push_enabled' | 'account_id',
    value: string | number | null,
  ): void {
    // The column name comes from the fixed choice above; values are bound.
    this.db
      .prepare(
        `INSERT INTO devices (device_id, ${column}, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET ${column} = excluded.${column}, updated_at = excluded.updated_at`,
      )
      .run(deviceId, value, this.now().toISOString());
  }

  setPushToken(deviceId: string, token: string): void {
    this.set(deviceId, 'gcm_token', token);
  }

  setPushEnabled(deviceId: string, enabled: boolean): void {
    this.set(deviceId, 'push_enabled', enabled ? 1 : 0);
  }

  /** The account whose coupons the device shows now (null: nobody signed in). */
  setCurrentAccount(deviceId: string, accountId: number | null): void {
    this.set(deviceId, 'account_id', accountId);
  }

  currentAccount(deviceId: string): number | null {
    const row = this.db
      .prepare('SELECT account_id AS accountId FROM devices WHERE device_id = ?')
      .get(deviceId) as { accountId: number | null } | undefined;
    return row?.accountId ?? null;
  }

  /** A device that never switched push off gets notifications. */
  isPushEnabled(deviceId: string): boolean {
    const row = this.db
      .prepare('SELECT push_enabled AS enabled FROM devices WHERE device_id = ?')
      .get(deviceId) as { enabled: number } | undefined;
    return row === undefined || row.enabled !== 0;
  }
}
