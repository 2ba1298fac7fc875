/*
 * Draws packed goods as SVG strings: a pack body, a label area, wording through `words`, then
 * loose items or highlights around it. Small repeated parts such as beans, ears and squares are
 * built by helpers or loops and joined into the result. Packs with a visible side or a wrapper
 * rely on painting order, since later shapes cover the edges of earlier ones. Text positions are
 * fixed numbers tied to the label shapes under them.
 */
import { FONT, PALETTE, escapeXml, groundShadow, linear, radial } from '../svg.ts';

/** Drawings of packed goods in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

function words(x: number, y: number, content: string, size: number, fill: string, weight = 900): string {
  // `x` is the centre and `y` the baseline, so a larger size grows upwards and sideways from the
  // same point. `content` is escaped here, so callers pass plain text.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`;
}

function bean(x: number, y: number, angle: number): string {
  // The ellipse has no centre given and so sits at (0, 0), as the crease line expects; the group
  // turns it there and then moves it. Flat colours mean no gradient ID and no need for `u`.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<ellipse rx="20" ry="14" fill="#5a3216"/>` +
    `<path d="M-16 0 C -6 -6 6 6 16 0" fill="none" stroke="#2a1408" stroke-width="3"/>` +
    `</g>`
  );
}

/**
 * The label box spans x 200–400 and y 260–430, which gives the text centre of 300 and room for
 * baselines at 330, 370 and 408. The beans come after the bag so that the one at (176, 520)
 * overlaps its left edge instead of vanishing behind it.
 */
