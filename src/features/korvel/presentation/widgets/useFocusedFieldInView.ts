import { useEffect, type RefObject } from 'react';

/** Room kept below the focused field: its error line and the separator under it. */
const MARGIN_PX = 24;

/**
 * Keeps the focused field of a scrolling list in sight when the room for the
 * list shrinks while it has focus: a phone keyboard opening either makes the
 * window shorter (the list then ends higher, above the bottom bar) or covers
 * the bottom of it (the visual viewport shrinks). The browser scrolls a field
 * into view when it gets focus, not when the keyboard comes after.
 */
export function useFocusedFieldInView(listRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const keepInView = () => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLInputElement) || !list.contains(focused)) return;
      const box = list.getBoundingClientRect();
      const viewport = window.visualViewport;
      const bottom = Math.min(box.bottom, viewport ? viewport.offsetTop + viewport.height : Infinity);
      const top = Math.max(box.top, viewport ? viewport.offsetTop : -Infinity);
      const field = focused.getBoundingClientRect();
      if (field.bottom + MARGIN_PX > bottom) list.scrollTop += field.bottom + MARGIN_PX - bottom;
      else if (field.top < top) list.scrollTop -= top - field.top;
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(keepInView);
    observer?.observe(list);
    window.visualViewport?.addEventListener('resize', keepInView);
    return () => {
      observer?.disconnect();
      window.visualViewport?.removeEventListener('resize', keepInView);
    };
  }, [listRef]);
}
