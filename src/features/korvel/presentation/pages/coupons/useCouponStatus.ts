import { sameFields, useBlocSelector } from '@/core/bloc/useBlocSelector.ts';
import { useTimerBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { couponStatus, type CouponStatus } from './couponStatus.ts';

/**
 * What a coupon card shows of its countdown: its layout, label and veil.
 * These change when the countdown starts and when it ends, not with every
 * second, so a card that reads only these is not drawn again on each tick.
 */
export function useCouponStatus(voucherId: number | null, isConsumed: number | null): CouponStatus {
  return useBlocSelector(
    useTimerBloc(),
    (state) => couponStatus(isConsumed, voucherId === null ? undefined : state.remaining.get(voucherId)),
    sameFields,
  );
}
