/**
 * Taps that change what is on show, CPU slowed (4× by default): each tab,
 * the menu and one of its rows, "Aktywuj" on a coupon, the leaflet's gallery
 * and the shops map, each the first time (its code still to come) and the
 * second. For each tap: the time from the touch to the end of the first frame
 * that draws what it opens (the end of that frame's rendering, as its long
 * animation frame entry gives it), and the longest Event Timing of
 * the interaction. Budgets: a tab's screen drawn within 200 ms (median), no
 * interaction over 100 ms.
 *
 * Taps are real touches at the middle of what is drawn, made once the
 * previous change has settled. A fresh phone-size page per run.
 *
 * Part of `npm run bench`; on its own, after `npm run build`:
 * `npx tsx e2e/bench/screenChanges.ts [--cpu N] [--runs N]`.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import type { Figure, FigureRow } from './Figure.ts';
import { median } from './report.ts';
import { numberOption, runAlone } from './standalone.ts';
import { PHONE } from './phone.ts';

/** One tap: what to touch and what shows that it acted, both in the screen on show. */
interface Step {
  readonly name: string;
  readonly tab?: boolean;
  /** Measured? The taps that only lead back are not. */
  readonly timed?: boolean;
  /** What to touch, in the screen on show. */
  readonly target: (screen: Locator) => Locator;
  /** The route on top once the tap has acted. */
  readonly route: string;
  /** A CSS selector of what the tap brings, in that route's screen. */
  readonly drawn: string | ((page: Page) => Promise<string>);
}

const PAGE_THERE = '.ScreenFrame-body > :not(.MessageBar)';
const tabStep = (label: string, route: string, name = `tab "${label}"`, drawn = PAGE_THERE): Step => ({
  name,
  tab: true,
  timed: true,
  target: (screen) => screen.getByRole('tab', { name: new RegExp(`^${label}`) }),
  route,
  drawn,
});

/** The taps of one round, from the main screen back to it. */
function round(): Step[] {
  // Named by the screen they leave, whose size the change depends on.
  const back = (from: string) => tabStep('Start', '/main', `tab "Start" from ${from}`, '.HomePage-list');
  return [
    tabStep('Kupony', '/coupons', undefined, 'article .CouponButton-tap'),
    {
      name: '"Aktywuj" on a coupon',
      timed: true,
      target: (screen) => screen.locator('article[data-status="Aktywuj"] .CouponButton-tap'),
      route: '/coupons',
      drawn: async (page) => {
        const id = await shown(page)
          .locator('article[data-status="Aktywuj"]')
          .first()
          .getAttribute('data-voucher-id');
        return `article[data-voucher-id="${id}"] [role="timer"]`;
      },
    },
    back('the coupons'),
    tabStep('Hity', '/hits'),
    back('"Hity"'),
    tabStep('Gazetki', '/circularads'),
    {
      name: 'the leaflet gallery',
      timed: true,
      target: (screen) => screen.getByRole('button', { name: 'Sprawdź gazetkę' }),
      route: '/newsbook',
      drawn: '.NewsbookGallery img',
    },
    {
      name: 'closing the gallery',
      target: (screen) => screen.locator('.NewsbookGallery').getByRole('button', { name: 'Zamknij' }),
      route: '/circularads',
      drawn: '.CircularAdsPage',
    },
    back('"Gazetki"'),
    tabStep('Więcej', '/menu', 'tab "Więcej" (the menu)'),
    {
      name: 'a menu row ("Informacje prawne")',
      timed: true,
      target: (screen) => screen.getByRole('button', { name: 'Informacje prawne', exact: true }),
      route: '/informations',
      drawn: PAGE_THERE,
    },
    tabStep('Więcej', '/menu', 'tab "Więcej" from a menu row'),
    {
      name: 'the shops map',
      timed: true,
      target: (screen) => screen.getByRole('button', { name: 'Nasze sklepy', exact: true }),
      route: '/maps',
      drawn: '.ClusterMap-marker',
    },
    back('the map'),
  ];
}

/** The top page on show. */
function shown(page: Page) {
  return page
    .locator(
      '.RouteStack > .RouteStack-entry:not(.RouteStack-entry--hidden, .RouteStack-entry--outgoing):not(:has(.TransparentRoute--leaving))',
    )
    .last();
}

interface TapBenchWindow {
  __taps: {
    /** What the armed watch waits for (that route on top, showing that selector); its times once seen. */
    watch?: { route: string; selector: string; tapAt?: number; frameAt?: number; drawnAt?: number };
    events: { start: number; duration: number; interaction: number; type: string }[];
    /**
     * The long animation frames (over 50 ms), from their start to the end of their rendering, with
     * what ran in them: the scripts' callers and their time, then the rendering's time.
     */
    frames: { start: number; end: number; work: string }[];
  };
}

