/*
 * Draws cold cuts and fish as SVG strings, each from a ground shadow, gradients, a large body and
 * small marks painted on top. Cut surfaces are made by laying a smaller shape over a larger one,
 * so the border that stays visible reads as skin or fat. Only the fat specks in the sausage are
 * computed; everything else is a fixed path whose parts must be moved together.
 */
import { groundShadow, linear, radial } from '../svg.ts';

/** Drawings of cold cuts and fish in a 600 × 600 box; `u` makes gradient IDs unique within one picture. */

export function sausage(u: string): string {
  const fat: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Steps of 137.5 degrees, close to the golden angle, keep successive specks from lining up in
    // spokes. The result is in radians for `Math.cos` and `Math.sin`.
    const a = (i * 137.5 * Math.PI) / 180;
    // The distance varies between 18 and 62, and y is scaled by 0.9, so speck centres stay on the
    // 66 by 72 face. Speck 1 has distance 29, centre (408.6, 347.6) and radius 6.
    const r = 18 + ((i * 11) % 46);
    fat.push(
      `<circle cx="${(430 + Math.cos(a) * r).toFixed(1)}" cy="${(330 + Math.sin(a) * r * 0.9).toFixed(1)}" r="${4 + (i % 3) * 2}" fill="#fbe4dc"/>`,
    );
  }
  // A corner radius of 80, half the height of 160, makes the ends fully round. The cut face is
  // centred at x 430 and covers the right end at 440, so it must come after the skin, with the
  // specks after it.
  return (
    groundShadow(300, 470, 240, 20) +
    linear(`${u}-skin`, [
      [0, '#c2593e'],
      [0.5, '#8e2f1c'],
      [1, '#5e1a0e'],
    ]) +
    radial(
      `${u}-cut`,
      [
        [0, '#f08a8a'],
        [1, '#c9555a'],
      ],
      0.5,
      0.5,
      0.6,
    ) +
    `<rect x="80" y="250" width="360" height="160" rx="80" fill="url(#${u}-skin)"/>` +
    `<path d="M120 280 C 200 268 320 268 400 280" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.25"/>` +
    `<path d="M150 250 L 150 410 M240 250 L 240 410 M330 250 L 330 410" stroke="#f3e6c8" stroke-width="5" opacity="0.8"/>` +
    `<ellipse cx="430" cy="330" rx="74" ry="80" fill="#6e2414"/>` +
    `<ellipse cx="430" cy="330" rx="66" ry="72" fill="url(#${u}-cut)"/>` +
    fat.join('') +
    `<path d="M84 330 C 60 330 48 320 40 300" fill="none" stroke="#f3e6c8" stroke-width="6" stroke-linecap="round"/>`
  );
}

/**
 * The pale outer shape is painted first and the pink one sits roughly 20 units inside it, leaving
 * a rim of fat. At the bottom the edges are at y 480 and 458. The pale curves come later,
 * otherwise the pink fill would cover them.
 */
export function ham(u: string): string {
  return (
    groundShadow(300, 500, 230, 20) +
    radial(
      `${u}-ham`,
      [
        [0, '#f8a5a5'],
        [0.7, '#e57373'],
        [1, '#c24d55'],
      ],
      0.45,
      0.45,
      0.6,
    ) +
    `<path d="M110 360 C 110 250 220 190 330 200 C 440 210 500 280 490 360 C 480 440 400 480 300 480 C 190 480 110 450 110 360 Z" fill="#fff3e6"/>` +
    `<path d="M130 360 C 132 268 226 218 328 226 C 428 234 474 292 466 360 C 458 428 390 458 300 458 C 200 458 128 432 130 360 Z" fill="url(#${u}-ham)"/>` +
    `<path d="M200 300 C 240 330 260 380 250 420 M330 260 C 320 310 350 360 400 380 M180 390 C 220 380 260 400 280 440" fill="none" stroke="#fbd0d0" stroke-width="8" stroke-linecap="round" opacity="0.8"/>` +
    `<ellipse cx="220" cy="290" rx="40" ry="16" transform="rotate(-20 220 290)" fill="#fff" opacity="0.3"/>` +
    `<path d="M430 220 C 470 180 520 180 540 200 C 520 240 470 250 430 220 Z" fill="#4caf3a"/>`
  );
}

/**
 * Body and tail are one path, so a single gradient covers both. The spokes on the yellow disc run
 * 40 units straight and 28 by 28 diagonally, also about 40, so they stop inside the inner circle
 * of radius 44.
 */
export function herring(u: string): string {
  return (
    groundShadow(300, 470, 240, 18) +
    linear(`${u}-fish`, [
      [0, '#3d5a73'],
      [0.45, '#a9bccb'],
      [1, '#eef3f6'],
    ]) +
    `<path d="M90 330 C 150 240 330 220 450 300 L 520 240 C 512 290 512 350 520 400 L 450 350 C 330 430 150 410 90 330 Z" fill="url(#${u}-fish)"/>` +
    `<path d="M260 250 C 290 220 330 220 350 240 C 320 246 290 252 260 250 Z" fill="#3d5a73"/>` +
    `<path d="M150 330 C 240 310 340 310 440 326" fill="none" stroke="#8aa0b2" stroke-width="4"/>` +
    `<circle cx="140" cy="312" r="12" fill="#fff"/><circle cx="140" cy="312" r="7" fill="#1b2a36"/>` +
    `<path d="M176 290 C 190 310 190 340 176 360" fill="none" stroke="#6f879a" stroke-width="4"/>` +
    `<circle cx="420" cy="440" r="54" fill="#fbe14b"/>` +
    `<circle cx="420" cy="440" r="44" fill="#fff59a"/>` +
    `<path d="M420 400 L 420 480 M380 440 L 460 440 M392 412 L 448 468 M448 412 L 392 468" stroke="#fbe14b" stroke-width="4"/>` +
    `<path d="M240 420 C 260 400 270 380 268 360 M252 404 L 236 396 M260 390 L 244 380 M258 410 L 270 396" fill="none" stroke="#4caf3a" stroke-width="4" stroke-linecap="round"/>`
  );
}
