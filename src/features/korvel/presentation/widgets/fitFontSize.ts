import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The largest whole font size from `max` down to `min`, in steps of 1, at
 * which `fits` holds; `min` when none does. `fits` is assumed to hold for
 * every size below one that fits, so the search halves instead of stepping.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  const top = Math.floor(max);
  if (top <= min) return top;
  if (fits(top)) return top;
  let low = min; // the answer when nothing fits
  let high = top - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The inline style that cuts a text after a number of lines. */
const LINE_CUT = ['display', '-webkit-box-orient', '-webkit-line-clamp', 'overflow'] as const;

/**
 * Lowers the font size of a text in steps of 1, but not below `min`, until it
 * fits inside its box without overflow in either direction; the largest size
 * is the font size that the box's own style gives. Attach `boxRef` to the box
 * and `textRef` to the block element holding `content`; the size is set on
 * the text element directly, measured again whenever the content, the
 * box's size or the loaded fonts change. With `cutAtLine`, a text too long
 * even at `min` is cut after its last whole line in the box, with an
 * ellipsis, instead of through the middle of a line.
 */
export function useFitFontSize<B extends HTMLElement, T extends HTMLElement>(
  content: string,
  min = 12,
  { cutAtLine = false }: { cutAtLine?: boolean } = {},
) {
  const boxRef = useRef<B>(null);
  const textRef = useRef<T>(null);
  const [boxSize, setBoxSize] = useState('');
  const [fontLoads, setFontLoads] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setBoxSize(`${entry.contentRect.width}x${entry.contentRect.height}`);
    });
    observer.observe(box);
    // A web font that arrives after the first fit changes every width and height: fit again.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => setFontLoads((n) => n + 1);
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (box === null || text === null) return;
    // Only what an earlier fit set is taken off: an untouched text stays clean for layout.
    for (const property of ['font-size', ...(cutAtLine ? LINE_CUT : [])])
      if (text.style.getPropertyValue(property) !== '') text.style.removeProperty(property);
    const max = parseFloat(getComputedStyle(box).fontSize);
    if (!Number.isFinite(max) || box.clientWidth === 0) return;
    // Most texts fit at their own size: measured once and nothing written, so the
    // texts of a screen fitted one after another cost one layout, not one each.
    const own = parseFloat(getComputedStyle(text).fontSize);
    if (own <= max && text.scrollWidth <= box.clientWidth && text.scrollHeight <= box.clientHeight) return;
    const fits = (px: number) => {
      text.style.setProperty('font-size', `${px}px`);
      return text.scrollWidth <= box.clientWidth && text.scrollHeight <= box.clientHeight;
    };
    const best = fitFontSize(max, min, fits);
    if (best >= Math.floor(max)) text.style.removeProperty('font-size');
    else text.style.setProperty('font-size', `${best}px`);
    if (cutAtLine && text.scrollHeight > box.clientHeight) {
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
      const lines = Math.floor(box.clientHeight / (Number.isFinite(lineHeight) ? lineHeight : best * 1.2));
      text.style.setProperty('display', '-webkit-box');
      text.style.setProperty('-webkit-box-orient', 'vertical');
      text.style.setProperty('-webkit-line-clamp', String(Math.max(1, lines)));
      text.style.setProperty('overflow', 'hidden');
    }
  }, [content, min, cutAtLine, boxSize, fontLoads]);

  return { boxRef, textRef };
}
