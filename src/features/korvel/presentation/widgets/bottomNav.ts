/** The selected label is 14; an unselected one is the same text scaled down to 12. */
export const BOTTOM_NAV_SELECTED_FONT_SIZE = 14;
export const BOTTOM_NAV_UNSELECTED_FONT_SIZE = 12;

/**
 * The bar's extra bottom padding: the bottom safe-area inset minus 7 (the
 * tiles' own bottom padding already covers that much), never below 0.
 * The stylesheet says the same with max() and env(); this is its arithmetic.
 */
export function bottomNavExtraPadding(bottomInset: number): number {
  return Math.max(0, bottomInset - BOTTOM_NAV_SELECTED_FONT_SIZE / 2);
}

/** What assistive technology announces for a tile, after its label: "Tab 2 of 5". */
export function bottomNavTabLabel(index: number, count: number): string {
  return `Tab ${index + 1} of ${count}`;
}
