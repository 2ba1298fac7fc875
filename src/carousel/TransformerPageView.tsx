import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { DrawAllAtOnce, waitForTurn } from '../core/render/turnQueue.ts';
import type { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer.ts';
import { TransformInfo } from './TransformInfo.ts';
import type { TransformerPageController } from './TransformerPageController.ts';
import { useFocusedPageCentred } from './useFocusedPageCentred.ts';
import { usePageGestures } from './usePageGestures.ts';
import './TransformerPageView.css';

export interface TransformerPageViewProps {
  transformer: ScaleAndFadeTransformer;
  pageController: TransformerPageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Items this far from the first one on show or nearer (those in sight at
 * rest) are built with the carousel; the rest follow in turns, reaching this
 * many items further out on each side per turn.
 */
const NEAR_PAGES = 1;
const PAGES_PER_TURN = 2;
/** The share of the view in sight from which the items beyond the near ones are built. */
const IN_SIGHT = 0.9;

/**
 * False until the view has been at least `IN_SIGHT` in the window once, then
 * true for good; true at once where there is no IntersectionObserver.
 */
function useOnceMostlyInSight(viewRef: RefObject<HTMLElement | null>): boolean {
  const [inSight, setInSight] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const view = viewRef.current;
    if (inSight || view === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio >= IN_SIGHT)) return;
        observer.disconnect();
        setInSight(true);
      },
      { threshold: IN_SIGHT },
    );
    observer.observe(view);
    return () => observer.disconnect();
  }, [viewRef, inSight]);
  return inSight;
}

/** One item's content; built again only when the builder changes, not as the carousel moves. */
const PageContent = memo(function PageContent({
  index,
  itemBuilder,
}: {
  index: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  return <>{itemBuilder(index) ?? <div />}</>;
});

/**
 * The paged view inside a carousel: every item in a page 0.44 of the view's
 * width, the current page centred, each drawn at the transformer's scale for
 * its distance from the centre. Positions are written as transforms straight
 * onto the pages on every move, so moving needs no layout and no rendering.
 * Until the view has measured itself (the first frame it is shown) items are
 * drawn unscaled. Only the items in sight and next to it are built with the
 * view; the others follow a few per turn, nearest first, once the view is
 * almost wholly in sight (a view half under the screen's edge, below the
 * first screen of a page, builds only what it shows), and those near where it
 * is moved to at once.
 */
export function TransformerPageView({
  transformer,
  pageController,
  itemCount,
  itemBuilder,
}: TransformerPageViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const pageWidth = useRef(0);
  const atOnce = useContext(DrawAllAtOnce);
  // How far from the first item on show items are built.
  const [reach, setReach] = useState(atOnce ? itemCount : NEAR_PAGES);
  const first = pageController.initialPage;
  const allDrawn = reach >= Math.max(first, itemCount - 1 - first);
  const inSight = useOnceMostlyInSight(viewRef);

  useEffect(() => {
    if (allDrawn) return;
    // The far items wait until the view is almost wholly in sight: until then a swipe is all that shows them.
    const cancelTurn = inSight ? waitForTurn(() => setReach((r) => r + PAGES_PER_TURN)) : undefined;
    // Moved before its turns are over: at once, the items in sight and next to them wherever it is.
    const stopListening = pageController.addListener(() => {
      const needed = Math.ceil(Math.abs(pageController.realPage - first)) + NEAR_PAGES + 1;
      setReach((r) => Math.max(r, needed));
    });
    return () => {
      cancelTurn?.();
      stopListening();
    };
  }, [pageController, allDrawn, reach, first, inSight]);

  // Measured after the first frame, and again whenever the view's size changes.
  useEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    const measure = () => {
      const { width, height } = view.getBoundingClientRect();
      pageWidth.current = width * pageController.viewportFraction;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    const frame = requestAnimationFrame(measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(view);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [pageController]);

  useLayoutEffect(() => {
    const place = () => {
      const page = pageController.realPage;
      pages.current.forEach((element, index) => {
        if (element === null || index >= itemCount) return;
        const scale =
          size === undefined
            ? ''
            : ` ${transformer.transform(TransformInfo.of(index, page, pageController.viewportFraction))}`;
        element.style.transform = `translate3d(${(index - page) * 100}%, 0, 0)${scale}`;
      });
    };
    place();
    return pageController.addListener(place);
  }, [pageController, transformer, size, itemCount]);

  usePageGestures(viewRef, pageController, pageWidth);
  useFocusedPageCentred(viewRef, pageController);

  return (
    <div
      className="TransformerPageView"
      ref={viewRef}
      data-testid="carousel"
      data-measured={size !== undefined}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div
          key={index}
          className="TransformerPageView-page"
          data-index={index}
          ref={(element) => {
            pages.current[index] = element;
          }}
        >
          {Math.abs(index - first) <= reach && <PageContent index={index} itemBuilder={itemBuilder} />}
        </div>
      ))}
    </div>
  );
}
