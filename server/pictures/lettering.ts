/**
 * Lettering drawn as lines, for pictures: a picture shown as an image cannot
 * load the app's font, so its words are paths, stroked with round ends and
 * joins, which gives the app's rounded look at any weight. Each letter is
 * drawn on a grid of one em: the baseline at 0, the x-height at -0.5, capitals
 * and digits at -0.72, ascenders at -0.76, descenders to 0.22.
 */

interface Glyph {
  /** The centre lines of the letter's strokes. */
  readonly d: string;
  /** The advance without the stroke. */
  readonly width: number;
}

const BOWL = (cx: number) =>
  `M${cx - 0.22} -0.25 A0.22 0.25 0 1 0 ${cx + 0.22} -0.25 A0.22 0.25 0 1 0 ${cx - 0.22} -0.25`;

const GLYPHS: Readonly<Record<string, Glyph>> = {
  ' ': { d: '', width: 0.24 },
  a: { d: `${BOWL(0.28)} M0.5 -0.5 L0.5 0`, width: 0.56 },
  b: { d: `M0.06 -0.76 L0.06 0 ${BOWL(0.28)}`, width: 0.56 },
  d: { d: `${BOWL(0.28)} M0.5 -0.76 L0.5 0`, width: 0.56 },
  e: { d: 'M0.07 -0.25 L0.49 -0.25 A0.21 0.25 0 1 0 0.42 -0.06', width: 0.54 },
  i: { d: 'M0.06 -0.5 L0.06 0 M0.06 -0.7 L0.06 -0.7', width: 0.12 },
  j: { d: 'M0.1 -0.5 L0.1 0.1 Q0.1 0.22 -0.02 0.22 M0.1 -0.7 L0.1 -0.7', width: 0.16 },
  k: { d: 'M0.06 -0.76 L0.06 0 M0.42 -0.5 L0.08 -0.2 M0.18 -0.29 L0.44 0', width: 0.46 },
  l: { d: 'M0.06 -0.76 L0.06 0', width: 0.12 },
  m: {
    d: 'M0.06 0 L0.06 -0.5 M0.06 -0.3 Q0.06 -0.5 0.23 -0.5 Q0.4 -0.5 0.4 -0.3 L0.4 0 M0.4 -0.3 Q0.4 -0.5 0.57 -0.5 Q0.74 -0.5 0.74 -0.3 L0.74 0',
    width: 0.8,
  },
  n: { d: 'M0.06 0 L0.06 -0.5 M0.06 -0.3 Q0.06 -0.5 0.27 -0.5 Q0.48 -0.5 0.48 -0.3 L0.48 0', width: 0.54 },
  o: { d: BOWL(0.28), width: 0.56 },
  ó: { d: `${BOWL(0.28)} M0.24 -0.62 L0.36 -0.76`, width: 0.56 },
  p: { d: `M0.06 -0.5 L0.06 0.22 ${BOWL(0.28)}`, width: 0.56 },
  r: { d: 'M0.06 0 L0.06 -0.5 M0.06 -0.28 Q0.08 -0.5 0.32 -0.5', width: 0.34 },
  s: {
    d: 'M0.4 -0.44 Q0.34 -0.5 0.24 -0.5 Q0.08 -0.5 0.08 -0.37 Q0.08 -0.26 0.24 -0.25 Q0.42 -0.24 0.42 -0.12 Q0.42 0 0.24 0 Q0.12 0 0.05 -0.07',
    width: 0.48,
  },
  u: { d: 'M0.06 -0.5 L0.06 -0.2 Q0.06 0 0.27 0 Q0.48 0 0.48 -0.2 M0.48 -0.5 L0.48 0', width: 0.54 },
  v: { d: 'M0.03 -0.5 L0.24 0 L0.45 -0.5', width: 0.48 },
  w: { d: 'M0.03 -0.5 L0.18 0 L0.34 -0.4 L0.5 0 L0.65 -0.5', width: 0.68 },
  y: { d: 'M0.03 -0.5 L0.24 0 M0.45 -0.5 L0.2 0.1 Q0.15 0.22 0.04 0.22', width: 0.48 },
  z: { d: 'M0.06 -0.5 L0.42 -0.5 L0.06 0 L0.44 0', width: 0.5 },
  E: { d: 'M0.48 -0.72 L0.08 -0.72 L0.08 0 L0.48 0 M0.08 -0.36 L0.4 -0.36', width: 0.54 },
  L: { d: 'M0.08 -0.72 L0.08 0 L0.46 0', width: 0.5 },
  M: { d: 'M0.08 0 L0.08 -0.72 L0.38 -0.3 L0.68 -0.72 L0.68 0', width: 0.76 },
  O: { d: 'M0.08 -0.36 A0.28 0.36 0 1 0 0.64 -0.36 A0.28 0.36 0 1 0 0.08 -0.36', width: 0.72 },
  K: { d: 'M0.08 -0.72 L0.08 0 M0.52 -0.72 L0.1 -0.3 M0.22 -0.42 L0.56 0', width: 0.6 },
  P: {
    d: 'M0.08 0 L0.08 -0.72 L0.3 -0.72 Q0.52 -0.72 0.52 -0.51 Q0.52 -0.3 0.3 -0.3 L0.08 -0.3',
    width: 0.58,
  },
  S: {
    d: 'M0.5 -0.64 Q0.42 -0.72 0.3 -0.72 Q0.08 -0.72 0.08 -0.54 Q0.08 -0.38 0.3 -0.36 Q0.54 -0.34 0.54 -0.17 Q0.54 0 0.3 0 Q0.14 0 0.05 -0.09',
    width: 0.6,
  },
  T: { d: 'M0.04 -0.72 L0.56 -0.72 M0.3 -0.72 L0.3 0', width: 0.6 },
  ',': { d: 'M0.08 -0.02 L0.04 0.12', width: 0.12 },
  '%': {
    d: 'M0.06 -0.58 A0.09 0.12 0 1 0 0.24 -0.58 A0.09 0.12 0 1 0 0.06 -0.58 M0.4 -0.14 A0.09 0.12 0 1 0 0.58 -0.14 A0.09 0.12 0 1 0 0.4 -0.14 M0.52 -0.72 L0.12 0',
    width: 0.64,
  },
  '1': { d: 'M0.1 -0.58 L0.28 -0.72 L0.28 0', width: 0.4 },
  '2': {
    d: 'M0.08 -0.6 Q0.12 -0.72 0.28 -0.72 Q0.48 -0.72 0.48 -0.54 Q0.48 -0.4 0.3 -0.26 L0.06 0 L0.5 0',
    width: 0.56,
  },
  '3': {
    d: 'M0.08 -0.64 Q0.16 -0.72 0.28 -0.72 Q0.48 -0.72 0.48 -0.55 Q0.48 -0.38 0.26 -0.38 Q0.5 -0.38 0.5 -0.19 Q0.5 0 0.28 0 Q0.14 0 0.06 -0.08',
    width: 0.56,
  },
  '4': { d: 'M0.38 0 L0.38 -0.72 L0.04 -0.22 L0.52 -0.22', width: 0.56 },
  '9': {
    d: 'M0.08 -0.5 A0.19 0.21 0 1 0 0.46 -0.5 A0.19 0.21 0 1 0 0.08 -0.5 M0.46 -0.5 L0.46 -0.24 Q0.46 0 0.22 0 Q0.12 0 0.07 -0.05',
    width: 0.54,
  },
};

