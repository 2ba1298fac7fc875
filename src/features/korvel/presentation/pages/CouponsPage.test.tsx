/*
 * Drives the coupons page from tap to expiry against a server double and a hand-moved clock. A tap
 * goes to the main machine, which asks the server to consume the voucher; on success the timer
 * machine gets an entry for that voucher, and the card reads its label, time and pale look from
 * there. The tests therefore tap, settle both machines, and only then move the clock or read the
 * cards. The helpers find cards by accessible name, so the names in the voucher list must stay
 * distinct.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import * as records from '../../../../../test/fixtures/blocRecords.ts';
import { shellHarness } from '../../../../../test/shellHarness.tsx';
import { StartTimer } from '../bloc/TimerEvent.ts';
import { arcPath } from '../widgets/CircleProgressBarPainter.ts';
import { CouponsPage } from './CouponsPage.tsx';

/** Coupons 5 and 6 ready to use, 7 used already, 8 with an "IsConsumed" the app does not know. */
const VOUCHERS = records.vouchersOf([
  { ID: 5, Name: 'Kawa', Url: 'images/v/5.svg', Discount: 20, IsConsumed: 0 },
  { ID: 6, Name: 'Sery', Url: 'images/v/6.svg', Discount: 15, IsConsumed: 0 },
  { ID: 7, Name: 'Miód', Url: 'images/v/7.svg', Discount: 50, IsConsumed: 1 },
  { ID: 8, Name: 'Soki', Url: 'images/v/8.svg', Discount: 100, IsConsumed: 2 },
]);

/**
 * The default server comes from a harness made just for it, evaluated anew on each call, so
 * recorded calls don't leak between tests. A test that needs special answers prepares the server
 * first and passes it in. Settings and vouchers must be set before rendering, because the page
 * takes its list once, when it is built.
 */
function showCoupons(server = shellHarness().server, vouchers = VOUCHERS) {
  const t = shellHarness(server);
  t.bloc.settings = records.settings({ couponTimer: '120' });
  t.bloc.vouchers = vouchers;
  render(<CouponsPage />);
  return t;
}

type Harness = ReturnType<typeof showCoupons>;

/**
 * Throws unless exactly one card has the name, so a missing card fails here rather than in a later
 * comparison.
 */
const card = (name: string) => screen.getByRole('article', { name });
const label = (name: string) => card(name).querySelector('.CouponButton-label')?.textContent;
/**
 * Undefined when the card has no timer element, which is how the tests tell that a layout shows no
 * countdown.
 */
const time = (name: string) => within(card(name)).queryByRole('timer')?.textContent;
const isPale = (name: string) => within(card(name)).queryByTestId('coupon-pale') !== null;
const tap = (name: string) => fireEvent.click(within(card(name)).getByRole('button'));

/** Lets the main machine answer the tap and the timer machine start. */
async function settle(t: Harness) {
  // The main machine goes first: its answer is what starts the countdown, so the timer machine
  // could look idle before it has been given anything to do. Running inside act flushes the
  // resulting renders before the test reads the cards.
  await act(async () => {
    await t.idle();
    await t.timerBloc.whenIdle();
  });
}

async function advance(t: Harness, ms: number) {
  await act(() => t.clock.advance(ms));
}

