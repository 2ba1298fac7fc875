import { useBlocState } from '../../../../core/bloc/useBlocState.ts';
import { sl } from '../../../../injectionContainer.ts';
import { TimerBloc } from '../bloc/TimerBloc.ts';
import { backgroundPicture } from './homeStyle.ts';

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/korvel/${name}`;

/** The coupon background, whole and its lower part, plain and while a countdown runs. */
export const couponBackgrounds = {
  whole: image('bg-kupony.svg'),
  wholeActive: image('bg-kupony_active.svg'),
  lower: image('bg-kupony_B.svg'),
  lowerActive: image('bg-kupony_active_B.svg'),
} as const;

export interface HomeCouponBackgroundProps {
  /** The whole picture or its lower part (the part below the coupons panel). */
  part: 'whole' | 'lower';
  /** Places and sizes the layer, and how the picture is scaled and aligned in it. */
  className: string;
}

/**
 * A coupon background layer: its active picture while any coupon countdown
 * runs, the plain one otherwise; rebuilt on every countdown state. Drawn as
 * a CSS background, so its arrival moves nothing.
 */
export function HomeCouponBackground({ part, className }: HomeCouponBackgroundProps) {
  const timer = useBlocState(sl.get(TimerBloc));
  const active = timer.isAnyActive();
  const picture =
    part === 'whole'
      ? active
        ? couponBackgrounds.wholeActive
        : couponBackgrounds.whole
      : active
        ? couponBackgrounds.lowerActive
        : couponBackgrounds.lower;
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
