/*
 * Builds one promotion banner as an SVG string, without touching files or shared state. Every
 * layer is laid out in a 1080-wide space, and one outer group scales the whole down to the 960 ×
 * 543 document. The layers are joined from back to front, so their order in the final string
 * decides what covers what.
 */
import type { ArtKey } from './art/ArtKey.ts';
import { ART } from './art/artLibrary.ts';
import { wordmark } from './brand.ts';
import { PALETTE, linear, place, svgDocument, text } from './svg.ts';

/** The promotion card's proportion, 960 : 543; the picture is drawn in exactly that. */
export const PROMO_SIZE = { width: 960, height: 543 } as const;

/** The drawing's own units: 1080 wide, in the same proportion. */
const DESIGN = { width: 1080, height: (1080 * PROMO_SIZE.height) / PROMO_SIZE.width } as const;

/** A promotion's banner: headline on the chain's colour, the products drawn on the right. */
export function promoPicture(
  headline: readonly string[],
  tone: 'red' | 'green',
  art: readonly ArtKey[],
): string {
  const { width, height } = DESIGN;
  const [from, to] = tone === 'red' ? ['#e8353c', PALETTE.redDark] : ['#55b84a', PALETTE.greenDark];
  // Each stripe leans 300 units to the right on its way up. The twelfth runs from x 1240 at the
  // bottom to 1540 at the top, past the 1080 width, so the slant leaves no bare corner.
  const stripes = Array.from(
    { length: 12 },
    (_, i) =>
      `<path d="M${i * 140 - 300} ${height} L ${i * 140} 0 L ${i * 140 + 50} 0 L ${i * 140 - 250} ${height} Z" fill="#fff" opacity="0.05"/>`,
  ).join('');
  // Baselines lie 104 apart: 230, 334, 438. Only a last line ending in "%", such as "-25%", is set
  // larger and in yellow; a trailing space would already undo that.
  const lines = headline
    .map((line, i) =>
      text(60, 230 + i * 104, line, {
        size: i === headline.length - 1 && /%$/.test(line) ? 120 : 92,
        fill: i === headline.length - 1 && /%$/.test(line) ? '#ffe24a' : '#fff',
        weight: 900,
      }),
    )
    .join('');
  // Keys after the third are dropped, which keeps `spots[i]` defined. Spots are given out before
  // the reversal, so the first key keeps the largest place, 380 a side, and is painted last, over
  // the others.
  const drawings = art
    .slice(0, 3)
    .map((key, i) => {
      const spots = [
        [560, 170, 380],
        [760, 60, 320],
        [790, 300, 300],
      ] as const;
      const [x, y, side] = spots[i]!;
      return place(ART[key](`promo${i}`), x, y, side);
    })
    .reverse()
    .join('');
  // The scale is 960 / 1080, about 0.89, so a 92-unit headline comes out near 82 pixels.
  return svgDocument(
    PROMO_SIZE.width,
    PROMO_SIZE.height,
    `<g transform="scale(${PROMO_SIZE.width / width})">` +
      linear(
        'bg',
        [
          [0, from],
          [1, to],
        ],
        0,
        0,
        1,
        1,
      ) +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      stripes +
      `<circle cx="${width - 250}" cy="${height / 2 + 20}" r="270" fill="#fff" opacity="0.16"/>` +
      `<circle cx="${width - 250}" cy="${height / 2 + 20}" r="215" fill="#fff" opacity="0.22"/>` +
      wordmark(60, 110, 64, PALETTE.white, tone === 'green' ? '#d6f5cf' : PALETTE.green) +
      lines +
      drawings +
      `</g>`,
  );
}
