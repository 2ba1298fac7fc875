import type { RefObject } from 'react';

/** The part of a laid-out box that the entry check needs. */
export interface TopAndHeight {
  readonly top: number;
  readonly height: number;
}

/**
 * Whether a component has entered the visible part of its scrolling region:
 * its top edge, measured from the region's top and plus 1, lies above the
 * region's bottom. A component scrolled past the top counts as entered too.
 */
export function hasEnteredRegion(region: TopAndHeight, own: Pick<TopAndHeight, 'top'>): boolean {
  const y = own.top - region.top + 1;
  return y < region.height;
}

/**
 * The entry check of the home page's animated pieces: finds the region and the
 * component; when either is not laid out, or the component is still below the
 * region, nothing happens; otherwise `start` runs.
 */
export function runEntryCheck(
  viewport: RefObject<HTMLElement | null>,
  own: RefObject<HTMLElement | null>,
  start: () => void,
): void {
  const regionElement = viewport.current;
  const ownElement = own.current;
  if (regionElement === null || ownElement === null) return;
  if (!regionElement.isConnected || !ownElement.isConnected) return;
  if (hasEnteredRegion(regionElement.getBoundingClientRect(), ownElement.getBoundingClientRect())) start();
}
