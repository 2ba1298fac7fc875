/*
 * Draws dairy packs and foods as SVG strings, using flat polygons that share corners to suggest
 * solid boxes and ellipses for round rims. Painting order does the work of depth: faces come
 * first, then printed bands, then text and highlights. Most wording goes through the local `label`
 * helper, while the milk carton uses the imported `lettering`. Coordinates are fixed numbers, so
 * moving one face means moving the shapes and text that sit on it.
 */
import { FONT, PALETTE, escapeXml, groundShadow, linear, radial } from '../svg.ts';
import { lettering } from '../lettering.ts';

/** Drawings of dairy products in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

function label(x: number, y: number, content: string, size: number, fill: string, weight = 900): string {
  // `x` is the middle of the text and `y` its baseline, not its top. Only `content` is escaped;
  // `fill` and `FONT` go into double-quoted attributes as they are, so they must not contain a
  // double quote.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`;
}

/**
 * The front spans x 200–320, so its text is centred on 260. The two blue waves both touch the
 * shared edge at (320, 430), which makes the band seem to run round the corner. The `weight` given
 * to `lettering` is 0.16, a different scale from the 900 used by `label`, so the two calls can't
 * be swapped argument for argument.
 */
export function milk(u: string): string {
  return (
    groundShadow(310, 530, 150, 16) +
    linear(
      `${u}-side`,
      [
        [0, '#d8e4f0'],
        [1, '#aebfd2'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="M200 250 L 250 170 L 370 170 L 320 250 Z" fill="#f4f8fc"/>` +
    `<path d="M320 250 L 370 170 L 420 250 Z" fill="#c7d5e4"/>` +
    `<rect x="248" y="150" width="124" height="24" rx="4" fill="#e6eef7"/>` +
    `<rect x="200" y="250" width="120" height="280" fill="#ffffff"/>` +
    `<path d="M320 250 L 420 250 L 420 520 L 320 530 Z" fill="url(#${u}-side)"/>` +
    `<path d="M200 430 C 240 410 280 450 320 430 L 320 530 L 200 530 Z" fill="#1f6fc5"/>` +
    `<path d="M320 430 C 360 412 390 446 420 430 L 420 520 L 320 530 Z" fill="#17569a"/>` +
    lettering(260, 320, 'MLEKO', { size: 34, fill: '#1f6fc5', weight: 0.16, anchor: 'middle' }) +
    lettering(260, 368, '3,2%', { size: 40, fill: PALETTE.red, weight: 0.16, anchor: 'middle' }) +
    `<path d="M260 384 C 250 398 246 408 246 414 C 246 424 254 430 260 430 C 266 430 274 424 274 414 C 274 408 270 398 260 384 Z" fill="#9cc7f2"/>` +
    `<circle cx="360" cy="160" r="18" fill="${PALETTE.green}"/>`
  );
}

/**
 * Top, side and front meet at (380, 300), so that corner has to change in all three shapes at
 * once. The front runs from x 120 to 380, which puts the oval and both text lines on its middle,
 * 250.
 */
export function butter(u: string): string {
  return (
    groundShadow(300, 500, 210, 18) +
    linear(`${u}-foil`, [
      [0, '#ffe27a'],
      [0.5, '#f0b92a'],
      [1, '#c98d10'],
    ]) +
    `<path d="M120 300 L 220 240 L 480 240 L 380 300 Z" fill="#ffeaa0"/>` +
    `<path d="M380 300 L 480 240 L 480 410 L 380 470 Z" fill="#d39a18"/>` +
    `<rect x="120" y="300" width="260" height="170" fill="url(#${u}-foil)"/>` +
    `<ellipse cx="250" cy="385" rx="104" ry="58" fill="#fffbe9"/>` +
    `<ellipse cx="250" cy="385" rx="104" ry="58" fill="none" stroke="${PALETTE.green}" stroke-width="6"/>` +
    label(250, 392, 'MASŁO', 40, PALETTE.greenDark) +
    label(250, 424, 'extra 82%', 22, PALETTE.red, 800) +
    `<path d="M150 270 L 450 270" stroke="#fff" stroke-width="6" opacity="0.5"/>`
  );
}

export function cheese(u: string): string {
  // These holes all lie on the front face, between y 330 and 490. The two on the sloping top are
  // written separately below, flatter and in another colour, to suit its angle.
  const holes = [
    [200, 410, 26, 18],
    [300, 450, 20, 14],
    [360, 390, 30, 20],
    [250, 352, 14, 10],
    [420, 440, 16, 12],
  ]
    .map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#e0a214"/>`)
    .join('');
  return (
    groundShadow(300, 508, 220, 20) +
    linear(`${u}-cheese`, [
      [0, '#ffd54f'],
      [1, '#f5b41a'],
    ]) +
    `<path d="M110 330 L 430 200 L 500 330 Z" fill="#ffe891"/>` +
    `<path d="M110 330 L 500 330 L 500 490 L 110 490 Z" fill="url(#${u}-cheese)"/>` +
    holes +
    `<ellipse cx="330" cy="280" rx="22" ry="8" fill="#e8b42a"/>` +
    `<ellipse cx="420" cy="300" rx="14" ry="5" fill="#e8b42a"/>` +
    `<path d="M110 330 L 500 330" stroke="#fff3c4" stroke-width="4"/>`
  );
}

export function eggs(u: string): string {
  // One gradient, `${u}-egg`, is defined once and shared by all the eggs, so this helper only
  // places shapes and adds a highlight up and to the left of the centre.
  const egg = (cx: number, cy: number) =>
    `<ellipse cx="${cx}" cy="${cy}" rx="56" ry="70" fill="url(#${u}-egg)"/>` +
    `<ellipse cx="${cx - 18}" cy="${cy - 26}" rx="12" ry="20" fill="#fff" opacity="0.45"/>`;
  // Eggs are painted from back to front and the box comes after them, hiding their lower parts. An
  // egg centred at y 380 reaches down to 450, but the box starts at 390, so its last 60 units
  // disappear.
  return (
    groundShadow(300, 520, 230, 20) +
    radial(
      `${u}-egg`,
      [
        [0, '#fbe7c8'],
        [0.6, '#e8bf8a'],
        [1, '#c18a52'],
      ],
      0.4,
      0.35,
      0.75,
    ) +
    linear(`${u}-box`, [
      [0, '#c9d3da'],
      [1, '#8fa0ad'],
    ]) +
    egg(180, 330) +
    egg(300, 320) +
    egg(420, 330) +
    egg(240, 380) +
    egg(360, 380) +
    `<path d="M90 390 L 510 390 L 480 510 L 120 510 Z" fill="url(#${u}-box)"/>` +
    `<path d="M130 390 C 150 430 190 430 210 390 C 230 430 270 430 290 390 C 310 430 350 430 370 390 C 390 430 430 430 450 390" fill="none" stroke="#7d8e9b" stroke-width="5"/>` +
    `<rect x="210" y="440" width="180" height="46" rx="10" fill="#fff"/>` +
    label(300, 474, 'EKO • 10 szt.', 26, PALETTE.greenDark)
  );
}

/**
 * The green band follows the taper of the cup and must change with it. At y 330 the cup's left
 * edge is at 170 + 30 × 100 / 280, about 181, and the band starts at 183; at y 430 the figures are
 * about 191 and 194. The lid is two ellipses 6 units apart, which gives it a visible thickness,
 * and it is painted late to cover the straight top edge of the cup.
 */
export function yogurt(u: string): string {
  return (
    groundShadow(300, 520, 150, 16) +
    linear(
      `${u}-cup`,
      [
        [0, '#ffffff'],
        [0.7, '#eef2f5'],
        [1, '#cfd8df'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="M170 230 L 430 230 L 400 510 L 200 510 Z" fill="url(#${u}-cup)"/>` +
    `<path d="M183 330 L 417 330 L 406 430 L 194 430 Z" fill="${PALETTE.green}"/>` +
    label(300, 375, 'JOGURT', 40, '#fff') +
    label(300, 412, 'naturalny', 26, '#eaffea', 700) +
    `<ellipse cx="300" cy="230" rx="134" ry="26" fill="#d6dde3"/>` +
    `<ellipse cx="300" cy="224" rx="138" ry="26" fill="#eef1f4"/>` +
    `<path d="M432 224 C 470 214 486 196 480 178 C 462 190 446 206 432 224 Z" fill="#d6dde3"/>` +
    `<ellipse cx="300" cy="224" rx="90" ry="14" fill="#fff" opacity="0.7"/>`
  );
}

/**
 * The sides are straight between y 300 and 500, so the plain rectangle at 330–460 can fill the
 * full width of 200 without sticking out past the curves. The pale streak comes last and therefore
 * crosses the label too.
 */
export function kefir(u: string): string {
  return (
    groundShadow(300, 530, 120, 14) +
    linear(
      `${u}-kefir`,
      [
        [0, '#ffffff'],
        [0.7, '#eef1f4'],
        [1, '#c7d0d8'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="M250 160 L 350 160 L 350 200 C 350 230 400 250 400 300 L 400 500 C 400 520 390 530 370 530 L 230 530 C 210 530 200 520 200 500 L 200 300 C 200 250 250 230 250 200 Z" fill="url(#${u}-kefir)"/>` +
    `<rect x="244" y="112" width="112" height="56" rx="10" fill="#1f6fc5"/>` +
    `<rect x="244" y="150" width="112" height="10" fill="#17569a"/>` +
    `<rect x="200" y="330" width="200" height="130" fill="#1f6fc5"/>` +
    label(300, 392, 'KEFIR', 46, '#fff') +
    label(300, 432, 'naturalny', 24, '#d8ebff', 700) +
    `<path d="M222 300 L 222 500" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.6"/>`
  );
}
