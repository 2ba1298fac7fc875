import { AllProductsModel, Products } from '../src/features/korvel/data/models/AllProductsModel.ts';

/** A product as the server sends it, published and on offer from 15 to 21 March, with any field replaced. */
export function productRecord(fields: Record<string, unknown> = {}): Products {
  return Products.fromJson({
    id: 1,
    producttype_id: 3,
    name: 'Płatki owsiane górskie',
    description: '500 g',
    price: 4.99,
    url: 'images/p/1.svg',
    file_name: 'platki.svg',
    public: 1,
    DateFrom: '2021-03-15 00:00:00',
    DateTo: '2021-03-21',
    ...fields,
  });
}

/** A products answer holding these products (as server records, each filled in like `productRecord`). */
export function productsModel(...records: Record<string, unknown>[]): AllProductsModel {
  return AllProductsModel.fromJson({
    Products: records.map((fields, i) => productRecord({ id: i + 1, ...fields }).toJson()),
    success: 1,
  });
}
