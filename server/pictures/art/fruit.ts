/*
 * Draws fruit as SVG strings, shading each body with a gradient and adding translucent white
 * ellipses or strokes for shine. Apple, pear and plum finish with the shared `leaf` helper. Plum,
 * banana and strawberry define one fruit as a local function and stamp it several times through
 * group transforms, all copies using the same gradient. The copy stamped last is the one in front.
 */
import { groundShadow, linear, radial } from '../svg.ts';

/** Drawings of fruit in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

function leaf(u: string, d: string, vein: string): string {
  // `d` is a closed outline to fill and `vein` an open line to stroke. Every call defines
  // `${u}-leaf`, so a second leaf in the same drawing would repeat that ID.
  return (
    linear(`${u}-leaf`, [
      [0, '#8bd36f'],
      [1, '#2e7d32'],
    ]) +
    `<path d="${d}" fill="url(#${u}-leaf)"/>` +
    `<path d="${vein}" fill="none" stroke="#cdeebf" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`
  );
}

/**
 * The stem starts at (298, 210), just below the dip in the body at (300, 200), and must be painted
 * after the body so that it seems to grow out of it. The leaf then starts beside the stem at (318,
 * 150).
 */
export function apple(u: string): string {
  return (
    groundShadow(300, 530, 170, 18) +
    radial(
      `${u}-apple`,
      [
        [0, '#ff8a7a'],
        [0.45, '#e0262a'],
        [1, '#8e0c12'],
      ],
      0.35,
      0.35,
      0.75,
    ) +
    `<path d="M300 200 C 250 160 130 170 128 305 C 126 430 215 530 300 505 C 385 530 474 430 472 305 C 470 170 350 160 300 200 Z" fill="url(#${u}-apple)"/>` +
    `<path d="M300 205 C 292 226 290 240 296 252" fill="none" stroke="#7a0a10" stroke-width="6" stroke-linecap="round" opacity="0.5"/>` +
    `<ellipse cx="205" cy="285" rx="30" ry="62" transform="rotate(20 205 285)" fill="#fff" opacity="0.32"/>` +
    `<path d="M298 210 C 300 170 305 140 322 110" fill="none" stroke="#6b4226" stroke-width="14" stroke-linecap="round"/>` +
    leaf(
      u,
      'M318 150 C 352 96 430 92 458 112 C 430 160 370 178 318 150 Z',
      'M326 148 C 370 130 410 118 446 114',
    )
  );
}

/**
 * The blush uses one colour at both stops, with the last number falling from 0.45 to 0, so the
 * patch fades into the skin instead of ending in a hard rim. It has to be painted over the body.
 */
export function pear(u: string): string {
  return (
    groundShadow(300, 535, 150, 18) +
    radial(
      `${u}-pear`,
      [
        [0, '#f4f59a'],
        [0.5, '#c5d94a'],
        [1, '#7c9a26'],
      ],
      0.38,
      0.55,
      0.7,
    ) +
    `<path d="M300 150 C 268 150 254 186 250 230 C 246 282 168 320 168 410 C 168 492 236 530 300 530 C 364 530 432 492 432 410 C 432 320 354 282 350 230 C 346 186 332 150 300 150 Z" fill="url(#${u}-pear)"/>` +
    radial(`${u}-blush`, [
      [0, '#e8742c', 0.45],
      [1, '#e8742c', 0],
    ]) +
    `<ellipse cx="362" cy="420" rx="70" ry="80" fill="url(#${u}-blush)"/>` +
    `<ellipse cx="235" cy="380" rx="20" ry="55" transform="rotate(15 235 380)" fill="#fff" opacity="0.35"/>` +
    `<path d="M300 156 C 300 126 306 104 318 84" fill="none" stroke="#6b4226" stroke-width="12" stroke-linecap="round"/>` +
    leaf(u, 'M314 112 C 340 70 400 64 424 80 C 404 118 356 130 314 112 Z', 'M320 110 C 356 96 388 88 414 82')
  );
}

export function plum(u: string): string {
  // The fruit is drawn around (0, 0), and transforms apply from right to left: scale, rotate, then
  // move into place. At scale 0.95 the half-height of 118 becomes about 112. The second ellipse
  // repeats the first to lay a fading bloom over the skin.
  const one = (cx: number, cy: number, angle: number, scale: number) =>
    `<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${scale})">` +
    `<ellipse cx="0" cy="0" rx="92" ry="118" fill="url(#${u}-plum)"/>` +
    `<ellipse cx="0" cy="0" rx="92" ry="118" fill="url(#${u}-bloom)"/>` +
    `<path d="M6 -112 C 34 -40 34 40 8 114" fill="none" stroke="#2a0b40" stroke-width="5" opacity="0.45"/>` +
    `<ellipse cx="-42" cy="-40" rx="14" ry="40" transform="rotate(12)" fill="#fff" opacity="0.28"/>` +
    `<path d="M4 -114 C 6 -134 10 -146 20 -158" fill="none" stroke="#6b4226" stroke-width="8" stroke-linecap="round"/>` +
    `</g>`;
  // The leaf is outside the groups and uses box coordinates. The front plum's stem tip, after
  // scaling by 0.9 and turning by 4 degrees, lands near (328, 189), right by the leaf's start at
  // (318, 190); moving that plum means moving the leaf.
  return (
    groundShadow(300, 528, 210, 20) +
    radial(
      `${u}-plum`,
      [
        [0, '#8e4fc0'],
        [0.55, '#4d1a78'],
        [1, '#240a3b'],
      ],
      0.4,
      0.35,
      0.7,
    ) +
    radial(
      `${u}-bloom`,
      [
        [0, '#c9b3e6', 0.35],
        [1, '#c9b3e6', 0],
      ],
      0.45,
      0.4,
      0.6,
    ) +
    one(205, 395, -18, 1) +
    one(395, 400, 16, 0.95) +
    one(300, 330, 4, 0.9) +
    leaf(
      u,
      'M318 190 C 350 140 420 136 448 156 C 420 200 362 212 318 190 Z',
      'M326 188 C 368 172 404 162 436 158',
    )
  );
}

