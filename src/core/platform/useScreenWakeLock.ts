import { useEffect } from 'react';

/** The part of the Screen Wake Lock API the hook uses. */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<{ readonly released: boolean; release(): Promise<void> }>;
}

/**
 * Keeps the screen on while `active` (a card shown at the till): the lock is
 * taken at once, released when `active` ends or the component goes, and
 * taken again when the page comes back into view (the browser releases it
 * whenever the page is hidden). Where the platform has no wake lock, or
 * refuses one (low battery), the screen simply sleeps as usual.
 */
export function useScreenWakeLock(
  active: boolean,
  doc: Document = document,
  wakeLock: ScreenWakeLock | undefined = navigator.wakeLock,
): void {
  useEffect(() => {
    if (!active || wakeLock === undefined) return;
    let lock: Awaited<ReturnType<ScreenWakeLock['request']>> | undefined;
    let asking = false;
    let closed = false;
    const take = () => {
      if (closed || asking || doc.visibilityState !== 'visible' || (lock !== undefined && !lock.released))
        return;
      asking = true;
      wakeLock.request('screen').then(
        (taken) => {
          asking = false;
          if (closed) taken.release().catch(() => {});
          else lock = taken;
        },
        () => {
          asking = false;
        },
      );
    };
    take();
    doc.addEventListener('visibilitychange', take);
    return () => {
      closed = true;
      doc.removeEventListener('visibilitychange', take);
      lock?.release().catch(() => {});
    };
  }, [active, doc, wakeLock]);
}
