/*
 * Follows a featured promotion through its statuses on the real main screen: shown large (1),
 * shrunk to the circle (2) and closed (3), then checks the details page. `showMain` mounts both
 * screens on a harness with a hand-driven clock, so the one-second delay is stepped through
 * exactly. Taps only queue events, so the tests wait for the promotions bloc to go idle before
 * they read the status, the stored value or the layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { AppScreen } from '@/AppScreen.tsx';
import { promoStateKey } from '../../bloc/PromosBloc.ts';
import { PromoDetailsPage } from '../PromoDetailsPage.tsx';
import { homeHarness, promoJson, promosRecord, type HomeData } from '../../../../../../test/homeHarness.tsx';

/**
 * Promotion 17 comes first and is therefore the featured one; 18 serves the details tests. `data`
 * is spread last, so a caller can replace the list.
 */
async function showMain(data: HomeData = {}) {
  const t = await homeHarness({ promoIds: [17, 18], ...data });
  t.show({ '/main': AppScreen, '/promodetails': PromoDetailsPage });
  return t;
}

/**
 * Gives undefined until the promotions are ready, so a comparison with a number fails instead of
 * passing by accident.
 */
const status = (t: Awaited<ReturnType<typeof showMain>>) =>
  t.promosBloc.state.type === 'PromosReady' ? t.promosBloc.state.status : undefined;

describe('SinglePromoBig', () => {
  it('opens the first promotion, then a second later shrinks it to the circle over the plain layout', async () => {
    const t = await showMain();
    const card = screen.getByTestId('single-promo-big');
    expect(within(card).getByTestId('server-picture').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/promo\/17\.svg$/),
    );
    fireEvent.click(within(card).getByRole('button', { name: 'Etykieta 17' }));
    expect(t.bloc.selectedPromoId).toBe(17);
    expect(t.routeNames()).toEqual(['/main', '/promodetails']);
    // Opening alone changes nothing yet: the details are already on the stack while the promotion
    // is still large.
    expect(status(t)).toBe(1);

    // 999 ms and then 1 ms pin the change to exactly `SHRINK_AFTER_OPEN_MS`: no earlier, and no
    // later.
    await act(() => t.clock.advance(999));
    expect(status(t)).toBe(1);
    await act(() => t.clock.advance(1));
    // The elapsed delay merely adds the event to the bloc; the status and the stored value can be
    // read once it has been handled.
    await act(() => t.promosBloc.whenIdle());
    expect(status(t)).toBe(2);
    // The status is stored under a key made from the promotion's id, so it belongs to promotion 17
    // alone.
    expect(await t.keyValueStore.getInt(promoStateKey(17))).toBe(2);

    act(() => t.navigation.navigatePop());
    expect(screen.getByTestId('home-column-plain')).toBeInTheDocument();
    expect(screen.getByTestId('promo-mini-circle')).toBeInTheDocument();
  });

  it('two quick taps push the details twice and shrink it once', async () => {
    const t = await showMain();
    const open = screen.getByRole('button', { name: 'Etykieta 17' });
    fireEvent.click(open);
    fireEvent.click(open);
    expect(t.routeNames()).toEqual(['/main', '/promodetails', '/promodetails']);
    // Each tap starts a delay of its own, so two events with status 2 reach the bloc. Subscribing
    // after the taps records what happens from then on, and a single 2 means the repeated event
    // delivered no second state.
    const delivered: number[] = [];
    t.promosBloc.subscribe((s) => s.type === 'PromosReady' && delivered.push(s.status));
    await act(() => t.clock.advance(1000));
    await act(() => t.promosBloc.whenIdle());
    expect(delivered).toEqual([2]);
  });

  it('closing it stops featuring it: plain layout, no circle, status 3 kept for the next start', async () => {
    const t = await showMain();
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij promocję' }));
    await act(() => t.promosBloc.whenIdle());
    expect(status(t)).toBe(3);
    // Closing must not count as a tap on the card: the details stay unopened.
    expect(t.routeNames()).toEqual(['/main']);
    expect(screen.getByTestId('home-column-plain')).toBeInTheDocument();
    expect(screen.queryByTestId('promo-mini-circle')).toBeNull();
    expect(await t.keyValueStore.getInt(promoStateKey(17))).toBe(3);
  });
});

