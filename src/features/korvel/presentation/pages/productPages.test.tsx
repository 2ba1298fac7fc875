/*
 * Tests the three product list pages, hits, healthy food and alcohols, against one shared
 * catalogue. `show` puts the products into the bloc, opens the page on top of an empty main screen
 * and lets pending jobs finish; the tests then read tile names from the document. Because '/main'
 * lies beneath each page, going back can be checked as a route stack of just that name.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import type { AllProductsModel } from '../../data/models/AllProductsModel.ts';
import { productsModel } from '../../../../../test/productRecord.ts';
import { flushJobs } from '../../../../../test/doubles/FakeClock.ts';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { shellHarness } from '../../../../../test/shellHarness.tsx';
import { AlcoholsPage } from './AlcoholsPage.tsx';
import { HealthyFoodsPage } from './HealthyFoodsPage.tsx';
import { HitsPage } from './HitsPage.tsx';

const Empty = () => null;
/**
 * The proxy answers any route name missing from the table with an empty component, so '/main' can
 * be on the stack without the real home page being built.
 */
const routes: RouteTable = new Proxy<Record<string, () => unknown>>(
  { '/hits': HitsPage, '/healthyfood': HealthyFoodsPage, '/alcohols': AlcoholsPage },
  { get: (table, name: string) => table[name] ?? Empty },
) as RouteTable;

/**
 * Mixes the product types and, within types 1 and 3, published and hidden entries, so that each
 * page has something to leave out. `public: null` is a case of its own beside 0: neither may be
 * shown. Type 2 belongs to none of the pages tested here.
 */
const catalogue = productsModel(
  { producttype_id: 1, name: 'Banany', price: 4.99 },
  { producttype_id: 1, name: 'Ukryty hit', public: 0 },
  { producttype_id: 1, name: 'Hit bez statusu', public: null },
  { producttype_id: 2, name: 'Cebula z gazetki' },
  { producttype_id: 1, name: 'Truskawki', price: 12.99 },
  { producttype_id: 3, name: 'Płatki owsiane', price: 4.99 },
  { producttype_id: 3, name: 'Kefir', price: 2.29 },
  { producttype_id: 3, name: 'Brokuł', price: 1.5 },
  { producttype_id: 3, name: 'Ukryty miód', public: 0 },
  { producttype_id: 4, name: 'Cydr', price: 10 },
);

/**
 * An explicit `undefined` for `products` selects the default catalogue, as with any default
 * parameter, so this helper cannot show a page that has no products yet.
 */
async function show(route: string, products: AllProductsModel | undefined = catalogue) {
  const t = shellHarness();
  // Set before rendering, so the first build of the page already sees these products.
  t.bloc.products = products;
  t.navigation.start('/main');
  t.navigation.navigatePushTo(route);
  t.renderRoutes(routes, '/main');
  // Runs the pending jobs inside `act`, so that updates they cause are drawn before the caller
  // queries the page.
  await act(() => flushJobs());
  return t;
}

/**
 * Document order is kept, so comparing the result with an array checks the order of the tiles too.
 */
const tileNames = () => Array.from(document.querySelectorAll('article h3')).map((e) => e.textContent);

describe('HitsPage', () => {
  it('shows only the published hits, in list order, under "Hity tygodnia"', async () => {
    await show('/hits');
    // Of the five entries of type 1, the hidden one and the one with a null status drop out.
    // Truskawki follows Banany although other types stand between them in the catalogue.
    expect(tileNames()).toEqual(['Banany', 'Truskawki']);
    expect(screen.getAllByTestId('hit-tile')).toHaveLength(2);
    expect(screen.getByTestId('app-bar-shadow')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-bar-shadow')).toBeInTheDocument();
  });

  it.each([
    ['without hits', productsModel({ producttype_id: 3 }, { producttype_id: 1, public: 0 })],
    ['before any products', undefined],
  ])('%s says "Hity już wkrótce"', (_, products) => {
    // Built by hand because `show` would replace the undefined of the second row with the full
    // catalogue. The message must be there on the first render, as no jobs are run.
    const t = shellHarness();
    t.bloc.products = products;
    t.navigation.start('/main');
    t.navigation.navigatePushTo('/hits');
    t.renderRoutes(routes, '/main');
    expect(screen.getByText('Hity już wkrótce')).toBeInTheDocument();
    expect(screen.queryByTestId('ca-grid-view')).not.toBeInTheDocument();
  });

  it('a tap on the header returns to the main screen', async () => {
    const t = await show('/hits');
    fireEvent.click(screen.getByRole('button', { name: 'Hity tygodnia' }));
    expect(t.routeNames()).toEqual(['/main']);
  });

  it('loads the pictures of the third row on lazily', async () => {
    // Six hits fill three rows of two. `isBelowFold` is false for indexes 0 to 3 and true for 4
    // and 5, so only the last two pictures carry the attribute.
    await show(
      '/hits',
      productsModel(...Array.from({ length: 6 }, (_, i) => ({ producttype_id: 1, name: `Hit ${i}` }))),
    );
    const loading = Array.from(document.querySelectorAll('.ServerPicture img')).map((img) =>
      img.getAttribute('loading'),
    );
    expect(loading).toEqual([null, null, null, null, 'lazy', 'lazy']);
  });
});

describe('HealthyFoodsPage and AlcoholsPage', () => {
  it('the healthy-food page shows its published products with their prices', async () => {
    await show('/healthyfood');
    expect(screen.getByRole('heading', { name: 'Zdrowa żywność' })).toBeInTheDocument();
    expect(tileNames()).toEqual(['Płatki owsiane', 'Kefir', 'Brokuł']);
    // Prices always show two decimals: 1.5 has to become "1.50 zł".
    expect(Array.from(document.querySelectorAll('.ProductListItem-price')).map((e) => e.textContent)).toEqual(
      ['4.99 zł', '2.29 zł', '1.50 zł'],
    );
  });

  it('the alcohol page shows only alcohols', async () => {
    await show('/alcohols');
    expect(screen.getByRole('heading', { name: 'Strefa Alkoholi' })).toBeInTheDocument();
    expect(tileNames()).toEqual(['Cydr']);
    expect(screen.getByText('10.00 zł')).toBeInTheDocument();
  });

  it('an empty section is an empty grid', async () => {
    await show('/alcohols', productsModel({ producttype_id: 3 }));
    // Unlike the hits page, which swaps the grid for a message, this page keeps its grid when
    // nothing matches.
    expect(screen.getByTestId('ca-grid-view')).toBeInTheDocument();
    expect(tileNames()).toEqual([]);
  });

  it.each(['/healthyfood', '/alcohols'])(
    'on %s the link "wróć do strony startowej   >" returns home',
    async (route) => {
      const t = await show(route);
      const link = screen.getByRole('button', { name: /wróć do strony startowej/ });
      // Compared as raw text, because the three spaces before ">" would not be told apart from one
      // in a normalised accessible name.
      expect(link.textContent).toBe('wróć do strony startowej   >');
      fireEvent.click(link);
      expect(t.routeNames()).toEqual(['/main']);
    },
  );

  it('rebuilds with the products of a new state', async () => {
    const t = await show('/healthyfood');
    // The page is already mounted with the old catalogue, so it must read the bloc again. The test
    // asserts only that an old product has gone.
    t.bloc.products = productsModel({ producttype_id: 3, name: 'Miód' });
    await act(() => t.load());
    expect(tileNames()).not.toContain('Kefir');
  });
});
