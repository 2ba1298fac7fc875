import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** One shop of the chain. */
export class Shop {
  declare readonly id: number | null;
  declare readonly city: string | null;
  declare readonly street: string | null;
  declare readonly number: string | null;
  /** Hours Monday to Saturday. */
  declare readonly openHour: string | null;
  declare readonly closeHour: string | null;
  /** Hours on Sunday. */
  declare readonly openHourS: string | null;
  declare readonly closeHourS: string | null;
  declare readonly contactPerson: string | null;
  /** Any JSON value as its text form (a number as its decimal text); null when missing. */
  declare readonly phoneNumber: string | null;
  declare readonly url: string | null;
  /** Any JSON number; null when missing. */
  declare readonly lat: number | null;
  declare readonly long: number | null;
  declare readonly fileName: string | null;
  declare readonly email: string | null;

  constructor(fields: FieldsOf<Shop>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'Shop'): Shop {
    const r = JsonReader.of(json, path);
    return new Shop({
      id: r.int('ID'),
      city: r.text('City'),
      street: r.text('Street'),
      number: r.text('Number'),
      openHour: r.text('OpenHour'),
      closeHour: r.text('CloseHour'),
      openHourS: r.text('OpenHourS'),
      closeHourS: r.text('CloseHourS'),
      contactPerson: r.text('ContactPerson'),
      phoneNumber: r.anyAsText('PhoneNumber'),
      url: r.text('Url'),
      lat: r.real('lat'),
      long: r.real('long'),
      fileName: r.text('file_name'),
      email: r.text('Email'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      City: this.city,
      Street: this.street,
      Number: this.number,
      OpenHour: this.openHour,
      CloseHour: this.closeHour,
      OpenHourS: this.openHourS,
      CloseHourS: this.closeHourS,
      ContactPerson: this.contactPerson,
      PhoneNumber: this.phoneNumber,
      Url: this.url,
      lat: this.lat,
      long: this.long,
      file_name: this.fileName,
      Email: this.email,
    };
  }
}

/** The answer of "getallshops". */
export class AllShopsModel {
  /** In server order; null when the answer had no "Shops". */
  declare readonly shops: readonly Shop[] | null;
  declare readonly success: number | null;

  constructor(fields: FieldsOf<AllShopsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'AllShopsModel'): AllShopsModel {
    const r = JsonReader.of(json, path);
    return new AllShopsModel({ shops: r.list('Shops', Shop.fromJson), success: r.int('success') });
  }

  toJson(): JsonObject {
    return {
      ...(this.shops !== null && { Shops: this.shops.map((s) => s.toJson()) }),
      success: this.success,
    };
  }
}