export interface LetteringOptions {
  /** The em size in picture units. */
  size: number;
  fill: string;
  /** The stroke's width in ems: 0.1 regular, 0.15 heavy. */
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
}

/** The width of `content` in ems at this stroke weight. */
export function letteringWidth(content: string, weight = 0.12): number {
  let width = 0;
  for (const char of content) width += glyph(char).width + weight * 0.8;
  return width;
}

function glyph(char: string): Glyph {
  const found = GLYPHS[char];
  if (found === undefined) throw new Error(`No drawn letter for "${char}"`);
  return found;
}

/** `content` as stroked paths, its baseline starting at (x, y) (or centred, or ending there). */
export function lettering(x: number, y: number, content: string, options: LetteringOptions): string {
  const weight = options.weight ?? 0.12;
  const total = letteringWidth(content, weight);
  const shift = options.anchor === 'middle' ? total / 2 : options.anchor === 'end' ? total : 0;
  let pen = weight * 0.6 - shift;
  const parts: string[] = [];
  for (const char of content) {
    const { d, width } = glyph(char);
    if (d !== '') parts.push(`<path transform="translate(${+pen.toFixed(3)} 0)" d="${d}"/>`);
    pen += width + weight * 0.8;
  }
  return (
    `<g transform="translate(${x} ${y}) scale(${options.size})" fill="none" stroke="${options.fill}" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`
  );
}
