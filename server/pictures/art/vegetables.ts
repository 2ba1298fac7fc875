/*
 * Builds vegetable drawings as strings of SVG markup, fragments without a root element, so the
 * caller has to put them inside a document. Each function joins its parts in paint order: ground
 * shadow, gradient definitions, then shapes that refer to a gradient by an id starting with the
 * same `u`. SVG paints later elements over earlier ones, so reordering the sum changes what hides
 * what. Where a vegetable appears several times, an inner `one` draws a copy and the copies share
 * one gradient.
 */
import { groundShadow, linear, radial } from '../svg.ts';

/** Drawings of vegetables in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

export function tomato(u: string): string {
  // The shapes are drawn around (0, 0), so `scale` shrinks a tomato about its own centre and (cx,
  // cy) is where that centre lands. At scale 0.72 the body's half-width of 160 becomes 115.2.
  const one = (cx: number, cy: number, scale: number) =>
    `<g transform="translate(${cx} ${cy}) scale(${scale})">` +
    `<ellipse cx="0" cy="0" rx="160" ry="132" fill="url(#${u}-tomato)"/>` +
    `<path d="M-60 -118 C -90 -40 -88 60 -50 126 M60 -118 C 90 -40 88 60 50 126" fill="none" stroke="#9e1a10" stroke-width="5" opacity="0.25"/>` +
    `<ellipse cx="-70" cy="-50" rx="34" ry="22" transform="rotate(-25 -70 -50)" fill="#fff" opacity="0.35"/>` +
    `<path d="M0 -118 L -62 -132 L -24 -108 L -50 -76 L -6 -100 L 22 -68 L 18 -104 L 66 -102 L 24 -122 L 40 -150 Z" fill="#3f9b2f"/>` +
    `<path d="M2 -118 C 0 -140 4 -154 16 -166" fill="none" stroke="#2e7d32" stroke-width="10" stroke-linecap="round"/>` +
    `</g>`;
  // The smaller tomato comes before the full-size one, so the big one overlaps it and it looks
  // further back.
  return (
    groundShadow(300, 530, 210, 20) +
    radial(
      `${u}-tomato`,
      [
        [0, '#ff7a5c'],
        [0.55, '#e53321'],
        [1, '#a3160c'],
      ],
      0.38,
      0.35,
      0.7,
    ) +
    one(400, 410, 0.72) +
    one(260, 380, 1)
  );
}

export function cucumber(u: string): string {
  // The rightmost transform applies first: the cucumber turns about the box's centre (300, 300),
  // then moves straight down by `dy`. Swapping the two would make the pivot miss the cucumber's
  // middle.
  const one = (angle: number, dy: number) => {
    const bumps: string[] = [];
    // The bumps run from x = 150 to 438 in steps of 36, inside the body's 110 to 500. Even ones
    // sit at y = 318 and odd ones at 278, which gives a zigzag around the centre line at 300.
    for (let i = 0; i < 9; i++) {
      const x = 150 + i * 36;
      bumps.push(`<circle cx="${x}" cy="${300 + (i % 2 ? -22 : 18)}" r="5" fill="#c9ecb0" opacity="0.8"/>`);
    }
    return (
      `<g transform="translate(0 ${dy}) rotate(${angle} 300 300)">` +
      `<path d="M110 300 C 110 250 160 240 300 240 C 440 240 500 258 500 300 C 500 342 440 360 300 360 C 160 360 110 350 110 300 Z" fill="url(#${u}-cucumber)"/>` +
      bumps.join('') +
      `<path d="M150 272 C 240 258 380 258 470 274" fill="none" stroke="#e3f7d4" stroke-width="8" stroke-linecap="round" opacity="0.45"/>` +
      `<ellipse cx="498" cy="300" rx="10" ry="16" fill="#c0d97a"/>` +
      `<path d="M110 300 C 96 298 84 292 76 282" fill="none" stroke="#5d8a2b" stroke-width="8" stroke-linecap="round"/>` +
      `</g>`
    );
  };
  return (
    groundShadow(300, 500, 220, 20) +
    linear(`${u}-cucumber`, [
      [0, '#7dc45a'],
      [0.45, '#3f8f2c'],
      [1, '#1f5a18'],
    ]) +
    one(-14, 30) +
    one(10, 110)
  );
}

export function carrot(u: string): string {
  // Each carrot turns about (300, 520), just above its tip at (300, 530), so the tips stay
  // together while the tops fan out. The leaves are in the same group and turn with the root.
  const one = (angle: number) =>
    `<g transform="rotate(${angle} 300 520)">` +
    `<path d="M300 530 C 286 440 252 300 250 240 C 250 212 350 212 350 240 C 348 300 314 440 300 530 Z" fill="url(#${u}-carrot)"/>` +
    `<path d="M262 290 L 286 296 M270 350 L 292 352 M318 320 L 338 316 M312 400 L 328 396 M282 430 L 296 432" stroke="#c4560d" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M290 222 C 260 170 250 130 262 96 M300 220 C 300 160 304 120 318 84 M310 222 C 336 172 362 150 392 136" fill="none" stroke="#3f9b2f" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M262 96 C 240 110 236 140 262 150 M318 84 C 290 100 296 136 318 140 M392 136 C 360 130 346 160 366 172" fill="#4caf3a"/>` +
    `</g>`;
  // The upright carrot is added last so that it lies over the two tilted ones.
  return (
    groundShadow(300, 530, 150, 16) +
    linear(
      `${u}-carrot`,
      [
        [0, '#ffa64d'],
        [0.5, '#f47b16'],
        [1, '#d0590a'],
      ],
      0,
      0,
      1,
      0,
    ) +
    one(-24) +
    one(22) +
    one(0)
  );
}

export function potato(u: string): string {
  // The outline is written in fractions of `rx` and `ry`, so one lopsided shape serves every size;
  // it starts and ends at (-rx, 0) to close without a step. With rx = 120 and ry = 86 the top node
  // is (24, -86) and the bottom one (-36, 86). The dark spots move with the radii but keep their
  // fixed size.
  const one = (cx: number, cy: number, rx: number, ry: number, angle: number) =>
    `<g transform="translate(${cx} ${cy}) rotate(${angle})">` +
    `<path d="M${-rx} 0 C ${-rx} ${-ry * 0.9} ${-rx * 0.3} ${-ry * 1.05} ${rx * 0.2} ${-ry} C ${rx * 0.9} ${-ry * 0.95} ${rx * 1.05} ${-ry * 0.3} ${rx} ${ry * 0.1} C ${rx * 0.95} ${ry * 0.9} ${rx * 0.2} ${ry * 1.05} ${-rx * 0.3} ${ry} C ${-rx * 0.9} ${ry * 0.95} ${-rx} ${ry * 0.5} ${-rx} 0 Z" fill="url(#${u}-potato)"/>` +
    `<circle cx="${-rx * 0.4}" cy="${-ry * 0.2}" r="5" fill="#8a5a2b"/>` +
    `<circle cx="${rx * 0.35}" cy="${ry * 0.3}" r="4" fill="#8a5a2b"/>` +
    `<circle cx="${rx * 0.1}" cy="${-ry * 0.55}" r="4" fill="#8a5a2b"/>` +
    `<ellipse cx="${-rx * 0.45}" cy="${-ry * 0.5}" rx="${rx * 0.22}" ry="${ry * 0.16}" fill="#fff" opacity="0.3"/>` +
    `</g>`;
  // Later potatoes cover earlier ones: the two at the sides lie at the back, and the small one at
  // (300, 470) hides the lower edge of the one above it.
  return (
    groundShadow(300, 520, 220, 20) +
    radial(
      `${u}-potato`,
      [
        [0, '#f3d39a'],
        [0.6, '#d9a863'],
        [1, '#a8733a'],
      ],
      0.4,
      0.35,
      0.75,
    ) +
    one(200, 440, 110, 78, -10) +
    one(405, 445, 100, 72, 12) +
    one(300, 340, 120, 86, 4) +
    one(300, 470, 90, 60, -4)
  );
}

export function onion(u: string): string {
  // The skin lines start at (300, 150), just under the bulb's point at y = 130, and the dry tip is
  // painted after them to cover that join. The roots start at about y = 520, where the bulb ends
  // at 522.
  return (
    groundShadow(300, 530, 150, 18) +
    radial(
      `${u}-onion`,
      [
        [0, '#ffd98e'],
        [0.55, '#e3a04a'],
        [1, '#a8621c'],
      ],
      0.4,
      0.45,
      0.7,
    ) +
    `<path d="M300 130 C 312 200 430 250 432 370 C 434 470 368 522 300 522 C 232 522 166 470 168 370 C 170 250 288 200 300 130 Z" fill="url(#${u}-onion)"/>` +
    `<path d="M300 150 C 250 250 236 400 276 516 M300 150 C 350 250 364 400 324 516 M300 150 C 210 240 188 380 222 496 M300 150 C 390 240 412 380 378 496" fill="none" stroke="#9b5a1a" stroke-width="4" opacity="0.45"/>` +
    `<ellipse cx="236" cy="360" rx="18" ry="56" transform="rotate(12 236 360)" fill="#fff" opacity="0.3"/>` +
    `<path d="M296 140 C 292 110 300 90 314 72 C 316 100 310 120 306 140 Z" fill="#b8802f"/>` +
    `<path d="M280 520 C 272 536 262 544 250 548 M296 522 C 294 540 290 548 284 556 M314 520 C 320 536 330 544 344 548" fill="none" stroke="#d8c39a" stroke-width="4" stroke-linecap="round"/>`
  );
}

export function cabbage(u: string): string {
  // The two outer leaves mirror each other about x = 300 and meet at (300, 150), the top of the
  // circle. Their lower ends stop at x = 250 and 350, leaving the circle visible between them as
  // the heart. The veins go last because the leaves would cover them.
  return (
    groundShadow(300, 532, 200, 20) +
    radial(
      `${u}-cabbage`,
      [
        [0, '#eef8d8'],
        [0.55, '#b9dc86'],
        [1, '#6fa43a'],
      ],
      0.45,
      0.4,
      0.65,
    ) +
    `<circle cx="300" cy="340" r="190" fill="url(#${u}-cabbage)"/>` +
    `<path d="M120 380 C 110 250 200 150 300 150 C 250 200 230 300 250 520 C 180 500 130 450 120 380 Z" fill="#8fc15a" opacity="0.9"/>` +
    `<path d="M480 380 C 490 250 400 150 300 150 C 350 200 370 300 350 520 C 420 500 470 450 480 380 Z" fill="#9ccb64" opacity="0.9"/>` +
    `<path d="M300 520 C 290 420 300 300 330 200 M250 500 C 220 420 200 320 210 230 M350 500 C 380 420 400 320 390 230 M300 420 C 260 380 220 370 170 380 M300 420 C 340 380 380 370 430 380" fill="none" stroke="#f2fbe6" stroke-width="7" stroke-linecap="round" opacity="0.85"/>`
  );
}

export function broccoli(u: string): string {
  const florets: string[] = [];
  const spots: [number, number, number][] = [
    [210, 250, 70],
    [300, 210, 80],
    [390, 250, 70],
    [170, 320, 60],
    [430, 320, 60],
    [250, 300, 70],
    [350, 300, 70],
    [300, 280, 60],
  ];
  // A floret is pushed together with its dark spots, so the next floret can cover the spots of the
  // one before. The order of `spots` therefore decides which florets stand in front.
  for (const [cx, cy, r] of spots) {
    florets.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${u}-floret)"/>`);
    // Five spots lie 72° apart at 0.45 of the radius. They reach 0.45 + 0.28 = 0.73 of it, so they
    // stay within the floret. For [210, 250, 70] the first is at (241.5, 250.0) with radius 19.6.
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      florets.push(
        `<circle cx="${(cx + Math.cos(a) * r * 0.45).toFixed(1)}" cy="${(cy + Math.sin(a) * r * 0.45).toFixed(1)}" r="${(r * 0.28).toFixed(1)}" fill="#2b7a24" opacity="0.35"/>`,
      );
    }
  }
  // The stem is painted before the florets, which hide its flat top edge at y = 330.
  return (
    groundShadow(300, 530, 150, 18) +
    linear(`${u}-stem`, [
      [0, '#a9d67a'],
      [1, '#6ea23b'],
    ]) +
    radial(
      `${u}-floret`,
      [
        [0, '#6cc04a'],
        [0.7, '#358a28'],
        [1, '#1f5e17'],
      ],
      0.4,
      0.35,
      0.7,
    ) +
    `<path d="M250 520 C 260 440 250 380 200 330 L 400 330 C 350 380 340 440 350 520 Z" fill="url(#${u}-stem)"/>` +
    `<path d="M300 520 L 300 360 M300 420 L 250 350 M300 420 L 350 350" stroke="#8cc05a" stroke-width="10" stroke-linecap="round"/>` +
    florets.join('')
  );
}
