import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** One featured promotion. */
export class Promo {
  /** Also the key of its view status. */
  declare readonly id: number | null;
  declare readonly name: string | null;
  /** Path of the picture under the server base URL. */
  declare readonly url: string | null;
  /** Not used for filtering. */
  declare readonly isPublic: number | null;
  declare readonly dateFrom: string | null;
  declare readonly dateTo: string | null;
  declare readonly label1: string | null;
  declare readonly label2: string | null;
  declare readonly description: string | null;
  declare readonly fileName: string | null;

  constructor(fields: FieldsOf<Promo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'Promo'): Promo {
    const r = JsonReader.of(json, path);
    return new Promo({
      id: r.int('ID'),
      name: r.text('Name'),
      url: r.text('Url'),
      isPublic: r.int('Public'),
      dateFrom: r.text('DateFrom'),
      dateTo: r.text('DateTo'),
      label1: r.text('Label1'),
      label2: r.text('Label2'),
      description: r.text('Description'),
      fileName: r.text('file_name'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      Name: this.name,
      Url: this.url,
      Public: this.isPublic,
      DateFrom: this.dateFrom,
      DateTo: this.dateTo,
      Label1: this.label1,
      Label2: this.label2,
      Description: this.description,
      file_name: this.fileName,
    };
  }
}

/** The answer of "getallpromos". */
export class AllPromosModel {
  /** In server order, not filtered; null when the answer had no "Promos". */
  declare readonly promos: readonly Promo[] | null;
  declare readonly success: number | null;

  constructor(fields: FieldsOf<AllPromosModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'AllPromosModel'): AllPromosModel {
    const r = JsonReader.of(json, path);
    return new AllPromosModel({ promos: r.list('Promos', Promo.fromJson), success: r.int('success') });
  }

  toJson(): JsonObject {
    return {
      ...(this.promos !== null && { Promos: this.promos.map((p) => p.toJson()) }),
      success: this.success,
    };
  }

  /** The first promotion whose ID is `id`; undefined when none has it. */
  getById(id: number): Promo | undefined {
    return this.promos?.find((p) => p.id === id);
  }
}
