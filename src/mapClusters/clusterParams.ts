/** The clustering's parameters: the supercluster algorithm over the shops. */
export const CLUSTER_OPTIONS = {
  minZoom: 0,
  maxZoom: 11,
  radius: 800,
  extent: 4096,
  nodeSize: 128,
} as const;

/**
 * The area a marker query covers, [west, south, east, north] in degrees: the
 * whole world, so a shop west of Greenwich is shown like any other.
 */
export const WORLD_BOX: readonly [number, number, number, number] = [-180, -85, 180, 85];

/** Fill of the cluster circles (ARGB). */
export const CLUSTER_COLOR = 0xffed1c24;
/** Colour of the cluster numbers (ARGB). */
export const CLUSTER_TEXT_COLOR = 0xffffffff;

/**
 * The cluster image is a 120-pixel square drawn for a phone of pixel ratio 3,
 * so it stands 40 CSS pixels high; as SVG it stays sharp at any pixel ratio.
 */
export const CLUSTER_IMAGE_SIZE = 40;
/** The shop marker's picture, in CSS pixels. */
export const SHOP_IMAGE_SIZE = 41;
