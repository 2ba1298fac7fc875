export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomLimits {
  /** The scale at which the whole picture just fits the screen. */
  readonly contained: number;
  /** The scale at which the picture just covers the screen. */
  readonly covered: number;
  /** Scales the page may rest at, in picture pixels to screen pixels. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The zoom limits of the leaflet page at `index` (from 0): it opens
 * contained; it shrinks down to contained × (0.5 + index / 10), but never to
 * a minimum above contained, and grows up to covered × 1.1, a maximum below
 * the minimum counting as the minimum.
 *
 * The minimum is capped so that every page can be seen whole: uncapped, it
 * lies above the opening scale from the seventh page on, so those pages
 * would open cropped and could never be zoomed out.
 */
export function zoomLimits(index: number, picture: Size, screen: Size): ZoomLimits {
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  const contained = Math.min(sx, sy);
  const covered = Math.max(sx, sy);
  const min = Math.min(contained * (0.5 + index / 10), contained);
  const max = Math.max(min, covered * 1.1);
  return { contained, covered, initial: contained, min, max };
}

/** The same limits relative to the contained scale, as the zoomable view counts them (contained is 1). */
export function relativeZoomLimits(index: number, picture: Size, screen: Size): { min: number; max: number } {
  const limits = zoomLimits(index, picture, screen);
  return { min: limits.min / limits.contained, max: limits.max / limits.contained };
}
