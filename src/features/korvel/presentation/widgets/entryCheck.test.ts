/*
 * Checks at which top edge a component counts as entered.
 */
import { hasEnteredRegion } from './entryCheck.ts';

describe('hasEnteredRegion', () => {
  // The non-zero top shows the offset is subtracted: 598 gives 499 < 500, while 599 gives 500.
  const region = { top: 100, height: 500 };
  it.each([
    ['still below the region', 600, false],
    ['with its top one above the bottom edge (y + 1 reaches H)', 599, false],
    ['with its top just inside the region', 598, true],
    ['at the region top', 100, true],
    ['scrolled past the top', -300, true],
  ])('a component %s: %s', (_, top, entered) => {
    expect(hasEnteredRegion(region, { top })).toBe(entered);
  });
});
