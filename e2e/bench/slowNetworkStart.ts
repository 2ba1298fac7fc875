import type { Figure } from './Figure.ts';
import { coldLoad, SLOW_4G, type ColdLoad } from './coldLoad.ts';
import { APP_START_PAGE } from './startupOverhead.ts';
import { runFigureAlone } from './standalone.ts';

/**
 * The round trips no start can do without, one after another: the page,
 * its script (the modules it preloads come beside it), the pictures read
 * that the splash picture needs before the pause, and the catalogue reads
 * (a start that sent them after the pause would wait one more round trip).
 * Chromium's throttling adds the latency to every request, so each is one
 * latency.
 */
const ROUND_TRIPS = 4;
/** The limit a start on this network is held against: the 1 s pause plus those round trips. */
export const SLOW_4G_LIMIT_MS = 1000 + ROUND_TRIPS * SLOW_4G.latencyMs;

/**
 * Cold loads to "/main" drawn on slow 4G (150 ms round trip, 1.6 Mbps down,
 * 750 kbps up) with the CPU slowed `cpu` times, held against the pause plus
 * the round trips.
 */
export function slowNetworkStart(cpu: number, { atMost }: { atMost: number }): Figure {
  return {
    title: `start-up to "/main" on slow 4G, CPU slowed ${cpu}×`,
    page: APP_START_PAGE,
    async measure({ browser, baseUrl, runs }) {
      const loads: ColdLoad[] = [];
      for (let run = 0; run < runs; run++) loads.push(await coldLoad(browser, baseUrl, cpu, SLOW_4G));
      return [
        { name: 'time to "/main" drawn', unit: 'ms', values: loads.map((l) => l.mainAt) },
        {
          name: `÷ the pause plus ${ROUND_TRIPS} round trips (${SLOW_4G_LIMIT_MS} ms)`,
          unit: '×',
          values: loads.map((l) => l.mainAt / SLOW_4G_LIMIT_MS),
          atMost,
        },
        {
          name: 'splash picture shown (the pause starts)',
          unit: 'ms',
          values: loads.map((l) => l.splashStates.LoadedSplash ?? NaN),
        },
        {
          name: 'requests before "/main" drawn',
          unit: '',
          values: loads.map((l) => l.sentBeforeMain.length),
        },
        {
          name: 'bytes that came before "/main" drawn',
          unit: 'KB',
          values: loads.map((l) => l.sentBeforeMain.reduce((s, r) => s + r.bytes, 0) / 1024),
        },
      ];
    },
  };
}

await runFigureAlone(import.meta.url, slowNetworkStart(4, { atMost: 1.25 }));
