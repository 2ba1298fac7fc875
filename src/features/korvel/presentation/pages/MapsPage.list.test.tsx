/*
 * These tests drive the shops screen through its route with the platform and server replaced by
 * test doubles: they switch between map and list, search, sort by distance, open a shop and go
 * back. Every test starts from `openShops`, which fixes both the shop data and the time, so the
 * expected state texts and distances are exact. The list reacts at different moments, some after
 * promises settle and some after a timer, and the helpers wait accordingly before reading the
 * rows. Rows are read from the DOM in their displayed order, so the assertions check sorting as
 * well as content.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { shellHarness } from '../../../../../test/shellHarness.tsx';
import { shopsRecord } from '../../../../../test/shopRecord.ts';
import { workingServer } from '../../../../../test/appBlocHarness.ts';
import { MapsPage } from './MapsPage.tsx';

/**
 * `fields` is spread last, so a shop can replace one of the default hours, as Sopot does below.
 */
const shop = (fields: Record<string, unknown>) => ({
  OpenHour: '8:00',
  CloseHour: '21:00',
  OpenHourS: '10:00',
  CloseHourS: '16:00',
  ...fields,
});

/**
 * The differences matter: Łódź has no coordinates, so it gets neither a distance nor directions,
 * and Sopot's weekday opening hour is not a time, so its row carries no opening state. The other
 * two are ordinary shops.
 */
const SHOPS = [
  shop({ ID: 1, City: 'Gdańsk', Street: 'Długa', Number: '47', lat: 54.3485, long: 18.6533 }),
  shop({ ID: 2, City: 'Łódź', Street: 'Piotrkowska', Number: '12', lat: null, long: null }),
  shop({
    ID: 3,
    City: 'Sopot',
    Street: 'Monte Cassino',
    Number: '5',
    lat: 54.4448,
    long: 18.5685,
    OpenHour: 'rano',
  }),
  shop({ ID: 4, City: 'Gdynia', Street: 'Świętojańska', Number: '9', lat: 54.5176, long: 18.5396 }),
];

/** The shops screen over these shops, at 7:59:30 on Monday 2 March 2026 in Warsaw. */
async function openShops() {
  const server = workingServer();
  server.answers.getShops = shopsRecord(SHOPS);
  const t = shellHarness(server);
  await t.load();
  // `advance` takes a duration, so the target instant is turned into the distance from the clock's
  // present time. The explicit +01:00 keeps the instant the same whatever time zone the tests run
  // in.
  await t.clock.advance(Date.parse('2026-03-02T07:59:30+01:00') - t.clock.now());
  t.renderRoutes({ '/maps': MapsPage }, '/maps');
  return t;
}

/**
 * Scoped to the list, so the sort button and other buttons of the page are not counted. It throws
 * when there is no row, so an empty result needs another query.
 */
const rows = () => within(screen.getByRole('list', { name: 'Sklepy' })).getAllByRole('button');
const rowNames = () => rows().map((row) => row.querySelector('.ShopList-name')?.textContent);

const searchBox = () => screen.getByRole('searchbox', { name: 'Szukaj sklepu' });

