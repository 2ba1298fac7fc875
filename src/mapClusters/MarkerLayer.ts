import L from 'leaflet';
import { FlatMarker } from './FlatMarker.ts';
import type { MapMarker, MapViewMarker } from './MapMarker.ts';

/** A marker in the page; an element that goes may be used again for another marker of its kind. */
interface Shown {
  readonly marker: FlatMarker;
  /** The element's kind: its class and size. */
  readonly kind: string;
  html: string;
  view: MapViewMarker;
}

function kindOf(view: MapViewMarker): string {
  return `${view.onTap === undefined ? 'cluster' : 'shop'} ${view.icon.width}×${view.icon.height}`;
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

/** Markers' pictures as elements, parsed once per distinct markup. */
const pictures = new Map<string, HTMLElement>();

/** The picture of markup `html`, as parsed once; copy it before putting it in the page. */
function parsedPicture(html: string): HTMLElement {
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
  return picture;
}

function pictureElement(html: string): HTMLElement {
  return parsedPicture(html).cloneNode(true) as HTMLElement;
}

/** Whether `a` and `b` are the same elements with the same attributes, whatever the texts of their innermost elements. */
function sameButTexts(a: Element, b: Element): boolean {
  if (a.tagName !== b.tagName || a.attributes.length !== b.attributes.length) return false;
  for (const { name, value } of b.attributes) if (a.getAttribute(name) !== value) return false;
  if (a.childElementCount !== b.childElementCount) return false;
  for (let i = 0; i < a.children.length; i++) if (!sameButTexts(a.children[i]!, b.children[i]!)) return false;
  return true;
}

function copyTexts(to: Element, from: Element): void {
  if (from.childElementCount === 0) {
    if (to.textContent !== from.textContent) to.textContent = from.textContent;
    return;
  }
  for (let i = 0; i < from.children.length; i++) copyTexts(to.children[i]!, from.children[i]!);
}

/**
 * Turns the picture in `element` (a copy of another markup's) into `html`'s:
 * a cluster's number changes in place, anything else is copied anew.
 */
function repaint(element: HTMLElement, html: string): void {
  const wanted = parsedPicture(html);
  const shown = element.firstElementChild;
  if (shown !== null && element.childElementCount === 1 && sameButTexts(shown, wanted))
    copyTexts(shown, wanted);
  else element.replaceChildren(wanted.cloneNode(true));
}

/**
 * The markers of the map view. Of the whole set only those in or near the
 * visible area are in the page; the rest join when the map moves to them.
 * Those in view are put in the page at once, those near it after the next
 * frame, so the frame that shows a new zoom makes only what it draws.
 * A marker that stays (same ID, same picture) keeps its element, so a
 * focused marker stays focused; the element of one that goes is used for a
 * new marker of its kind, which spares making and styling a new one. Only
 * the markers inside the visible area take focus from Tab: those kept beyond
 * its edges are skipped.
 */
export class MarkerLayer {
  private readonly shown = new Map<string, Shown>();
  private markers: readonly MapMarker[] = [];
  /** The zoom the markers were last placed for, while its animation runs. */
  private heading: Heading | undefined;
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
    this.heading = heading;
    const view =
      heading === undefined ? this.map.getBounds() : viewAt(this.map, heading.center, heading.zoom);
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
    const going: Shown[] = [];
    const stale: Shown[] = [];
    for (const [id, shown] of this.shown) {
      const next = now.get(id) ?? soon.get(id);
      if (next !== undefined && next.icon.html === shown.html) {
        now.delete(id);
        soon.delete(id);
        this.place(shown, heading);
        continue;
      }
      this.shown.delete(id);
      if (next === undefined && !inView.contains(shown.marker.getLatLng())) stale.push(shown);
      else going.push(shown);
    }
    const spare = [...going, ...stale].filter(
      (shown) => shown.marker.getElement() !== document.activeElement,
    );
    for (const [id, marker] of now) {
      const kind = kindOf(marker);
      const i = spare.findIndex((shown) => shown.kind === kind);
      const reused = i < 0 ? undefined : spare.splice(i, 1)[0]!;
      this.shown.set(
        id,
        reused === undefined ? this.add(marker, view, heading) : this.reuse(reused, marker, view, heading),
      );
    }
    for (const shown of going) if (spare.includes(shown)) shown.marker.remove();
    const later = stale.filter((shown) => spare.includes(shown));
    for (const shown of later) this.place(shown, heading);
    if (soon.size === 0 && later.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws the markers in view.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.cancelLater = undefined;
        for (const shown of later) shown.marker.remove();
        for (const [id, marker] of soon) this.shown.set(id, this.add(marker));
      }, 0);
    });
    this.cancelLater = () => {
      this.cancelLater = undefined;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const shown of later) shown.marker.remove();
    };
  }

  /**
   * A zoom's animation has started towards `heading`: the markers in the
   * page go to their places for its end now (unless the set shown for it
   * has put them there), as they take no part in the animation.
   */
  headFor(heading: Heading): void {
    if (this.heading === heading) return;
    this.heading = heading;
    for (const shown of this.shown.values()) this.place(shown, heading);
  }

  private place(shown: Shown, heading: Heading | undefined): void {
    if (heading !== undefined) shown.marker.placeFor(heading.zoom, heading.center);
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
    const shown: Shown = { marker, kind: kindOf(view), html, view };
    const tap = () => {
      this.onAnyTap(shown.view);
      shown.view.onTap?.();
    };
    marker.on('click', tap);
    marker.addTo(this.map);
    this.place(shown, heading);
    const element = marker.getElement();
    if (element !== undefined) {
      this.describe(element, view, bounds);
      element.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap();
      });
    }
    return shown;
  }

  /** Makes the element of a marker that goes into that of `view`, of the same kind. */
  private reuse(shown: Shown, view: MapViewMarker, bounds: L.LatLngBounds, heading?: Heading): Shown {
    shown.marker.setLatLng([view.position.lat, view.position.lng]);
    this.place(shown, heading);
    const element = shown.marker.getElement();
    if (element !== undefined) {
      if (shown.html !== view.icon.html) repaint(element, view.icon.html);
      this.describe(element, view, bounds);
    }
    shown.html = view.icon.html;
    shown.view = view;
    return shown;
  }

  private describe(element: HTMLElement, view: MapViewMarker, bounds: L.LatLngBounds): void {
    element.setAttribute('aria-label', view.label);
    element.setAttribute('tabindex', bounds.contains([view.position.lat, view.position.lng]) ? '0' : '-1');
    element.dataset.markerId = view.markerId;
  }
}
