import { field, readFields, recordOf } from './fieldTable.ts';

const shopFields = {
  id: field.int('ID'),
  city: field.text('City'),
  street: field.text('Street'),
  number: field.text('Number'),
  /** Hours Monday to Saturday. */
  openHour: field.text('OpenHour'),
  closeHour: field.text('CloseHour'),
  /** Hours on Sunday. */
  openHourS: field.text('OpenHourS'),
  closeHourS: field.text('CloseHourS'),
  contactPerson: field.text('ContactPerson'),
  /** Any JSON value as its text form (a number as its decimal text); null when missing. */
  phoneNumber: field.anyAsText('PhoneNumber'),
  url: field.text('Url'),
  /** Any JSON number; null when missing. */
  lat: field.real('lat'),
  long: field.real('long'),
  fileName: field.text('file_name'),
  email: field.text('Email'),
};

/** One shop of the chain. */
export class Shop extends recordOf(shopFields) {
  static fromJson(this: void, json: unknown, path = 'Shop'): Shop {
    return new Shop(readFields(shopFields, json, path));
  }
}

const allShopsFields = {
  /** In server order; null when the answer had no "Shops". */
  shops: field.list('Shops', Shop.fromJson),
  success: field.int('success'),
};

/** The answer of "getallshops". */
export class AllShopsModel extends recordOf(allShopsFields) {
  static fromJson(this: void, json: unknown, path = 'AllShopsModel'): AllShopsModel {
    return new AllShopsModel(readFields(allShopsFields, json, path));
  }
}
