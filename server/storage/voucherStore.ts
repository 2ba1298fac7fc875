import type { JsonValue } from '../http/json.ts';
import type { Db } from './database.ts';

export interface VoucherRow {
  id: number;
  name: string;
  url: string;
  isPublic: boolean;
  date: string;
  fileName: string;
  discount: number;
  /** The card number of the account a personal voucher belongs to; absent for everybody's vouchers. */
  ownerCardId?: string;
  /** Used up for every shopper: listed as used, and refused. */
  usedUp?: boolean;
}

export interface Voucher {
  id: number;
  ownerAccountId: number | null;
  usedUp: 0 | 1;
}

/** Whose coupon uses count: a signed-in account, or a device nobody is signed in on. */
export type Holder = { accountId: number } | { accountId: null; deviceId: string };

/** Vouchers and their uses. */
export class VoucherStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  /**
   * The published vouchers the holder may see, as answer records: everybody's
   * and, for an account, its personal ones. "IsConsumed" is 1 for a voucher the
   * account has used, or, for a device, that was used on it, and for one used up.
   */
  list(holder: Holder): Record<string, JsonValue>[] {
    const consumed =
      holder.accountId !== null
        ? 'EXISTS (SELECT 1 FROM voucher_uses u WHERE u.voucher_id = v.id AND u.account_id = @accountId)'
        : 'EXISTS (SELECT 1 FROM voucher_uses u WHERE u.voucher_id = v.id AND u.device_id = @deviceId)';
    return this.db
      .prepare(
        `SELECT v.id AS ID, v.name AS Name, v.url AS Url, v.public AS Public, v.date AS Date,
                v.file_name, v.discount AS Discount, (v.used_up = 1 OR ${consumed}) AS IsConsumed
         FROM vouchers v
         WHERE v.public = 1 AND (v.owner_account_id IS NULL OR v.owner_account_id = @accountId)
         ORDER BY v.sort_order, v.id`,
      )
      .all({
        accountId: holder.accountId,
        deviceId: holder.accountId === null ? holder.deviceId : null,
      }) as Record<string, JsonValue>[];
  }

  /** A published voucher by its ID. */
  published(id: number): Voucher | undefined {
    return this.db
      .prepare(
        'SELECT id, owner_account_id AS ownerAccountId, used_up AS usedUp FROM vouchers WHERE id = ? AND public = 1',
      )
      .get(id) as Voucher | undefined;
  }

  isConsumed(voucherId: number, holder: Holder): boolean {
    const row =
      holder.accountId !== null
        ? this.db
            .prepare('SELECT 1 FROM voucher_uses WHERE voucher_id = ? AND account_id = ? LIMIT 1')
            .get(voucherId, holder.accountId)
        : this.db
            .prepare('SELECT 1 FROM voucher_uses WHERE voucher_id = ? AND device_id = ? LIMIT 1')
            .get(voucherId, holder.deviceId);
    return row !== undefined;
  }

  /** When the voucher was last used on this device, as ISO text; undefined when never. */
  lastUseOnDevice(voucherId: number, deviceId: string): string | undefined {
    const row = this.db
      .prepare('SELECT MAX(used_at) AS at FROM voucher_uses WHERE voucher_id = ? AND device_id = ?')
      .get(voucherId, deviceId) as { at: string | null };
    return row.at ?? undefined;
  }

  recordUse(voucherId: number, accountId: number | null, deviceId: string): void {
    this.db
      .prepare('INSERT INTO voucher_uses (voucher_id, account_id, device_id, used_at) VALUES (?, ?, ?, ?)')
      .run(voucherId, accountId, deviceId, this.now().toISOString());
  }

  /**
   * Replaces the vouchers with the given ones, keeping the uses of vouchers
   * that stay. A personal voucher whose owner has no account is left out.
   */
  replace(vouchers: readonly VoucherRow[]): void {
    const db = this.db;
    db.transaction(() => {
      const keep = vouchers.map((voucher) => voucher.id);
      db.prepare('DELETE FROM vouchers WHERE id NOT IN (SELECT value FROM json_each(?))').run(
        JSON.stringify(keep),
      );
      const upsert = db.prepare(
        `INSERT INTO vouchers (id, name, url, public, date, file_name, discount, owner_account_id, sort_order, used_up)
         VALUES (@id, @name, @url, @isPublic, @date, @fileName, @discount,
                 (SELECT id FROM accounts WHERE card_id = @ownerCardId), @sortOrder, @usedUp)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, url = excluded.url, public = excluded.public,
           date = excluded.date, file_name = excluded.file_name, discount = excluded.discount,
           owner_account_id = excluded.owner_account_id, sort_order = excluded.sort_order,
           used_up = excluded.used_up`,
      );
      vouchers.forEach((voucher, sortOrder) => {
        upsert.run({
          id: voucher.id,
          name: voucher.name,
          url: voucher.url,
          isPublic: voucher.isPublic ? 1 : 0,
          date: voucher.date,
          fileName: voucher.fileName,
          discount: voucher.discount,
          ownerCardId: voucher.ownerCardId ?? null,
          sortOrder,
          usedUp: voucher.usedUp === true ? 1 : 0,
        });
      });
    })();
  }
}
