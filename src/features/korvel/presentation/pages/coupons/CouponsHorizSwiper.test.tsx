/*
 * Runs the home screen's coupon carousel against the shell harness, whose blocs, server and clock
 * the tests control. Each test puts its coupons on the main bloc before rendering, because the
 * carousel reads them once, when it is made. The pages in the document then show the order, the
 * opening position and the empty case. The last test goes on through a tap, the server call and
 * the running countdown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import * as records from '../../../../../../test/fixtures/blocRecords.ts';
import { shellHarness } from '../../../../../../test/shellHarness.tsx';
import { CouponsHorizSwiper } from './CouponsHorizSwiper.tsx';

/**
 * The arrows are pages too, so n coupons give n + 2 pages and the first coupon is at index 1.
 */
const pages = () => Array.from(document.querySelectorAll<HTMLElement>('.TransformerPageView-page'));
/**
 * IDs count from 1 in list order, and IsConsumed 0 leaves each coupon open to a tap.
 */
const coupons = (...names: string[]) =>
  records.vouchersOf(names.map((Name, i) => ({ ID: i + 1, Name, Discount: 10, IsConsumed: 0 })));

describe('CouponsHorizSwiper', () => {
  it('shows the left arrow, the coupons in order and the right arrow, opening on the first coupon', () => {
    const t = shellHarness();
    t.bloc.vouchers = coupons('Kawa', 'Sery', 'Miód');
    render(<CouponsHorizSwiper />);
    const items = pages();
    expect(items).toHaveLength(5);
    expect(items[0]).toContainElement(screen.getByTestId('swiper-arrow-left'));
    expect(items[4]).toContainElement(screen.getByTestId('swiper-arrow-right'));
    expect(items.slice(1, 4).map((p) => p.querySelector('article')?.getAttribute('aria-label'))).toEqual([
      'Kawa',
      'Sery',
      'Miód',
    ]);
    expect(items[1]!.style.transform).toBe('translate3d(0%, 0, 0)');
  });

  it('with one coupon has the two arrows around it', () => {
    const t = shellHarness();
    t.bloc.vouchers = coupons('Kawa');
    render(<CouponsHorizSwiper />);
    expect(pages()).toHaveLength(3);
    expect(pages()[1]!.style.transform).toBe('translate3d(0%, 0, 0)');
  });

  it.each([
    ['no coupons', coupons()],
    ['no coupons loaded', undefined],
  ])('with %s says "Brak aktywnych kuponów."', (_case, vouchers) => {
    const t = shellHarness();
    t.bloc.vouchers = vouchers;
    render(<CouponsHorizSwiper />);
    expect(screen.getByText('Brak aktywnych kuponów.')).toBeInTheDocument();
    expect(pages()).toHaveLength(0);
  });

  it('keeps the coupons it was made with, and shows the countdown that the coupons screen started', async () => {
    const t = shellHarness();
    t.bloc.settings = records.settings({ couponTimer: '120' });
    t.bloc.vouchers = coupons('Kawa');
    const { rerender } = render(<CouponsHorizSwiper />);
    // A new model on the bloc must not reach the mounted carousel: it still has one coupon and two
    // arrows, so three pages.
    t.bloc.vouchers = coupons('Kawa', 'Sery');
    rerender(<CouponsHorizSwiper />);
    expect(pages()).toHaveLength(3);

    fireEvent.click(within(screen.getByRole('article', { name: 'Kawa' })).getByRole('button'));
    // The tap only queues an event. The main bloc has to finish with the server before the timer
    // bloc can settle, hence the two waits in this order.
    await act(async () => {
      await t.idle();
      await t.timerBloc.whenIdle();
    });
    expect(t.server.calls).toEqual(['consumeVoucher(1)']);
    expect(screen.getByRole('timer')).toHaveTextContent('2:00');
    // From 120 seconds, 3000 ms of the harness clock leave 117, which reads 1:57.
    await act(() => t.clock.advance(3000));
    expect(screen.getByRole('timer')).toHaveTextContent('1:57');
  });
});
