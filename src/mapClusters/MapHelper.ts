import { argbToCss } from '../core/color.ts';
import { assets } from '../core/assets.ts';
import {
  buildClusterIndex,
  clusterPointsAt,
  type BBox,
  type ClusterIndex,
  type ClusterPoint,
  type ClusterReply,
  type ClusterRequest,
} from './clusterIndex.ts';
import { CLUSTER_IMAGE_SIZE, CLUSTER_TEXT_COLOR, SHOP_IMAGE_SIZE, WORLD_BOX } from './clusterParams.ts';
import { MapMarker, type MarkerImage } from './MapMarker.ts';
import { clusterMarkerLabel } from './markerLabels.ts';

export type { BBox };

/** The cluster index over the shop markers, wherever it is kept. */
export interface ClusterManager {
  readonly markers: readonly MapMarker[];
  /** The shops and clusters at the integer part of `zoom` inside `box`. */
  pointsAt(box: BBox, zoom: number): ClusterPoint[] | Promise<ClusterPoint[]>;
  /** Lets the index go (a worker stops). */
  dispose(): void;
}

/** An index kept on the page's own thread, answering at once. */
export interface LocalClusterManager extends ClusterManager {
  readonly index: ClusterIndex;
  pointsAt(box: BBox, zoom: number): ClusterPoint[];
}

let shopImage: Promise<MarkerImage> | undefined;

/**
 * The picture at `url`, `size` CSS pixels square, as pixels at the screen's
 * density: drawn once into a canvas of that size, from which each marker's
 * drawing copies it; the decoded picture itself where it cannot be drawn
 * there, nothing where it cannot be decoded. A drawing (SVG) would be
 * rendered anew for each copy.
 */
async function rasterCopy(url: string, size: number): Promise<CanvasImageSource | undefined> {
  const side = Math.round(size * (globalThis.devicePixelRatio || 1));
  const image = new Image(side, side);
  image.src = url;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) return image;
  context.drawImage(image, 0, 0, side, side);
  return canvas;
}

function shopMarkerImage(): Promise<MarkerImage> {
  const size = SHOP_IMAGE_SIZE;
  shopImage ??= rasterCopy(assets.mapIcons.shopMap, size).then((source) => ({
    key: 'shop',
    width: size,
    height: size,
    draw: (context, x, y) => {
      if (source !== undefined) context.drawImage(source, x, y, size, size);
    },
  }));
  return shopImage;
}

/** Bold text of at least 18.66 px (14 pt) counts as large text for contrast. */
const CLUSTER_FONT_SIZE = 19;

/** Builds the map markers of the shops and their clusters. Holds no state of its own. */
export const MapHelper = {
  /** The shop marker's picture, as pixels at the screen's density. */
  getMarkerImageFromAsset(): Promise<MarkerImage> {
    return shopMarkerImage();
  },

  /**
   * Indexes the shop markers for every zoom from 0 to 12, with the clustering
   * parameters: in a worker, so that thousands of shops hold up no frame, or
   * on the page's thread where no worker can start.
   */
  initClusterManager(markers: readonly MapMarker[]): Promise<ClusterManager> {
    if (typeof Worker !== 'function') return Promise.resolve(buildClusterManager(markers));
    return startWorkerClusterManager(markers).catch(() => buildClusterManager(markers));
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
    if (clusterManager === undefined) return Promise.resolve([]);
    return Promise.resolve(clusterManager.pointsAt(box, currentZoom)).then((points) =>
      markersOf(points, clusterManager.markers, clusterColor),
    );
  },

  /** The cluster image: a filled circle of `clusterColor` with `clusterSize` in white bold in its centre. */
  _getClusterMarker(clusterSize: number, clusterColor: number): Promise<MarkerImage> {
    return Promise.resolve(clusterImage(clusterSize, clusterColor));
  },
};

function coordinatesOf(markers: readonly MapMarker[]): Float64Array {
  const coordinates = new Float64Array(markers.length * 2);
  markers.forEach(({ position }, i) => {
    coordinates[2 * i] = position.lng;
    coordinates[2 * i + 1] = position.lat;
  });
  return coordinates;
}

/** The index built on the page's own thread. */
export function buildClusterManager(markers: readonly MapMarker[]): LocalClusterManager {
  const index = buildClusterIndex(coordinatesOf(markers));
  return { index, markers, pointsAt: (box, zoom) => clusterPointsAt(index, box, zoom), dispose: () => {} };
}

/**
 * The index built and asked in a worker: resolves once it is built, rejects
 * when the worker cannot start. Its answers come in the order asked.
 */
function newWorker(): Worker {
  return new Worker(new URL('./clusterIndex.worker.ts', import.meta.url), { type: 'module' });
}

/** A worker started before it is needed, and whether it failed to start while it waited. */
let spare: { readonly worker: Worker; failed: boolean } | undefined;

/**
 * Starts a worker to wait for the next map. The map's code is fetched while
 * the menu, the one way to the map, is open, so the worker's own start (its
 * script fetched and run) is over by the time the map asks for an index.
 */
