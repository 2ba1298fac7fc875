import { lettering } from './lettering.ts';
import { PALETTE } from './svg.ts';

/**
 * The chain's wordmark: "Korvel" in heavy rounded letters, drawn as lines
 * (a picture cannot load a font), with a leaf growing from the top of the
 * "o". (x, y) is the baseline start; `size` the letters' em size.
 * On green backgrounds pass a light `leaf` colour.
 */
export function wordmark(
  x: number,
  y: number,
  size: number,
  fill: string = PALETTE.white,
  leaf: string = PALETTE.green,
): string {
  const length = size * 0.4;
  return (
    lettering(x, y, 'Korvel', { size, fill, weight: 0.16 }) +
    `<g transform="translate(${x + size * 1.22} ${y - size * 0.52}) rotate(-55) scale(${length})">` +
    `<path d="M0 0 C 0.25 -0.26 0.75 -0.26 1 0 C 0.75 0.26 0.25 0.26 0 0 Z" fill="${leaf}"/>` +
    `<path d="M0.06 0 L 0.9 0" stroke="#ffffff" stroke-opacity="0.6" stroke-width="0.05" stroke-linecap="round"/>` +
    `</g>`
  );
}
