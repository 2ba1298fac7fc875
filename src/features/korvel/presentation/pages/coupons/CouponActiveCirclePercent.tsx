import type { AppBloc } from '../../bloc/AppBloc.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import type { AnimationController } from '@/core/animation/AnimationController.ts';
import { assets } from '@/core/assets.ts';
import { CircleProgressBar } from '../../widgets/CircleProgressBar.tsx';
import { formatCountdown } from './formatCountdown.ts';
import './CouponCirclePercent.css';

export interface CouponActiveCirclePercentProps {
  /** Seconds left. */
  remaining: number;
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
 * The round badge of a counting coupon: a white ring that fills up over the
 * time left and, over it, that time as minutes and seconds.
 */
export function CouponActiveCirclePercent({ remaining, controller }: CouponActiveCirclePercentProps) {
  const appBloc = useAppBloc();
  const text = formatCountdown(remaining);
  return (
    <span className="CouponCirclePercent CouponCirclePercent--active">
      <img className="CouponCirclePercent-back" src={assets.coupon.timeBack} alt="" />
      <span className="CouponCirclePercent-ring">
        <CircleProgressBar
          controller={controller}
          duration={remaining * 1000}
          startValue={elapsedShare(remaining, couponTimeNow(appBloc))}
        />
      </span>
      <span
        className={`CouponCirclePercent-time${text.length > 5 ? ' CouponCirclePercent-time--long' : ''}`}
        role="timer"
      >
        {text}
      </span>
    </span>
  );
}
