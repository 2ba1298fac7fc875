// Hostile texts in every field the server fills, through the screens that show
// them: nothing runs, nothing is added to the page, the screen draws (no
// failure message) and the text is shown as text.
import { act } from '@testing-library/preact';
import { promoJson, promosRecord } from './homeHarness.tsx';
import { productsModel } from './productRecord.ts';
import * as records from './fixtures/blocRecords.ts';
import { flushJobs } from './doubles/FakeClock.ts';
import { AllShopsModel } from '../src/features/korvel/data/models/AllShopsModel.ts';
import { CouponsPage } from '../src/features/korvel/presentation/pages/CouponsPage.tsx';
import { HitsPage } from '../src/features/korvel/presentation/pages/HitsPage.tsx';
import { HomePage } from '../src/features/korvel/presentation/pages/HomePage.tsx';
import { MapsPage } from '../src/features/korvel/presentation/pages/MapsPage.tsx';
import { PromoDetailsPage } from '../src/features/korvel/presentation/pages/PromoDetailsPage.tsx';
import { MapPageBlocContext } from '../src/features/korvel/presentation/bloc/MapPageBlocContext.ts';
import { MapPageBloc } from '../src/features/korvel/presentation/bloc/MapPageBloc.ts';
import { ShopDetails } from '../src/features/korvel/presentation/pages/MapsPage.tsx';
import { NotificationsScreen } from '../src/screens/NotificationsScreen.tsx';
import { ROUTE_FAILED_MESSAGE } from '../src/navigation/RouteStack.tsx';
import { shellHarness } from './shellHarness.tsx';

/** Texts a hostile or broken server could send, each as it must be shown. */
const CORPUS: readonly string[] = [
  '<img src=x onerror="window.pwned=1">',
  '<script>window.pwned=1</script>',
  '"><svg onload="window.pwned=1">',
  'javascript:window.pwned=1',
  "{{constructor.constructor('window.pwned=1')()}}",
  '\u202Eabc\u202C odwrócony',
  'pół emoji \uD83D na końcu',
  'null',
  '%2e%2e/%2e%2e/dev/push/stream',
  'ż'.repeat(2000),
];

/**
 * Crosses every screen in `SCREENS` with every text in `CORPUS`, giving 70 tests, each on its own
 * harness. A test loads the harness, lets `fill` write the text straight into the bloc's fields,
 * then calls the screen's function, which draws through `shown`. The order matters: `fill` comes
 * after the load so that its records are the ones on the bloc when the screen is drawn. The checks
 * then read the finished page, both its text and its attributes.
 */
type Harness = ReturnType<typeof shellHarness>;

/** Every text of the catalogue, the coupons, the shops, the user and the settings set to `text`. */
function fill(t: Harness, text: string) {
  // One product of type 1 and one of type 2, so that lists filtered by either type have an item
  // carrying the text.
  t.bloc.products = productsModel(
    { producttype_id: 1, name: text, description: text, url: text },
    { producttype_id: 2, name: text, description: text },
  );
  t.bloc.promos = promosRecord(
    promoJson(1, { Name: text, Label1: text, Label2: text, Description: text, Url: text }),
  );
  // Matches the ID given to `promoJson` above, so the details screen has a promotion to show.
  t.bloc.selectedPromoId = 1;
  t.bloc.vouchers = records.vouchersOf([{ ID: 5, Name: text, Url: text, Discount: 20, IsConsumed: 0 }]);
  t.bloc.shops = AllShopsModel.fromJson({
    Shops: [
      {
        City: text,
        Street: text,
        Number: text,
        OpenHour: text,
        CloseHour: text,
        PhoneNumber: text,
        Email: text,
        lat: 54.35,
        long: 18.65,
      },
    ],
    success: 1,
  });
  // The colours stay valid; only the sign-in text carries the hostile value.
  t.bloc.settings = records.settings({
    colorPromoBack: '#D3121B',
    colorHitsBack: '#3FA535',
    colorCircularAdsBack: '#ECECEC',
    loginOrRegisterText: text,
  });
  t.bloc.user = records.userAnswer({ success: 1, token: 'token-1', data: { FirstName: text, Score: 10 } });
}