/** In the page: the interactions' Event Timing, the last touch, and a watch for what a tap brings. */
function instrument(): void {
  const taps: TapBenchWindow['__taps'] = { events: [], frames: [] };
  (window as unknown as TapBenchWindow).__taps = taps;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      renderStart: number;
      scripts: { invoker: string; duration: number }[];
    })[]) {
      const scripts = e.scripts.map((s) => `${s.invoker} ${s.duration.toFixed(0)}`);
      const end = e.startTime + e.duration;
      const rendering = e.renderStart > 0 ? [`rendering ${(end - e.renderStart).toFixed(0)}`] : [];
      taps.frames.push({ start: e.startTime, end, work: [...scripts, ...rendering].join(', ') });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
      if (e.interactionId > 0)
        taps.events.push({
          start: e.startTime,
          duration: e.duration,
          interaction: e.interactionId,
          type: e.name,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (taps.watch !== undefined && taps.watch.tapAt === undefined) taps.watch.tapAt = event.timeStamp;
    },
    true,
  );
  const drawn = () => {
    if (taps.watch !== undefined) taps.watch.drawnAt = performance.now();
  };
  // A task posted from a frame's animation callback runs once that frame is drawn, but it may wait
  // behind the page's own tasks (pictures arriving, which queue by the dozen, even ahead of a
  // "user-blocking" task). So the frame's end is read from its long animation frame entry where it
  // has one, and by this task only where it has none.
  const { scheduler } = window as { scheduler?: { postTask(run: () => void, options: object): unknown } };
  const channel = new MessageChannel();
  channel.port1.onmessage = drawn;
  const afterThisFrame = () => {
    if (scheduler === undefined) channel.port2.postMessage(null);
    else void scheduler.postTask(drawn, { priority: 'user-blocking' });
  };
  let seen = false;
  const check = () => {
    const watch = taps.watch;
    if (watch === undefined || watch.tapAt === undefined || seen) return;
    const screens = document.querySelectorAll(
      '.RouteStack > .RouteStack-entry:not(.RouteStack-entry--hidden, .RouteStack-entry--outgoing):not(:has(.TransparentRoute--leaving))',
    );
    const top = screens[screens.length - 1];
    // The screen the tap came from may show the same kind of thing (the home's coupons, any page).
    if (top?.getAttribute('data-route') !== watch.route || top.querySelector(watch.selector) === null) return;
    seen = true;
    requestAnimationFrame(() => {
      watch.frameAt = performance.now();
      afterThisFrame();
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  (window as unknown as { __tapArm: () => void }).__tapArm = () => {
    seen = false;
  };
}

interface TapTiming {
  readonly step: string;
  readonly tab: boolean;
  readonly second: boolean;
  /** From the touch to the end of the frame that drew what it opened, ms. */
  readonly drawnMs: number;
  /** The longest Event Timing entry of the interaction, ms (0 when none reached 16 ms)… */
  readonly eventMs: number;
  /** … and its event's type ("pointerup", "click"; "" when none)… */
  readonly eventType: string;
  /** … and the long animation frames it spanned: when they started after the touch and what ran in them. */
  readonly eventFrames: string;
}

async function tap(page: Page, step: Step, second: boolean): Promise<TapTiming | undefined> {
  const target = step.target(shown(page)).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${step.name}: nothing to tap`);
  const selector = typeof step.drawn === 'string' ? step.drawn : await step.drawn(page);
  await page.evaluate(
    ({ route, selector }) => {
      const w = window as unknown as TapBenchWindow & { __tapArm: () => void };
      w.__tapArm();
      w.__taps.watch = { route, selector };
    },
    { route: step.route, selector },
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page
    .waitForFunction(
      () => (window as unknown as TapBenchWindow).__taps.watch?.drawnAt !== undefined,
      undefined,
      {
        polling: 50,
        timeout: 30_000,
      },
    )
    .catch((error: unknown) => {
      throw new Error(`${step.name}: "${selector}" not drawn`, { cause: error });
    });
  // Event Timing entries come after the frame they end with; then let the change settle.
  await page.waitForTimeout(1200);
  const times = await page.evaluate(() => {
    const { watch, events, frames } = (window as unknown as TapBenchWindow).__taps;
    const mine = events.filter((e) => e.start >= watch!.tapAt! - 1);
    // The end of the frame that drew it: that of its long animation frame. A frame without one
    // is timed by the task posted from it, which may come late but never early: a frame may run
    // its animation callbacks and put its rendering off, so its callback bounds nothing.
    const frameAt = watch!.frameAt!;
    const long = frames.find((f) => f.start <= frameAt && frameAt <= f.end);
    const drawnAt = long?.end ?? watch!.drawnAt!;
    const worst = mine.reduce<(typeof mine)[number] | undefined>(
      (a, e) => (a === undefined || e.duration > a.duration ? e : a),
      undefined,
    );
    const spanned =
      worst === undefined
        ? []
        : frames.filter((f) => f.end > worst.start && f.start < worst.start + worst.duration);
    return {
      drawnMs: drawnAt - watch!.tapAt!,
      eventMs: worst?.duration ?? 0,
      eventType: worst?.type ?? '',
      eventFrames: spanned
        .map(
          (f) =>
            `at ${(f.start - watch!.tapAt!).toFixed(0)} ms, ${(f.end - f.start).toFixed(0)} ms: ${f.work}`,
        )
        .join('; '),
    };
  });
  return step.timed === true ? { step: step.name, tab: step.tab === true, second, ...times } : undefined;
}

/** One fresh page: the round of taps twice, CPU slowed `cpu` times once the main screen has settled. */
export async function screenChangeRun(browser: Browser, baseUrl: string, cpu = 4): Promise<TapTiming[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // The bench runs under tsx, which wraps named inner functions in a `__name` helper
    // that the functions sent into the page would not find.
    await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await page.addInitScript(instrument);
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"] .HomePage-list').waitFor({ state: 'attached', timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.waitForTimeout(4000);
    const timings: TapTiming[] = [];
    for (const second of [false, true]) {
      for (const step of round()) {
        const timing = await tap(page, step, second);
        if (timing !== undefined) timings.push(timing);
      }
    }
    return timings;
  } finally {
    await context.close();
  }
}

/** The bench's figure: per tap and time, the time to drawn; the tabs' median and every interaction held to budget. */
export function screenChanges(cpu: number): Figure {
  return {
    title: `taps that change the screen, CPU slowed ${cpu}×`,
    page: 'the app\'s "/main" and the screens its taps open: every tab, the menu and a row, "Aktywuj", the leaflet gallery, the shops map',
    async measure({ browser, baseUrl, runs }) {
      const all: TapTiming[][] = [];
      for (let run = 0; run < Math.min(runs, 3); run++)
        all.push(await screenChangeRun(browser, baseUrl, cpu));
      return rows(all);
    },
  };
}

/** Rows of the report from the taps of each run. */
function rows(runs: readonly (readonly TapTiming[])[]): FigureRow[] {
  const all = runs.flat();
  const rows: FigureRow[] = [];
  const names = [...new Set(all.map((t) => t.step))];
  for (const second of [false, true]) {
    for (const name of names) {
      const mine = all.filter((t) => t.step === name && t.second === second);
      rows.push({
        name: `${name}, ${second ? 'second' : 'first'} time: tap to drawn`,
        unit: 'ms',
        values: mine.map((t) => t.drawnMs),
        ...(mine[0]?.tab === true ? { atMost: 200 } : {}),
      });
    }
  }
  // Each tap's longest Event Timing, run by run, so that the one over budget is named.
  for (const second of [false, true]) {
    for (const name of names) {
      const mine = all.filter((t) => t.step === name && t.second === second);
      rows.push({
        name: `${name}, ${second ? 'second' : 'first'} time: longest Event Timing`,
        unit: 'ms',
        values: mine.map((t) => t.eventMs),
      });
    }
  }
  const longest = runs.map((run) => Math.max(0, ...run.map((t) => t.eventMs)));
  rows.push({ name: 'longest Event Timing of any tap, per run', unit: 'ms', values: longest });
  // No interaction may exceed the budget: the row holds one value, the longest of all runs.
  const worst = all.reduce<TapTiming | undefined>(
    (a, t) => (a === undefined || t.eventMs > a.eventMs ? t : a),
    undefined,
  );
  rows.push({
    name:
      'longest Event Timing of any tap, all runs' +
      (worst === undefined || worst.eventMs === 0
        ? ''
        : ` (${worst.step}, ${worst.second ? 'second' : 'first'} time, "${worst.eventType}")`),
    unit: 'ms',
    values: [Math.max(0, ...longest)],
    atMost: 100,
  });
  return rows;
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  const cpu = numberOption('--cpu', 4);
  const all: TapTiming[][] = [];
  for (let run = 0; run < numberOption('--runs', 2); run++)
    all.push(await screenChangeRun(browser, baseUrl, cpu));
  let ok = true;
  for (const row of rows(all)) {
    if (row.atMost !== undefined) ok &&= median(row.values) <= row.atMost;
    console.log(
      `${row.name}: ${row.values.map((v) => v.toFixed(0)).join(' / ')} ms` +
        (row.atMost !== undefined ? ` (budget ${row.atMost})` : ''),
    );
  }
  // Which taps went over the interaction budget, and by how much.
  for (const t of all.flat().filter((t) => t.eventMs > 100))
    console.log(
      `Event Timing over 100 ms: ${t.step}, ${t.second ? 'second' : 'first'} time: ${t.eventMs.toFixed(0)} ms ("${t.eventType}")` +
        (t.eventFrames === '' ? '' : `; long frames in it: ${t.eventFrames}`),
    );
  return ok;
});
