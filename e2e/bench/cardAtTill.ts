/**
 * The loyalty card at the till: the time from the tap on the menu's
 * "Karta Korvel" to the first frame that shows the card's barcode, CPU
 * slowed (4× by default), the barcode then read from a screenshot by an
 * independent reader; and the card's code in the initial JavaScript.
 * Budgets: 300 ms, and nothing. A figure of `npm run bench`.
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

/** The chunks that hold the card's code: its screen, its barcode and the encoder. */
const CARD_CHUNK = /^(CardScreen|CardBarcode|encodeCardBarcode)-[\w-]+\.js$/;
/** Texts found only in the card's code: the encoder's Code 128 table and the card screen's note. */
const CARD_MARKERS = ['212222 222122 222221', 'Pokaż numer karty przy kasie.'];

export interface CardOpening {
  /** From the tap to the frame after the barcode was in the page, in ms. */
  readonly tapToBarcodeMs: number;
  /** What the reader made of the screen then. */
  readonly decoded: string | undefined;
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
    await page.evaluate(() => {
      const w = window as unknown as { cardBench: { tapAt?: number; shownAt?: number } };
      w.cardBench = {};
      addEventListener('pointerdown', (event) => (w.cardBench.tapAt ??= event.timeStamp), { capture: true });
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-route="/card"] .BarcodeImage') === null) return;
        seen.disconnect();
        // The frame that draws it: its callbacks run before that frame's paint, the next ones after.
        requestAnimationFrame(() => requestAnimationFrame(() => (w.cardBench.shownAt = performance.now())));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await row.click();
    await page.waitForFunction(
      () => (window as unknown as { cardBench: { shownAt?: number } }).cardBench.shownAt !== undefined,
    );
    const { tapAt, shownAt } = await page.evaluate(
      () => (window as unknown as { cardBench: { tapAt: number; shownAt: number } }).cardBench,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const [code] = await decodeBarcodes(await page.screenshot());
    return { tapToBarcodeMs: shownAt - tapAt, decoded: code?.text };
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
          name: 'tap on "Karta Korvel" to the barcode drawn',
          unit: 'ms',
          values: openings.map((o) => o.tapToBarcodeMs),
          atMost: 300,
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
    const { tapToBarcodeMs, decoded } = await openCardFromMenu(browser, baseUrl, cpu);
    held &&= tapToBarcodeMs <= 300 && decoded === DEMO_CARD;
    console.log(
      `run ${run + 1}, CPU ${cpu}×: tap to barcode ${Math.round(tapToBarcodeMs)} ms (budget 300), read as ${decoded ?? 'nothing'}`,
    );
  }
  const initial = cardCodeInInitialScript(resolve('dist'));
  held &&= initial.bytes === 0;
  console.log(
    `card code in the initial JavaScript: ${initial.bytes} bytes${initial.files.length > 0 ? ` (${initial.files.join(', ')})` : ''}`,
  );
  return held;
});
