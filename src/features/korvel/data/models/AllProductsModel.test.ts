/*
 * Checks how a product answer is filtered by type and how a single product reads its price and
 * builds its date labels. The filter tests go from JSON through `fromJson` to a filter call, then
 * mostly compare bare IDs. The fixture is parsed anew on each `products()` call, so no test works
 * on a list another has changed.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { AllProductsModel, Products } from './AllProductsModel.ts';

const products = () => AllProductsModel.fromJson(fixtureJson('products.json'));
/**
 * Null entries stay null, so the empty entry at the end remains visible in comparisons.
 */
const ids = (list: readonly (Products | null)[]) => list.map((p) => (p === null ? null : p.id));

describe('AllProductsModel.filterByTypeId', () => {
  it('selects the published products of the type, in list order', () => {
    // 12 has "public" 0, 13 has "public" null, 21 is of type 2.
    expect(ids(products().filterByTypeId(1))).toEqual([11, 14]);
    expect(ids(products().filterByTypeId(3))).toEqual([31]);
    expect(products().filterByTypeId(4)).toEqual([]);
  });

  it('gives a new list on each call', () => {
    const model = products();
    const first = model.filterByTypeId(1);
    // Shortens only the returned array; if the model handed out a shared list, the second call
    // would find 1 entry instead of 2.
    first.pop();
    expect(model.filterByTypeId(1)).toHaveLength(2);
  });

  it('gives an empty list when the answer had no list', () => {
    expect(AllProductsModel.fromJson({ success: 1 }).filterByTypeId(1)).toEqual([]);
  });
});

describe('AllProductsModel.filterByTypeIdAddMore', () => {
  it('selects the published leaflet products, with one empty entry at the end when asked', () => {
    expect(ids(products().filterByTypeIdAddMore(false))).toEqual([21]);
    expect(ids(products().filterByTypeIdAddMore(true))).toEqual([21, null]);
  });

  it('gives only the empty entry when there are no leaflet products', () => {
    // The sole product is published but of type 1, so the type 2 filter leaves nothing before null
    // is appended.
    const model = AllProductsModel.fromJson({
      Products: [{ id: 1, producttype_id: 1, price: 1, public: 1 }],
    });
    expect(model.filterByTypeIdAddMore(true)).toEqual([null]);
  });
});

describe('Products', () => {
  // The default price satisfies the required field; `fields` is spread last so that a case can
  // override it.
  const product = (fields: Record<string, unknown>) => Products.fromJson({ price: 1, ...fields });

  it.each([
    [4.99, 4.99],
    [2, 2],
    [0, 0],
    [1e2, 100],
  ])('reads a price written %j as the real number %d', (price, value) => {
    expect(product({ price }).price).toBe(value);
  });

  it.each([
    ['a text', '4.99'],
    ['null', null],
    ['missing', undefined],
  ])('fails on a price that is %s', (_case, price) => {
    expect(() => Products.fromJson({ id: 1, price })).toThrow(DecodingException);
  });

  it('gives the offer dates as day and month', () => {
    const p = product({ DateFrom: '2021-03-15 00:00:00', DateTo: '2021-03-21' });
    expect(p.getProductDates()).toBe('15.03 - 21.03');
    expect(p.getProductDatesFrom()).toBe('od 15.03');
  });

  it('reads only the positions of day and month, whatever stands around them', () => {
    // Characters 8–9 give the day and 5–6 the month: "xxxx-07-0945" yields "09" and "07", and the
    // trailing "45" is ignored.
    expect(product({ DateFrom: '2021/12/01T', DateTo: 'xxxx-07-0945' }).getProductDates()).toBe(
      '01.12 - 09.07',
    );
  });

  // "2021-03-1" has 9 characters, one below the minimum of 10; a single unreadable date empties
  // the whole range.
  it.each([
    ['a date too short', { DateFrom: '2021-03-1', DateTo: '2021-03-21' }],
    ['no start date', { DateTo: '2021-03-21' }],
    ['no end date', { DateFrom: '2021-03-15' }],
  ])('gives no date label for %s', (_case, dates) => {
    expect(product(dates).getProductDates()).toBe('');
  });

  it('gives no start label without a readable start date', () => {
    expect(product({ DateFrom: null }).getProductDatesFrom()).toBe('');
    expect(product({ DateFrom: '2021-03' }).getProductDatesFrom()).toBe('');
  });
});
