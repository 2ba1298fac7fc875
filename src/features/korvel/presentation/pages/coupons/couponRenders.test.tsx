import { act, render } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import * as records from '../../../../../../test/fixtures/blocRecords.ts';
import { shellHarness } from '../../../../../../test/shellHarness.tsx';
import { StartTimer } from '../../bloc/TimerEvent.ts';
import { HomeCouponBackground } from '../HomeCouponBackground.tsx';
import { CouponsHorizItem } from './CouponsHorizItem.tsx';

/** Counts the renders of each named component while `run` runs. */
async function rendersDuring(run: () => Promise<void>): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  // A plain function property of Preact's options, called without `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const before = options.diffed;
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === 'function') {
      const name = vnode.type.displayName ?? vnode.type.name;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    before?.(vnode);
  };
  try {
    await run();
  } finally {
    options.diffed = before;
  }
  return counts;
}

describe('a countdown tick', () => {
  it('with five coupons counting down, draws again only the seconds that changed', async () => {
    const t = shellHarness();
    t.bloc.settings = records.settings({ couponTimer: '120' });
    const vouchers = records.vouchersOf(
      [1, 2, 3, 4, 5].map((ID) => ({ ID, Name: `Kupon ${ID}`, Discount: 10, IsConsumed: 0 })),
    );
    render(
      <>
        <HomeCouponBackground part="whole" fit="top" className="" />
        {vouchers.vouchers!.map((voucher) => (
          <CouponsHorizItem key={voucher.id} voucher={voucher} />
        ))}
      </>,
    );
    // Started 200 ms apart, as taps come, so each countdown ticks on its own.
    const step = () =>
      act(async () => {
        await t.clock.advance(200);
        await t.timerBloc.whenIdle();
      });
    for (const id of [1, 2, 3, 4, 5]) {
      t.timerBloc.add(new StartTimer(id, 120));
      await step();
    }

    const shown = () => [...document.querySelectorAll('[role="timer"]')].map((e) => e.textContent);
    const before = shown();
    // One second: each of the five countdowns ticks once, each tick its own state and its own render.
    const counts = await rendersDuring(async () => {
      for (let i = 0; i < 5; i++) await step();
    });
    const perTick = (name: string) => (counts.get(name) ?? 0) / 5;
    console.info('renders per tick', Object.fromEntries([...counts].map(([name, n]) => [name, n / 5])));
    // Every card still shows its own second.
    const after = shown();
    expect(after).toHaveLength(5);
    after.forEach((text, i) => expect(text).not.toBe(before[i]));
    expect(perTick('CountdownTime')).toBe(1);
    expect(counts.get('CouponsHorizItem') ?? 0).toBe(0);
    expect(counts.get('CouponButton') ?? 0).toBe(0);
    expect(counts.get('CircleProgressBar') ?? 0).toBe(0);
    expect(counts.get('HomeCouponBackground') ?? 0).toBe(0);
  });
});
