/** The grids show two rows on a phone's first screen; pictures further down load lazily. */
const CELLS_ABOVE_FOLD = 4;

export function isBelowFold(index: number): boolean {
  return index >= CELLS_ABOVE_FOLD;
}
