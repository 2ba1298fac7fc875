import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { runEntryCheck } from './entryCheck.ts';
import './SlideInAnim.css';

export interface SlideInAnimProps {
  children: ReactNode;
  /** Length of the entrance, in milliseconds. */
  duration: number;
  /** Start shift in multiples of the content's own width; positive comes in from the right. */
  offsetX: number;
  /** The scrolling element of the page; every scroll of it runs the entry check. */
  scrollController: RefObject<HTMLElement | null>;
  /** The laid-out scrolling region whose visible part decides the entry. */
  viewportKey: RefObject<HTMLElement | null>;
  /** Start at once instead of waiting for the content to scroll into sight. */
  autoStart: boolean;
}

type Phase = 'dismissed' | 'forward' | 'completed';

/**
 * Slides its content from `offsetX` widths aside to its place, ease-out, once:
 * at once with `autoStart`, otherwise when the content's top enters the
 * scrolling region. The slide is a CSS transform transition, so it runs on
 * the compositor while carousels and countdowns keep the main thread busy.
 */
export function SlideInAnim({
  children,
  duration,
  offsetX,
  scrollController,
  viewportKey,
  autoStart,
}: SlideInAnimProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const phase = useRef<Phase>('dismissed');
  const initial = useRef({ duration, offsetX, autoStart });
  const startRef = useRef<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    const content = contentRef.current;
    if (content === null) return;
    const { duration: ms, offsetX: shift, autoStart: startNow } = initial.current;
    let doneTimer: ReturnType<typeof setTimeout> | undefined;

    phase.current = 'dismissed';
    content.style.transition = 'none';
    content.style.transform = `translateX(${shift * 100}%)`;

    const start = () => {
      if (phase.current !== 'dismissed') return;
      phase.current = 'forward';
      // Reading the computed style commits the shifted start, so the change below is
      // animated; a style read costs no layout, unlike reading the box.
      void getComputedStyle(content).transform;
      content.style.transition = `transform ${ms}ms ease-out`;
      content.style.transform = 'translateX(0)';
      doneTimer = setTimeout(() => {
        phase.current = 'completed';
        content.style.transition = '';
        content.style.transform = '';
      }, ms);
    };
    startRef.current = start;
    if (startNow) start();
    return () => {
      startRef.current = undefined;
      if (doneTimer !== undefined) clearTimeout(doneTimer);
    };
  }, []);

  // A passive effect: the page's scroll view attaches its ref after this component's layout effects.
  useEffect(() => {
    const check = () => runEntryCheck(viewportKey, contentRef, () => startRef.current?.());
    const scroller = scrollController.current;
    scroller?.addEventListener('scroll', check, { passive: true });
    // After the first frame, as the content may already be in sight.
    const frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', check);
    };
  }, [scrollController, viewportKey]);

  return (
    <div className="SlideInAnim">
      <div ref={contentRef} className="SlideInAnim-content">
        {children}
      </div>
    </div>
  );
}
