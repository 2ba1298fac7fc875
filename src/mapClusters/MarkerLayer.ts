import L from 'leaflet';
import { FlatMarker } from './FlatMarker.ts';
import type { MapMarker, MapViewMarker } from './MapMarker.ts';

interface Shown {
  readonly marker: FlatMarker;
  readonly html: string;
  readonly view: MapViewMarker;
}

/** How far beyond the visible area markers are made and kept in the page, as a share of its size. */
export const MARKER_MARGIN = 0.25;

/** The visible area widened by this share, so that a marker standing on its edge counts as in view. */
const IN_VIEW_MARGIN = 0.05;

/** Where a zoom under way is heading. */
export interface Heading {
  readonly zoom: number;
  readonly center: L.LatLng;
}

/** What the map shows at `zoom` around `center`. */
export function viewAt(map: L.Map, center: L.LatLngExpression, zoom: number): L.LatLngBounds {
  const middle = map.project(center, zoom);
  const half = map.getSize().divideBy(2);
  return L.latLngBounds(map.unproject(middle.subtract(half), zoom), map.unproject(middle.add(half), zoom));
}

/** A marker's picture as an element, parsed once per distinct markup and copied after. */
const pictures = new Map<string, HTMLElement>();

function pictureElement(html: string): HTMLElement {
  let picture = pictures.get(html);
  if (picture === undefined) {
    const template = document.createElement('template');
    template.innerHTML = html;
    picture = document.createElement('div');
    picture.append(template.content);
    // Clusters come in many sizes; the list only spares parsing the usual ones again.
    if (pictures.size > 500) pictures.clear();
    pictures.set(html, picture);
  }
  return picture.cloneNode(true) as HTMLElement;
}

/**
 * The markers of the map view. Of the whole set only those in or near the
 * visible area are in the page; the rest join when the map moves to them.
 * Those in view are put in the page at once, those near it after the next
 * frame, so the frame that shows a new zoom makes only what it draws.
 * A marker that stays (same ID, same picture) keeps its element, so a
 * focused marker stays focused. Only the markers inside the visible area
 * take focus from Tab: those kept beyond its edges are skipped.
 */
export class MarkerLayer {
  private readonly shown = new Map<string, Shown>();
  private markers: readonly MapMarker[] = [];
  /** Stops the markers near the view still to come (a newer set or none replaces them). */
  private cancelLater: (() => void) | undefined;

  constructor(
    private readonly map: L.Map,
    /** The map view's own reaction to a tap on any marker. */
    private readonly onAnyTap: (marker: MapViewMarker) => void,
  ) {
    map.on('moveend', () => this.updateTabOrder());
  }

  /**
   * Shows `markers`, the set made for `zoom`; the marker pane's
   * `data-zoom` names the zoom whose markers are in the page. During a
   * zoom's animation (`heading`) they are placed for the view it ends on,
   * at once; those that stay move there with the zoom's start.
   */
  show(markers: readonly MapMarker[], zoom?: number, heading?: Heading): void {
    this.markers = markers;
    this.sync(heading);
    const pane = this.map.getPane('markerPane');
    if (pane !== undefined && zoom !== undefined) pane.dataset.zoom = String(zoom);
  }

  /** Puts the markers near the visible area (or the one a zoom heads for) in the page and takes the others out. */
  sync(heading?: Heading): void {
    this.cancelLater?.();
    const view = heading === undefined ? this.map.getBounds() : viewAt(this.map, heading.center, heading.zoom);
    const inView = view.pad(IN_VIEW_MARGIN);
    const near = view.pad(MARKER_MARGIN);
    const now = new Map<string, MapViewMarker>();
    const soon = new Map<string, MapViewMarker>();
    for (const marker of this.markers) {
      const { lat, lng } = marker.position;
      if (!near.contains([lat, lng])) continue;
      const shown = marker.toMarker();
      (inView.contains([lat, lng]) ? now : soon).set(shown.markerId, shown);
    }
    // A marker in view that must go goes now; one out of sight may wait with those to come.
    const stale: string[] = [];
    for (const [id, shown] of this.shown) {
      const next = now.get(id) ?? soon.get(id);
      if (next !== undefined && next.icon.html === shown.html) {
        now.delete(id);
        soon.delete(id);
        continue;
      }
      if (next === undefined && !inView.contains(shown.marker.getLatLng())) stale.push(id);
      else this.remove(id);
    }
    for (const [id, marker] of now) this.shown.set(id, this.add(marker, view, heading));
    if (soon.size === 0 && stale.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws the markers in view.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.cancelLater = undefined;
        for (const id of stale) this.remove(id);
        for (const [id, marker] of soon) this.shown.set(id, this.add(marker));
      }, 0);
    });
    this.cancelLater = () => {
      this.cancelLater = undefined;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }

  private remove(id: string): void {
    this.shown.get(id)?.marker.remove();
    this.shown.delete(id);
  }

  /** A marker in the visible area is in the Tab order; one in the margin around it is not. */
  private updateTabOrder(): void {
    const bounds = this.map.getBounds();
    for (const { marker, view } of this.shown.values()) this.placeInTabOrder(marker, view, bounds);
  }

  private placeInTabOrder(marker: L.Marker, view: MapViewMarker, bounds: L.LatLngBounds): void {
    const inView = bounds.contains([view.position.lat, view.position.lng]);
    marker.getElement()?.setAttribute('tabindex', inView ? '0' : '-1');
  }

  /** The markers in the page, by their map IDs. */
  shownIds(): string[] {
    return [...this.shown.keys()];
  }

  clear(): void {
    this.cancelLater?.();
    for (const { marker } of this.shown.values()) marker.remove();
    this.shown.clear();
  }

  private add(view: MapViewMarker, bounds = this.map.getBounds(), heading?: Heading): Shown {
    const { width, height, html } = view.icon;
    const marker = new FlatMarker([view.position.lat, view.position.lng], {
      icon: L.divIcon({
        className: view.onTap === undefined ? 'ClusterMap-marker ClusterMap-cluster' : 'ClusterMap-marker',
        html: pictureElement(html),
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
      }),
      keyboard: true,
    });
    const tap = () => {
      this.onAnyTap(view);
      view.onTap?.();
    };
    marker.on('click', tap);
    marker.addTo(this.map);
    if (heading !== undefined) marker.placeFor(heading.zoom, heading.center);
    const element = marker.getElement();
    if (element !== undefined) {
      element.setAttribute('aria-label', view.label);
      this.placeInTabOrder(marker, view, bounds);
      element.dataset.markerId = view.markerId;
      element.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap();
      });
    }
    return { marker, html, view };
  }
}
