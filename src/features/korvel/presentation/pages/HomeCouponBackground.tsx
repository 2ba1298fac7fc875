import { useAnyCountdownActive } from '@/features/korvel/presentation/bloc/hooks.ts';
import { assets } from '@/core/assets.ts';
import { ArtLayer, type ArtFit } from '@/core/widgets/Art.tsx';

export interface HomeCouponBackgroundProps {
  /** The whole picture or its lower part (the part below the coupons panel). */
  part: 'whole' | 'lower';
  /** Places and sizes the layer. */
  className: string;
  /** How the picture is scaled and aligned in the layer. */
  fit: ArtFit;
}

/**
 * A coupon background layer: its active picture while any coupon countdown
 * runs, the plain one otherwise; drawn again when that changes. Drawn in a
 * layer of its own, so it moves nothing.
 */
export function HomeCouponBackground({ part, className, fit }: HomeCouponBackgroundProps) {
  const active = useAnyCountdownActive();
  const { back, backB, activeBack, activeBackB } = assets.homeCoupons;
  const picture = part === 'whole' ? (active ? activeBack : back) : active ? activeBackB : backB;
  return (
    <ArtLayer
      src={picture}
      fit={fit}
      className={`HomeCouponBackground ${className}`}
      data-testid={`coupon-background-${part}`}
      data-active={active}
    />
  );
}
