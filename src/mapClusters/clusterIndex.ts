import Supercluster from 'supercluster';
import { CLUSTER_OPTIONS } from './clusterParams.ts';

/** [west, south, east, north] in degrees. */
export type BBox = readonly [number, number, number, number];

/** What the index knows of a shop: its position in the list it was built over. */
export interface ShopPoint {
  readonly index: number;
}

export type ClusterIndex = Supercluster<ShopPoint>;

/** One marker of an answer: a shop (its position in the indexed list) or a cluster of shops. */
export type ClusterPoint =
  | { readonly shop: number }
  | {
      readonly cluster: number;
      readonly count: number;
      readonly lng: number;
      readonly lat: number;
      /** One shop inside it; a function where it is looked up only when asked for. */
      readonly firstShop: number | undefined | (() => number | undefined);
    };

/** The index over shops given as longitude, latitude pairs, one pair per shop in list order. */
export function buildClusterIndex(coordinates: ArrayLike<number>): ClusterIndex {
  const index = new Supercluster<ShopPoint>({ ...CLUSTER_OPTIONS });
  const points = [];
  for (let i = 0; i < coordinates.length / 2; i++) {
    points.push({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [coordinates[2 * i]!, coordinates[2 * i + 1]!] },
      properties: { index: i },
    });
  }
  index.load(points);
  return index;
}

/**
 * The shops and clusters at the integer part of `zoom` inside `box`. With
 * `eager` each cluster's first shop is found at once (an answer that must be
 * sent on as data), otherwise only when asked for.
 */
export function clusterPointsAt(index: ClusterIndex, box: BBox, zoom: number, eager = false): ClusterPoint[] {
  return index.getClusters([...box], Math.max(0, Math.floor(zoom))).map((feature): ClusterPoint => {
    const props = feature.properties;
    if (!('cluster' in props)) return { shop: props.index };
    const [lng, lat] = feature.geometry.coordinates as [number, number];
    const firstShop = () => index.getLeaves(props.cluster_id, 1)[0]?.properties.index;
    return {
      cluster: props.cluster_id,
      count: props.point_count,
      lng,
      lat,
      firstShop: eager ? firstShop() : firstShop,
    };
  });
}

/** A message to the index's worker. */
export type ClusterRequest =
  | { readonly kind: 'load'; readonly coordinates: Float64Array }
  | { readonly kind: 'query'; readonly id: number; readonly box: BBox; readonly zoom: number };

/** The worker's answer. */
export type ClusterReply =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'points'; readonly id: number; readonly points: ClusterPoint[] };
