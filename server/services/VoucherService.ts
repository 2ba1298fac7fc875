import type { JsonValue } from '../http/json.ts';
import type { AccountStore } from '../storage/accountStore.ts';
import type { DeviceStore } from '../storage/deviceStore.ts';
import type { Db } from '../storage/database.ts';
import type { Holder, VoucherStore } from '../storage/voucherStore.ts';

export type SimpleResponse = { success: 0 | 1; message: string };

/**
 * The coupon list and coupon use of a device.
 *
 * The list request names a card number but carries no token, so a card's
 * personal coupons are given only to a device that account has signed in on;
 * any other device gets the list of a signed-out device. The device then
 * counts as showing that account's coupons, and a coupon it uses is recorded
 * for that account (or, signed out, for the device alone).
 */
export class VoucherService {
  constructor(
    private readonly db: Db,
    private readonly accounts: AccountStore,
    private readonly devices: DeviceStore,
    private readonly vouchers: VoucherStore,
    /** The coupon countdown in seconds, as the settings give it now. */
    private readonly countdownSeconds: () => number,
    private readonly now: () => Date,
  ) {}

  list(deviceId: string, cardId: string): { Vouchers: Record<string, JsonValue>[]; success: 1 } {
    return this.db.transaction(() => {
      const account = cardId === '' ? undefined : this.accounts.byCardId(cardId);
      const accountId =
        account !== undefined && this.accounts.hasSignedInOn(account.id, deviceId) ? account.id : null;
      this.devices.setCurrentAccount(deviceId, accountId);
      return { Vouchers: this.vouchers.list(this.holder(deviceId, accountId)), success: 1 as const };
    })();
  }

  use(deviceId: string, voucherId: number): SimpleResponse {
    return this.db.transaction((): SimpleResponse => {
      const accountId = this.devices.currentAccount(deviceId);
      const voucher = this.vouchers.published(voucherId);
      if (
        voucher === undefined ||
        (voucher.ownerAccountId !== null && voucher.ownerAccountId !== accountId)
      ) {
        return { success: 0, message: 'Nie ma takiego kuponu.' };
      }
      if (voucher.usedUp === 1) return { success: 0, message: 'Kupon został już wykorzystany.' };
      if (this.vouchers.isConsumed(voucherId, this.holder(deviceId, accountId))) {
        // The same device asking again while its countdown runs lost the first
        // answer (a time-out, a dropped line): it gets the same answer, so the
        // shopper still sees the countdown of the coupon already used.
        if (this.inCountdownOnDevice(voucherId, deviceId))
          return { success: 1, message: 'Kupon aktywowany.' };
        return { success: 0, message: 'Kupon został już wykorzystany.' };
      }
      this.vouchers.recordUse(voucherId, accountId, deviceId);
      return { success: 1, message: 'Kupon aktywowany.' };
    })();
  }

  private inCountdownOnDevice(voucherId: number, deviceId: string): boolean {
    const last = this.vouchers.lastUseOnDevice(voucherId, deviceId);
    const seconds = this.countdownSeconds();
    if (last === undefined || !(seconds > 0)) return false;
    return this.now().getTime() - Date.parse(last) < seconds * 1000;
  }

  private holder(deviceId: string, accountId: number | null): Holder {
    return accountId !== null ? { accountId } : { accountId: null, deviceId };
  }
}
