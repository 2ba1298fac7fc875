import L from 'leaflet';

interface PlacedElement extends HTMLElement {
  _leaflet_pos?: L.Point;
}

interface MarkerInternals {
  _zIndex: number;
  _zoomAnimated: boolean;
  _resetZIndex(): void;
  _animateZoom(target: { zoom: number; center: L.LatLng }): void;
}

/**
 * A map marker placed with a plane translation. Leaflet places markers
 * with `translate3d`, which gives each of them a compositing layer of its
 * own: with a hundred markers on show, every frame that adds or moves one
 * pays for a hundred layers.
 */
export class FlatMarker extends L.Marker {
  _setPos(pos: L.Point): void {
    const element = this.getElement() as PlacedElement | undefined;
    if (element !== undefined) {
      element._leaflet_pos = pos;
      element.style.transform = `translate(${pos.x}px,${pos.y}px)`;
    }
    const internals = this as unknown as MarkerInternals;
    internals._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    internals._resetZIndex();
  }

  /** Puts the marker where it stands once the map has reached `zoom` around `center`. */
  placeFor(zoom: number, center: L.LatLng): void {
    (this as unknown as MarkerInternals)._animateZoom({ zoom, center });
  }
}

/**
 * A flat marker that takes no part in a zoom's animation: it is hidden while
 * the map zooms and shows again in its new place when the zoom ends, so a
 * zoom's frames move none of these.
 */
export class StillMarker extends FlatMarker {
  onAdd(map: L.Map): this {
    (this as unknown as MarkerInternals)._zoomAnimated = false;
    return super.onAdd(map);
  }
}
