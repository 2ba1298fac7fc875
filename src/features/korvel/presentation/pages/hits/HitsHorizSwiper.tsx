import { useCallback, useState } from 'react';
import { Swiper } from '@/carousel/Swiper.tsx';
import { SwiperArrow } from '@/carousel/SwiperArrow.tsx';
import { useDrawnInTurn } from '@/core/render/turnQueue.ts';
import type { Products } from '@/features/korvel/data/models/AllProductsModel.ts';
import { HomeHitProductListItem } from '../../widgets/HomeHitProductListItem.tsx';
import { useAppBloc } from '@/features/korvel/presentation/bloc/hooks.ts';
import { useRebuildOnEveryState } from '@/core/bloc/useBlocSelector.ts';
import './HitsHorizSwiper.css';

/** The item width of the hits carousel: 0.44w. */
const ITEM_WIDTH = '44cqw';
const HITS = 1;

export interface HitsCarouselProps {
  hits: readonly Products[];
}

/**
 * The hits carousel over a given list: the left arrow, the hits in list
 * order, the right arrow, opening on the last hit; "Już wkrótce." without hits.
 */
/** Cards this close to the last hit, which the carousel opens on, fetch their pictures at once; the others when the browser finds them near the view. */
const NEAR_CARDS = 2;

export function HitsCarousel({ hits }: HitsCarouselProps) {
  const n = hits.length;
  const itemBuilder = useCallback(
    (index: number) => {
      if (index === 0) return <SwiperArrow itemWidth={ITEM_WIDTH} direction={0} />;
      const hit = hits[index - 1];
      if (index === n + 1 || hit === undefined) return <SwiperArrow itemWidth={ITEM_WIDTH} direction={1} />;
      return <HomeHitProductListItem product={hit} lazy={n - index > NEAR_CARDS} />;
    },
    [hits, n],
  );
  return (
    <div className="HitsHorizSwiper" data-testid="hits-carousel">
      {n === 0 ? (
        <p className="HitsHorizSwiper-empty">Już wkrótce.</p>
      ) : (
        <Swiper index={n} itemCount={n + 2} itemBuilder={itemBuilder} scale={0.58} />
      )}
    </div>
  );
}

/**
 * The hits carousel of the home screen. The hits are taken once, when it is
 * made; every state of the main machine rebuilds it, which brings the
 * carousel back to the last hit. The cards come in a turn after the panel
 * (which slides in from aside), in a box of their height held for them.
 */
export function HitsHorizSwiper() {
  const appBloc = useAppBloc();
  useRebuildOnEveryState(appBloc);
  const [hits] = useState(() => appBloc.products?.filterByTypeId(HITS) ?? []);
  return useDrawnInTurn() ? <HitsCarousel hits={hits} /> : <div className="HitsHorizSwiper" />;
}