/**
 * Each entry is a test title and a function that draws the screen. Where a screen is pushed over
 * '/main', that route draws nothing, so a text found on the page comes from the screen under test.
 */
const SCREENS: readonly [string, (t: Harness) => Promise<void>][] = [
  ['the home screen', (t) => shown(t, { '/main': HomePage }, '/main')],
  ['the hits list', (t) => shown(t, { '/main': () => null, '/hits': HitsPage }, '/hits')],
  ['the coupons', (t) => shown(t, { '/main': () => null, '/coupons': CouponsPage }, '/coupons')],
  [
    'the promotion details',
    (t) => shown(t, { '/main': () => null, '/promodetails': PromoDetailsPage }, '/promodetails'),
  ],
  ['the shops', (t) => shown(t, { '/maps': MapsPage }, '/maps')],
  [
    'the shop details',
    (t) =>
      shown(
        t,
        {
          '/maps': () => (
            <MapPageBlocContext.Provider value={new MapPageBloc()}>
              <ShopDetails shop={t.bloc.shops?.shops?.[0]} />
            </MapPageBlocContext.Provider>
          ),
        },
        '/maps',
      ),
  ],
  [
    'the notifications',
    async (t) => {
      // Only the harness is passed in, so the text is read back from the first name that `fill`
      // stored.
      const text = t.bloc.user?.data?.firstName ?? '';
      await t.notify('n-1', { title: text, body: text, param2: text });
      await shown(t, { '/notifications': NotificationsScreen }, '/notifications');
    },
  ],
];

async function shown(t: Harness, routes: Parameters<Harness['renderRoutes']>[0], route: string) {
  // A route listed together with '/main' is pushed on top of it before drawing, as '/hits' is. One
  // listed alone, such as '/maps', is the start route itself.
  if (route !== '/main' && route in routes && '/main' in routes) {
    t.navigation.start('/main');
    t.navigation.navigatePushTo(route);
    t.renderRoutes(routes, '/main');
  } else {
    t.renderRoutes(routes, route);
  }
  // Runs the waiting jobs inside `act`, so their renders are finished before the checks read the
  // page.
  await act(() => flushJobs());
}

describe.each(SCREENS)('%s with hostile server texts', (_screen, show) => {
  // Long texts are shortened in the title only: the 2000-letter one shows its first 20 letters and
  // "(2000)", while the test still gets the full string.
  it.each(CORPUS.map((text) => [text.length > 60 ? `${text.slice(0, 20)}… (${text.length})` : text, text]))(
    '%s',
    async (_label, text) => {
      const t = shellHarness();
      await t.load();
      fill(t, text);
      await show(t);

      // Three of the texts would set this global if the page took them as markup and ran them.
      expect((window as { pwned?: unknown }).pwned).toBeUndefined();
      // A failure message in place of the screen could pass the element checks below, so it is
      // ruled out first.
      expect(document.body.textContent).not.toContain(ROUTE_FAILED_MESSAGE);
      // Shown, as text or as a name read out.
      const named = [...document.querySelectorAll('[aria-label], [alt]')].map(
        (e) => `${e.getAttribute('aria-label') ?? ''} ${e.getAttribute('alt') ?? ''}`,
      );
      // `textContent` leaves attributes out, hence the joined names. Markup that had been parsed
      // would lose its tags here and no longer match the raw text.
      expect(`${document.body.textContent} ${named.join(' ')}`).toContain(text);
      expect(document.querySelectorAll('script, svg[onload], [onerror], iframe')).toHaveLength(0);
      for (const element of document.querySelectorAll('[href]')) {
        // Leading spaces and letter case are ignored because browsers ignore them in a scheme too.
        expect(element.getAttribute('href')).not.toMatch(/^\s*javascript:/i);
      }
      // No picture is asked for outside the server's pictures.
      for (const element of document.querySelectorAll('[src]')) {
        // URL parsers read `%2e%2e` as `..`, so that text used as a path would climb two folders
        // and reach /dev/push.
        expect(element.getAttribute('src')).not.toMatch(/\/dev\/push|^\s*javascript:/i);
      }
    },
  );
});