describe('CouponsPage', () => {
  it('shows the coupons of the moment in list order, each with its status', () => {
    showCoupons();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Kawa',
      'Sery',
      'Miód',
      'Soki',
    ]);
    expect(within(card('Kawa')).getByText('-20')).toBeInTheDocument();
    // Soki, with the unknown value 2, gets the same label as a coupon that is ready to use; only
    // the value 1 gives the inactive, pale card.
    expect([label('Kawa'), label('Miód'), label('Soki')]).toEqual(['Aktywuj', 'Nieaktywny', 'Aktywuj']);
    expect([isPale('Kawa'), isPale('Miód'), isPale('Soki')]).toEqual([false, true, false]);
    expect(card('Kawa').querySelector('img.ServerPicture-img')).toHaveAttribute(
      'src',
      expect.stringMatching(/images\/v\/5\.svg$/),
    );
  });

  it('says the coupons are coming when there are none', () => {
    // Passing undefined keeps the default server while replacing the vouchers.
    showCoupons(undefined, records.vouchersOf([]));
    expect(screen.getByText('Kupony już wkrótce')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('returns to the main screen from its header', () => {
    const t = showCoupons();
    fireEvent.click(screen.getByRole('button', { name: 'Twoje kupony' }));
    expect(t.log).toContain('returnToMain');
  });

  it('activates a coupon with one request, counts it down in minutes and seconds, then shows it pale', async () => {
    const t = showCoupons();
    tap('Kawa');
    await settle(t);
    expect(t.server.calls).toEqual(['consumeVoucher(5)']);
    expect(label('Kawa')).toBe('Aktywny');
    expect(time('Kawa')).toBe('2:00');
    // The percent sign tells the layouts apart: a text query matches the full text, so "-20"
    // belongs to the ready card and "-20%" to the active one.
    expect(within(card('Kawa')).getByText('-20%')).toBeInTheDocument();
    // The active layout takes no taps.
    expect(within(card('Kawa')).queryByRole('button')).toBeNull();
    // With no button left, the click goes to the card itself. Settling again gives a wrongly sent
    // second request time to show up in the calls.
    fireEvent.click(card('Kawa'));
    await settle(t);
    expect(t.server.calls).toEqual(['consumeVoucher(5)']);

    // The steps add up to the 120 seconds of the setting: 119, 89, 9 and 0 remain, shown as 1:59,
    // 1:29, 0:09 and finally no timer.
    await advance(t, 1000);
    expect(time('Kawa')).toBe('1:59');
    await advance(t, 30_000);
    expect(time('Kawa')).toBe('1:29');
    await advance(t, 80_000);
    expect(time('Kawa')).toBe('0:09');
    await advance(t, 9000);
    expect(time('Kawa')).toBeUndefined();
    expect(label('Kawa')).toBe('Nieaktywny');
    expect(isPale('Kawa')).toBe(true);
    // Still tappable: the server is asked again, the countdown does not start again.
    tap('Kawa');
    await settle(t);
    expect(t.server.calls).toEqual(['consumeVoucher(5)', 'consumeVoucher(5)']);
    expect(label('Kawa')).toBe('Nieaktywny');
    expect(t.toast.shown).toEqual([]);
  });

  it.each([
    ['the server refuses it (success 0)', records.simpleResponse(0), [], []],
    ['the server fails (status other than 200)', 'failure' as const, ['Błąd pobierania danych.'], []],
    [
      // The use may have been recorded: the coupons are read again for the next time they are shown.
      'the connection fails',
      new TypeError('Failed to fetch'),
      ['Błąd pobierania danych.'],
      ['getVouchers("")'],
    ],
  ])('leaves the card as it was when %s', async (_case, answer, toasts, reload) => {
    // Each row gives the server's answer, the toasts expected and the calls expected after the
    // consume request. Only the broken connection leads to a reload, since the other two rows have
    // a definite reply from the server.
    const server = shellHarness().server;
    server.answers.consumeVoucher = answer;
    const t = showCoupons(server);
    tap('Sery');
    await settle(t);
    expect(t.server.calls).toEqual(['consumeVoucher(6)', ...reload]);
    expect(t.toast.shown.map((toast) => toast.text)).toEqual(toasts);
    expect(label('Sery')).toBe('Aktywuj');
    expect(isPale('Sery')).toBe(false);
    // An empty table means that no countdown was ever started; one that had run out would leave an
    // entry of 0.
    expect(t.timerBloc.state.remaining.size).toBe(0);
  });

  it('takes no further tap while the use is on its way: one request, one countdown', async () => {
    const server = shellHarness().server;
    // Holding the answer keeps the request open, so taps can fall into the time between sending
    // and reply. The first two come before anything has settled, the third when the button already
    // reports itself busy; all three must end in a single call.
    server.hold('consumeVoucher');
    const t = showCoupons(server);
    tap('Kawa');
    tap('Kawa');
    await act(() => t.idle());
    expect(within(card('Kawa')).getByRole('button')).toHaveAttribute('aria-busy', 'true');
    tap('Kawa');
    server.release('consumeVoucher');
    await settle(t);
    expect(t.server.calls).toEqual(['consumeVoucher(5)']);
    // The full 2:00 shows that the countdown starts with the answer, not with the tap.
    expect(time('Kawa')).toBe('2:00');
    await advance(t, 5000);
    expect(time('Kawa')).toBe('1:55');
  });

  it('counts two coupons down side by side, each on its own', async () => {
    const t = showCoupons();
    tap('Kawa');
    await settle(t);
    await advance(t, 10_000);
    tap('Sery');
    await settle(t);
    // Kawa has used 10 of its 120 seconds when Sery starts. Another 110 seconds bring Kawa to 0
    // and Sery to 10, and the last 10 finish Sery.
    expect([time('Kawa'), time('Sery')]).toEqual(['1:50', '2:00']);
    await advance(t, 110_000);
    expect([label('Kawa'), time('Sery')]).toEqual(['Nieaktywny', '0:10']);
    expect([isPale('Kawa'), isPale('Sery')]).toEqual([true, false]);
    await advance(t, 10_000);
    expect([label('Sery'), isPale('Sery')]).toEqual(['Nieaktywny', true]);
  });

  it('shows a countdown started elsewhere with its ring already filled by the share gone', async () => {
    // The test DOM does no layout and would report an empty box, so the ring is given 60 by 60 to
    // draw in. The spy sits on the prototype and affects every SVG element until it is restored.
    vi.spyOn(SVGElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 60, 60));
    const t = shellHarness();
    t.bloc.settings = records.settings({ couponTimer: '120' });
    t.bloc.vouchers = VOUCHERS;
    // The countdown starts and runs before the page exists, so the first render has to take both
    // time and ring from the timer state.
    t.timerBloc.add(new StartTimer(6, 120));
    await t.timerBloc.whenIdle();
    await t.clock.advance(30_000);
    render(<CouponsPage />);
    expect(time('Sery')).toBe('1:30');
    const arc = card('Sery').querySelector('[data-testid="circle-progress-bar"] path');
    // 30 of 120 seconds are gone, a share of 0.25, drawn around the centre (30, 30) of the mocked
    // box.
    expect(arc).toHaveAttribute('d', arcPath(30, 30, 28.5, 0.25));
    vi.restoreAllMocks();
  });

  it('gives an unknown "IsConsumed" the button layout, also while it counts down', async () => {
    const t = showCoupons();
    tap('Soki');
    await settle(t);
    expect(t.server.calls).toEqual(['consumeVoucher(8)']);
    // The label follows the countdown, but the button layout has no timer element and keeps its
    // button.
    expect(label('Soki')).toBe('Aktywny');
    expect(time('Soki')).toBeUndefined();
    expect(within(card('Soki')).getByRole('button')).toBeInTheDocument();
  });
});
