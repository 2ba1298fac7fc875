/*
 * Builds SVG fragments for baked goods by joining strings, with no state kept between calls. Each
 * drawing lays down a ground shadow, its gradients, the body, then the surface details, and that
 * order matters because SVG paints later elements over earlier ones. Scattered details come from
 * fixed lists or index arithmetic, so the same `u` gives the same string. A gradient name passed
 * to `linear` or `radial` must match the `url(#…)` that uses it.
 */
import { groundShadow, linear, radial } from '../svg.ts';

/** Drawings of bread and pastry in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

export function bread(u: string): string {
  // Each cut is a wide pale stroke with a thin dark one 8 to 10 units lower, which reads as a
  // shaded lip. The cut at x 190 runs to 276, slightly past the start of the next at 270.
  const cuts = [190, 270, 350]
    .map(
      (x) =>
        `<path d="M${x} 300 C ${x + 30} 270 ${x + 60} 262 ${x + 86} 270" fill="none" stroke="#f8deb0" stroke-width="18" stroke-linecap="round"/>` +
        `<path d="M${x} 308 C ${x + 30} 280 ${x + 60} 272 ${x + 86} 280" fill="none" stroke="#9a5a22" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`,
    )
    .join('');
  const flour = [
    [200, 250],
    [260, 230],
    [330, 228],
    [400, 250],
    [440, 300],
    [160, 310],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#fff" opacity="0.55"/>`)
    .join('');
  // `cuts` and `flour` come last because the crust is opaque and would hide them.
  return (
    groundShadow(300, 505, 210, 20) +
    radial(
      `${u}-crust`,
      [
        [0, '#f6c983'],
        [0.6, '#d08a3c'],
        [1, '#8f4e1b'],
      ],
      0.45,
      0.3,
      0.75,
    ) +
    `<path d="M108 420 C 108 266 218 208 300 208 C 382 208 492 266 492 420 C 492 470 452 492 300 492 C 148 492 108 470 108 420 Z" fill="url(#${u}-crust)"/>` +
    `<path d="M120 430 C 180 470 420 470 480 430" fill="none" stroke="#7a3f14" stroke-width="6" opacity="0.35"/>` +
    cuts +
    flour
  );
}

export function ryeBread(u: string): string {
  const seeds: string[] = [];
  for (let i = 0; i < 22; i++) {
    // The remainders scatter the seeds without randomness, keeping x in 150–449 and y in 232–281.
    // Seed 5 gets x = 150 + 265 = 415 and y = 232 + 35 = 267.
    const x = 150 + ((i * 53) % 300);
    const y = 232 + ((i * 37) % 50);
    seeds.push(
      `<ellipse cx="${x}" cy="${y}" rx="9" ry="4" transform="rotate(${(i * 41) % 180} ${x} ${y})" fill="#d9c7a0"/>`,
    );
  }
  const crumbs: string[] = [];
  for (let i = 0; i < 26; i++) {
    // The ranges keep the crumbs on the cut face, whose sides are at x 372 and 478: centres run
    // from 378 to at most 463, and the radius is 3 to 5.
    crumbs.push(
      `<circle cx="${378 + ((i * 29) % 86)}" cy="${300 + ((i * 47) % 170)}" r="${3 + (i % 3)}" fill="#5a341a" opacity="0.5"/>`,
    );
  }
  // Seeds go between the loaf and the slice, so the slice covers those on the right, such as seed
  // 5 at (415, 267).
  return (
    groundShadow(300, 505, 220, 20) +
    linear(`${u}-rye`, [
      [0, '#8d5a33'],
      [1, '#4a2a14'],
    ]) +
    linear(`${u}-slice`, [
      [0, '#b98b5c'],
      [1, '#8e6238'],
    ]) +
    `<path d="M110 260 C 110 220 150 208 300 208 C 430 208 460 220 460 260 L 460 470 C 460 490 440 496 300 496 C 150 496 110 490 110 470 Z" fill="url(#${u}-rye)"/>` +
    seeds.join('') +
    `<path d="M360 250 C 360 226 380 218 420 218 C 470 218 490 226 490 250 L 490 480 C 490 494 476 500 420 500 C 376 500 360 494 360 480 Z" fill="#4a2a14"/>` +
    `<path d="M372 262 C 372 244 388 236 420 236 C 462 236 478 244 478 262 L 478 474 C 478 484 466 488 420 488 C 386 488 372 484 372 474 Z" fill="url(#${u}-slice)"/>` +
    crumbs.join('')
  );
}

export function roll(u: string): string {
  const cuts: string[] = [];
  for (let i = 0; i < 5; i++) {
    // The 90 taken off here is added back in the `rotate`, so the cuts turn by 0, 72, 144, 216 and
    // 288 degrees about (300, 330). The circle drawn last hides the point where they meet.
    const angle = i * 72 - 90;
    cuts.push(
      `<path d="M300 330 C 330 300 350 260 346 220" transform="rotate(${angle + 90} 300 330)" fill="none" stroke="#f6d7a0" stroke-width="12" stroke-linecap="round"/>`,
    );
  }
  return (
    groundShadow(300, 500, 200, 20) +
    radial(
      `${u}-roll`,
      [
        [0, '#f7cf8a'],
        [0.6, '#dc9446'],
        [1, '#9a561e'],
      ],
      0.45,
      0.35,
      0.7,
    ) +
    `<ellipse cx="300" cy="350" rx="200" ry="150" fill="url(#${u}-roll)"/>` +
    cuts.join('') +
    `<circle cx="300" cy="330" r="14" fill="#c07a34"/>`
  );
}

export function donut(u: string): string {
  // Each strip turns about its own top-left corner by 35 degrees times its index, so the third is
  // at 70 degrees. The strips must follow the icing path in the output to stay visible on it.
  const peel = [
    [230, 250],
    [280, 232],
    [340, 240],
    [390, 262],
    [260, 280],
    [330, 276],
  ]
    .map(
      ([x, y], i) =>
        `<rect x="${x}" y="${y}" width="18" height="8" rx="3" transform="rotate(${i * 35} ${x} ${y})" fill="#ff8f1f"/>`,
    )
    .join('');
  return (
    groundShadow(300, 510, 200, 20) +
    radial(
      `${u}-donut`,
      [
        [0, '#f0a553'],
        [0.7, '#c96f26'],
        [1, '#8a4513'],
      ],
      0.45,
      0.35,
      0.75,
    ) +
    `<ellipse cx="300" cy="340" rx="200" ry="170" fill="url(#${u}-donut)"/>` +
    `<path d="M100 350 C 160 410 440 410 500 350 L 500 372 C 440 440 160 440 100 372 Z" fill="#f6e2b8"/>` +
    `<path d="M150 280 C 180 230 220 262 250 226 C 280 262 320 220 350 256 C 380 222 420 262 450 280 C 420 300 380 284 350 300 C 320 282 280 304 250 290 C 220 306 180 290 150 280 Z" fill="#fffaf0" opacity="0.95"/>` +
    peel
  );
}
