import type { Figure, FigureRow } from './Figure.ts';
import { apiReads, busyUnion, coldLoad, overhead, type ColdLoad } from './coldLoad.ts';

const CATALOGUE =
  /\/api\/(getallproducts|getallpromos|getallnewsbook|getallshops|getallvouchers|getallsettings)/;
/** Only tasks longer than this count as long: they hold back input and frames. */
const LONG_TASK_MS = 50;

function phase(name: string, loads: readonly ColdLoad[], of: (load: ColdLoad) => number): FigureRow {
  return { name, unit: 'ms', values: loads.map(of) };
}

/** Where the time to "/main" goes, in the order it passes; together they add up to it. */
function phases(loads: readonly ColdLoad[]): FigureRow[] {
  const find = (load: ColdLoad, pattern: RegExp) => load.resources.find((r) => pattern.test(r.name));
  const index = (load: ColdLoad) => find(load, /\/static\/index-[^/]*\.js$/)!;
  const images = (load: ColdLoad) => find(load, /\/api\/getimages/)!;
  const reads = (load: ColdLoad) => load.resources.filter((r) => CATALOGUE.test(r.name));
  const firstRead = (load: ColdLoad) => Math.min(...reads(load).map((r) => r.start));
  const lastAnswer = (load: ColdLoad) => Math.max(...reads(load).map((r) => r.responseEnd));
  const state = (load: ColdLoad, name: string) => load.splashStates[name] ?? NaN;
  return [
    phase('navigation → first byte of the page', loads, (l) => l.firstByte),
    phase('first byte → index chunk loaded', loads, (l) => index(l).responseEnd - l.firstByte),
    phase('index loaded → splash committed', loads, (l) => state(l, 'Initial') - index(l).responseEnd),
    phase('splash committed → pictures read sent', loads, (l) => images(l).start - state(l, 'Initial')),
    phase('pictures read on its way (server)', loads, (l) => images(l).responseEnd - images(l).start),
    phase(
      'pictures answered → splash picture shown',
      loads,
      (l) => state(l, 'LoadedSplash') - images(l).responseEnd,
    ),
    phase(
      'splash picture shown → first catalogue read sent, less 1 s',
      loads,
      (l) => firstRead(l) - state(l, 'LoadedSplash') - 1000,
    ),
    phase('catalogue reads on their way (server)', loads, (l) => busyUnion(reads(l))),
    phase(
      'catalogue reads: client time between them',
      loads,
      (l) => lastAnswer(l) - firstRead(l) - busyUnion(reads(l)),
    ),
    phase('last answer → "/main" committed', loads, (l) => l.mainAt - lastAnswer(l)),
  ];
}

/** The long tasks (the browser reports only those of 50 ms and more) from the page's first byte to "/main". */
function longTasks(load: ColdLoad) {
  return load.longTasks.filter((t) => t.start >= load.firstByte && t.start < load.mainAt);
}

/**
 * The app's own start-up time: cold loads to "/main" with the CPU slowed
 * `cpu` times, less the 1 s pause and the time spent waiting for the server.
 * With `details`, also the long tasks on the way, the script sent, and
 * where the time goes.
 */
export function startupOverhead(
  cpu: number,
  { details = false, budget }: { details?: boolean; budget?: number } = {},
): Figure {
  return {
    title: `start-up to "/main", CPU slowed ${cpu}×`,
    async measure({ browser, baseUrl, runs }) {
      const loads: ColdLoad[] = [];
      for (let run = 0; run < runs; run++) loads.push(await coldLoad(browser, baseUrl, cpu));
      const rows: FigureRow[] = [
        {
          name: 'overhead (time to "/main" − 1 s − server)',
          unit: 'ms',
          values: loads.map(overhead),
          atMost: budget,
        },
        { name: 'time to "/main"', unit: 'ms', values: loads.map((l) => l.mainAt) },
        {
          name: 'server (API reads on their way, overlaps once)',
          unit: 'ms',
          values: loads.map((l) => busyUnion(apiReads(l))),
        },
      ];
      if (!details) return rows;
      return [
        ...rows,
        {
          name: `long tasks over ${LONG_TASK_MS} ms, first byte → "/main"`,
          unit: 'count',
          values: loads.map((l) => longTasks(l).filter((t) => t.duration > LONG_TASK_MS).length),
          atMost: 0,
        },
        {
          name: 'longest task, first byte → "/main" (0: none of 50 ms)',
          unit: 'ms',
          values: loads.map((l) => Math.max(0, ...longTasks(l).map((t) => t.duration))),
        },
        {
          name: 'script sent before "/main" (as sent, compressed)',
          unit: 'KB',
          values: loads.map(
            (l) =>
              l.resources
                .filter((r) => r.name.endsWith('.js') && r.responseEnd < l.mainAt)
                .reduce((sum, r) => sum + r.encodedBodySize, 0) / 1024,
          ),
        },
        ...phases(loads),
      ];
    },
  };
}
