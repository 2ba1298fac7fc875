/*
 * Pins the złoty value of a points balance on both sides of each threshold, below zero too: −631
 * leaves a remainder of 369 and gives −15, while −630 leaves 370 and gives −10.
 */
import { zlotyForPoints } from './zlotyForPoints.ts';

describe('zlotyForPoints', () => {
  it.each([
    [0, 0],
    [369, 0],
    [370, 5],
    [699, 5],
    [700, 10],
    [999, 10],
    [1000, 15],
    [1369, 15],
    [1370, 20],
    [1699, 20],
    [1700, 25],
    [1840, 25],
    [2700, 40],
    [12_345, 180],
    // The remainder is never negative: −1 is −1000 + 999.
    [-1, -5],
    [-630, -10],
    [-631, -15],
    [-1000, -15],
    [-1001, -20],
    [Number.MAX_SAFE_INTEGER, 15 * 9_007_199_254_740 + 10],
    [Number.MIN_SAFE_INTEGER, -15 * 9_007_199_254_741 + 0],
  ])('%d points are worth %d zł', (points, zloty) => {
    expect(zlotyForPoints(points)).toBe(zloty);
  });
});
