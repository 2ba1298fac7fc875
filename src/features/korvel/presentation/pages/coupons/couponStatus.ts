/** What a coupon card shows, from its voucher and its countdown. */
export interface CouponStatus {
  /** 'active': the counting-down layout, which takes no taps; 'button': the layout that activates. */
  readonly layout: 'button' | 'active';
  readonly label: 'Aktywuj' | 'Aktywny' | 'Nieaktywny';
  /** The white veil over a used or finished coupon. */
  readonly pale: boolean;
}

/**
 * The status of a coupon card. `isConsumed` is the voucher's "IsConsumed";
 * `remaining` its entry in the countdown table (undefined: not used in this
 * run, above 0: counting, 0: finished). A used coupon (1) is pale and
 * inactive whatever its countdown. Any other value than 0 and 1 reads like 0
 * for the label and the veil, but never gives the active layout.
 */
export function couponStatus(isConsumed: number | null, remaining: number | undefined): CouponStatus {
  if (isConsumed === 1) return { layout: 'button', label: 'Nieaktywny', pale: true };
  const counting = remaining !== undefined && remaining > 0;
  const finished = remaining !== undefined && !counting;
  return {
    layout: counting && isConsumed === 0 ? 'active' : 'button',
    label: counting ? 'Aktywny' : finished ? 'Nieaktywny' : 'Aktywuj',
    pale: finished,
  };
}
