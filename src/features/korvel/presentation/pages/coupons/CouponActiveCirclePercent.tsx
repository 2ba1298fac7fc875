import type { AppBloc } from '../../bloc/AppBloc.ts';
import { useAppBloc, useCountdown } from '@/features/korvel/presentation/bloc/hooks.ts';
import type { AnimationController } from '@/core/animation/AnimationController.ts';
import { assets } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { CircleProgressBar } from '../../widgets/CircleProgressBar.tsx';
import { formatCountdown } from './formatCountdown.ts';
import './CouponCirclePercent.css';

export interface CouponActiveCirclePercentProps {
  /** The coupon whose countdown is shown. */
  voucherId: number | null;
  /** Seconds left when the badge appears; the ring fills over them. */
  startRemaining: number;
  /** The coupon button's controller; the ring drives and releases it. */
  controller: AnimationController;
}

/**
 * The share of the coupon time already gone, (T − remaining) / T, where T is
 * the setting "couponTimer" now. Without a usable T the ring shows full.
 */
export function elapsedShare(remaining: number, couponTime: number): number {
  if (!(couponTime > 0)) return 1;
  return Math.min(1, Math.max(0, (couponTime - remaining) / couponTime));
}

function couponTimeNow(appBloc: AppBloc): number {
  try {
    return appBloc.couponTime();
  } catch {
    return Number.NaN;
  }
}

/**
 * The time left as minutes and seconds, the one part of a counting coupon
 * drawn again on each tick: its text changes in place, in a box of its own
 * (see the style), so nothing around it is laid out again.
 */
function CountdownTime({ voucherId }: { voucherId: number | null }) {
  const text = formatCountdown(useCountdown(voucherId) ?? 0);
  return (
    <span
      className={`CouponCirclePercent-time${text.length > 5 ? ' CouponCirclePercent-time--long' : ''}`}
      role="timer"
    >
      {text}
    </span>
  );
}

/**
 * The round badge of a counting coupon: a white ring that fills up over the
 * time left and, over it, that time as minutes and seconds.
 */
export function CouponActiveCirclePercent({
  voucherId,
  startRemaining,
  controller,
}: CouponActiveCirclePercentProps) {
  const appBloc = useAppBloc();
  return (
    <span className="CouponCirclePercent CouponCirclePercent--active">
      <Art className="CouponCirclePercent-back" src={assets.coupon.timeBack} aspect="xMidYMid slice" />
      <span className="CouponCirclePercent-ring">
        <CircleProgressBar
          controller={controller}
          duration={startRemaining * 1000}
          startValue={elapsedShare(startRemaining, couponTimeNow(appBloc))}
        />
      </span>
      <CountdownTime voucherId={voucherId} />
    </span>
  );
}
