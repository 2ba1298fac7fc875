import { field, readFields, recordOf } from './fieldTable.ts';

/** "DD.MM" from a date text "YYYY-MM-DD…"; null when the text is too short to hold one. */
function dayMonth(date: string | null): string | null {
  if (date === null || date.length < 10) return null;
  return `${date.slice(8, 10)}.${date.slice(5, 7)}`;
}

const productFields = {
  id: field.int('id'),
  /** 1 weekly hits, 2 leaflet products, 3 healthy food, 4 alcohols. */
  producttypeId: field.int('producttype_id'),
  name: field.text('name'),
  description: field.text('description'),
  /** Required: a missing price fails the answer. */
  price: field.requiredReal('price'),
  /** Path of the picture under the server base URL. */
  url: field.text('url'),
  fileName: field.text('file_name'),
  /** The "public" key: 1 = published; only published products are selected. */
  isPublic: field.int('public'),
  dateFrom: field.text('DateFrom'),
  dateTo: field.text('DateTo'),
};

/** One product (the class name is plural, as the server's format has it). */
export class Products extends recordOf(productFields) {
  static fromJson(this: void, json: unknown, path = 'Products'): Products {
    return new Products(readFields(productFields, json, path));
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

const allProductsFields = {
  /** In server order; null when the answer had no "Products". */
  products: field.list('Products', Products.fromJson),
  success: field.int('success'),
};

/** The answer of "getallproducts". */
export class AllProductsModel extends recordOf(allProductsFields) {
  static fromJson(this: void, json: unknown, path = 'AllProductsModel'): AllProductsModel {
    return new AllProductsModel(readFields(allProductsFields, json, path));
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
