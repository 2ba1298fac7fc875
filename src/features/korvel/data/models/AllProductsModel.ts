import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** "DD.MM" from a date text "YYYY-MM-DD…"; null when the text is too short to hold one. */
function dayMonth(date: string | null): string | null {
  if (date === null || date.length < 10) return null;
  return `${date.slice(8, 10)}.${date.slice(5, 7)}`;
}

/** One product (the class name is plural, as the server's format has it). */
export class Products {
  declare readonly id: number | null;
  /** 1 weekly hits, 2 leaflet products, 3 healthy food, 4 alcohols. */
  declare readonly producttypeId: number | null;
  declare readonly name: string | null;
  declare readonly description: string | null;
  /** Required: a missing price fails the answer. */
  declare readonly price: number;
  /** Path of the picture under the server base URL. */
  declare readonly url: string | null;
  declare readonly fileName: string | null;
  /** The "public" key: 1 = published; only published products are selected. */
  declare readonly isPublic: number | null;
  declare readonly dateFrom: string | null;
  declare readonly dateTo: string | null;

  constructor(fields: FieldsOf<Products>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'Products'): Products {
    const r = JsonReader.of(json, path);
    return new Products({
      id: r.int('id'),
      producttypeId: r.int('producttype_id'),
      name: r.text('name'),
      description: r.text('description'),
      price: r.requiredReal('price'),
      url: r.text('url'),
      fileName: r.text('file_name'),
      isPublic: r.int('public'),
      dateFrom: r.text('DateFrom'),
      dateTo: r.text('DateTo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      producttype_id: this.producttypeId,
      name: this.name,
      description: this.description,
      price: this.price,
      url: this.url,
      file_name: this.fileName,
      public: this.isPublic,
      DateFrom: this.dateFrom,
      DateTo: this.dateTo,
    };
  }

  /** "15.03 - 21.03" from "DateFrom" and "DateTo"; empty when either cannot be read. */
  getProductDates(): string {
    const from = dayMonth(this.dateFrom);
    const to = dayMonth(this.dateTo);
    return from === null || to === null ? '' : `${from} - ${to}`;
  }

  /** "od 15.03" from "DateFrom"; empty when it cannot be read. */
  getProductDatesFrom(): string {
    const from = dayMonth(this.dateFrom);
    return from === null ? '' : `od ${from}`;
  }
}

/** The answer of "getallproducts". */
export class AllProductsModel {
  /** In server order; null when the answer had no "Products". */
  declare readonly products: readonly Products[] | null;
  declare readonly success: number | null;

  constructor(fields: FieldsOf<AllProductsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'AllProductsModel'): AllProductsModel {
    const r = JsonReader.of(json, path);
    return new AllProductsModel({
      products: r.list('Products', Products.fromJson),
      success: r.int('success'),
    });
  }

  toJson(): JsonObject {
    return {
      ...(this.products !== null && { Products: this.products.map((p) => p.toJson()) }),
      success: this.success,
    };
  }

  /** The published products of one type, in list order; a new list each call (empty without a list). */
  filterByTypeId(typeId: number): Products[] {
    return (this.products ?? []).filter((p) => p.producttypeId === typeId && p.isPublic === 1);
  }

  /**
   * The published leaflet products (type 2), in list order; with `addMore`,
   * one empty entry (null) at the end, shown as the tile that opens the newsbook.
   */
  filterByTypeIdAddMore(addMore: boolean): (Products | null)[] {
    const leaflet: (Products | null)[] = this.filterByTypeId(2);
    if (addMore) leaflet.push(null);
    return leaflet;
  }
}
