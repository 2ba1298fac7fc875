import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Swiper } from '@/carousel/Swiper.tsx';
import { SwiperArrow } from '@/carousel/SwiperArrow.tsx';
import { ListenerSet } from '@/core/ListenerSet.ts';
import { useDrawnInTurn } from '@/core/render/turnQueue.ts';
import { whenIdle, type IdleScheduler } from '@/navigation/preloadInTurn.ts';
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

/** Cards this close to the last hit, which the carousel opens on, fetch their pictures at once. */
const NEAR_CARDS = 2;
/** The share of the carousel in sight from which the other cards' pictures are fetched. */
const IN_SIGHT = 0.9;

/**
 * How many of the cards beyond the near ones may fetch their pictures,
 * nearest first. The count only grows; the cards follow it, the carousel
 * itself is not built again (which would bring it back to the last hit).
 */
class FarPictures {
  count = 0;
  private readonly listeners = new ListenerSet();
  readonly subscribe = (listener: () => void) => this.listeners.add(listener);
  release(): void {
    this.count++;
    this.listeners.notify();
  }
}

/**
 * Once the carousel is almost wholly in sight, lets the far cards fetch their
 * pictures, one each time the page is idle. A picture from the server is an
 * SVG document that the page reads and lays out when it arrives, and again
 * when it is first drawn: fetched only as a swipe brings it into sight (the
 * carousel's box clips the cards, so the browser's own lazy loading waits
 * until then), that work fell into the swipe's frames. Not at the start: the
 * carousel is at most partly in sight then, and its near cards are enough.
 */
function useFarPicturesFetched(
  box: RefObject<HTMLElement | null>,
  far: number,
  schedule: IdleScheduler = whenIdle,
): FarPictures {
  const [pictures] = useState(() => new FarPictures());
  useEffect(() => {
    const element = box.current;
    if (element === null || far <= 0 || typeof IntersectionObserver === 'undefined') return;
    let cancel: (() => void) | undefined;
    const next = () => {
      cancel = schedule(() => {
        pictures.release();
        if (pictures.count < far) next();
        else cancel = undefined;
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio >= IN_SIGHT)) return;
        observer.disconnect();
        next();
      },
      { threshold: IN_SIGHT },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [box, far, pictures, schedule]);
  return pictures;
}

/** A hit's card, which fetches its picture at once when near the last hit, or once it is let to. */
function HitCard({
  product,
  distance,
  pictures,
}: {
  product: Products;
  distance: number;
  pictures: FarPictures;
}) {
  const lazy = useSyncExternalStore(pictures.subscribe, () => distance > NEAR_CARDS + pictures.count);
  return <HomeHitProductListItem product={product} lazy={lazy} />;
}

/**
 * The hits carousel over a given list: the left arrow, the hits in list
 * order, the right arrow, opening on the last hit; "Już wkrótce." without hits.
 */
export function HitsCarousel({ hits }: HitsCarouselProps) {
  const n = hits.length;
  const box = useRef<HTMLDivElement>(null);
  const pictures = useFarPicturesFetched(box, n - 1 - NEAR_CARDS);
  const itemBuilder = useCallback(
    (index: number) => {
      if (index === 0) return <SwiperArrow itemWidth={ITEM_WIDTH} direction={0} />;
      const hit = hits[index - 1];
      if (index === n + 1 || hit === undefined) return <SwiperArrow itemWidth={ITEM_WIDTH} direction={1} />;
      return <HitCard product={hit} distance={n - index} pictures={pictures} />;
    },
    [hits, n, pictures],
  );
  return (
    <div className="HitsHorizSwiper" data-testid="hits-carousel" ref={box}>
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
