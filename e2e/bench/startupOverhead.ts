import { BASELINE_PAGE, baselineFirstPaint, serveBaselinePage } from './baselinePage.ts';
import type { Figure, FigureRow } from './Figure.ts';
import { runFigureAlone } from './standalone.ts';
import { apiReads, busyUnion, coldLoad, overhead, type ColdLoad, type SentKind } from './coldLoad.ts';

const CATALOGUE =
  /\/api\/(getallproducts|getallpromos|getallnewsbook|getallshops|getallvouchers|getallsettings)/;
/** Only tasks longer than this count as long: they hold back input and frames. */
const LONG_TASK_MS = 50;
const KINDS: readonly SentKind[] = [
  'page',
  'script',
  'style',
  'font',
  'picture',
  'API',
  'service worker',
  'other',
];

function phase(name: string, loads: readonly ColdLoad[], of: (load: ColdLoad) => number): FigureRow {
  return { name, unit: 'ms', values: loads.map(of) };
}

/** Where the time to "/main" drawn goes, in the order it passes; with the 1 s pause they add up to it. */
function phases(loads: readonly ColdLoad[]): FigureRow[] {
  const find = (load: ColdLoad, pattern: RegExp) => load.resources.find((r) => pattern.test(r.name));
  const index = (load: ColdLoad) => find(load, /\/static\/index-[^/]*\.js$/)!;
  const images = (load: ColdLoad) => find(load, /\/api\/getimages/)!;
  const reads = (load: ColdLoad) => load.resources.filter((r) => CATALOGUE.test(r.name));
  const firstRead = (load: ColdLoad) => Math.min(...reads(load).map((r) => r.start));
  const lastAnswer = (load: ColdLoad) => Math.max(...reads(load).map((r) => r.responseEnd));
  const state = (load: ColdLoad, name: string) => load.splashStates[name] ?? NaN;
  const pauseOver = (load: ColdLoad) => state(load, 'LoadedSplash') + 1000;
  const dataIn = (load: ColdLoad) => Math.max(pauseOver(load), lastAnswer(load));
  return [
    phase('navigation → first byte of the page', loads, (l) => l.firstByte),
    phase('first byte → index chunk loaded', loads, (l) => index(l).responseEnd - l.firstByte),
    phase('index loaded → splash committed', loads, (l) => state(l, 'Initial') - index(l).responseEnd),
    phase('splash committed → pictures read sent', loads, (l) => images(l).start - state(l, 'Initial')),
    phase('pictures read on its way (server)', loads, (l) => images(l).responseEnd - images(l).start),
    phase(
      'pictures answered → splash picture shown (the 1 s pause starts)',
      loads,
      (l) => state(l, 'LoadedSplash') - images(l).responseEnd,
    ),
    phase(
      '  within the pause: first catalogue read sent after',
      loads,
      (l) => firstRead(l) - state(l, 'LoadedSplash'),
    ),
    phase('pause over → last catalogue answer (0: all in during the pause)', loads, (l) =>
      Math.max(0, lastAnswer(l) - pauseOver(l)),
    ),
    phase('data in → "/main" entered the page', loads, (l) => l.mainEnteredAt - dataIn(l)),
    phase('"/main" entered → drawn', loads, (l) => l.mainAt - l.mainEnteredAt),
  ];
}

/** The long tasks (the browser reports only those of 50 ms and more) from the page's first byte to "/main" drawn. */
function longTasks(load: ColdLoad) {
  return load.longTasks.filter((t) => t.start >= load.firstByte && t.start < load.mainAt);
}

const kb = (bytes: number) => bytes / 1024;

