import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useAnimationController } from '@/core/animation/useAnimationController.ts';
import { browserFrames, type FrameScheduler } from '@/core/animation/AnimationController.ts';
import { counterText } from './counterText.ts';
import { runEntryCheck } from './entryCheck.ts';
import { useFitFontSize } from './fitFontSize.ts';
import './TextValueAnimCounter.css';

/** Calls `start` whenever the owner's start signal fires; returns the unsubscribe function. */
export type StartTrigger = (start: () => void) => () => void;

export interface TextValueAnimCounterProps {
  /** The whole number to count up to. */
  value: number;
  /** Shown after the number (" zł" or ""). */
  suffix: string;
  style?: CSSProperties;
  /** The scrolling element of the page; every scroll of it runs the entry check. */
  scrollController: RefObject<HTMLElement | null>;
  /** The laid-out scrolling region whose visible part decides the entry. */
  viewportKey: RefObject<HTMLElement | null>;
  /**
   * The owner's second start signal: the home page fires it on each new
   * signed-in `Loaded` state of `AppBloc` (not the one current at mount).
   * Read once, at the first build.
   */
  startTrigger?: StartTrigger;
  frames?: FrameScheduler;
}

export const COUNTER_DURATION_MS = 4000;

/**
 * A number that counts up from 0 to `value` in 4 s, once: when it scrolls
 * into sight or when the start signal fires, whichever comes first. Until
 * then it shows "0". The font shrinks in steps of 1 (not below 12) to fit.
 */
export function TextValueAnimCounter({
  value,
  suffix,
  style,
  scrollController,
  viewportKey,
  startTrigger,
  frames,
}: TextValueAnimCounterProps) {
  const controller = useAnimationController(COUNTER_DURATION_MS, frames);
  const [count, setCount] = useState({ text: '0', done: false });
  // Once counted, the number follows the owner's value (a reload may change it).
  const shown = (count.done ? counterText(value, 1) : count.text) + suffix;
  const { boxRef, textRef } = useFitFontSize<HTMLDivElement, HTMLSpanElement>(shown);
  const target = useRef(value);
  useLayoutEffect(() => {
    target.current = value;
  }, [value]);

  useLayoutEffect(() => {
    const remove = controller.addListener(() =>
      setCount({
        text: counterText(target.current, controller.value),
        done: controller.status === 'completed',
      }),
    );
    return () => {
      remove();
      controller.stop();
    };
  }, [controller]);

  // A passive effect: the page's scroll view attaches its ref after this component's layout effects.
  useEffect(() => {
    const scroller = scrollController.current;
    if (scroller === null) return;
    const onScroll = () =>
      runEntryCheck(viewportKey, boxRef, () => {
        if (controller.status === 'dismissed' && !controller.isAnimating) controller.forward();
      });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Shown on a page already scrolled (drawn after the shopper began to scroll): that
    // scroll was not heard, so its entry check runs once, after the first frame.
    const scheduler = frames ?? browserFrames;
    const frame = scroller.scrollTop > 0 ? scheduler.request(onScroll) : undefined;
    return () => {
      if (frame !== undefined) scheduler.cancel(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollController, viewportKey, controller, boxRef, frames]);

  // The signal given at the first build is the one listened to, so the
  // subscription is made once and a state current at that moment never counts.
  const [trigger] = useState(() => startTrigger);
  useLayoutEffect(() => {
    if (trigger === undefined) return;
    return trigger(() => controller.forward());
  }, [trigger, controller]);

  return (
    <div ref={boxRef} className="TextValueAnimCounter" style={style}>
      <span ref={textRef} className="TextValueAnimCounter-text">
        {shown}
      </span>
    </div>
  );
}
