/*
 * Draws drinks as SVG strings, mostly from one parametric bottle. A drink function fills in a
 * `BottleShape`, either directly or through `beerLabel` or `wine`, and `bottle` turns the
 * measurements into an outline, label, cap and highlight. The juice carton and the liqueur flask
 * don't fit that model and are drawn from fixed paths. Since `bottle` and `liqueur` both name a
 * gradient `${u}-glass`, two of these drinks in one picture need different `u` values.
 */
import { FONT, PALETTE, escapeXml, groundShadow, linear } from '../svg.ts';

/** Drawings of bottles and cartons in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

interface BottleShape {
  /**
   * Centred on x 300, so a width of 150 gives sides at 225 and 375.
   */
  bodyWidth: number;
  /**
   * Measured up from y 530 and covering only the straight part. Body, shoulder, neck and cap
   * heights stack on top of each other and must total no more than 530 to stay in the box; the
   * wines reach 250 + 70 + 120 + 56 = 496, so their caps start at y 34.
   */
  bodyHeight: number;
  shoulder: number;
  neckWidth: number;
  neckHeight: number;
  /**
   * Gradient colours at 0, 0.45 and 1, in that order.
   */
  glass: readonly [string, string, string];
  /**
   * Falls back to 1, fully opaque, when left out.
   */
  glassOpacity?: number;
  cap: string;
  capHeight: number;
  /**
   * Here `y` is a position in the box, not a distance from the bottle's parts, so changing the
   * body height doesn't move the label. Keep it below the shoulder, because it is drawn at full
   * body width. Each line is text, font size, colour.
   */
  label: { y: number; height: number; fill: string; lines: readonly (readonly [string, number, string])[] };
  /** A liquid level (fraction of the body height) for clear glass. */
  liquid?: { fill: string; level: number };
  /**
   * A colour only. The band's place follows from the neck: for `beer` the neck ends at y 190 and
   * is 100 high, so the band runs from 145 to 175.
   */
  neckLabel?: string;
}

/**
 * Works upwards from the bottom, each level depending on the one before. For `water` this gives
 * sides at 225 and 375, the body's top at 230, the neck from 140 up to 100, and neck sides at 274
 * and 326.
 */
