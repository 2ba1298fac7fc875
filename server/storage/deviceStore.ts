import type { Db } from './database.ts';

/** What the server keeps per device: push registration, push switch, signed-in account. */
export class DeviceStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  private touch(deviceId: string): void {
    this.db
      .prepare('INSERT INTO devices (device_id, updated_at) VALUES (?, ?) ON CONFLICT (device_id) DO NOTHING')
      .run(deviceId, this.now().toISOString());
  }

  setPushToken(deviceId: string, token: string): void {
    this.touch(deviceId);
    this.db
      .prepare('UPDATE devices SET gcm_token = ?, updated_at = ? WHERE device_id = ?')
      .run(token, this.now().toISOString(), deviceId);
  }

  setPushEnabled(deviceId: string, enabled: boolean): void {
    this.touch(deviceId);
    this.db
      .prepare('UPDATE devices SET push_enabled = ?, updated_at = ? WHERE device_id = ?')
      .run(enabled ? 1 : 0, this.now().toISOString(), deviceId);
  }

  /** The account whose coupons the device shows now (null: nobody signed in). */
  setCurrentAccount(deviceId: string, accountId: number | null): void {
    this.touch(deviceId);
    this.db
      .prepare('UPDATE devices SET account_id = ?, updated_at = ? WHERE device_id = ?')
      .run(accountId, this.now().toISOString(), deviceId);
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
