import L from 'leaflet';
import type { MapMarker, MapViewMarker } from './MapMarker.ts';

interface Shown {
  readonly marker: L.Marker;
  readonly html: string;
}

/** How far beyond the visible area markers are made and kept in the page, as a share of its size. */
export const MARKER_MARGIN = 0.25;

/**
 * The markers of the map view. Of the whole set only those in or near the
 * visible area are in the page; the rest join when the map moves to them.
 * A marker that stays (same ID, same picture) keeps its element, so a
 * focused marker stays focused.
 */
export class MarkerLayer {
  private readonly shown = new Map<string, Shown>();
  private markers: readonly MapMarker[] = [];

  constructor(
    private readonly map: L.Map,
    /** The map view's own reaction to a tap on any marker. */
    private readonly onAnyTap: (marker: MapViewMarker) => void,
  ) {}

  show(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.sync();
  }

  /** Puts the markers near the visible area in the page and takes the others out. */
  sync(): void {
    const bounds = this.map.getBounds().pad(MARKER_MARGIN);
    const wanted = new Map<string, MapViewMarker>();
    for (const marker of this.markers) {
      const { lat, lng } = marker.position;
      if (bounds.contains([lat, lng])) {
        const view = marker.toMarker();
        wanted.set(view.markerId, view);
      }
    }
    for (const [id, shown] of this.shown) {
      const next = wanted.get(id);
      if (next !== undefined && next.icon.html === shown.html) {
        wanted.delete(id);
        continue;
      }
      shown.marker.remove();
      this.shown.delete(id);
    }
    for (const [id, view] of wanted) this.shown.set(id, this.add(view));
  }

  /** The markers in the page, by their map IDs. */
  shownIds(): string[] {
    return [...this.shown.keys()];
  }

  clear(): void {
    for (const { marker } of this.shown.values()) marker.remove();
    this.shown.clear();
  }

  private add(view: MapViewMarker): Shown {
    const { width, height, html } = view.icon;
    const marker = L.marker([view.position.lat, view.position.lng], {
      icon: L.divIcon({
        className: view.onTap === undefined ? 'ClusterMap-marker ClusterMap-cluster' : 'ClusterMap-marker',
        html,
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
      element.dataset.markerId = view.markerId;
      element.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap();
      });
    }
    return { marker, html };
  }
}
