import { useEffect, useRef, type RefObject } from 'react';
import type { RouteEntry } from './NavigationService.ts';

/** How long a screen whose code is still coming is waited for before focus is left where it is. */
const WAIT_FOR_SCREEN_MS = 5000;

/** Where focus lands on a screen: its first heading, else its main region. */
export function focusTarget(root: HTMLElement): HTMLElement | null {
  const main = root.querySelector<HTMLElement>('main');
  const scope = main ?? root;
  return scope.querySelector<HTMLElement>('[role="heading"], h1, h2, h3') ?? main;
}

function focusWithin(root: HTMLElement): boolean {
  return document.activeElement instanceof Node && root.contains(document.activeElement);
}

/** Focuses `el`, made focusable by script alone for as long as it holds focus. */
export function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.addEventListener('blur', () => el.removeAttribute('tabindex'), { once: true });
  }
  el.focus({ preventScroll: true });
}

/**
 * Moves focus with the screens, as a screen reader or a keyboard needs it:
 * when the route in `root` comes on top for the first time, focus goes to
 * its heading (or its main region) unless the screen has taken it itself;
 * when it comes back on top, focus returns to the control in it that had it
 * last, the one that opened what lay above. Dialogs move focus themselves.
 */
export function useScreenFocus(
  root: RefObject<HTMLElement | null>,
  entry: RouteEntry,
  current: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    el.addEventListener('focusin', note);
    return () => el.removeEventListener('focusin', note);
  }, [root]);

  useEffect(() => {
    const el = root.current;
    if (!current || el === null || entry.kind === 'dialog') return;
    if (shownBefore.current) {
      const back = lastFocused.current;
      if (back?.isConnected === true && !focusWithin(el)) back.focus({ preventScroll: true });
      return;
    }
    shownBefore.current = true;
    const place = (): boolean => {
      if (focusWithin(el)) return true;
      const target = focusTarget(el);
      if (target === null) return false;
      focusQuietly(target);
      return true;
    };
    if (place()) return;
    // The screen's code is still on its way: focus goes in once it is drawn.
    const observer = new MutationObserver(() => {
      if (place()) stop();
    });
    const timer = setTimeout(() => stop(), WAIT_FOR_SCREEN_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(el, { childList: true, subtree: true });
    return stop;
  }, [root, entry, current]);
}