/** Types into the search; the list follows in a task of its own. */
async function search(text: string) {
  fireEvent.input(searchBox(), { target: { value: text } });
  // Awaiting promises alone is too early here: the wait must reach a later timer task, and `act`
  // then applies the resulting state updates.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

async function showList() {
  fireEvent.click(screen.getByRole('tab', { name: 'Lista' }));
  await act(async () => {});
}

describe('the shops list', () => {
  it('opens on the map; the list holds every shop, with or without coordinates, with its state, a minute later the next one', async () => {
    const t = await openShops();
    expect(screen.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('region', { name: 'Mapa sklepów' })).toBeInTheDocument();
    await showList();
    expect(screen.getByRole('tab', { name: 'Lista' })).toHaveAttribute('aria-selected', 'true');
    // The map stays as it was, out of sight and out of reach.
    expect(screen.getByRole('tabpanel', { name: 'Mapa' })).toHaveAttribute('inert');
    expect(screen.getByRole('tabpanel', { name: 'Lista' })).not.toHaveAttribute('inert');
    expect(rowNames()).toEqual([
      'Gdańsk, Długa 47, Otwarte od 8:00',
      'Łódź, Piotrkowska 12, Otwarte od 8:00',
      'Sopot, Monte Cassino 5',
      'Gdynia, Świętojańska 9, Otwarte od 8:00',
    ]);
    // Thirty seconds take 7:59:30 to exactly 8:00:00, the opening minute, so the text turns from
    // the opening hour to the closing hour.
    await act(() => t.clock.advance(30_000));
    expect(rowNames()[0]).toBe('Gdańsk, Długa 47, Otwarte do 21:00');
    // Showing the list must not ask for the shopper's position; that belongs to the "Najbliższe
    // sklepy" button.
    expect(t.geolocator.asked).toBe(0);
  });

  it('is made out of sight once the map is idle, and "Lista" shows the list already made', async () => {
    await openShops();
    // Nothing has been clicked yet: the query waits for the page's idle callback to mount the list
    // panel. `hidden: true` lets it match while the panel is away.
    const made = await screen.findByRole('list', { name: 'Sklepy', hidden: true });
    expect(screen.getByRole('tabpanel', { name: 'Lista', hidden: true })).toHaveAttribute('inert');
    expect(screen.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
    await showList();
    // `toBe` compares the DOM node itself, so a list that was unmounted and built anew on the
    // switch would fail even with equal rows.
    expect(screen.getByRole('list', { name: 'Sklepy' })).toBe(made);
    expect(rows()).toHaveLength(4);
  });

  it('the arrow keys move between "Mapa" and "Lista"; the chosen one is the Tab key\'s stop', async () => {
    await openShops();
    const tabStops = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('tabindex'));
    expect(tabStops()).toEqual(['0', '-1']);
    // The key event bubbles from the tab to the handler on the tab list, which changes the view
    // and then moves focus to the newly chosen tab.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Mapa' }), { key: 'ArrowRight' });
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'Lista' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Lista' })).toHaveFocus();
    expect(tabStops()).toEqual(['-1', '0']);
    expect(screen.getByRole('tabpanel', { name: 'Lista' })).toContainElement(
      screen.getByRole('list', { name: 'Sklepy' }),
    );
  });

  it.each([
    ['a tap switches as it lifts', 0, 'true'],
    ['a drag across it switches nothing', 40, 'false'],
  ])('a finger on "Lista": %s', async (_, moved, selected) => {
    await openShops();
    const tab = screen.getByRole('tab', { name: 'Lista' });
    fireEvent.touchStart(tab, { touches: [{ identifier: 1, clientX: 20, clientY: 20 }] });
    // `fireEvent` returns false once a handler has cancelled the event. No click is fired in this
    // test, so a switch can come from the touch handling alone.
    const followed = fireEvent.touchEnd(tab, {
      touches: [],
      changedTouches: [{ identifier: 1, clientX: 20 + moved, clientY: 20 }],
    });
    await act(async () => {});
    expect(tab).toHaveAttribute('aria-selected', selected);
    // A tap takes the place of the browser's click, which would come later: it is cancelled.
    expect(followed).toBe(selected === 'false');
  });

  it('filters as the shopper types and says so when nothing matches', async () => {
    await openShops();
    await showList();
    // The search ignores case and Polish letters. "ł" has no Unicode decomposition into "l" plus a
    // mark, so stripping accents alone would not let "lodz" find "Łódź".
    await search('lodz');
    expect(rowNames()).toEqual(['Łódź, Piotrkowska 12, Otwarte od 8:00']);
    await search('gdansk dluga');
    expect(rowNames()).toEqual(['Gdańsk, Długa 47, Otwarte od 8:00']);
    // The spaces around the text are dropped: the message quotes "Hel" without them.
    await search(' Hel ');
    expect(screen.queryAllByRole('button', { name: /Otwarte/ })).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('Brak sklepów dla „Hel”.');
  });

  it('changes the list in a task after the key, for the last text typed by then', async () => {
    await openShops();
    await showList();
    const before = rowNames();
    fireEvent.input(searchBox(), { target: { value: 'g' } });
    fireEvent.input(searchBox(), { target: { value: 'gd' } });
    // This settles promises but runs no timer, so the rows must still be the old ones even though
    // two inputs have arrived.
    await act(async () => {});
    expect(rowNames()).toEqual(before);
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(rowNames()).toEqual([
      'Gdańsk, Długa 47, Otwarte od 8:00',
      'Gdynia, Świętojańska 9, Otwarte od 8:00',
    ]);
    expect(searchBox()).toHaveValue('gd');
  });

  it('a row opens its details; back shows the list with its search and its order', async () => {
    const t = await openShops();
    // About 11 m north of the Gdynia shop, which the row shows as "10 m". Gdynia therefore sorts
    // before Gdańsk, the reverse of the order in `SHOPS`, and a lost sort order would show after
    // going back.
    t.geolocator.position = { lat: 54.5177, lng: 18.5396 };
    await showList();
    fireEvent.click(screen.getByRole('button', { name: 'Najbliższe sklepy' }));
    await act(async () => {});
    await search('g');
    fireEvent.click(screen.getByRole('button', { name: /^Gdańsk, Długa 47/ }));
    expect(await screen.findByText('Gdańsk, Długa 47')).toBeInTheDocument();
    // The details replace the whole map and list branch, so the list is unmounted here. Its search
    // and order survive in the memory object that the page holds, and the chosen tab in the page's
    // own state.
    expect(screen.queryByRole('tablist', { name: 'Widok sklepów' })).toBeNull();
    expect(screen.getByText('Otwarte od 8:00')).toBeInTheDocument();

    act(() => {
      // True means that the page's back handler took the step itself, so the route stays on the
      // stack, as the entries below confirm.
      expect(t.navigation.back()).toBe(true);
    });
    expect(await screen.findByRole('tab', { name: 'Lista' })).toHaveAttribute('aria-selected', 'true');
    expect(t.navigation.entries.map((e) => e.name)).toEqual(['/maps']);
    expect(screen.getByRole('searchbox', { name: 'Szukaj sklepu' })).toHaveValue('g');
    expect(rowNames()).toEqual([
      'Gdynia, Świętojańska 9, Otwarte od 8:00, 10 m',
      'Gdańsk, Długa 47, Otwarte od 8:00, 20,2 km',
    ]);
    // Coming back restores the nearest-first order from the position already found, without asking
    // again.
    expect(t.geolocator.asked).toBe(1);
  });

  it('nearest first puts the shops without coordinates last; a refusal says so and changes nothing', async () => {
    const t = await openShops();
    await showList();
    const before = rowNames();
    // No position has been set on the geolocator double yet, so this request fails and the order
    // must stay as it was.
    fireEvent.click(screen.getByRole('button', { name: 'Najbliższe sklepy' }));
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('Nie udało się ustalić położenia.');
    expect(rowNames()).toEqual(before);

    t.geolocator.position = { lat: 54.44, lng: 18.57 };
    fireEvent.click(screen.getByRole('button', { name: 'Najbliższe sklepy' }));
    await act(async () => {});
    // A later success clears the earlier failure message.
    expect(screen.getByRole('status')).toHaveTextContent('');
    // Metres are rounded to tens (about 542 m reads "540 m") and kilometres have one decimal with
    // a comma. Łódź has no distance to sort by, so it ends the list without one.
    expect(rowNames()).toEqual([
      'Sopot, Monte Cassino 5, 540 m',
      'Gdynia, Świętojańska 9, Otwarte od 8:00, 8,8 km',
      'Gdańsk, Długa 47, Otwarte od 8:00, 11,5 km',
      'Łódź, Piotrkowska 12, Otwarte od 8:00',
    ]);
  });
});

describe('the directions', () => {
  it('open the directions address of a shop with coordinates; a shop without has no button', async () => {
    const t = await openShops();
    await showList();
    fireEvent.click(screen.getByRole('button', { name: /^Gdańsk/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Prowadź do sklepu' }));
    // The details choose the address form from the browser's user agent, so this expectation also
    // depends on the one the test environment reports. Latitude comes before longitude.
    expect(t.urlLauncher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=54.3485,18.6533',
    ]);

    act(() => {
      t.navigation.back();
    });
    // The list returns asynchronously after the back step, so the row is awaited. The name is
    // matched by its start because the opening state follows the address.
    fireEvent.click(await screen.findByRole('button', { name: /^Łódź/ }));
    expect(await screen.findByText('Łódź, Piotrkowska 12')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Prowadź do sklepu' })).toBeNull();
  });
});