export function banana(u: string): string {
  // Each banana turns about (192, 170), near its stem, before being shifted. The pivots end up at
  // (212, 170), (202, 180) and (192, 190), so the stems stay together while the other ends fan
  // out. The green shape painted last joins them above.
  const one = (angle: number, dx: number, dy: number) =>
    `<g transform="translate(${dx} ${dy}) rotate(${angle} 192 170)">` +
    `<path d="M170 180 C 180 380 320 480 480 430 C 488 410 480 396 462 392 C 330 420 232 330 214 176 C 206 160 178 160 170 180 Z" fill="url(#${u}-banana)" stroke="#c99300" stroke-width="3"/>` +
    `<path d="M196 190 C 214 340 310 420 440 408" fill="none" stroke="#fff7c2" stroke-width="8" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M462 392 C 476 394 486 404 482 428 L 492 436 C 500 420 494 392 470 386 Z" fill="#5d4020"/>` +
    `<rect x="172" y="152" width="40" height="34" rx="8" transform="rotate(-8 192 170)" fill="#7a9a2a"/>` +
    `</g>`;
  return (
    groundShadow(310, 520, 190, 18) +
    linear(
      `${u}-banana`,
      [
        [0, '#fff08a'],
        [0.6, '#fbd12b'],
        [1, '#e6a700'],
      ],
      0,
      0,
      1,
      1,
    ) +
    one(16, 20, 0) +
    one(0, 10, 10) +
    one(-16, 0, 20) +
    `<path d="M176 150 C 168 120 176 96 196 84 L 222 96 C 206 110 204 128 212 150 Z" fill="#6e8a22"/>`
  );
}

export function strawberry(u: string): string {
  const seeds = (cx: number, cy: number) => {
    const dots: string[] = [];
    for (let row = 0; row < 6; row++) {
      for (let col = -3; col <= 3; col++) {
        // Odd rows shift by 15, half a column, to give a staggered pattern.
        const x = cx + col * 30 + (row % 2) * 15;
        const y = cy - 40 + row * 38;
        // The allowed distance shrinks by 18 a row to follow the berry's taper. Row 0 allows 120
        // and keeps all seven seeds; row 5 allows 30 and keeps only those at -15 and 15.
        const spread = 120 - row * 18;
        if (Math.abs(x - cx) > spread) continue;
        dots.push(`<ellipse cx="${x}" cy="${y}" rx="5" ry="8" fill="#ffe38a"/>`);
      }
    }
    return dots.join('');
  };
  // Moves the berry's centre (300, 360) to the origin, scales and turns it there, then moves it
  // back with the offset. So `tx` and `ty` are offsets from the middle of the box drawing, not
  // positions: (-120, 70) puts the centre at (180, 430).
  const berry = (tx: number, ty: number, scale: number, angle: number) =>
    `<g transform="translate(${tx + 300} ${ty + 360}) rotate(${angle}) scale(${scale}) translate(-300 -360)">` +
    `<path d="M300 540 C 210 500 140 400 150 310 C 158 250 222 226 300 240 C 378 226 442 250 450 310 C 460 400 390 500 300 540 Z" fill="url(#${u}-berry)"/>` +
    seeds(300, 320) +
    `<ellipse cx="215" cy="330" rx="18" ry="46" transform="rotate(18 215 330)" fill="#fff" opacity="0.25"/>` +
    `<path d="M300 250 L 230 226 L 262 206 L 236 172 L 284 192 L 300 156 L 316 192 L 364 172 L 338 206 L 370 226 Z" fill="#3f9b2f"/>` +
    `<path d="M300 196 C 298 176 302 160 312 146" fill="none" stroke="#2e7d32" stroke-width="9" stroke-linecap="round"/>` +
    `</g>`;
  return (
    groundShadow(300, 540, 200, 18) +
    radial(
      `${u}-berry`,
      [
        [0, '#ff6f6f'],
        [0.55, '#e01b2b'],
        [1, '#98081a'],
      ],
      0.4,
      0.35,
      0.75,
    ) +
    berry(-120, 70, 0.72, -18) +
    berry(100, 82, 0.7, 16) +
    berry(0, 0, 0.92, 0)
  );
}
