/** Points per full step of the money value. */
const STEP = 1000;

/**
 * The money value in złoty of a points balance: 15 zł for every full 1000
 * points, and of the rest (the non-negative remainder) 5 zł from 370 points
 * and 10 zł from 700. So 999 points give 10, 1369 give 15, 1370 give 20.
 * Exact for every safe integer, negative ones included (−1 gives −15 + 10).
 */
export function zlotyForPoints(points: number): number {
  const rest = ((points % STEP) + STEP) % STEP;
  const steps = (points - rest) / STEP;
  const extra = rest >= 700 ? 10 : rest >= 370 ? 5 : 0;
  return 15 * steps + extra;
}
