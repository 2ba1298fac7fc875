import { useEffect, useState } from 'react';
import type { Clock } from '@/core/time/Clock.ts';

const MINUTE_MS = 60_000;

/** "Now" from the clock, moved on at the start of every minute while the calling component is shown. */
export function useMinute(clock: Clock): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    let shown = true;
    const tick = () => {
      void clock.delay(MINUTE_MS - (clock.now() % MINUTE_MS)).then(() => {
        if (!shown) return;
        setNow(clock.now());
        tick();
      });
    };
    tick();
    return () => {
      shown = false;
    };
  }, [clock]);
  return now;
}