describe('PromoMiniCircle', () => {
  it('floats while the status is 2: a tap opens the details and keeps it, its close removes it', async () => {
    // Starting from a stored status of 2 brings the circle up at once, without opening the large
    // card first.
    const t = await showMain({ storedStatus: 2 });
    expect(screen.getByTestId('home-column-plain')).toBeInTheDocument();
    const circle = screen.getByTestId('promo-mini-circle');
    fireEvent.click(within(circle).getByRole('button', { name: 'Etykieta 17' }));
    expect(t.bloc.selectedPromoId).toBe(17);
    expect(t.routeNames()).toEqual(['/main', '/promodetails']);
    // Twice the shrink delay passes without effect, because the circle calls `openPromoDetails`
    // directly and starts no timer.
    await act(() => t.clock.advance(2000));
    expect(status(t)).toBe(2);

    act(() => t.navigation.navigatePop());
    // The circle is looked up again after going back, since the element held in `circle` may no
    // longer be the one on screen.
    fireEvent.click(
      within(screen.getByTestId('promo-mini-circle')).getByRole('button', { name: 'Zamknij promocję' }),
    );
    await act(() => t.promosBloc.whenIdle());
    expect(status(t)).toBe(3);
    expect(screen.queryByTestId('promo-mini-circle')).toBeNull();
    expect(screen.getByTestId('home-column-plain')).toBeInTheDocument();
  });
});

describe('PromoDetailsPage', () => {
  async function details(fields: Record<string, unknown>) {
    const t = await showMain();
    // The list and the selection are set before the page is pushed, so its first build finds them.
    // Selecting 18, the second entry, shows that the page goes by id and does not simply take the
    // first promotion.
    t.bloc.promos = promosRecord(promoJson(17), promoJson(18, fields));
    t.bloc.selectedPromoId = 18;
    act(() => t.navigation.navigatePushTo('/promodetails'));
    // Queries are limited to the details page, so matching texts or buttons elsewhere in the
    // document cannot satisfy them.
    return within(document.querySelector<HTMLElement>('.PromoDetailsPage')!);
  }

  it('shows the selected promotion: picture, labels, dates and description; the header goes back', async () => {
    const page = await details({});
    expect(page.getByTestId('server-picture').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/promo\/18\.svg$/),
    );
    expect(page.getByText('Etykieta 18')).toBeInTheDocument();
    expect(page.getByText('Podpis 18')).toBeInTheDocument();
    expect(page.getByText('Data: 2026-01-12 - 2026-01-18')).toBeInTheDocument();
    expect(page.getByText('Opis promocji 18.')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: 'Promocja' }));
    expect(document.querySelector('.PromoDetailsPage')).toBeNull();
  });

  // With one date the dash must go as well, whichever side is missing. The last row clears both
  // dates and all the texts, and expects no date line.
  it.each([
    [{ DateTo: null }, 'Data: 2026-01-12'],
    [{ DateFrom: null }, 'Data: 2026-01-18'],
    [{ DateFrom: null, DateTo: null, Label1: null, Label2: null, Description: null }, undefined],
  ])('with %o never shows "null"', async (fields, dates) => {
    const page = await details(fields);
    const texts = document.querySelector('.PromoDetailsPage')!.textContent;
    // Searches the whole text of the page, since a missing field put into a template string would
    // appear as the word itself.
    expect(texts).not.toMatch(/null|undefined/);
    if (dates === undefined) expect(page.queryByText(/^Data:/)).toBeNull();
    else expect(page.getByText(dates)).toBeInTheDocument();
  });
});
