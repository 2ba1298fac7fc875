import { CLUSTER_COLOR, CLUSTER_OPTIONS, CLUSTER_TEXT_COLOR, WORLD_BOX } from './clusterParams.ts';
import { MapHelper, type BBox, type ClusterManager } from './MapHelper.ts';
import { MapMarker, type LatLng } from './MapMarker.ts';
import { shopMarkerLabel } from './markerLabels.ts';
import type { MapShop } from './MapShop.ts';

export type ClusterMapHelper = Pick<
  typeof MapHelper,
  'getMarkerImageFromAsset' | 'initClusterManager' | 'getClusterMarkers'
>;

export interface ClusterMapModelOptions {
  zoom: number;
  /** Receives the ID of a tapped shop marker. */
  onShopTap: (markerId: string) => void;
  /** Runs after every change the view must show ("rebuild"). */
  onChange: () => void;
  helper?: ClusterMapHelper;
  /**
   * The part of the world worth making markers for (the view and a margin
   * around it); the whole world when absent. With thousands of shops only
   * the markers near the view are made and put in the page.
   */
  area?: () => BBox;
  /**
   * Measures the building of the index (User Timing): "map-index-main" the
   * page thread's share, "map-index" until it answers.
   */
  performance?: Pick<Performance, 'mark' | 'measure'>;
}

/**
 * The state of one shops map, apart from the map view: the markers for the
 * current zoom, the cluster index and the loading flag.
 *
 * Marker sets are made asynchronously and a camera movement can start a new
 * one while an earlier one still runs; a set is used only when no later run
 * has started, so a slow run for an old zoom never replaces the markers of
 * the zoom on show.
 */
export class ClusterMapModel {
  markers: readonly MapMarker[] = [];
  readonly minClusterZoom = CLUSTER_OPTIONS.minZoom;
  readonly maxClusterZoom = CLUSTER_OPTIONS.maxZoom;
  clusterManager: ClusterManager | undefined;
  currentZoom: number;
  isMapLoading = true;
  mapStyle: string | undefined;
  readonly clusterColor = CLUSTER_COLOR;
  readonly clusterTextColor = CLUSTER_TEXT_COLOR;

  private readonly helper: ClusterMapHelper;
  private readonly options: ClusterMapModelOptions;
  private runs = 0;
  private disposed = false;
  /** Marker sets asked for before they are needed: for the zooms next to the one on show. */
  private prepared: Prepared[] = [];
  /** What the latest run makes markers for: the integer zoom and the area. */
  private asked: { readonly zoom: number; readonly box: BBox } | undefined;

  constructor(options: ClusterMapModelOptions) {
    this.options = options;
    this.currentZoom = options.zoom;
    this.helper = options.helper ?? MapHelper;
  }

  /** Stops every later change and lets the index go; runs still under way end without effect. */
  dispose(): void {
    this.disposed = true;
    this.clusterManager?.dispose();
  }

  /** Stores the style text once read; a map that is ready before keeps its default style. */
  styleLoaded(text: string): void {
    this.mapStyle = text;
  }

  /** The map view is ready: show it, and start making the markers. */
  async _onMapCreated(shops: readonly MapShop[], applyStyle: (style: string) => void): Promise<void> {
    if (this.mapStyle !== undefined) applyStyle(this.mapStyle);
    this.isMapLoading = false;
    this.rebuild();
    await this._initMarkers(shops);
  }

  /** Builds the shops' markers (a shop without coordinates gets none), their index, and the first set. */
  async _initMarkers(shops: readonly MapShop[]): Promise<void> {
    const mark = this.options.performance;
    const placed = shops.flatMap((shop, index) => {
      const position = shopPosition(shop);
      return position === undefined ? [] : [{ shop, index, position }];
    });
    const icon = await this.helper.getMarkerImageFromAsset();
    const markers = placed.map(
      ({ shop, index, position }) =>
        new MapMarker({
          id: String(index),
          position,
          icon,
          label: shopMarkerLabel(shop),
          onTap: (id) => this._onMarkerTap(id),
        }),
    );
    mark?.mark('map-index-start');
    const building = this.helper.initClusterManager(markers);
    // The page thread's own share; an index built in a worker is ready later.
    mark?.measure('map-index-main', 'map-index-start');
    const clusterManager = await building;
    mark?.measure('map-index', 'map-index-start');
    if (this.disposed) {
      clusterManager.dispose();
      return;
    }
    this.clusterManager = clusterManager;
    await this._updateMarkers();
  }

