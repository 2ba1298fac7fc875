/*
 * Checks the home page as a whole: which column each promotion status leads to, where its colours
 * and pictures come from, and what survives a change of layout. Status changes are sent to the
 * promotions machine and awaited inside act, so the page has rendered again before it is read. The
 * first group expects complete columns straight after showing the page; the second takes control
 * of the drawing turns and releases them one at a time to see the column grow.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { sl } from '@/injectionContainer.ts';
import * as records from '../../../../../test/fixtures/blocRecords.ts';
import { PromosBloc } from '../bloc/PromosBloc.ts';
import { PromoSetStatusEvent } from '../bloc/PromosEvent.ts';
import { StartTimer } from '../bloc/TimerEvent.ts';
import { assets } from '@/core/assets.ts';
import { HomePage } from './HomePage.tsx';
import { homeHarness } from '../../../../../test/homeHarness.tsx';
import { manualTurns } from '../../../../../test/doubles/manualTurns.ts';

/**
 * Takes only sections and buttons that are direct children of the panel container, in document
 * order. The closing spacer and anything nested inside a panel are left out, so the result can be
 * compared with the lists below.
 */
const panelOrder = () =>
  Array.from(document.querySelectorAll('.HomeColumn-panels > section, .HomeColumn-panels > button')).map(
    (e) => e.getAttribute('data-testid'),
  );

const PROMO_ORDER = [
  'home-promotions-panel',
  'home-coupons-panel',
  'home-hits-panel',
  'home-circular-ads-panel',
  'home-score-panel',
];
const PLAIN_ORDER = ['home-hits-panel', 'home-coupons-panel', 'home-circular-ads-panel', 'home-score-panel'];