/** Every byte that came before "/main" was drawn, in all and by kind. */
function bytesSent(loads: readonly ColdLoad[]): FigureRow[] {
  const of = (load: ColdLoad, kind?: SentKind) =>
    kb(
      load.sentBeforeMain
        .filter((r) => kind === undefined || r.kind === kind)
        .reduce((s, r) => s + r.bytes, 0),
    );
  return [
    {
      name: 'bytes that came before "/main" drawn, every request (headers and bodies as sent)',
      unit: 'KB',
      values: loads.map((l) => of(l)),
    },
    ...KINDS.filter((kind) => loads.some((l) => of(l, kind) > 0)).map((kind) => ({
      name: `  of them ${kind}`,
      unit: 'KB',
      values: loads.map((l) => of(l, kind)),
    })),
    {
      name: 'requests of the service worker before "/main" drawn',
      unit: 'count',
      values: loads.map((l) => l.sentBeforeMain.filter((r) => r.kind === 'service worker').length),
      atMost: 0,
    },
  ];
}

export const APP_START_PAGE = 'the app at "/", cold (empty cache), signed out, to "/main" drawn';

/**
 * The app's own start-up time: cold loads to "/main" drawn with the CPU
 * slowed `cpu` times, less the 1 s pause and the time spent waiting for the
 * server beyond it. With `baseline`, each round also loads a one-component
 * Preact page served the same way, just before the app, and the overhead is
 * held against that page's first paint. With `details`, also the long tasks
 * on the way, the bytes that came, and where the time goes.
 */
export function startupOverhead(
  cpu: number,
  {
    details = false,
    budget,
    baseline,
  }: { details?: boolean; budget?: number; baseline?: { atMost: number } } = {},
): Figure {
  return {
    title: `start-up to "/main", CPU slowed ${cpu}×${baseline === undefined ? '' : ', beside a one-component page'}`,
    page: baseline === undefined ? APP_START_PAGE : `${APP_START_PAGE}; beside it ${BASELINE_PAGE}`,
    async measure({ browser, baseUrl, runs }) {
      const yardstick = baseline === undefined ? undefined : await serveBaselinePage();
      const loads: ColdLoad[] = [];
      const firstPaints: number[] = [];
      try {
        for (let run = 0; run < runs; run++) {
          if (yardstick !== undefined)
            firstPaints.push(await baselineFirstPaint(browser, yardstick.baseUrl, cpu));
          loads.push(await coldLoad(browser, baseUrl, cpu));
        }
      } finally {
        await yardstick?.close();
      }
      const rows: FigureRow[] = [
        {
          name: 'overhead (time to "/main" drawn − 1 s − server beyond the pause)',
          unit: 'ms',
          values: loads.map(overhead),
          atMost: budget,
        },
      ];
      if (baseline !== undefined) {
        rows.push(
          { name: 'one-component Preact page: first paint', unit: 'ms', values: firstPaints },
          {
            name: 'overhead ÷ that first paint, paired by round',
            unit: '×',
            values: loads.map((l, i) => overhead(l) / firstPaints[i]!),
            atMost: baseline.atMost,
          },
        );
      }
      rows.push(
        { name: 'time to "/main" drawn', unit: 'ms', values: loads.map((l) => l.mainAt) },
        {
          name: 'server (API reads on their way, overlaps once, the pause included)',
          unit: 'ms',
          values: loads.map((l) => busyUnion(apiReads(l))),
        },
      );
      if (!details) return rows;
      return [
        ...rows,
        {
          name: `long tasks over ${LONG_TASK_MS} ms, first byte → "/main" drawn`,
          unit: 'count',
          values: loads.map((l) => longTasks(l).filter((t) => t.duration > LONG_TASK_MS).length),
          atMost: 0,
        },
        {
          name: 'longest task, first byte → "/main" drawn (0: none of 50 ms)',
          unit: 'ms',
          values: loads.map((l) => Math.max(0, ...longTasks(l).map((t) => t.duration))),
        },
        ...bytesSent(loads),
        ...phases(loads),
      ];
    },
  };
}

await runFigureAlone(
  import.meta.url,
  startupOverhead(4, { details: true, budget: 150, baseline: { atMost: 2 } }),
);