  /**
   * Makes the markers for `zoom` (the camera's), or for the current zoom when
   * none is given; nothing to do when the zoom has not changed. A zoom that
   * arrives before the index exists is kept for the first set.
   */
  async _updateMarkers(zoom?: number): Promise<void> {
    if (this.clusterManager === undefined) {
      if (zoom !== undefined) this.currentZoom = zoom;
      return;
    }
    if (zoom === this.currentZoom) return;
    if (zoom !== undefined) this.currentZoom = zoom;
    await this.query();
  }

  /**
   * The view moved without a change of zoom: make the markers of the new
   * area, unless the markers on show (or on their way) were made for an area
   * that holds it.
   */
  async _updateArea(): Promise<void> {
    if (this.clusterManager === undefined || this.options.area === undefined) return;
    const box = this.options.area();
    const asked = this.asked;
    if (asked !== undefined && asked.zoom === clusterZoom(this.currentZoom) && holds(asked.box, box)) return;
    await this.query(box);
  }

  /**
   * Asks for the markers of zooms the map may go to next, each for the area
   * it would show there, so that they are at hand the moment a zoom starts.
   * Replaces the sets asked for before.
   */
  _prepareZooms(zooms: readonly (readonly [zoom: number, box: BBox])[]): void {
    const clusterManager = this.clusterManager;
    if (clusterManager === undefined || this.disposed) return;
    this.prepared = zooms.map(([zoom, box]) => {
      const set: Prepared = {
        zoom: clusterZoom(zoom),
        box,
        markers: this.helper.getClusterMarkers(clusterManager, zoom, this.clusterColor, box),
      };
      void set.markers.then((markers) => (set.result = markers));
      return set;
    });
  }

  /**
   * The map has started to move to `zoom`, where it will show `box`: its
   * markers are made now, from a set asked for ahead when one holds that
   * area, so that they are on show while the map is still on its way. A set
   * already answered replaces the markers before this returns.
   */
  async _zoomStarted(zoom: number, box: BBox): Promise<void> {
    if (this.clusterManager === undefined || this.disposed) {
      this.currentZoom = zoom;
      return;
    }
    if (zoom === this.currentZoom) return;
    this.currentZoom = zoom;
    await this.query(box);
  }

  private async query(box: BBox = this.options.area?.() ?? WORLD_BOX): Promise<void> {
    const run = ++this.runs;
    const zoom = clusterZoom(this.currentZoom);
    const ready = this.prepared.find((set) => set.zoom === zoom && holds(set.box, box));
    this.asked = { zoom, box: ready?.box ?? box };
    this.rebuild();
    if (ready?.result !== undefined) {
      this.markers = ready.result;
      this.rebuild();
      return;
    }
    const markers = await (ready?.markers ??
      this.helper.getClusterMarkers(this.clusterManager, this.currentZoom, this.clusterColor, box));
    if (run !== this.runs || this.disposed) return;
    this.markers = markers;
    this.rebuild();
  }

  /** A shop marker's tap: the page shows that shop. */
  _onMarkerTap(markerId: string): void {
    if (!this.disposed) this.options.onShopTap(markerId);
  }

  private rebuild(): void {
    if (!this.disposed) this.options.onChange();
  }
}

interface Prepared {
  /** The integer zoom whose clusters the set holds. */
  readonly zoom: number;
  readonly box: BBox;
  readonly markers: Promise<MapMarker[]>;
  /** The markers, once answered. */
  result?: MapMarker[];
}

/** The zoom of the clusters shown at map zoom `zoom`. */
function clusterZoom(zoom: number): number {
  return Math.max(0, Math.floor(zoom));
}

/**
 * Whether box `outer` holds box `inner` ([west, south, east, north]), but
 * for a hundredth of its size: the map rounds its views to the pixel.
 */
function holds(outer: BBox, inner: BBox): boolean {
  const dx = (outer[2] - outer[0]) / 100;
  const dy = (outer[3] - outer[1]) / 100;
  return (
    outer[0] - dx <= inner[0] &&
    outer[1] - dy <= inner[1] &&
    outer[2] + dx >= inner[2] &&
    outer[3] + dy >= inner[3]
  );
}

/** A shop's place on the map, or undefined when it has no (usable) coordinates. */
export function shopPosition(shop: Pick<MapShop, 'lat' | 'long'>): LatLng | undefined {
  const { lat, long } = shop;
  if (lat === null || long === null || !Number.isFinite(lat) || !Number.isFinite(long)) return undefined;
  return { lat, lng: long };
}
