import { useEffect, type RefObject } from 'react';
import { DURATION_MS } from './SwiperState.ts';
import type { TransformerPageController } from './TransformerPageController.ts';

const PAGE_SELECTOR = '.TransformerPageView-page';

/** The index of the view's own page that holds `node`, if any. */
function pageOf(view: HTMLElement, node: Element | null): number | undefined {
  const page = node?.closest(PAGE_SELECTOR);
  if (page === null || page === undefined || page.parentElement !== view) return undefined;
  const index = Number(page.getAttribute('data-index'));
  return Number.isInteger(index) ? index : undefined;
}

/**
 * The page a native scroll of the view was bringing into sight: of the pages
 * now wholly in sight, the one furthest from the current page; otherwise the
 * one nearest the middle.
 */
function pageRevealed(view: HTMLElement, currentPage: number): number | undefined {
  const box = view.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  let furthest: { index: number; distance: number } | undefined;
  let nearest: { index: number; offset: number } | undefined;
  for (const page of view.querySelectorAll<HTMLElement>(`:scope > ${PAGE_SELECTOR}`)) {
    const index = Number(page.getAttribute('data-index'));
    const rect = page.getBoundingClientRect();
    if (rect.left >= box.left - 1 && rect.right <= box.right + 1) {
      const distance = Math.abs(index - currentPage);
      if (furthest === undefined || distance > furthest.distance) furthest = { index, distance };
    }
    const offset = Math.abs(rect.left + rect.width / 2 - middle);
    if (nearest === undefined || offset < nearest.offset) nearest = { index, offset };
  }
  return furthest?.index ?? nearest?.index;
}

/** Focus that came from a keyboard or a screen reader, not from a finger or a mouse press. */
function focusedFromKeys(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Keeps a carousel's box from ever scrolling by itself. Moving focus into an
 * item (Tab, a screen reader) or bringing one into view by script would have
 * the browser scroll the clipped box sideways, off the positions its
 * transforms draw; instead the item glides to the centre as after a swipe,
 * and any scroll that happened anyway is undone before it is drawn.
 */
export function useFocusedPageCentred(
  viewRef: RefObject<HTMLElement | null>,
  controller: TransformerPageController,
): void {
  useEffect(() => {
    const view = viewRef.current;
    if (view === null) return;

    const glideTo = (index: number) => {
      if (index === controller.realPage && !controller.isAnimating) return;
      controller.animateTo(index, DURATION_MS);
    };

    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element) || !focusedFromKeys(target)) return;
      const index = pageOf(view, target);
      if (index !== undefined) glideTo(index);
    };

    // Scroll events come before the frame is drawn, so the scrolled box is never seen.
    const onScroll = () => {
      if (view.scrollLeft === 0 && view.scrollTop === 0) return;
      const focused = pageOf(view, document.activeElement);
      const index = focused ?? pageRevealed(view, controller.realPage);
      view.scrollLeft = 0;
      view.scrollTop = 0;
      if (index !== undefined) glideTo(index);
    };

    view.addEventListener('focusin', onFocusIn);
    view.addEventListener('scroll', onScroll);
    return () => {
      view.removeEventListener('focusin', onFocusIn);
      view.removeEventListener('scroll', onScroll);
    };
  }, [viewRef, controller]);
}
