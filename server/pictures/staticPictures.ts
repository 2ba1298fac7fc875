import type { ArtKey } from './art/ArtKey.ts';
import { ART } from './art/artLibrary.ts';
import { wordmark } from './brand.ts';
import { lettering } from './lettering.ts';
import { PALETTE, linear, place, radial, svgDocument } from './svg.ts';

/** A phone screen of 390 × 844 points at 3×. */
const SCREEN = { width: 1170, height: 2532 } as const;

/** The splash picture: the wordmark on the chain's red, the shop's goods at the bottom. */
export function splashPicture(): string {
  const { width, height } = SCREEN;
  const goods: [ArtKey, number, number, number][] = [
    ['bread', 40, 1830, 420],
    ['milk', 330, 1700, 440],
    ['cabbage', 640, 1820, 400],
    ['apple', 860, 1760, 330],
    ['strawberry', 80, 2000, 330],
    ['cheese', 380, 1990, 360],
    ['carrot', 700, 1970, 380],
  ];
  return svgDocument(
    width,
    height,
    linear('bg', [
      [0, '#e8353c'],
      [0.6, PALETTE.red],
      [1, PALETTE.redDark],
    ]) +
      radial('glow', [
        [0, '#fff', 0.28],
        [1, '#fff', 0],
      ]) +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${width / 2}" cy="980" r="620" fill="url(#glow)"/>` +
      `<circle cx="-120" cy="300" r="360" fill="#fff" opacity="0.05"/>` +
      `<circle cx="${width + 80}" cy="1400" r="420" fill="#fff" opacity="0.05"/>` +
      wordmark(205, 1060, 250) +
      lettering(width / 2, 1200, 'Twój sklep blisko domu', { size: 72, fill: '#ffe3e3', anchor: 'middle' }) +
      `<path d="M0 1900 C 300 1760 870 1760 ${width} 1900 L ${width} ${height} L 0 ${height} Z" fill="#fff"/>` +
      `<path d="M0 1900 C 300 1760 870 1760 ${width} 1900" fill="none" stroke="${PALETTE.green}" stroke-width="18"/>` +
      goods.map(([art, x, y, side], i) => place(ART[art](`s${i}`), x, y, side)).join('') +
      // High enough to stay clear of the bottom edge also where a taller screen crops the picture.
      lettering(width / 2, height - 132, 'Sklepy na Pomorzu od 1994 roku', {
        size: 44,
        fill: PALETTE.grey,
        anchor: 'middle',
        weight: 0.11,
      }),
  );
}

/** White silhouettes of drawn goods on a clear background, to lie over a coloured band. */
function scatter(
  width: number,
  height: number,
  arts: readonly [ArtKey, number, number, number, number][],
): string {
  return svgDocument(
    width,
    height,
    `<defs><filter id="white"><feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter></defs>` +
      `<g filter="url(#white)" opacity="0.16">` +
      arts
        .map(
          ([art, x, y, side, angle], i) =>
            `<g transform="rotate(${angle} ${x + side / 2} ${y + side / 2})">${place(ART[art](`d${i}`), x, y, side)}</g>`,
        )
        .join('') +
      `</g>`,
  );
}

/** Behind the hits on the home screen without a promotion: drawn at its own size, scaled to the screen width. */
export function homeHitsBackground(): string {
  return scatter(1170, 1170, [
    ['apple', -60, 40, 360, -15],
    ['banana', 820, -20, 400, 20],
    ['tomato', 880, 700, 340, 10],
    ['pear', -40, 760, 320, 12],
    ['strawberry', 470, 900, 280, -10],
  ]);
}

/** Inside the hits panel of the home screen with a promotion (4 : 3, scaled to cover). */
export function homeHitsPanelPicture(): string {
  const width = 960;
  const height = 720;
  return svgDocument(
    width,
    height,
    radial('spot', [
      [0, '#dff3da'],
      [1, '#dff3da', 0],
    ]) +
      `<ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 2}" ry="${height / 2}" fill="url(#spot)"/>` +
      place(ART.cabbage('h0'), 20, 330, 360) +
      place(ART.carrot('h1'), 300, 380, 320) +
      place(ART.tomato('h2'), 560, 350, 360) +
      place(ART.broccoli('h3'), 700, 120, 280) +
      place(ART.onion('h4'), 0, 60, 260),
  );
}

/** The same sequence of numbers in [0, 1) at every start, so the picture never changes. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The pattern over the promotion band of the home screen (full width, from the top). */
export function homePromoBackground(): string {
  const width = 1170;
  const height = 1287;
  const stripes = Array.from(
    { length: 16 },
    (_, i) =>
      `<path d="M${i * 150 - 600} ${height} L ${i * 150} 0 L ${i * 150 + 60} 0 L ${i * 150 - 540} ${height} Z" fill="#fff" opacity="0.06"/>`,
  ).join('');
  const random = seededRandom(7);
  const confetti = Array.from({ length: 46 }, (_, i) => {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const fill = i % 3 === 0 ? '#ffe24a' : i % 3 === 1 ? '#ffffff' : PALETTE.greenLight;
    return `<rect x="${x}" y="${y}" width="22" height="10" rx="4" transform="rotate(${(i * 47) % 180} ${x} ${y})" fill="${fill}" opacity="0.35"/>`;
  }).join('');
  return svgDocument(width, height, stripes + confetti);
}
