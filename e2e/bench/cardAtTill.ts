/**
 * The loyalty card at the till: the time from a finger's tap on the menu's
 * "Karta Korvel" to the first frame that puts the card's barcode on the
 * screen, CPU slowed (4× by default), the barcode then read from a
 * screenshot by an independent reader; and the card's code in the initial
 * JavaScript. Budgets: 300 ms for every opening (the median and the
 * slowest), and nothing. A figure of `npm run bench`.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/cardAtTill.ts [--cpu N] [--runs N]`
 * starts a demo backend on a free local port and prints the figures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { decodeBarcodes } from '../barcodeReader.ts';
import { DEMO_CARD, signInDemoUser } from '../signIn.ts';
import type { Figure } from './Figure.ts';
import { initialScripts } from './indexChunkSize.ts';
import { PHONE } from './phone.ts';
import { numberOption, runAlone } from './standalone.ts';

/** The chunks that hold the card's code: the tabs' screens (its screen and the encoder) and its barcode. */
const CARD_CHUNK = /^(TabScreens|CardBarcode)-[\w-]+\.js$/;
/** Texts found only in the card's code: the encoder's Code 128 table and the card screen's note. */
const CARD_MARKERS = ['212222 222122 222221', 'Pokaż numer karty przy kasie.'];

export interface CardOpening {
  /** From the tap to the frame that drew the barcode on the screen, in ms. */
  readonly tapToBarcodeMs: number;
  /** How that frame was timed: when it was on the screen, or (no Event Timing for it) when the page had drawn it. */
  readonly timedBy: 'presented' | 'drawn';
  /** From the tap to the start of the frame after that one (the figure's measure until it was found late), in ms. */
  readonly tapToNextFrameMs: number;
  /** What the reader made of the screen then. */
  readonly decoded: string | undefined;
}

interface CardBenchWindow {
  cardBench: {
    tapAt?: number;
    /** When the barcode came into the page. */
    inPageAt?: number;
    /** When the page had drawn the frame that holds it (a task posted from that frame's callback). */
    drawnAt?: number;
    /** The start of the frame after it. */
    nextFrameAt?: number;
    /** The events handled then, with when the next frame after each was on the screen. */
    events: { start: number; end: number; processingStart: number; processingEnd: number }[];
    /** The barcode or what holds it changed after it came (the picture first drawn may not be the one read). */
    changed: boolean;
    /** Where the barcode was, and whether it was the topmost thing at its middle, in the frame after it came. */
    box?: { x: number; y: number; width: number; height: number; onTop: boolean };
  };
}

/**
 * In the page: the tap's time, the events' Event Timing, and a watch for
 * the card's barcode. The frame that draws the barcode is the first one
 * after it comes into the page; when it comes while an event is handled
 * (the tap's render), that event's Event Timing ends when that frame is on
 * the screen. Otherwise the frame is timed, later than it is on the
 * screen, by a task posted from its animation callback or the start of the
 * next frame, whichever comes first (pictures arriving can hold up both).
 */
function instrument(): void {
  const bench: CardBenchWindow['cardBench'] = { events: [], changed: false };
  (window as unknown as CardBenchWindow).cardBench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[])
      bench.events.push({
        start: e.startTime,
        end: e.startTime + e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener('pointerdown', (event) => (bench.tapAt ??= event.timeStamp), { capture: true });
  const { scheduler } = window as { scheduler?: { postTask(run: () => void, options: object): unknown } };
  const drawn = () => (bench.drawnAt ??= performance.now());
  let barcode: Element | null = null;
  const seen = new MutationObserver((records) => {
    if (barcode !== null) {
      // What changes the barcode, or the boxes that hold it, after it came.
      bench.changed ||= records.some(
        (r) =>
          r.target === barcode ||
          barcode!.contains(r.target) ||
          (r.type === 'attributes' && r.target.contains(barcode)),
      );
      return;
    }
    barcode = document.querySelector('[data-route="/card"] .BarcodeImage');
    if (barcode === null) return;
    bench.inPageAt = performance.now();
    requestAnimationFrame(() => {
      if (scheduler === undefined) setTimeout(drawn, 0);
      else void scheduler.postTask(drawn, { priority: 'user-blocking' });
      requestAnimationFrame(() => {
        bench.nextFrameAt = performance.now();
        const rect = barcode!.getBoundingClientRect();
        const middle = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
        bench.box = {
          x: rect.x,
          y: rect.y,
          width: rect.width,
          height: rect.height,
          onTop: middle !== null && (middle === barcode || barcode!.contains(middle)),
        };
      });
    });
  });
  seen.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** Signs the demo user in, opens the menu, and times the tap on the card's row at `cpu`× slower CPU. */
export async function openCardFromMenu(browser: Browser, baseUrl: string, cpu = 4): Promise<CardOpening> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // The bench runs under tsx, whose `__name` helper the functions sent into the page would not find.
    await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await page.goto(`${baseUrl}/manifest.webmanifest`);
    await signInDemoUser(page);
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.getByRole('tab', { name: /^Więcej/ }).click();
    const row = page
      .locator('[data-route="/menu"]')
      .getByRole('button', { name: 'Karta Korvel', exact: true });
    await row.waitFor();
    // The screens' code is fetched while the shopper looks at the menu.
    await page.waitForTimeout(2500);
    await page.evaluate(instrument);
    const at = await row.boundingBox();
    if (at === null) throw new Error('The row "Karta Korvel" is not on the screen');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // A finger's tap, as at the till; no check of the test harness's own runs in the page meanwhile.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.waitForFunction(() => {
      const { drawnAt, box } = (window as unknown as CardBenchWindow).cardBench;
      return drawnAt !== undefined && box !== undefined;
    });
    // The events' timings come once their frames are on the screen.
    await page.waitForTimeout(200);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const bench = await page.evaluate(() => (window as unknown as CardBenchWindow).cardBench);
    const [code] = await decodeBarcodes(await page.screenshot());
    const box = await page.locator('[data-route="/card"] .BarcodeImage').boundingBox();
    const {
      tapAt,
      inPageAt,
      drawnAt,
      nextFrameAt,
      box: first,
    } = bench as Required<CardBenchWindow['cardBench']>;
    // The picture read now is the one first drawn only if nothing about it changed since it came.
    const same =
      !bench.changed &&
      first.onTop &&
      box !== null &&
      (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(box[k] - first[k]) < 0.5);
    // The event being handled when the barcode came: the frame after it is the one that draws it.
    const during = bench.events.find((e) => e.processingStart <= inPageAt && inPageAt <= e.processingEnd);
    // Without one, the end of that frame's work in the page, whichever sign of it came first.
    const shownAt = during?.end ?? Math.min(drawnAt, nextFrameAt);
    return {
      tapToBarcodeMs: shownAt - tapAt,
      timedBy: during === undefined ? 'drawn' : 'presented',
      tapToNextFrameMs: nextFrameAt - tapAt,
      decoded: same ? code?.text : undefined,
    };
  } finally {
    await context.close();
  }
}

