import { createContext, useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from './turnQueue.ts';

/** How long after a screen is first drawn it counts as settled, when the shopper has not touched it before. */
export const SETTLE_MS = 3000;

/** Calls `settled` once the screen `root` has settled; returns a cancel. */
export type SettleWait = (root: HTMLElement, settled: () => void) => () => void;

/** What the shopper does in a screen that ends its settling at once. */
const ACTIONS = ['scroll', 'wheel', 'pointerdown', 'keydown', 'focusin'] as const;

/**
 * `SETTLE_MS` after the next frame has been drawn, or at once when the
 * shopper scrolls, touches, or keys in `root`, whichever comes first.
 */
export const afterSettling: SettleWait = (root, settled) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const settle = () => {
    if (done) return;
    done = true;
    stop();
    settled();
  };
  const cancelPaint = afterNextPaint(() => {
    timer = setTimeout(settle, SETTLE_MS);
  });
  // Scroll events do not bubble: listened to where they start, on the way down.
  for (const type of ACTIONS) root.addEventListener(type, settle, { capture: true, passive: true });
  function stop() {
    cancelPaint();
    clearTimeout(timer);
    for (const type of ACTIONS) root.removeEventListener(type, settle, { capture: true });
  }
  return () => {
    done = true;
    stop();
  };
};

let wait: SettleWait = afterSettling;

/**
 * Replaces how screens wait to settle, and returns the one in place.
 * Component tests see their screens settled at once this way.
 */
export function setSettleWait(next: SettleWait): SettleWait {
  const previous = wait;
  wait = next;
  return previous;
}

/**
 * False until the screen whose root is `root` has settled (see
 * `afterSettling`), true from then on; true at once when `atOnce` holds.
 */
export function useSettled(root: RefObject<HTMLElement | null>, atOnce = false): boolean {
  const [settled, setSettled] = useState(atOnce);
  const done = settled || atOnce;
  useEffect(() => {
    if (done || root.current === null) return undefined;
    return wait(root.current, () => setSettled(true));
  }, [done, root]);
  return done;
}

/**
 * Whether the screen around has settled: what it holds below its first view
 * waits for that, so that its first seconds go to what the shopper sees.
 * Outside such a screen everything counts as settled.
 */
export const ScreenSettled = createContext(true);
