/*
 * Checks which tiles the leaflet page shows for each mix of products and newsbook pages, and where
 * its tile and header lead. Products and newsbook are set on the bloc before rendering, and the
 * tests then count tiles or read the route names.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { newsbook } from '../../../../../../test/fixtures/blocRecords.ts';
import { flushJobs } from '../../../../../../test/doubles/FakeClock.ts';
import { productsOfTypes, shellHarness } from '../../../../../../test/shellHarness.tsx';
import type { RouteTable } from '@/navigation/RouteStack.tsx';
import { CircularAdsPage } from './CircularAdsPage.tsx';

const routes: RouteTable = { '/circularads': CircularAdsPage, '/newsbook': () => <p>strip</p> };

/**
 * Makes one product per number in the list. For the pages, undefined leaves the choice to the
 * fixture's default, while an empty list and null stand for two separate states that the page must
 * treat alike.
 */
async function show(types: number[], pages: 'some' | 'none' | 'missing') {
  const t = shellHarness();
  t.bloc.products = productsOfTypes(...types);
  t.bloc.newsbook = newsbook(pages === 'some' ? undefined : pages === 'none' ? [] : null);
  t.renderRoutes(routes, '/circularads');
  await act(() => flushJobs());
  return t;
}

const tiles = () => screen.queryAllByTestId('leaflet-product-tile').length;
/**
 * The query form gives null when the tile is absent, so one helper serves both expectations.
 */
const leafletTile = () => screen.queryByRole('button', { name: 'Sprawdź gazetkę' });

describe('CircularAdsPage', () => {
  it('shows the leaflet products (type 2) in list order, then the tile that opens the strip', async () => {
    // Two of the four types are 2, so two product tiles and the leaflet tile make three cells,
    // with the leaflet tile at index 2.
    const t = await show([2, 1, 2, 3], 'some');
    expect(tiles()).toBe(2);
    const cells = screen.getAllByRole('listitem');
    expect(cells).toHaveLength(3);
    expect(cells[2]).toContainElement(leafletTile());
    fireEvent.click(leafletTile()!);
    expect(t.routeNames()).toEqual(['/circularads', '/newsbook']);
    // The strip is pushed as a transparent route on top of the page, which stays in the stack.
    expect(t.navigation.top?.kind).toBe('transparent');
  });

  it.each([
    ['no pages', 'none'],
    ['no page list at all', 'missing'],
  ] as const)('with products but %s: the products alone', async (_n, pages) => {
    await show([2, 2], pages);
    expect(tiles()).toBe(2);
    expect(leafletTile()).toBeNull();
  });

  it('with pages but no leaflet products: the tile alone', async () => {
    await show([1, 3], 'some');
    expect(tiles()).toBe(0);
    expect(leafletTile()).not.toBeNull();
  });

  it.each(['none', 'missing'] as const)('with neither (pages: %s): "Gazetki już wkrótce"', async (pages) => {
    await show([1], pages);
    expect(screen.getByText('Gazetki już wkrótce')).toBeInTheDocument();
    // The message takes the place of the grid; an empty grid must not remain.
    expect(screen.queryByTestId('ca-grid-view')).toBeNull();
  });

  it('the header returns to the main screen', async () => {
    // Builds its own stack, because show() puts the page at the bottom and leaves no main screen
    // to return to.
    const t = shellHarness();
    t.navigation.start('/main');
    t.navigation.navigatePushTo('/circularads');
    t.renderRoutes(routes, '/main');
    await act(() => flushJobs());
    fireEvent.click(screen.getByRole('button', { name: 'Produkty z gazetki' }));
    expect(t.routeNames()).toEqual(['/main']);
  });
});