function startSpare(): void {
  if (spare !== undefined || typeof Worker !== 'function') return;
  try {
    const waiting = { worker: newWorker(), failed: false };
    waiting.worker.addEventListener('error', () => (waiting.failed = true), { once: true });
    spare = waiting;
  } catch {
    // The map starts its own, or builds its index on the page's thread.
  }
}
startSpare();
// Made while the menu, the one way to the map, is open, as the worker is.
if (typeof document !== 'undefined') void shopMarkerImage();

function takeWorker(): Worker {
  const waiting = spare;
  spare = undefined;
  // The next map, after this one is closed, finds one waiting too.
  setTimeout(startSpare, 0);
  if (waiting === undefined || waiting.failed) {
    waiting?.worker.terminate();
    return newWorker();
  }
  return waiting.worker;
}

function startWorkerClusterManager(markers: readonly MapMarker[]): Promise<ClusterManager> {
  return new Promise((resolve, reject) => {
    const worker = takeWorker();
    const waiting = new Map<number, (points: ClusterPoint[]) => void>();
    let asked = 0;
    let ready = false;
    const manager: ClusterManager = {
      markers,
      pointsAt: (box, zoom) =>
        new Promise((answer) => {
          const id = ++asked;
          waiting.set(id, answer);
          worker.postMessage({ kind: 'query', id, box, zoom } satisfies ClusterRequest);
        }),
      dispose: () => {
        worker.terminate();
        // A question still open gets no markers rather than none at all.
        for (const answer of waiting.values()) answer([]);
        waiting.clear();
      },
    };
    worker.addEventListener('message', ({ data }: MessageEvent<ClusterReply>) => {
      if (data.kind === 'loaded') {
        ready = true;
        resolve(manager);
        return;
      }
      waiting.get(data.id)?.(data.points);
      waiting.delete(data.id);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      manager.dispose();
      if (!ready) reject(new Error('the cluster index worker did not start'));
    });
    const coordinates = coordinatesOf(markers);
    worker.postMessage({ kind: 'load', coordinates } satisfies ClusterRequest, [coordinates.buffer]);
  });
}

/** The markers of an answer: the shops as their own markers, the clusters as new ones with a freshly drawn image. */
function markersOf(
  points: readonly ClusterPoint[],
  markers: readonly MapMarker[],
  clusterColor: number,
): MapMarker[] {
  return points.map((point) => {
    if ('shop' in point) return markers[point.shop]!;
    const { cluster, count, lat, lng, firstShop } = point;
    return new MapMarker({
      id: String(cluster),
      position: { lat, lng },
      icon: clusterImage(count, clusterColor),
      label: clusterMarkerLabel(count),
      isCluster: true,
      clusterId: cluster,
      pointsSize: count,
      childMarkerId: () => {
        const shop = typeof firstShop === 'function' ? firstShop() : firstShop;
        return shop === undefined ? undefined : markers[shop]?.id;
      },
    });
  });
}

/** The markers of a page-thread index at the integer part of `currentZoom` inside `box`; empty without an index. */
export function clusterMarkersAt(
  clusterManager: LocalClusterManager | undefined,
  currentZoom: number,
  clusterColor: number,
  box: BBox = WORLD_BOX,
): MapMarker[] {
  if (clusterManager === undefined) return [];
  return markersOf(clusterManager.pointsAt(box, currentZoom), clusterManager.markers, clusterColor);
}

/**
 * Where the baseline of a cluster's number lies below the top of its box, CSS
 * px: the number is centred as a line of the box's height centres it.
 */
let clusterBaseline: number | undefined;

function baselineOf(context: CanvasRenderingContext2D, boxHeight: number): number {
  if (clusterBaseline === undefined) {
    const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = context.measureText('0');
    clusterBaseline = (boxHeight - (ascent + descent)) / 2 + ascent;
  }
  return clusterBaseline;
}

export const CLUSTER_FONT = `bold ${CLUSTER_FONT_SIZE}px Arial, Helvetica, sans-serif`;

/**
 * The cluster image: a circle of `clusterColor`, `CLUSTER_IMAGE_SIZE` across,
 * with `clusterSize` in white bold in its centre. In the 120-pixel original
 * the number is 55 high (18.3 here); 19 makes it large bold text, which white
 * on the red may be (contrast 4:1, where smaller text needs 4.5:1). Drawn
 * as shapes and text, it is as sharp as the canvas at any pixel ratio.
 */
export function clusterImage(clusterSize: number, clusterColor: number): MarkerImage {
  const size = CLUSTER_IMAGE_SIZE;
  const text = String(Math.trunc(clusterSize));
  const fill = argbToCss(clusterColor);
  const ink = argbToCss(CLUSTER_TEXT_COLOR);
  return {
    key: `cluster ${fill} ${text}`,
    width: size,
    height: size,
    draw(context, x, y) {
      context.fillStyle = fill;
      context.beginPath();
      context.arc(x + size / 2, y + size / 2, size / 2, 0, 2 * Math.PI);
      context.fill();
      context.font = CLUSTER_FONT;
      context.textAlign = 'center';
      context.textBaseline = 'alphabetic';
      context.fillStyle = ink;
      context.fillText(text, x + size / 2, y + baselineOf(context, size));
    },
  };
}