/** The gzip bytes of the card's code among the scripts the app page loads first. */
export function cardCodeInInitialScript(distDir: string): { bytes: number; files: string[] } {
  const initial = initialScripts(distDir);
  const cardFiles = readdirSync(resolve(distDir, 'static')).filter((name) => CARD_CHUNK.test(name));
  if (cardFiles.length === 0) throw new Error('dist/ holds no card chunk: run npm run build');
  const holding = initial.filter(
    (file) =>
      CARD_CHUNK.test(basename(file)) ||
      CARD_MARKERS.some((marker) => readFileSync(file, 'utf8').includes(marker)),
  );
  return {
    bytes: holding.reduce((sum, file) => sum + readFileSync(file).length, 0),
    files: holding.map((f) => basename(f)),
  };
}

/** The bench's figure: a few openings, each on a fresh phone, and the initial script's share. */
export function cardAtTill(cpu: number): Figure {
  return {
    title: `the card at the till, opened from the menu, CPU slowed ${cpu}×`,
    page: 'the app\'s "/menu" signed in as the demo user, its row "Karta Korvel" to "/card"; the built initial scripts',
    async measure({ browser, baseUrl, distDir, runs }) {
      const openings: CardOpening[] = [];
      for (let run = 0; run < Math.min(runs, 5); run++)
        openings.push(await openCardFromMenu(browser, baseUrl, cpu));
      return [
        {
          name: 'tap on "Karta Korvel" to the barcode on the screen',
          unit: 'ms',
          values: openings.map((o) => o.tapToBarcodeMs),
          atMost: 300,
        },
        {
          // The card is shown at the till every time: the slowest opening is held to the budget too.
          name: 'the slowest of those openings',
          unit: 'ms',
          values: [Math.max(...openings.map((o) => o.tapToBarcodeMs))],
          atMost: 300,
        },
        {
          name: 'of those, timed when drawn (no Event Timing for the frame on the screen)',
          unit: '',
          values: [openings.filter((o) => o.timedBy === 'drawn').length],
        },
        {
          name: 'openings whose barcode did not read as the demo card',
          unit: '',
          values: [openings.filter((o) => o.decoded !== DEMO_CARD).length],
          atMost: 0,
        },
        {
          name: "the card's code in the initial JavaScript",
          unit: 'KB',
          values: [cardCodeInInitialScript(distDir).bytes / 1024],
          atMost: 0,
        },
      ];
    },
  };
}

await runAlone(import.meta.url, async ({ browser, baseUrl }) => {
  const cpu = numberOption('--cpu', 4);
  let held = true;
  for (let run = 0; run < numberOption('--runs', 3); run++) {
    const { tapToBarcodeMs, timedBy, tapToNextFrameMs, decoded } = await openCardFromMenu(
      browser,
      baseUrl,
      cpu,
    );
    held &&= tapToBarcodeMs <= 300 && decoded === DEMO_CARD;
    console.log(
      `run ${run + 1}, CPU ${cpu}×: tap to barcode ${Math.round(tapToBarcodeMs)} ms (${timedBy}; budget 300), ` +
        `to the frame after it ${Math.round(tapToNextFrameMs)} ms, read as ${decoded ?? 'nothing'}`,
    );
  }
  const initial = cardCodeInInitialScript(resolve('dist'));
  held &&= initial.bytes === 0;
  console.log(
    `card code in the initial JavaScript: ${initial.bytes} bytes${initial.files.length > 0 ? ` (${initial.files.join(', ')})` : ''}`,
  );
  return held;
});
