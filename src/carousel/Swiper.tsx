import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer.ts';
import { SwiperState } from './SwiperState.ts';
import { TransformerPageView } from './TransformerPageView.tsx';

export interface SwiperProps {
  /** The item to show at first, and again after every rebuild by the owner. */
  index: number;
  /** Cards plus the two arrows at the ends. */
  itemCount: number;
  /** Makes an item's content; keep it the same function while the items stay the same. */
  itemBuilder: (index: number) => ReactNode;
  /** The scale of an item a full carousel width or more from the centre. */
  scale: number;
}

/**
 * The horizontal carousel: one item in the middle, parts of its neighbours at
 * the sides, snapping to items and shrinking each with its distance from the
 * centre. It never rests on the first or last item (the arrows), and every
 * rebuild by its owner brings it back to the owner's `index`. Fills the box
 * its owner places it in.
 */
export function Swiper({ index, itemCount, itemBuilder, scale }: SwiperProps) {
  const [state] = useState(() => new SwiperState(index, itemCount));
  const [pageController, setPageController] = useState(state.pageController);
  const transformer = useMemo(() => new ScaleAndFadeTransformer(scale), [scale]);
  const built = useRef(false);

  useEffect(() => {
    const stop = state.onControllerChanged(() => setPageController(state.pageController));
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  // Every render after the first is a rebuild by the owner.
  useLayoutEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    state.ownerRebuilt(index, itemCount);
  });

  return (
    <TransformerPageView
      transformer={transformer}
      pageController={pageController}
      itemCount={itemCount}
      itemBuilder={itemBuilder}
    />
  );
}