describe('HomePage', () => {
  it('shows an empty box until the promotions have been handed over', async () => {
    const t = await homeHarness();
    // A machine that has not received the promotions yet.
    sl.registerLazySingleton(PromosBloc, () => new PromosBloc({ store: t.keyValueStore }));
    // The page looks its machine up while rendering, so the replacement has to be registered
    // before this call. With no promotions received the layout is "empty": the list is there, but
    // has neither column nor shadow.
    t.show({ '/main': HomePage });
    expect(screen.getByTestId('home-list')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('bottom-bar-shadow')).toBeNull();
  });

  it.each([
    { status: 1, layout: 'promo', order: PROMO_ORDER },
    { status: 2, layout: 'plain', order: PLAIN_ORDER },
    { status: 3, layout: 'plain', order: PLAIN_ORDER },
  ] as const)('with status $status shows the $layout layout', async ({ status, layout, order }) => {
    const t = await homeHarness();
    t.show({ '/main': HomePage });
    // No event is sent for status 1, because the harness already starts there.
    if (status !== 1) {
      await act(async () => {
        t.promosBloc.add(new PromoSetStatusEvent(status));
        await t.promosBloc.whenIdle();
      });
    }
    expect(screen.getByTestId(`home-column-${layout}`)).toBeInTheDocument();
    expect(panelOrder()).toEqual(order);
    expect(screen.getByTestId('bottom-bar-shadow')).toBeInTheDocument();
    // The shadow lies over the page, outside the scrolling list.
    expect(within(screen.getByTestId('home-list')).queryByTestId('bottom-bar-shadow')).toBeNull();
  });

  it('with no promotions (status 0) shows the plain layout', async () => {
    // An empty list of promotions still counts as handed over, so the page shows the plain column
    // instead of the empty box.
    await homeHarness({ promoIds: [] }).then((t) => t.show({ '/main': HomePage }));
    expect(panelOrder()).toEqual(PLAIN_ORDER);
  });

  it("colours the bands with the server's settings, read again at each build", async () => {
    const t = await homeHarness();
    t.show({ '/main': HomePage });
    expect(screen.getByTestId('home-band-promo')).toHaveStyle({ backgroundColor: 'rgb(211, 18, 27)' });
    expect(screen.getByTestId('home-band-promo').style.backgroundImage).toContain('images/splash.jpg?4');
    expect(screen.getByTestId('home-band-leaflet')).toHaveStyle({ backgroundColor: 'rgb(236, 236, 236)' });

    // Replacing the settings sends no event by itself. The status change that follows builds the
    // plain column, and that reads the new values: #008000 becomes rgb(0, 128, 0), while the
    // leaflet colour is missing from the new settings.
    t.bloc.settings = records.settings({ colorPromoBack: '#000080', colorHitsBack: '#008000' });
    await act(async () => {
      t.promosBloc.add(new PromoSetStatusEvent(3));
      await t.promosBloc.whenIdle();
    });
    expect(screen.getByTestId('home-band-hits')).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
    // A colour the server no longer sends draws nothing.
    expect(screen.getByTestId('home-band-leaflet').style.backgroundColor).toBe('transparent');
  });

  it('switches every coupon background to its active picture while a countdown runs', async () => {
    const t = await homeHarness();
    t.show({ '/main': HomePage });
    // Reads the pictures in document order: the layer behind the whole column first, then the
    // lower part.
    const pictures = () =>
      screen
        .getAllByTestId(/^coupon-background-/)
        .map((e) => e.querySelector('[data-art]')?.getAttribute('data-art'));
    expect(pictures()).toEqual([assets.homeCoupons.back, assets.homeCoupons.backB]);

    await act(async () => {
      // Two seconds are enough: advancing 2000 ms brings the only countdown to 0, which no longer
      // counts as active, and the plain pictures return.
      t.timerBloc.add(new StartTimer(5, 2));
      await t.timerBloc.whenIdle();
    });
    expect(pictures()).toEqual([assets.homeCoupons.activeBack, assets.homeCoupons.activeBackB]);

    await act(() => t.clock.advance(2000));
    await act(() => t.timerBloc.whenIdle());
    expect(pictures()).toEqual([assets.homeCoupons.back, assets.homeCoupons.backB]);
  });

  it('keeps its scroll position when the layout changes', async () => {
    const t = await homeHarness();
    t.show({ '/main': HomePage });
    const list = screen.getByTestId('home-list');
    list.scrollTop = 300;
    await act(async () => {
      t.promosBloc.add(new PromoSetStatusEvent(3));
      await t.promosBloc.whenIdle();
    });
    expect(screen.getByTestId('home-column-plain')).toBeInTheDocument();
    // The same element must still be in place. A list built anew would start at the top, and the
    // position set above would be lost.
    expect(screen.getByTestId('home-list')).toBe(list);
    expect(list.scrollTop).toBe(300);
  });

  it('leads from each header and the round button to its screen', async () => {
    const t = await homeHarness();
    t.show({ '/main': HomePage });
    for (const [name, route] of [
      ['Twoje kupony', '/coupons'],
      ['Hity tygodnia', '/hits'],
      ['Produkty z gazetki', '/circularads'],
      ['Zobacz wszystkie', '/circularads'],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(t.routeNames()).toEqual(['/main', route]);
      // Going back leaves only the main route, so the next name in the loop starts from the same
      // stack.
      act(() => t.navigation.returnToMain());
    }
  });
});

describe('HomePage drawn in turns', () => {
  // Holds the drawing turns back for this group: nothing that waits for a turn appears until paint
  // is called.
  const { paint } = manualTurns();

  it('draws its first column in parts, one per paint, and a column of a new layout whole at once', async () => {
    const t = await homeHarness();
    t.show({ '/main': HomePage });
    // The first screen at once: the promotion and the coupons panel (its cards a turn later).
    expect(panelOrder()).toEqual(['home-promotions-panel', 'home-coupons-panel']);
    expect(screen.queryByTestId('coupons-carousel')).toBeNull();
    // The first turn fills the coupons panel with its cards, the second adds the hits panel, which
    // makes three of the five panels.
    paint();
    expect(screen.getByTestId('coupons-carousel')).toBeInTheDocument();
    paint();
    expect(panelOrder()).toEqual(PROMO_ORDER.slice(0, 3));
    // More turns than the remaining panels need, so the test does not depend on how many turns the
    // panels take inside.
    for (let i = 0; i < 10; i++) paint();
    expect(panelOrder()).toEqual(PROMO_ORDER);

    await act(async () => {
      t.promosBloc.add(new PromoSetStatusEvent(3));
      await t.promosBloc.whenIdle();
    });
    // No paint is called after the switch: the layout now differs from the first one shown, so the
    // page has its new column drawn without waiting for turns, carousels included.
    expect(panelOrder()).toEqual(PLAIN_ORDER);
    expect(screen.getByTestId('hits-carousel')).toBeInTheDocument();
    expect(screen.getByTestId('coupons-carousel')).toBeInTheDocument();
  });
});