function bottle(u: string, shape: BottleShape): string {
  const bottom = 530;
  const left = 300 - shape.bodyWidth / 2;
  const right = 300 + shape.bodyWidth / 2;
  const shoulderTop = bottom - shape.bodyHeight;
  const neckBottom = shoulderTop - shape.shoulder;
  const neckTop = neckBottom - shape.neckHeight;
  const nl = 300 - shape.neckWidth / 2;
  const nr = 300 + shape.neckWidth / 2;
  // Goes up the left side, across the neck and down the right, then rounds the bottom corners by
  // 14. The first control point of each shoulder curve keeps the x of the side and the second
  // keeps the x of the neck, or the reverse on the way down, so the curve joins both straight
  // parts without a kink.
  const outline =
    `M${left} ${bottom - 14} L ${left} ${shoulderTop} ` +
    `C ${left} ${shoulderTop - shape.shoulder * 0.6} ${nl} ${neckBottom + shape.shoulder * 0.35} ${nl} ${neckBottom} ` +
    `L ${nl} ${neckTop} L ${nr} ${neckTop} L ${nr} ${neckBottom} ` +
    `C ${nr} ${neckBottom + shape.shoulder * 0.35} ${right} ${shoulderTop - shape.shoulder * 0.6} ${right} ${shoulderTop} ` +
    `L ${right} ${bottom - 14} Q ${right} ${bottom} ${right - 14} ${bottom} L ${left + 14} ${bottom} Q ${left} ${bottom} ${left} ${bottom - 14} Z`;
  const [g0, g1, g2] = shape.glass;
  const label = shape.label;
  // Spreads n lines over the label by dividing its height into n + 1 parts. Adding 0.36 of the
  // font size turns the middle of a line into a baseline. For `water`, the 40-unit line lands at
  // 320 + 110 / 3 + 14.4 = 371.1 and the second at 401.3.
  const lines = label.lines
    .map(
      ([content, size, fill], i) =>
        `<text x="300" y="${(label.y + (label.height * (i + 1)) / (label.lines.length + 1) + size * 0.36).toFixed(1)}" font-family="${FONT}" font-size="${size}" font-weight="900" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`,
    )
    .join('');
  let liquid = '';
  if (shape.liquid !== undefined) {
    const top = bottom - shape.bodyHeight * shape.liquid.level;
    liquid =
      `<clipPath id="${u}-clip"><path d="${outline}"/></clipPath>` +
      `<rect x="${left}" y="${top}" width="${shape.bodyWidth}" height="${bottom - top}" fill="${shape.liquid.fill}" clip-path="url(#${u}-clip)"/>`;
  }
  // The label must follow the glass to be seen. The cap is 6 units taller than `capHeight`, so it
  // overlaps the top of the neck and leaves no gap, and the highlight comes last to shine over the
  // label as well.
  return (
    groundShadow(300, 532, shape.bodyWidth * 0.75, 14) +
    linear(
      `${u}-glass`,
      [
        [0, g0],
        [0.45, g1],
        [1, g2],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="${outline}" fill="url(#${u}-glass)" opacity="${shape.glassOpacity ?? 1}"/>` +
    liquid +
    `<rect x="${left}" y="${label.y}" width="${shape.bodyWidth}" height="${label.height}" fill="${label.fill}"/>` +
    lines +
    (shape.neckLabel !== undefined
      ? `<rect x="${nl - 2}" y="${neckBottom - shape.neckHeight * 0.45}" width="${shape.neckWidth + 4}" height="${shape.neckHeight * 0.3}" fill="${shape.neckLabel}"/>`
      : '') +
    `<rect x="${nl - 4}" y="${neckTop - shape.capHeight}" width="${shape.neckWidth + 8}" height="${shape.capHeight + 6}" rx="5" fill="${shape.cap}"/>` +
    `<path d="M${left + 16} ${shoulderTop + 10} L ${left + 16} ${bottom - 30}" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.35"/>`
  );
}

export function water(u: string): string {
  const ridges = [180, 220]
    .map(
      (y) =>
        `<path d="M226 ${y} C 260 ${y + 8} 340 ${y + 8} 374 ${y}" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>`,
    )
    .join('');
  // The ridges are appended after the finished bottle so that they show on top of it.
  return (
    bottle(u, {
      bodyWidth: 150,
      bodyHeight: 300,
      shoulder: 90,
      neckWidth: 52,
      neckHeight: 40,
      glass: ['#cfeeff', '#8fd0f5', '#4ea8dc'],
      glassOpacity: 0.9,
      cap: '#1f6fc5',
      capHeight: 34,
      label: {
        y: 320,
        height: 110,
        fill: '#1f6fc5',
        lines: [
          ['WODA', 40, '#ffffff'],
          ['mineralna', 22, '#cfe8ff'],
        ],
      },
    }) + ridges
  );
}

/**
 * The front spans x 200–380, so the fruit and text are centred on 290. The text is written without
 * `escapeXml`, which works because these fixed words contain no markup characters; wording with an
 * ampersand or angle bracket would need it.
 */
export function juice(u: string): string {
  return (
    groundShadow(310, 532, 150, 16) +
    linear(`${u}-front`, [
      [0, '#8bd36f'],
      [1, '#3fa535'],
    ]) +
    `<path d="M200 200 L 240 160 L 420 160 L 380 200 Z" fill="#d9f2cf"/>` +
    `<path d="M380 200 L 420 160 L 420 500 L 380 530 Z" fill="#2b7a24"/>` +
    `<rect x="200" y="200" width="180" height="330" fill="url(#${u}-front)"/>` +
    `<rect x="300" y="140" width="44" height="30" rx="6" fill="#ff9f1a"/>` +
    `<circle cx="290" cy="330" r="58" fill="#e0262a"/>` +
    `<path d="M290 274 C 292 260 298 252 308 246" fill="none" stroke="#6b4226" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M304 262 C 320 246 344 246 352 252 C 340 268 320 270 304 262 Z" fill="#7cc96f"/>` +
    `<ellipse cx="268" cy="314" rx="12" ry="24" fill="#fff" opacity="0.35"/>` +
    `<text x="290" y="444" font-family="${FONT}" font-size="48" font-weight="900" fill="#fff" text-anchor="middle">SOK</text>` +
    `<text x="290" y="482" font-family="${FONT}" font-size="26" font-weight="800" fill="#f2ffe9" text-anchor="middle">jabłkowy</text>` +
    `<rect x="200" y="500" width="180" height="30" fill="${PALETTE.greenDark}"/>`
  );
}

/**
 * Fixes the label at y 350–470 for both beers, which fits because their straight bodies start at
 * 280 and 260. Only the wording and the background differ.
 */
const beerLabel = (lines: BottleShape['label']['lines'], fill: string) => ({
  y: 350,
  height: 120,
  fill,
  lines,
});

export function beer(u: string): string {
  return bottle(u, {
    bodyWidth: 160,
    bodyHeight: 250,
    shoulder: 90,
    neckWidth: 50,
    neckHeight: 100,
    glass: ['#9a5a1f', '#6d3b12', '#3a1e08'],
    cap: '#d7a72a',
    capHeight: 22,
    neckLabel: '#f3e6c8',
    label: beerLabel(
      [
        ['PIWO', 38, PALETTE.red],
        ['jasne pełne', 22, '#5b3a12'],
      ],
      '#f3e6c8',
    ),
  });
}

/**
 * Taller than `beer` despite its shorter neck: 270 + 100 + 80 + 22 = 472 against 462.
 */
export function wheatBeer(u: string): string {
  return bottle(u, {
    bodyWidth: 164,
    bodyHeight: 270,
    shoulder: 100,
    neckWidth: 50,
    neckHeight: 80,
    glass: ['#e8a23c', '#c47a16', '#8a4f08'],
    cap: '#3fa535',
    capHeight: 22,
    neckLabel: '#fff4d2',
    label: beerLabel(
      [
        ['PIWO', 34, PALETTE.greenDark],
        ['pszeniczne', 22, '#8a4f08'],
      ],
      '#fff4d2',
    ),
  });
}

/**
 * Holds everything the wines share, leaving colours and wording to the callers. The two strings in
 * `kind` become the second and third label lines in that order, with baselines at 407.2 and 442.2.
 * The 56-unit cap reaches well down over the top, like a foil capsule.
 */
const wine = (
  u: string,
  glass: BottleShape['glass'],
  capsule: string,
  kind: readonly [string, string],
  labelFill: string,
) =>
  bottle(u, {
    bodyWidth: 156,
    bodyHeight: 250,
    shoulder: 70,
    neckWidth: 46,
    neckHeight: 120,
    glass,
    cap: capsule,
    capHeight: 56,
    label: {
      y: 330,
      height: 140,
      fill: labelFill,
      lines: [
        ['WINO', 36, '#5b1220'],
        [kind[0], 20, '#5b1220'],
        [kind[1], 20, '#8a6a4a'],
      ],
    },
  });

export function redWine(u: string): string {
  return wine(u, ['#4d1222', '#2a0812', '#12040a'], '#9e0b12', ['czerwone', 'wytrawne'], '#f6efe2');
}

export function whiteWine(u: string): string {
  return wine(u, ['#d8e7a4', '#aac464', '#6e8a2c'], '#d7a72a', ['białe', 'półsłodkie'], '#fffaf0');
}

/**
 * An opacity slightly below 1 lets a little of whatever lies behind show through the glass, but
 * the label stays solid because the opacity applies only to the outline path.
 */
export function vodka(u: string): string {
  return bottle(u, {
    bodyWidth: 164,
    bodyHeight: 290,
    shoulder: 60,
    neckWidth: 48,
    neckHeight: 90,
    glass: ['#f4f8fb', '#dfe9f0', '#b5c6d3'],
    glassOpacity: 0.95,
    cap: '#c0c6cc',
    capHeight: 40,
    label: {
      y: 330,
      height: 130,
      fill: '#ffffff',
      lines: [
        ['WÓDKA', 34, PALETTE.red],
        ['żytnia', 24, PALETTE.grey],
      ],
    },
  });
}

/**
 * The body is the widest and shortest of those passed to `bottle`. Its straight part starts at y
 * 310, so the label at 360 clears the shoulder by 50.
 */
export function cider(u: string): string {
  return bottle(u, {
    bodyWidth: 170,
    bodyHeight: 220,
    shoulder: 80,
    neckWidth: 46,
    neckHeight: 70,
    glass: ['#9ccf6a', '#5c9a2c', '#2f5e12'],
    cap: PALETTE.red,
    capHeight: 22,
    label: {
      y: 360,
      height: 110,
      fill: '#fff7e6',
      lines: [
        ['CYDR', 40, PALETTE.red],
        ['jabłkowy', 22, PALETTE.greenDark],
      ],
    },
  });
}

/**
 * The stopper reaches y 206 and the neck starts at 200, so the small overlap hides the joint. The
 * two fruit circles are painted after the flask and sit in front of its lower right side.
 */
export function liqueur(u: string): string {
  return (
    groundShadow(300, 532, 150, 16) +
    linear(
      `${u}-glass`,
      [
        [0, '#b3263c'],
        [0.5, '#7a0f22'],
        [1, '#3d0610'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="M270 200 L 270 250 C 170 280 160 340 160 400 C 160 480 220 530 300 530 C 380 530 440 480 440 400 C 440 340 430 280 330 250 L 330 200 Z" fill="url(#${u}-glass)"/>` +
    `<rect x="262" y="140" width="76" height="66" rx="10" fill="#b98b5c"/>` +
    `<rect x="210" y="360" width="180" height="90" rx="12" fill="#f6efe2"/>` +
    `<text x="300" y="400" font-family="${FONT}" font-size="30" font-weight="900" fill="#7a0f22" text-anchor="middle">NALEWKA</text>` +
    `<text x="300" y="432" font-family="${FONT}" font-size="20" font-weight="800" fill="#5b3a12" text-anchor="middle">wiśniowa</text>` +
    `<circle cx="430" cy="500" r="30" fill="#b0102a"/><circle cx="476" cy="492" r="28" fill="#8e0c20"/>` +
    `<path d="M430 470 C 440 430 456 410 480 400 M476 464 C 478 440 482 420 480 400" fill="none" stroke="#2e7d32" stroke-width="5"/>` +
    `<path d="M200 330 C 190 360 190 420 210 460" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.3"/>`
  );
}
