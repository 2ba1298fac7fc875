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
 * A map marker placed with a plane translation, which Leaflet does not move
 * through a zoom's animation: its owner places it for the zoom's end with
 * `placeFor` (Leaflet puts it there again when the zoom ends). Leaflet
 * places markers with `translate3d`, which gives each of them a
 * compositing layer of its own, and moves each through a zoom's
 * animation: with a hundred markers on show, every frame that adds or moves
 * one pays for a hundred layers.
 */
export class FlatMarker extends L.Marker {
  override onAdd(map: L.Map): this {
    (this as unknown as MarkerInternals)._zoomAnimated = false;
    super.onAdd(map);
    // Leaflet would hide it while the map zooms; it stays in sight where it was put.
    this.getElement()?.classList.remove('leaflet-zoom-hide');
    return this;
  }

  _setPos(pos: L.Point): void {
    const element: PlacedElement | undefined = this.getElement();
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
