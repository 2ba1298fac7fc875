import { useSyncExternalStore } from 'react';

let seenWidth = -1;
let tallest = 0;

/**
 * The screen's height in CSS pixels: the tallest the window has been at its
 * current width. A phone's keyboard only makes the window shorter at the
 * same width, so a page laid out by the screen height keeps its layout while
 * the keyboard is open; a rotation changes the width and starts anew.
 */
export function screenHeightNow(): number {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== seenWidth) {
    seenWidth = width;
    tallest = height;
  } else if (height > tallest) tallest = height;
  return tallest;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** `screenHeightNow`, followed as the window changes size. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, screenHeightNow);
}
