import L from 'leaflet';
import type { MapMarker, MapViewMarker } from './MapMarker.ts';

interface Shown {
  readonly marker: L.Marker;
  readonly html: string;
  readonly view: MapViewMarker;
}

/** How far beyond the visible area markers are made and kept in the page, as a share of its size. */
export const MARKER_MARGIN = 0.25;

/** The visible area widened by this share, so that a marker standing on its edge counts as in view. */
const IN_VIEW_MARGIN = 0.05;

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

  show(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.sync();
  }

  /** Puts the markers near the visible area in the page and takes the others out. */
  sync(): void {
    this.cancelLater?.();
    const view = this.map.getBounds();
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
    for (const [id, marker] of now) this.shown.set(id, this.add(marker));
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

  private placeInTabOrder(marker: L.Marker, view: MapViewMarker, bounds = this.map.getBounds()): void {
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

  private add(view: MapViewMarker): Shown {
    const { width, height, html } = view.icon;
    const marker = L.marker([view.position.lat, view.position.lng], {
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
    const element = marker.getElement();
    if (element !== undefined) {
      element.setAttribute('aria-label', view.label);
      this.placeInTabOrder(marker, view);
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
