import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** One coupon. */
export class Voucher {
  /** Sent as "id" to "addvoucheruse"; also the key of the coupon's countdown. */
  declare readonly id: number | null;
  declare readonly name: string | null;
  /** Path of the picture under the server base URL. */
  declare readonly url: string | null;
  declare readonly isPublic: number | null;
  declare readonly date: string | null;
  declare readonly fileName: string | null;
  /** Percent. */
  declare readonly discount: number | null;
  /** 1 when the coupon has been used. */
  declare readonly isConsumed: number | null;

  constructor(fields: FieldsOf<Voucher>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'Voucher'): Voucher {
    const r = JsonReader.of(json, path);
    return new Voucher({
      id: r.int('ID'),
      name: r.text('Name'),
      url: r.text('Url'),
      isPublic: r.int('Public'),
      date: r.text('Date'),
      fileName: r.text('file_name'),
      discount: r.int('Discount'),
      isConsumed: r.int('IsConsumed'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      Name: this.name,
      Url: this.url,
      Public: this.isPublic,
      Date: this.date,
      file_name: this.fileName,
      Discount: this.discount,
      IsConsumed: this.isConsumed,
    };
  }
}

/**
 * The answer of "getallvouchers". Written with toJson and read back with
 * fromJson it gives a new record with the same coupons, field for field.
 */
export class AllVouchersModel {
  /** In server order; null when the answer had no "Vouchers". */
  declare readonly vouchers: readonly Voucher[] | null;
  declare readonly success: number | null;

  constructor(fields: FieldsOf<AllVouchersModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'AllVouchersModel'): AllVouchersModel {
    const r = JsonReader.of(json, path);
    return new AllVouchersModel({
      vouchers: r.list('Vouchers', Voucher.fromJson),
      success: r.int('success'),
    });
  }

  toJson(): JsonObject {
    return {
      ...(this.vouchers !== null && { Vouchers: this.vouchers.map((v) => v.toJson()) }),
      success: this.success,
    };
  }
}