export function coffee(u: string): string {
  return (
    groundShadow(300, 532, 170, 16) +
    linear(
      `${u}-bag`,
      [
        [0, '#8a3b22'],
        [0.5, '#5c2412'],
        [1, '#3a160a'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="M190 170 L 410 170 L 420 200 L 430 510 C 430 522 420 530 408 530 L 192 530 C 180 530 170 522 170 510 L 180 200 Z" fill="url(#${u}-bag)"/>` +
    `<path d="M186 150 L 414 150 L 410 176 L 190 176 Z" fill="#3a160a"/>` +
    `<path d="M190 168 L 410 168" stroke="#c9a26b" stroke-width="4" stroke-dasharray="10 8"/>` +
    `<rect x="200" y="260" width="200" height="170" rx="14" fill="#f3e6c8"/>` +
    words(300, 330, 'KAWA', 50, PALETTE.redDark) +
    words(300, 370, 'mielona', 28, '#5c2412', 800) +
    words(300, 408, '100% arabika', 18, PALETTE.grey, 700) +
    bean(140, 505, -20) +
    bean(176, 520, 30) +
    bean(450, 512, 10) +
    bean(480, 496, -40)
  );
}

/**
 * The top and side are the front's corners shifted by (60, -50): (420, 250) becomes (480, 200) and
 * (420, 510) becomes (480, 460). Keep that shift the same everywhere or the box stops looking
 * solid. The text is centred on the front at x 280, and the tag is painted after its string to
 * cover the end.
 */
export function tea(u: string): string {
  return (
    groundShadow(300, 522, 200, 18) +
    linear(`${u}-box`, [
      [0, '#e53935'],
      [1, '#a3131a'],
    ]) +
    `<path d="M140 250 L 200 200 L 480 200 L 420 250 Z" fill="#f05a5f"/>` +
    `<path d="M420 250 L 480 200 L 480 460 L 420 510 Z" fill="#7d0d12"/>` +
    `<rect x="140" y="250" width="280" height="260" fill="url(#${u}-box)"/>` +
    `<path d="M230 350 L 330 350 L 322 420 C 320 436 310 444 296 444 L 264 444 C 250 444 240 436 238 420 Z" fill="#fff"/>` +
    `<path d="M330 366 C 362 366 362 406 326 404" fill="none" stroke="#fff" stroke-width="10"/>` +
    `<path d="M262 334 C 252 318 272 308 262 292 M298 334 C 288 318 308 308 298 292" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>` +
    words(280, 490, 'HERBATA', 40, '#fff') +
    `<path d="M440 300 L 470 330" stroke="#f3e6c8" stroke-width="3"/>` +
    `<rect x="458" y="326" width="34" height="40" rx="4" fill="#f3e6c8"/>`
  );
}

export function oats(u: string): string {
  const ear = (x: number, y: number, angle: number) => {
    // Grains alternate left and right of the stalk, 22 units apart, each tilted about its own
    // centre. Grain 3 sits at (12, -66) and tilts by 25 degrees. For grain 0, `-i * 22` is
    // negative zero, which a template string prints as 0.
    const grains = [0, 1, 2, 3]
      .map(
        (i) =>
          `<ellipse cx="${-12 + (i % 2) * 24}" cy="${-i * 22}" rx="10" ry="16" transform="rotate(${i % 2 ? 25 : -25} ${-12 + (i % 2) * 24} ${-i * 22})" fill="#e0b860"/>`,
      )
      .join('');
    return (
      `<g transform="translate(${x} ${y}) rotate(${angle})">` +
      `<path d="M0 60 L 0 -70" stroke="#c9a046" stroke-width="5"/>` +
      grains +
      `</g>`
    );
  };
  // The ears come last and lean outwards, by -20 degrees on the left and 20 on the right, because
  // a positive SVG rotation turns clockwise.
  return (
    groundShadow(300, 530, 190, 18) +
    linear(`${u}-pack`, [
      [0, '#e9d4a8'],
      [1, '#c9aa70'],
    ]) +
    `<path d="M160 180 L 440 180 L 450 520 C 450 526 446 530 440 530 L 160 530 C 154 530 150 526 150 520 Z" fill="url(#${u}-pack)"/>` +
    `<path d="M160 180 L 200 140 L 400 140 L 440 180 Z" fill="#d8bf8a"/>` +
    `<rect x="150" y="250" width="300" height="140" fill="${PALETTE.green}"/>` +
    words(300, 310, 'PŁATKI', 46, '#fff') +
    words(300, 360, 'OWSIANE', 46, '#fff') +
    `<ellipse cx="300" cy="460" rx="110" ry="44" fill="#fffdf6"/>` +
    `<ellipse cx="300" cy="452" rx="92" ry="28" fill="#f0dcb0"/>` +
    ear(200, 450, -20) +
    ear(400, 450, 20)
  );
}

export function honey(u: string): string {
  // Points lie 18 above and below the centre, with sides 16 to the left and right. The two cells
  // are placed 36 apart, at y 322 and 358, so they touch at (372, 340).
  const hexagon = (x: number, y: number) =>
    `<path d="M${x} ${y - 18} L ${x + 16} ${y - 9} L ${x + 16} ${y + 9} L ${x} ${y + 18} L ${x - 16} ${y + 9} L ${x - 16} ${y - 9} Z" fill="none" stroke="#c97a08" stroke-width="3"/>`;
  // The large word is centred on 284 instead of the label's middle, 300, which leaves room for the
  // cells on its right, starting at x 356.
  return (
    groundShadow(300, 532, 170, 16) +
    linear(
      `${u}-honey`,
      [
        [0, '#ffcf4a'],
        [0.5, '#f29e0c'],
        [1, '#b86a04'],
      ],
      0,
      0,
      1,
      0,
    ) +
    `<path d="M180 230 C 180 210 190 200 210 200 L 390 200 C 410 200 420 210 420 230 L 430 500 C 430 520 416 530 396 530 L 204 530 C 184 530 170 520 170 500 Z" fill="url(#${u}-honey)"/>` +
    `<rect x="176" y="150" width="248" height="64" rx="10" fill="#c9a046"/>` +
    `<path d="M176 176 L 424 176 M176 196 L 424 196" stroke="#a8842c" stroke-width="4"/>` +
    `<rect x="200" y="300" width="200" height="150" rx="16" fill="#fffaf0"/>` +
    hexagon(372, 322) +
    hexagon(372, 358) +
    words(284, 372, 'MIÓD', 48, '#b86a04') +
    words(300, 420, 'wielokwiatowy', 22, PALETTE.grey, 800) +
    `<path d="M196 240 L 192 500" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.35"/>` +
    `<path d="M440 200 L 520 480" stroke="#b98b5c" stroke-width="14" stroke-linecap="round"/>` +
    `<ellipse cx="522" cy="490" rx="26" ry="34" transform="rotate(-16 522 490)" fill="#c99a66"/>`
  );
}

export function chocolate(u: string): string {
  const squares: string[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      // A step of 62 leaves an 8-unit gap between squares 54 wide, with columns at x 130, 192 and
      // 254. The third ends at 308, past the wrapper's start at 300, so no more columns are
      // needed: the wrapper hides the rest of the bar.
      squares.push(
        `<rect x="${130 + col * 62}" y="${262 + row * 62}" width="54" height="54" rx="6" fill="#6b3a1e" stroke="#4a250f" stroke-width="3"/>` +
          `<path d="M${136 + col * 62} ${268 + row * 62} L ${178 + col * 62} ${268 + row * 62}" stroke="#8a5532" stroke-width="4"/>`,
      );
    }
  }
  // The wrapper must follow the squares to cover their right end. Its left edge alternates between
  // x 300 and 316 every 24 units for a torn look, and the grey strip is laid over it. The gloss
  // fades from 0.35 to 0 and is placed on the uncovered part only, at x 120–240.
  return (
    groundShadow(300, 470, 230, 18) +
    linear(`${u}-wrap`, [
      [0, '#e8353c'],
      [1, '#9e0b12'],
    ]) +
    `<rect x="120" y="252" width="380" height="140" rx="10" fill="#4a250f"/>` +
    squares.join('') +
    `<path d="M300 240 L 510 240 L 510 404 L 300 404 L 316 380 L 300 356 L 316 332 L 300 308 L 316 284 L 300 260 Z" fill="url(#${u}-wrap)"/>` +
    `<path d="M296 246 L 312 246 L 312 398 L 296 398" fill="#d9d9d9"/>` +
    words(418, 318, 'CZEKOLADA', 26, '#fff') +
    words(418, 352, 'mleczna', 24, '#ffe0e0', 800) +
    `<path d="M340 372 C 380 360 450 360 492 372" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>` +
    radial(`${u}-gloss`, [
      [0, '#fff', 0.35],
      [1, '#fff', 0],
    ]) +
    `<ellipse cx="180" cy="280" rx="60" ry="20" fill="url(#${u}-gloss)"/>`
  );
}
