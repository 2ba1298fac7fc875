import Supercluster from 'supercluster';
import { argbToCss } from '../features/korvel/presentation/widgets/color.ts';
import { assets } from '../features/korvel/presentation/widgets/assets.ts';
import {
  CLUSTER_IMAGE_SIZE,
  CLUSTER_OPTIONS,
  CLUSTER_TEXT_COLOR,
  SHOP_IMAGE_SIZE,
  WORLD_BOX,
} from './clusterParams.ts';
import { MapMarker, type MarkerImage } from './MapMarker.ts';
import { clusterMarkerLabel } from './markerLabels.ts';

interface ShopPoint {
  /** Position of the shop's marker in the list the index was built over. */
  readonly index: number;
}

/** The cluster index over the shop markers. */
export interface ClusterManager {
  readonly index: Supercluster<ShopPoint>;
  readonly markers: readonly MapMarker[];
}

/** [west, south, east, north] in degrees. */
export type BBox = readonly [number, number, number, number];

let shopImage: MarkerImage | undefined;

/** Bold text of at least 18.66 px (14 pt) counts as large text for contrast. */
const CLUSTER_FONT_SIZE = 19;

/** Builds the map markers of the shops and their clusters. Holds no state of its own. */
export const MapHelper = {
  /** The shop marker's picture. */
  getMarkerImageFromAsset(): Promise<MarkerImage> {
    const size = SHOP_IMAGE_SIZE;
    shopImage ??= {
      html: `<img src="${assets.mapIcons.shopMap}" width="${size}" height="${size}" alt="" draggable="false">`,
      width: size,
      height: size,
    };
    return Promise.resolve(shopImage);
  },

  /** Indexes the shop markers for every zoom from 0 to 12, with the clustering parameters. */
  initClusterManager(markers: readonly MapMarker[]): Promise<ClusterManager> {
    return Promise.resolve(buildClusterManager(markers));
  },

  /**
   * The markers at the integer part of `currentZoom` inside `box` (the whole
   * world by default): the shops as their own markers, the clusters as new
   * ones with a freshly drawn image. Empty without an index.
   */
  getClusterMarkers(
    clusterManager: ClusterManager | undefined,
    currentZoom: number,
    clusterColor: number,
    box: BBox = WORLD_BOX,
  ): Promise<MapMarker[]> {
    return Promise.resolve(clusterMarkersAt(clusterManager, currentZoom, clusterColor, box));
  },

  /** The cluster image: a filled circle of `clusterColor` with `clusterSize` in white bold in its centre. */
  _getClusterMarker(clusterSize: number, clusterColor: number): Promise<MarkerImage> {
    return Promise.resolve(clusterImage(clusterSize, clusterColor));
  },
};

export function buildClusterManager(markers: readonly MapMarker[]): ClusterManager {
  const index = new Supercluster<ShopPoint>({ ...CLUSTER_OPTIONS });
  index.load(
    markers.map((marker, i) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [marker.position.lng, marker.position.lat] },
      properties: { index: i },
    })),
  );
  return { index, markers };
}

export function clusterMarkersAt(
  clusterManager: ClusterManager | undefined,
  currentZoom: number,
  clusterColor: number,
  box: BBox = WORLD_BOX,
): MapMarker[] {
  if (clusterManager === undefined) return [];
  const { index, markers } = clusterManager;
  const zoom = Math.max(0, Math.floor(currentZoom));
  return index.getClusters([...box], zoom).map((feature) => {
    const props = feature.properties;
    if (!('cluster' in props)) return markers[props.index]!;
    const [lng, lat] = feature.geometry.coordinates as [number, number];
    return new MapMarker({
      id: String(props.cluster_id),
      position: { lat, lng },
      icon: clusterImage(props.point_count, clusterColor),
      label: clusterMarkerLabel(props.point_count),
      isCluster: true,
      clusterId: props.cluster_id,
      pointsSize: props.point_count,
      // Looked up only when asked for: most clusters are never asked.
      childMarkerId: () => {
        const [leaf] = index.getLeaves(props.cluster_id, 1);
        return leaf === undefined ? undefined : markers[leaf.properties.index]?.id;
      },
    });
  });
}

export function clusterImage(clusterSize: number, clusterColor: number): MarkerImage {
  const size = CLUSTER_IMAGE_SIZE;
  // A round element with its number, cheaper to make by the hundred than SVG
  // and as sharp at any pixel ratio. In the 120-pixel original the number is
  // 55 high (18.3 here); 19 makes it large bold text, which white on the red
  // may be (contrast 4:1, where smaller text needs 4.5:1).
  const style =
    `width:${size}px;height:${size}px;line-height:${size}px;font-size:${CLUSTER_FONT_SIZE}px;` +
    `font-weight:bold;background-color:${argbToCss(clusterColor)};color:${argbToCss(CLUSTER_TEXT_COLOR)}`;
  const html = `<div class="ClusterMarker" style="${style}" aria-hidden="true">${Math.trunc(clusterSize)}</div>`;
  return { html, width: size, height: size };
}
