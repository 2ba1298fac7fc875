/*
 * Draws the weekly hits section of the home page: optional backdrop layers, a header whose tap
 * leads to the hits route, and the carousel inside a slide-in wrapper. The backdrop, with one
 * picture taken from the app data, is rendered only in the promotion layout, while header and
 * carousel are the same in both. The two refs pass straight through to the wrapper, which starts
 * the slide.
 */
import type { RefObject } from 'react';
import { assets } from '@/core/assets.ts';
import { PanelUpperBarKorvel } from '../../widgets/PanelUpperBarKorvel.tsx';
import { ServerPicture } from '../../widgets/ServerPicture.tsx';
import { SlideInAnim } from '../../widgets/SlideInAnim.tsx';
import { HomeCouponBackground } from '../HomeCouponBackground.tsx';
import { ArtLayer } from '@/core/widgets/Art.tsx';
import { HitsHorizSwiper } from './HitsHorizSwiper.tsx';
import { useAppData } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './HomeHitsPanel.css';

/** The static image shown behind the hits in the promotion layout. */
const HITS_PICTURE = 3;

export interface HomeHitsPanelProps {
  withPromo: boolean;
  /**
   * Both refs are handed on without being read here, so they may still hold null while this panel
   * renders.
   */
  scrollController: RefObject<HTMLElement | null>;
  viewportKey: RefObject<HTMLElement | null>;
}

/** "Hity tygodnia": the header and the hits carousel, sliding in from the left when it comes into sight. */
export function HomeHitsPanel({ withPromo, scrollController, viewportKey }: HomeHitsPanelProps) {
  // Read in both layouts, because a hook may not sit behind the `withPromo` condition. While the
  // images are missing, or none has the wanted id, the picture's path falls back to null.
  const staticImages = useAppData((b) => b.staticImages);
  const nav = useNavigation();
  return (
    <section
      className={withPromo ? 'HomeHitsPanel HomeHitsPanel--promo' : 'HomeHitsPanel'}
      data-testid="home-hits-panel"
    >
      {withPromo && (
        <>
          <HomeCouponBackground
            part="lower"
            fit="top"
            className="HomeHitsPanel-layer HomeHitsPanel-couponsLower"
          />
          <ArtLayer src={assets.home.whiteP2} fit="top" className="HomeHitsPanel-layer HomeHitsPanel-p2" />
          <ArtLayer
            src={assets.home.whiteP3}
            fit="screenRight"
            className="HomeHitsPanel-layer HomeHitsPanel-p3"
          />
          <ArtLayer src={assets.home.whiteP4} fit="bottom" className="HomeHitsPanel-layer HomeHitsPanel-p4" />
          <ServerPicture
            path={staticImages?.getById(HITS_PICTURE)?.splashUrl ?? null}
            fit="cover"
            align="center"
            className="HomeHitsPanel-picture"
          />
        </>
      )}
      <div className="HomeHitsPanel-content">
        <PanelUpperBarKorvel title="Hity tygodnia" colorMode={0} onTap={() => nav.navigateTo('/hits')} />
        <SlideInAnim
          duration={2000}
          offsetX={-1.5}
          autoStart={false}
          scrollController={scrollController}
          viewportKey={viewportKey}
        >
          <HitsHorizSwiper />
        </SlideInAnim>
      </div>
    </section>
  );
}
