import { useSyncExternalStore, type CSSProperties } from 'react';
import type { AppBloc } from '../../bloc/AppBloc.ts';
import type { Voucher } from '@/features/korvel/data/models/AllVouchersModel.ts';
import { ActivateCoupon } from '../../bloc/AppEvent.ts';
import { useAppBloc, useTimerBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { steadyFrames } from '@/core/animation/steadyFrames.ts';
import { useAnimationController } from '@/core/animation/useAnimationController.ts';
import { assets } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { CouponActiveCirclePercent } from './CouponActiveCirclePercent.tsx';
import { CouponCirclePercent } from './CouponCirclePercent.tsx';
import { useCouponStatus } from './useCouponStatus.ts';
import './CouponButton.css';

export interface CouponButtonProps {
  voucher: Voucher;
  /** The card's width w, as a CSS length. */
  width: string;
  /** The card's height h, as a CSS length. */
  height: string;
}

/**
 * The rings of all counting coupons move on shared beats of 100 ms, in one
 * frame together: a ring of two minutes moves a thousandth of a turn about
 * every 120 ms, so it moves as often as before, and the screen draws ten
 * frames a second for all of them, not one for each ring on each step.
 */
const RING_FRAMES = steadyFrames(100);

/** The green mark over the coupon's label, in both layouts. */
function MarkAndLabel({ label }: { label: string }) {
  return (
    <span className="CouponButton-column">
      <span className="CouponButton-space" />
      <Art className="CouponButton-mark" src={assets.coupon.activeGreen} />
      <span className="CouponButton-label">{label}</span>
    </span>
  );
}

/**
 * The lower part of a coupon card. While the coupon counts down it shows the
 * discount, a filling ring and the time left, and takes no taps; otherwise a
 * tap anywhere on its grey area asks the server to record the coupon's use,
 * and further taps do nothing until the server has answered.
 */
/** Whether this coupon's use has been sent and is still unanswered; follows every change. */
function useCouponUsePending(appBloc: AppBloc, voucherId: number | null): boolean {
  return useSyncExternalStore(
    (onChange) => appBloc.subscribeCouponUses(onChange),
    () => voucherId !== null && appBloc.isCouponUsePending(voucherId),
  );
}

export function CouponButton({ voucher, width, height }: CouponButtonProps) {
  const appBloc = useAppBloc();
  const timerBloc = useTimerBloc();
  const pending = useCouponUsePending(appBloc, voucher.id);
  // Handed to the ring of the active badge, which sets its duration.
  const controller = useAnimationController(0, RING_FRAMES);
  // The seconds left are drawn by the badge alone; the card follows only its status.
  const status = useCouponStatus(voucher.id, voucher.isConsumed);
  const discount = `-${voucher.discount ?? ''}`;
  const size = { '--coupon-w': width, '--coupon-h': height } as CSSProperties;

  if (status.layout === 'active') {
    return (
      <div className="CouponButton CouponButton--active" style={size}>
        <div className="CouponButton-banner">{discount}%</div>
        <div className="CouponButton-activeBody">
          <Art className="CouponButton-activeBack" src={assets.coupon.activeBack} aspect="xMidYMid slice" />
          <div className="CouponButton-row">
            <CouponActiveCirclePercent
              voucherId={voucher.id}
              startRemaining={
                (voucher.id === null ? undefined : timerBloc.state.remaining.get(voucher.id)) ?? 0
              }
              controller={controller}
            />
            <MarkAndLabel label={status.label} />
          </div>
        </div>
      </div>
    );
  }

  // A coupon whose use is on its way takes no further tap until the server has answered.
  const activate = () => {
    if (voucher.id !== null && !pending) appBloc.add(new ActivateCoupon(voucher.id));
  };
  return (
    <div className="CouponButton" style={size}>
      <button
        type="button"
        className="CouponButton-tap"
        onClick={activate}
        aria-disabled={pending || undefined}
        aria-busy={pending || undefined}
      >
        <span className="CouponButton-row">
          <CouponCirclePercent text={discount} />
          <MarkAndLabel label={status.label} />
        </span>
      </button>
    </div>
  );
}
