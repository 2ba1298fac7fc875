import { field, readFields, recordOf } from './fieldTable.ts';

const promoFields = {
  /** Also the key of its view status. */
  id: field.int('ID'),
  name: field.text('Name'),
  /** Path of the picture under the server base URL. */
  url: field.text('Url'),
  /** Not used for filtering. */
  isPublic: field.int('Public'),
  dateFrom: field.text('DateFrom'),
  dateTo: field.text('DateTo'),
  label1: field.text('Label1'),
  label2: field.text('Label2'),
  description: field.text('Description'),
  fileName: field.text('file_name'),
};

/** One featured promotion. */
export class Promo extends recordOf(promoFields) {
  static fromJson(this: void, json: unknown, path = 'Promo'): Promo {
    return new Promo(readFields(promoFields, json, path));
  }
}

const allPromosFields = {
  /** In server order, not filtered; null when the answer had no "Promos". */
  promos: field.list('Promos', Promo.fromJson),
  success: field.int('success'),
};

/** The answer of "getallpromos". */
export class AllPromosModel extends recordOf(allPromosFields) {
  static fromJson(this: void, json: unknown, path = 'AllPromosModel'): AllPromosModel {
    return new AllPromosModel(readFields(allPromosFields, json, path));
  }

  /** The first promotion whose ID is `id`; undefined when none has it. */
  getById(id: number): Promo | undefined {
    return this.promos?.find((p) => p.id === id);
  }
}
