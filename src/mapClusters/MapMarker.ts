/** A place on the map, in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A marker's picture, `width` × `height` CSS pixels, standing on its point
 * with the bottom centre, as map markers do by default. The map draws its
 * markers' pictures on one canvas: `draw` paints it with the box's top-left
 * corner at `x`, `y` on a context whose units are CSS pixels.
 */
export interface MarkerImage {
  /** Two pictures with the same key look the same. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  draw(context: CanvasRenderingContext2D, x: number, y: number): void;
}

/** What the map view needs to show one marker. */
export interface MapViewMarker {
  /** "CL_" + the cluster ID for a cluster, the shop's position in the shop list for a shop. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerImage;
  /** The accessible name of the marker's button. */
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}

export interface MapMarkerFields {
  id: string;
  position: LatLng;
  icon: MarkerImage;
  label: string;
  isCluster?: boolean;
  pointsSize?: number;
  clusterId?: number;
  /** Or a function that finds it, asked the first time it is read. */
  childMarkerId?: string | (() => string | undefined);
  onTap?: (markerId: string) => void;
}

/** One point of the clustering and one marker on the map: a shop or a cluster of shops. */
export class MapMarker {
  /** A shop: its position in the shop list (from 0); a cluster: its cluster ID; as decimal text. */
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerImage;
  readonly label: string;
  readonly isCluster: boolean;
  /** Number of shops in a cluster; absent for a shop. */
  readonly pointsSize: number | undefined;
  readonly clusterId: number | undefined;
  /** A shop's tap handler; clusters have none. */
  readonly onTap: ((markerId: string) => void) | undefined;

  constructor(fields: MapMarkerFields) {
    this.id = fields.id;
    this.position = fields.position;
    this.icon = fields.icon;
    this.label = fields.label;
    this.isCluster = fields.isCluster ?? false;
    this.pointsSize = fields.pointsSize;
    this.clusterId = fields.clusterId;
    this.child = fields.childMarkerId;
    this.onTap = fields.onTap;
  }

  private child: string | (() => string | undefined) | undefined;

  /** One shop inside a cluster; absent for a shop. */
  get childMarkerId(): string | undefined {
    if (typeof this.child === 'function') this.child = this.child();
    return this.child;
  }

  private view: MapViewMarker | undefined;

  /** What the map view shows of it: made once (the marker does not change), as the view asks for it at every move. */
  toMarker(): MapViewMarker {
    if (this.view !== undefined) return this.view;
    const { onTap, id } = this;
    this.view = {
      markerId: this.isCluster ? `CL_${id}` : id,
      position: this.position,
      icon: this.icon,
      label: this.label,
      onTap: onTap === undefined ? undefined : () => onTap(id),
    };
    return this.view;
  }
}
