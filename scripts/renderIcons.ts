/**
 * Draws the app's PNG icons from its SVG icon, with the Chromium of the
 * end-to-end tests: the page's icon at 48, the install icons at 192 and 512, a maskable 512 whose
 * mark sits inside the safe circle on a full red square, and the 180 px
 * home-screen icon of iOS (opaque, iOS rounds it itself).
 *
 *   npx tsx scripts/renderIcons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findBrowser, NO_BROWSER_MESSAGE } from '../e2e/findBrowser.ts';

const ICON = 'public/assets/images/korvel/icon.svg';
const OUT = 'public/assets/images/korvel';

const svg = readFileSync(ICON, 'utf8');
const mark = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1]?.replace(/<rect[^>]*\/>/, '') ?? '';
if (mark === '') throw new Error(`${ICON}: no mark found`);

/** The mark on a full square, shrunk about the centre so that it fits a circle of 80% of the width. */
const fullSquare = (scale: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="512" height="512" fill="#d3121b"/>` +
  `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${mark}</g></svg>`;

const icons: { file: string; size: number; svg: string }[] = [
  // The page's own icon: 16 px sharp at three device pixels per pixel, and no drawing for the page to parse.
  { file: 'icon-48.png', size: 48, svg },
  { file: 'icon-192.png', size: 192, svg },
  { file: 'icon-512.png', size: 512, svg },
  { file: 'icon-maskable-512.png', size: 512, svg: fullSquare(0.75) },
  { file: 'apple-touch-icon.png', size: 180, svg: fullSquare(0.9) },
];

const executablePath = findBrowser();
if (executablePath === undefined) throw new Error(NO_BROWSER_MESSAGE);
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, svg: source } of icons) {
    await page.setViewportSize({ width: size, height: size });
    const sized = source.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
    );
    writeFileSync(`${OUT}/${file}`, await page.screenshot({ omitBackground: true }));
    console.log(`${OUT}/${file}`);
  }
} finally {
  await browser.close();
}
