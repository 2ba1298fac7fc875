/*
 * Checks the zoom limits against values worked out here from the picture and screen sizes. Every
 * shape is combined with twelve page indexes, and each pair is run through both the absolute
 * limits and the ones relative to the contained scale. Two further tests pin the page-dependent
 * minimum and the case where contained and covered scales coincide.
 */
import { relativeZoomLimits, zoomLimits, type Size } from './zoomLimits.ts';

const phone: Size = { width: 390, height: 844 };
/** Picture shapes with their covered / contained ratio on a 390 × 844 screen. */
const shapes: readonly (readonly [name: string, picture: Size, coverRatio: number])[] = [
  ['A4 portrait page', { width: 1240, height: 1754 }, 844 / 1754 / (390 / 1240)],
  ['landscape spread', { width: 2480, height: 1754 }, 844 / 1754 / (390 / 2480)],
  ['square', { width: 1000, height: 1000 }, 844 / 390],
  ['the screen shape, twice the size', { width: 780, height: 1688 }, 1],
  ['a tall strip', { width: 300, height: 3000 }, 390 / 300 / (844 / 3000)],
];

describe('zoomLimits', () => {
  const rows = shapes.flatMap(([name, picture, coverRatio]) =>
    Array.from({ length: 12 }, (_, i) => [name, i, picture, coverRatio] as const),
  );

  it.each(rows)(
    '%s, page %i: opens contained, min contained × (0.5 + i/10) but never above contained, max covered × 1.1 but never below min',
    (_n, i, picture, coverRatio) => {
      const limits = zoomLimits(i, picture, phone);
      // The smaller ratio makes the whole picture fit: for the A4 page 390 / 1240 ≈ 0.315 wins
      // over 844 / 1754 ≈ 0.481, giving a cover ratio of about 1.53.
      const contained = Math.min(phone.width / picture.width, phone.height / picture.height);
      const min = contained * Math.min(0.5 + i / 10, 1);
      expect(limits.initial).toBeCloseTo(contained, 12);
      expect(limits.covered / limits.contained).toBeCloseTo(coverRatio, 12);
      expect(limits.min).toBeCloseTo(min, 12);
      expect(limits.min).toBeLessThanOrEqual(limits.initial);
      expect(limits.max).toBeCloseTo(Math.max(min, limits.covered * 1.1), 12);
      expect(limits.max).toBeGreaterThanOrEqual(limits.min);
      const relative = relativeZoomLimits(i, picture, phone);
      // Relative limits take the contained scale as 1, so the picture's size drops out of the
      // minimum and only the cover ratio is left in the maximum.
      expect(relative.min).toBeCloseTo(Math.min(0.5 + i / 10, 1), 12);
      expect(relative.max).toBeCloseTo(Math.max(Math.min(0.5 + i / 10, 1), coverRatio * 1.1), 12);
    },
  );

  it('page 0 shrinks to half the contained scale; page 5 and every later page only to contained', () => {
    const picture = { width: 1240, height: 1754 };
    expect(relativeZoomLimits(0, picture, phone).min).toBe(0.5);
    // 0.5 + 5/10 reaches 1 exactly; page 6 would give 1.1 and is capped.
    for (const i of [5, 6, 7, 11]) expect(relativeZoomLimits(i, picture, phone).min).toBe(1);
  });

  it('a page shaped like the screen still zooms from contained to 1.1 × covered on the last of 12 pages', () => {
    const picture = { width: 780, height: 1688 };
    // Both sides give 0.5 (390 / 780 and 844 / 1688), so the cover ratio is 1 and the maximum is
    // just the 1.1 factor.
    for (const i of [5, 6, 11]) expect(relativeZoomLimits(i, picture, phone)).toEqual({ min: 1, max: 1.1 });
  });
});
