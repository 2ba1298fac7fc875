import { useCallback, useState } from 'react';
import { Swiper } from '@/carousel/Swiper.tsx';
import { SwiperArrow } from '@/carousel/SwiperArrow.tsx';
import { useDrawnInTurn } from '@/core/render/turnQueue.ts';
import type { Voucher } from '@/features/korvel/data/models/AllVouchersModel.ts';
import { CouponsHorizItem } from './CouponsHorizItem.tsx';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useRebuildOnEveryState } from '@/core/bloc/useBlocSelector.ts';
import './CouponsHorizSwiper.css';

/** The card width w of the carousel's items: 0.44 of the screen. */
const ITEM_WIDTH = '44cqw';

/**
 * The coupon carousel of the home screen: the left arrow, the coupon cards
 * in list order, the right arrow, opening on the first coupon. The coupons
 * are the ones held when it was made; every state of the main machine
 * rebuilds it, which brings it back to the first coupon. The countdowns
 * redraw the cards alone, so a running coupon never moves the carousel.
 * The cards come in a turn after the panel (which slides in from aside), in
 * a box of their height held for them.
 */
/** The card the carousel opens on. */
const FIRST_SHOWN = 1;
/** Cards this close to it fetch their pictures at once; the others when the browser finds them near the view. */
const NEAR_CARDS = 2;

export function CouponsHorizSwiper() {
  const appBloc = useAppBloc();
  useRebuildOnEveryState(appBloc);
  const [vouchers] = useState<readonly Voucher[]>(() => appBloc.vouchers?.vouchers ?? []);
  const n = vouchers.length;
  const itemBuilder = useCallback(
    (index: number) => {
      if (index === 0) return <SwiperArrow itemWidth={ITEM_WIDTH} direction={0} />;
      const voucher = vouchers[index - 1];
      if (voucher === undefined) return <SwiperArrow itemWidth={ITEM_WIDTH} direction={1} />;
      return <CouponsHorizItem voucher={voucher} lazy={Math.abs(index - FIRST_SHOWN) > NEAR_CARDS} />;
    },
    [vouchers],
  );
  const drawn = useDrawnInTurn();
  if (!drawn) return <div className="CouponsHorizSwiper" />;
  return (
    <div className="CouponsHorizSwiper" data-testid="coupons-carousel">
      {n === 0 ? (
        <p className="CouponsHorizSwiper-empty">Brak aktywnych kuponów.</p>
      ) : (
        <Swiper index={FIRST_SHOWN} itemCount={n + 2} itemBuilder={itemBuilder} scale={0.68} />
      )}
    </div>
  );
}
