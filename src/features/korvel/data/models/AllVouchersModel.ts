import { field, readFields, recordOf } from './fieldTable.ts';

const voucherFields = {
  /** Sent as "id" to "addvoucheruse"; also the key of the coupon's countdown. */
  id: field.int('ID'),
  name: field.text('Name'),
  /** Path of the picture under the server base URL. */
  url: field.text('Url'),
  isPublic: field.int('Public'),
  date: field.text('Date'),
  fileName: field.text('file_name'),
  /** Percent. */
  discount: field.int('Discount'),
  /** 1 when the coupon has been used. */
  isConsumed: field.int('IsConsumed'),
};

/** One coupon. */
export class Voucher extends recordOf(voucherFields) {
  static fromJson(this: void, json: unknown, path = 'Voucher'): Voucher {
    return new Voucher(readFields(voucherFields, json, path));
  }
}

const allVouchersFields = {
  /** In server order; null when the answer had no "Vouchers". */
  vouchers: field.list('Vouchers', Voucher.fromJson),
  success: field.int('success'),
};

/**
 * The answer of "getallvouchers". Written with toJson and read back with
 * fromJson it gives a new record with the same coupons, field for field.
 */
export class AllVouchersModel extends recordOf(allVouchersFields) {
  static fromJson(this: void, json: unknown, path = 'AllVouchersModel'): AllVouchersModel {
    return new AllVouchersModel(readFields(allVouchersFields, json, path));
  }
}
