import { useAnyCountdownActive } from '@/features/korvel/presentation/bloc/hooks.ts';
import { assets } from '@/core/assets.ts';
import { backgroundPicture } from './homeStyle.ts';

export interface HomeCouponBackgroundProps {
  /** The whole picture or its lower part (the part below the coupons panel). */
  part: 'whole' | 'lower';
  /** Places and sizes the layer, and how the picture is scaled and aligned in it. */
  className: string;
}

/**
 * A coupon background layer: its active picture while any coupon countdown
 * runs, the plain one otherwise; drawn again when that changes. Drawn as
 * a CSS background, so its arrival moves nothing.
 */
export function HomeCouponBackground({ part, className }: HomeCouponBackgroundProps) {
  const active = useAnyCountdownActive();
  const { back, backB, activeBack, activeBackB } = assets.homeCoupons;
  const picture = part === 'whole' ? (active ? activeBack : back) : active ? activeBackB : backB;
  return (
    <div
      className={`HomeCouponBackground ${className}`}
      style={backgroundPicture(picture)}
      data-testid={`coupon-background-${part}`}
      data-active={active}
      aria-hidden="true"
    />
  );
}
