import type { ArtKey } from './art/ArtKey.ts';
import { ART } from './art/artLibrary.ts';
import { wordmark } from './brand.ts';
import { PALETTE, linear, place, svgDocument, text } from './svg.ts';

export const COUPON_SIZE = { width: 600, height: 540 } as const;

/**
 * A coupon's picture, 600 × 540: the chain's band, the drawn product and the
 * coupon's name. The card shows the discount itself, over the picture's
 * lower part.
 */
export function couponPicture(art: ArtKey, name: string, personal: boolean): string {
  const { width, height } = COUPON_SIZE;
  const band = personal ? PALETTE.green : PALETTE.red;
  const notches = [150, 300, 450]
    .map(
      (y) =>
        `<circle cx="0" cy="${y}" r="16" fill="#e9e9e9"/><circle cx="${width}" cy="${y}" r="16" fill="#e9e9e9"/>`,
    )
    .join('');
  return svgDocument(
    width,
    height,
    linear('bg', [
      [0, '#ffffff'],
      [1, personal ? '#eef8ec' : '#fdeeee'],
    ]) +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<rect width="${width}" height="96" fill="${band}"/>` +
      wordmark(28, 74, 56, PALETTE.white, personal ? '#d6f5cf' : PALETTE.green) +
      text(width - 28, 64, personal ? 'TYLKO DLA CIEBIE' : 'KUPON', {
        size: personal ? 30 : 40,
        fill: '#fff',
        anchor: 'end',
        spacing: 2,
      }) +
      `<path d="M0 96 L ${width} 96" stroke="#fff" stroke-width="4" stroke-dasharray="14 10" opacity="0.6"/>` +
      `<circle cx="${width / 2}" cy="262" r="130" fill="#fff" opacity="0.85"/>` +
      place(ART[art]('c'), width / 2 - 145, 122, 290) +
      // Above the card's lower part, which covers the picture's last sixth.
      text(width / 2, 452, name, { size: 44, fill: PALETTE.ink, anchor: 'middle', weight: 900 }) +
      notches,
  );
}
