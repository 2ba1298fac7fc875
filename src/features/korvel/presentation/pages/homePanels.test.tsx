/*
 * Renders the whole home page over prepared data and checks its panels one by one: points,
 * leaflet, coupons and hits. Each test goes through `showHome`, then narrows its queries to one
 * panel by test id, since texts and roles may occur in several. The page starts in the promotion
 * layout unless `plain` is asked for, and navigation is judged by the names on the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { ResetStateEvent } from '../bloc/AppEvent.ts';
import { PromoSetStatusEvent } from '../bloc/PromosEvent.ts';
import { HomePage } from './HomePage.tsx';
import { homeHarness, type HomeData } from '../../../../../test/homeHarness.tsx';

/**
 * The plain layout is reached after the first render by sending status 3, which `homeLayoutFor`
 * maps to 'plain'. Waiting for the bloc inside `act` lets the page redraw before the caller makes
 * its first query.
 */
async function showHome(data: HomeData & { plain?: boolean } = {}) {
  const t = await homeHarness(data);
  t.show({ '/main': HomePage });
  if (data.plain === true) {
    await act(async () => {
      t.promosBloc.add(new PromoSetStatusEvent(3));
      await t.promosBloc.whenIdle();
    });
  }
  return t;
}

/**
 * Looks the panel up at each call and throws when it is absent, so even a check that something is
 * missing proves first that the panel is there.
 */
const panel = (id: string) => within(screen.getByTestId(id));

describe('home points panel', () => {
  it('signed in shows both counters from 0 with " zł" and "pkt.", and counts up to the złoty value and the points', async () => {
    const t = await showHome({ score: 1370 });
    const score = panel('home-score-panel');
    // The anchored patterns match the whole text: without them a counter standing at "20 zł" would
    // also pass for "0 zł".
    expect(screen.getByTestId('score-zloty')).toHaveTextContent(/^0 zł$/);
    expect(screen.getByTestId('score-points')).toHaveTextContent(/^0$/);
    expect(score.getByText('pkt.')).toBeInTheDocument();
    expect(score.queryByText('Logowanie')).toBeNull();

    // A new signed-in state starts the counters (the one current at their start did not).
    await act(async () => {
      t.bloc.add(new ResetStateEvent());
      await t.bloc.whenIdle();
    });
    // The count runs in real time, so the test really waits 4.3 seconds and has a limit of 10
    // seconds of its own. At the end 1370 points must stand beside 20 zł.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4300)));
    expect(screen.getByTestId('score-zloty')).toHaveTextContent(/^20 zł$/);
    expect(screen.getByTestId('score-points')).toHaveTextContent(/^1370$/);
  }, 10_000);

  it('signed in shows the small barcode of the card and opens the card at the till', async () => {
    const t = await showHome({ score: 10 });
    const score = panel('home-score-panel');
    // The barcode component comes from a dynamic import and is absent from the first render, so
    // the query has to wait for it.
    expect(await score.findByRole('img', { name: 'Kod kreskowy karty 1234 567 890' })).toHaveAttribute(
      'data-symbology',
      'Code 128',
    );
    // The label has no handler: the click bubbles to the button that forms the whole panel. The
    // card is pushed, so '/main' stays beneath it.
    fireEvent.click(score.getByText('pkt.'));
    expect(t.routeNames()).toEqual(['/main', '/card']);
  });

  it('signed out invites to sign in, shows no "pkt.", and opens the first-run screen from anywhere on the card', async () => {
    const t = await showHome();
    const score = screen.getByTestId('home-score-panel');
    // The invitation is one string with line breaks in it, which `\s+` accepts as well as spaces.
    expect(within(score).getByText(/Zaloguj się\s+i sprawdź swoje\s+punkty Premium/)).toBeInTheDocument();
    expect(within(score).getByText('Logowanie')).toBeInTheDocument();
    expect(within(score).queryByText('pkt.')).toBeNull();
    expect(within(score).queryByText(/zł/)).toBeNull();
    // The background art is drawn in this state too, so this also requires that none of it is
    // exposed as an image.
    expect(within(score).queryByRole('img')).toBeNull();
    fireEvent.click(within(score).getByText(/Zaloguj się/));
    expect(t.routeNames()).toEqual(['/main', '/loginfirstrun']);
  });
});

describe('home leaflet panel', () => {
  // The rows cover the empty panel, a count below the limit, and one above it: five products still
  // give four tiles.
  it.each([
    { leaflet: 0, tiles: 0 },
    { leaflet: 3, tiles: 3 },
    { leaflet: 5, tiles: 4 },
  ])('with $leaflet published leaflet products shows $tiles tiles', async ({ leaflet, tiles }) => {
    await showHome({ leaflet });
    const ads = panel('home-circular-ads-panel');
    expect(ads.queryAllByTestId('leaflet-product-tile')).toHaveLength(tiles);
    // Compares names and order, not just the number: with five products the list must be Produkt 1
    // to Produkt 4, so it is the last one that is left out.
    expect(ads.queryAllByText(/^Produkt \d$/).map((e) => e.textContent)).toEqual(
      Array.from({ length: tiles }, (_, i) => `Produkt ${i + 1}`),
    );
    // Checks both directions at once: the "coming soon" text is there with no tiles and gone as
    // soon as there is one.
    expect(ads.queryByText('Już wkrótce.') !== null).toBe(tiles === 0);
    // The round button and its label are always there.
    expect(ads.getByRole('button', { name: 'Zobacz wszystkie' })).toBeInTheDocument();
    expect(ads.getByText('Zobacz wszystkie')).toBeInTheDocument();
  });

  it.each([
    { layout: 'promotion', plain: false, line: false },
    { layout: 'plain', plain: true, line: true },
  ])('in the $layout layout its header has an underline: $line', async ({ plain, line }) => {
    await showHome({ plain });
    expect(panel('home-circular-ads-panel').queryByTestId('panel-upper-bar-line') !== null).toBe(line);
  });
});

describe('home coupons and hits panels', () => {
  it('heads the coupons in white with an invisible underline, the hits in grey', async () => {
    await showHome();
    expect(panel('home-coupons-panel').getByText('Twoje kupony')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
    // The line must exist and be fully transparent, which differs from the promotion layout's
    // leaflet header, where the element is absent.
    expect(panel('home-coupons-panel').getByTestId('panel-upper-bar-line')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0)',
    });
    expect(panel('home-hits-panel').getByText('Hity tygodnia')).toHaveStyle({ color: 'rgb(133, 133, 133)' });
  });

  it('slides the coupons in from the right at once and leaves the hits shifted left until they are in sight', async () => {
    await showHome();
    const slide = (id: string) => screen.getByTestId(id).querySelector<HTMLElement>('.SlideInAnim-content')!;
    expect(slide('home-coupons-panel').style.transform).toBe('translateX(0)');
    // jsdom lays nothing out, so the hits never enter the region.
    expect(slide('home-hits-panel').style.transform).toBe('translateX(-150%)');
  });
});
