/*
 * Lays out the coupon section of the home screen: a title bar that leads to the coupons page, a
 * gap, and the carousel inside a slide-in wrapper. The panel holds no coupon data; the carousel
 * takes its own from the main bloc. The scroll refs come from the parent and go straight on to the
 * wrapper.
 */
import type { RefObject } from 'react';
import { assets } from '@/core/assets.ts';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { SlideInAnim } from '../../widgets/SlideInAnim.tsx';
import { ArtLayer } from '@/core/widgets/Art.tsx';
import { CouponsHorizSwiper } from './CouponsHorizSwiper.tsx';
import { useNavigation } from '@/navigation/useNavigation.ts';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useRebuildOnEveryState } from '@/core/bloc/useBlocSelector.ts';
import './HomeCouponsPanel.css';

export interface HomeCouponsPanelProps {
  /**
   * Switches on both the promo class and the white art layer behind the content; without it
   * neither is drawn.
   */
  withPromo: boolean;
  scrollController: RefObject<HTMLElement | null>;
  viewportKey: RefObject<HTMLElement | null>;
}

/** "Twoje kupony": the white header and the coupons carousel, sliding in from the right at once. */
export function HomeCouponsPanel({ withPromo, scrollController, viewportKey }: HomeCouponsPanelProps) {
  // Its carousel goes back to the first coupon at every state of the main machine.
  useRebuildOnEveryState(useAppBloc());
  // Used only by the title bar's tap, which opens the coupons page; the cards handle their own
  // taps.
  const nav = useNavigation();
  return (
    <section
      className={withPromo ? 'HomeCouponsPanel HomeCouponsPanel--promo' : 'HomeCouponsPanel'}
      data-testid="home-coupons-panel"
    >
      {withPromo && <ArtLayer src={assets.home.whiteP1} fit="bottom" className="HomeCouponsPanel-white" />}
      <div className="HomeCouponsPanel-content">
        <PanelUpperBarKorvel title="Twoje kupony" colorMode={1} onTap={() => nav.navigateTo('/coupons')} />
        <div className="HomeCouponsPanel-gap" />
        <SlideInAnim
          duration={2000}
          offsetX={1.5}
          autoStart={true}
          scrollController={scrollController}
          viewportKey={viewportKey}
        >
          <CouponsHorizSwiper />
        </SlideInAnim>
      </div>
    </section>
  );
}
