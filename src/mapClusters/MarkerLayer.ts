import L from 'leaflet';
import { actOnTapRelease } from './tapRelease.ts';
import type { LatLng, MapMarker, MapViewMarker } from './MapMarker.ts';

/** A marker in the page; an element that goes may be used again for another marker of its kind. */
interface Shown {
  readonly element: HTMLElement;
  /** The element's kind: its class and size. */
  readonly kind: string;
  html: string;
  /** The text nodes of its picture, in document order. */
  texts: Text[];
  view: MapViewMarker;
  /** The marker's point in the world's pixels at zoom 0. */
  world: L.Point;
  /** Where the element stands now, in the map's layer pixels (its point, before the picture's anchor). */
  x: number;
  y: number;
}

/** A map handler that tells whether its gesture moved anything since the last press. */
interface MovingHandler {
  moved(): boolean;
}

interface MapInternals {
  _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point;
}

/**
 * What turns a point of the world at zoom 0 into the map's layer pixels at
 * some zoom, and the part of the layer the map's box shows (it does not move
 * while a zoom's animation runs).
 */
interface Frame {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  readonly seen: L.Bounds;
}

/** How far a marker's box may reach outside the map's box and be out of sight, CSS px (its focus ring included). */
const SIGHT_SLACK = 8;

function kindOf(view: MapViewMarker): string {
  return `${view.onTap === undefined ? 'cluster' : 'shop'} ${view.icon.width}×${view.icon.height}`;
}

/** The most spare elements kept for one kind of marker. */
const MAX_SPARES = 150;

/** How long spare elements are made at a stretch, ms. */
const SPARE_MAKING_SLICE_MS = 3;

/** Runs `work` once the page's thread is idle; returns the function that calls it off. */
function whenIdle(work: (deadline: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => work({ didTimeout: false, timeRemaining: () => 5 }), 50);
  return () => clearTimeout(timer);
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

/** A marker's picture as parsed once: its nodes, its markup with the texts left out, and its texts. */
interface Picture {
  readonly nodes: DocumentFragment;
  readonly shape: string;
  readonly texts: readonly string[];
}

/** Markers' pictures, parsed once per distinct markup. */
const pictures = new Map<string, Picture>();

/** The text nodes under `root`, in document order. */
function textNodesOf(root: Node): Text[] {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) texts.push(node as Text);
  return texts;
}

/** The picture of markup `html`, as parsed once; copy its nodes before putting them in the page. */
function parsedPicture(html: string): Picture {
  let picture = pictures.get(html);
  if (picture === undefined) {
    const template = document.createElement('template');
    template.innerHTML = html;
    const nodes = template.content;
    // Two pictures of the same shape differ in their texts alone.
    picture = { nodes, shape: html.replace(/>[^<]*</g, '><'), texts: textNodesOf(nodes).map((t) => t.data) };
    // Clusters come in many sizes; the list only spares parsing the usual ones again.
    if (pictures.size > 500) pictures.clear();
    pictures.set(html, picture);
  }
  return picture;
}

/** Puts a copy of `html`'s picture in `element` in place of what it holds; returns the copy's text nodes. */
function drawPicture(element: HTMLElement, html: string): Text[] {
  const copy = parsedPicture(html).nodes.cloneNode(true);
  const texts = textNodesOf(copy);
  element.replaceChildren(copy);
  return texts;
}

/**
 * Turns the picture of `shown`, a copy of its markup, into `html`'s: a
 * cluster's number changes in place, anything else is copied anew.
 */
function repaint(shown: Shown, html: string): void {
  const before = parsedPicture(shown.html);
  const after = parsedPicture(html);
  if (before.shape !== after.shape || shown.texts.length !== after.texts.length) {
    shown.texts = drawPicture(shown.element, html);
    return;
  }
  after.texts.forEach((text, i) => {
    const node = shown.texts[i]!;
    if (node.data !== text) node.data = text;
  });
}

/** A box of the world by its edges, in degrees: tested against thousands of points without a call apiece. */
interface Edges {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

function edgesOf(box: L.LatLngBounds): Edges {
  const southWest = box.getSouthWest();
  const northEast = box.getNorthEast();
  return { south: southWest.lat, west: southWest.lng, north: northEast.lat, east: northEast.lng };
}

/** Whether `box` holds `point`, as `LatLngBounds.contains` tells, without making a `LatLng` of it. */
function holds(box: Edges, point: LatLng): boolean {
  return point.lat >= box.south && point.lat <= box.north && point.lng >= box.west && point.lng <= box.east;
}

/** Whether a marker of `width` × `height` standing on layer point `x`, `y` shows in the map's box. */
function inSight(x: number, y: number, width: number, height: number, frame: Frame): boolean {
  const { min, max } = frame.seen;
  return (
    x + width / 2 > min!.x - SIGHT_SLACK &&
    x - width / 2 < max!.x + SIGHT_SLACK &&
    y > min!.y - SIGHT_SLACK &&
    y - height < max!.y + SIGHT_SLACK
  );
}

/**
 * The markers of the map view, as plain elements in the map's marker pane,
 * placed by the layer itself: each change of markers or zoom computes the
 * layer's pixel origin once and places every element from it (a map marker
 * of its own per shop, as the map library keeps them, costs several times
 * as much to make, place and move). Of the whole set only those in or near
 * the visible area are in the page; the rest join when the map moves to
 * them. Those in view are put in the page at once, those near it after the
 * next frame, so the frame that shows a new zoom makes only what it draws.
 * A marker that stays (same ID, same picture) keeps its element, so a
 * focused marker stays focused; the element of one that goes is used for a
 * new marker of its kind, which spares making and styling a new one. Only
 * the markers inside the visible area take focus from Tab: those kept beyond
 * its edges are skipped. Markers take no part in a zoom's animation: they
 * stand where the zoom ends from its start.
 */
export class MarkerLayer {
  private readonly shown = new Map<string, Shown>();
  private markers: readonly MapMarker[] = [];
  /** The zoom the markers were last placed for, while its animation runs. */
  private heading: Heading | undefined;
  /** Stops the markers near the view still to come (a newer set or none replaces them). */
  private cancelLater: (() => void) | undefined;
  private readonly pane: HTMLElement;
  /** The marker each element in the pane shows now. */
  private readonly byElement = new WeakMap<Element, Shown>();
  /** The frame the markers were last placed in. */
  private frame: Frame | undefined;
  /** Markers out of sight before and after the last placing, placed once the frame that draws the others is done. */
  private unplaced = new Set<Shown>();
  private placingLater = false;
  /** Elements of markers that went, by kind, for later markers of the same kind; out of the page. */
  private readonly spares = new Map<string, Shown[]>();
  /** Stops the making of spare elements still to come. */
  private makingSpares: (() => void) | undefined;

  constructor(
    private readonly map: L.Map,
    /** The map view's own reaction to a tap on any marker. */
    private readonly onAnyTap: (marker: MapViewMarker) => void,
  ) {
    this.pane = map.getPane('markerPane')!;
    map.on('moveend', () => this.updateTabOrder());
    // A finger's tap on a marker acts as it lifts (one listener for them all).
    actOnTapRelease(
      this.pane,
      (target) => {
        const shown = this.byElement.get(target);
        if (shown !== undefined) this.tap(shown);
      },
      '.ClusterMap-marker',
    );
    // A zoom without animation (a pinch, a jump) moves the layer's origin.
    map.on('zoom viewreset', () => {
      if (this.heading === undefined) this.placeAll(this.frameFor(undefined));
    });
    map.on('zoomend', () => {
      this.heading = undefined;
      this.placeAll(this.frameFor(undefined));
    });
    const tapped = (event: Event) => {
      const target = event.target instanceof Element ? event.target.closest('.ClusterMap-marker') : null;
      return target === null ? undefined : this.byElement.get(target);
    };
    this.pane.addEventListener('click', (event) => {
      const shown = tapped(event);
      if (shown === undefined) return;
      // The map hears nothing of a tap on a marker, as of a tap on a map marker of its own.
      event.stopPropagation();
      const handlers = map as unknown as { dragging?: MovingHandler; boxZoom?: MovingHandler };
      const dragged = handlers.dragging?.moved() === true || handlers.boxZoom?.moved() === true;
      if (!dragged) this.tap(shown);
    });
    this.pane.addEventListener('dblclick', (event) => {
      if (tapped(event) !== undefined) event.stopPropagation();
    });
    this.pane.addEventListener('keydown', (event) => {
      const shown = tapped(event);
      if (shown === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      this.tap(shown);
    });
  }

  private tap(shown: Shown): void {
    const view = shown.view;
    this.onAnyTap(view);
    view.onTap?.();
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
    if (zoom !== undefined) this.pane.dataset.zoom = String(zoom);
  }

  /** Puts the markers near the visible area (or the one a zoom heads for) in the page and takes the others out. */
  sync(heading?: Heading): void {
    this.cancelLater?.();
    this.heading = heading;
    const frame = this.frameFor(heading);
    const view =
      heading === undefined ? this.map.getBounds() : viewAt(this.map, heading.center, heading.zoom);
    const inView = edgesOf(view.pad(IN_VIEW_MARGIN));
    const near = edgesOf(view.pad(MARKER_MARGIN));
    const now = new Map<string, MapViewMarker>();
    const soon = new Map<string, MapViewMarker>();
    for (const marker of this.markers) {
      if (!holds(near, marker.position)) continue;
      const shown = marker.toMarker();
      (holds(inView, marker.position) ? now : soon).set(shown.markerId, shown);
    }
    // A marker in view that must go goes now; one out of sight may wait with those to come.
    const going: Shown[] = [];
    const stale: Shown[] = [];
    for (const [id, shown] of this.shown) {
      const next = now.get(id) ?? soon.get(id);
      if (next !== undefined && next.icon.html === shown.html) {
        now.delete(id);
        soon.delete(id);
        shown.view = next;
        this.place(shown, frame);
        continue;
      }
      this.shown.delete(id);
      if (next === undefined && !holds(inView, shown.view.position)) stale.push(shown);
      else going.push(shown);
    }
    // Elements free for new markers, by kind, those in view first (a focused one stays as it is).
    const spare = new Map<string, Shown[]>();
    for (const shown of [...stale, ...going]) {
      if (shown.element === document.activeElement) continue;
      const ofKind = spare.get(shown.kind) ?? [];
      spare.set(shown.kind, ofKind);
      ofKind.push(shown);
    }
    const viewEdges = edgesOf(view);
    for (const [id, marker] of now) {
      const reused = spare.get(kindOf(marker))?.pop();
      this.shown.set(id, this.present(reused, marker, viewEdges, frame));
    }
    const unused = new Set([...spare.values()].flat());
    for (const shown of going) if (unused.has(shown)) this.putAway(shown);
    const later = stale.filter((shown) => unused.has(shown));
    for (const shown of later) this.place(shown, frame);
    if (heading === undefined) this.makeSpares();
    if (soon.size === 0 && later.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws the markers in view.
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.cancelLater = undefined;
        for (const shown of later) this.putAway(shown);
        const bounds = edgesOf(this.map.getBounds());
        const placing = this.frameFor(this.heading);
        for (const [id, marker] of soon) this.shown.set(id, this.present(undefined, marker, bounds, placing));
      }, 0);
    });
    this.cancelLater = () => {
      this.cancelLater = undefined;
      cancelAnimationFrame(frameRequest);
      clearTimeout(timer);
      for (const shown of later) this.putAway(shown);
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
    this.placeAll(this.frameFor(heading));
  }

  /** The layer's pixels at the zoom on show, or at the end of the zoom `heading` names. */
  private frameFor(heading: Heading | undefined): Frame {
    const origin =
      heading === undefined
        ? this.map.getPixelOrigin()
        : (this.map as unknown as MapInternals)._getNewPixelOrigin(heading.center, heading.zoom);
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    const seen = L.bounds(topLeft, topLeft.add(this.map.getSize()));
    return { scale: 2 ** (heading?.zoom ?? this.map.getZoom()), x: origin.x, y: origin.y, seen };
  }

  private placeAll(frame: Frame): void {
    for (const shown of this.shown.values()) this.place(shown, frame);
  }

  /**
   * Puts the element at its marker's point (rounded to the pixel), lower
   * markers over higher ones; one out of sight where it stands and where it
   * goes is placed after the frame that draws the others.
   */
  private place(shown: Shown, frame: Frame, mayWait = true): void {
    this.frame = frame;
    const x = Math.round(shown.world.x * frame.scale) - frame.x;
    const y = Math.round(shown.world.y * frame.scale) - frame.y;
    if (x === shown.x && y === shown.y) {
      this.unplaced.delete(shown);
      return;
    }
    const { width, height } = shown.view.icon;
    const unseen = !inSight(shown.x, shown.y, width, height, frame) && !inSight(x, y, width, height, frame);
    if (mayWait && unseen) {
      this.unplaced.add(shown);
      this.placeLater();
      return;
    }
    this.unplaced.delete(shown);
    shown.x = x;
    shown.y = y;
    // Offsets, not transforms: a transform apiece would make each marker a
    // piece of the page's painting of its own, to be sorted into layers at
    // every frame that moves one.
    const style = shown.element.style;
    style.left = `${x}px`;
    style.top = `${y}px`;
    style.zIndex = String(y);
  }

  private placeLater(): void {
    if (this.placingLater) return;
    this.placingLater = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.placingLater = false;
        const frame = this.frame;
        const unplaced = [...this.unplaced];
        this.unplaced.clear();
        if (frame === undefined) return;
        for (const shown of unplaced) this.forcePlace(shown, frame);
      }, 0),
    );
  }

  private forcePlace(shown: Shown, frame: Frame): void {
    this.place(shown, frame, false);
  }

  /** A marker in the visible area is in the Tab order; one in the margin around it is not. */
  private updateTabOrder(): void {
    const bounds = edgesOf(this.map.getBounds());
    for (const { element, view } of this.shown.values()) this.placeInTabOrder(element, view, bounds);
  }

  private placeInTabOrder(element: HTMLElement, view: MapViewMarker, bounds: Edges): void {
    const tabIndex = holds(bounds, view.position) ? '0' : '-1';
    if (element.getAttribute('tabindex') !== tabIndex) element.setAttribute('tabindex', tabIndex);
  }

  /** The markers in the page, by their map IDs. */
  shownIds(): string[] {
    return [...this.shown.keys()];
  }

  clear(): void {
    this.cancelLater?.();
    this.unplaced.clear();
    for (const { element } of this.shown.values()) element.remove();
    this.shown.clear();
    this.spares.clear();
    this.makingSpares?.();
    this.makingSpares = undefined;
  }

  /**
   * The element of `view`: `reused` (one of its kind whose marker goes)
   * made into it, or a spare one of its kind, or a new one.
   */
  private present(reused: Shown | undefined, view: MapViewMarker, bounds: Edges, frame: Frame): Shown {
    const { lat, lng } = view.position;
    const world = this.map.project([lat, lng], 0);
    const shown = reused ?? this.spares.get(kindOf(view))?.pop() ?? this.make(view);
    if (shown.html !== view.icon.html) repaint(shown, view.icon.html);
    shown.html = view.icon.html;
    shown.view = view;
    shown.world = world;
    this.describe(shown.element, view, bounds);
    if (shown.element.parentNode === this.pane) this.place(shown, frame);
    else {
      this.forcePlace(shown, frame);
      this.pane.append(shown.element);
    }
    this.byElement.set(shown.element, shown);
    return shown;
  }

  /** A new element for markers of `view`'s kind, out of the page, showing `view`'s picture. */
  private make(view: MapViewMarker): Shown {
    const { width, height, html } = view.icon;
    const element = document.createElement('div');
    element.className = `leaflet-marker-icon ClusterMap-marker${view.onTap === undefined ? ' ClusterMap-cluster' : ''} leaflet-interactive`;
    element.setAttribute('role', 'button');
    const style = element.style;
    style.marginLeft = `${-width / 2}px`;
    style.marginTop = `${-height}px`;
    style.width = `${width}px`;
    style.height = `${height}px`;
    const texts = drawPicture(element, html);
    return { element, kind: kindOf(view), html, texts, view, world: L.point(0, 0), x: NaN, y: NaN };
  }

  /** Takes `shown` out of the page and keeps its element for a later marker of its kind. */
  private putAway(shown: Shown): void {
    shown.element.remove();
    this.byElement.delete(shown.element);
    const spares = this.spares.get(shown.kind) ?? [];
    this.spares.set(shown.kind, spares);
    if (spares.length < MAX_SPARES) spares.push(shown);
  }

  /**
   * While the map is at rest, makes spare elements for the kinds of marker
   * the set holds, as many as the page shows markers, so that a zoom that
   * brings markers of another kind (shops for clusters) makes none.
   */
  private makeSpares(): void {
    if (this.makingSpares !== undefined) return;
    const wanted = new Map<string, MapViewMarker>();
    for (const marker of this.markers) {
      const view = marker.toMarker();
      if (!wanted.has(kindOf(view))) wanted.set(kindOf(view), view);
    }
    const target = Math.min(MAX_SPARES, this.shown.size);
    const next = () => {
      for (const [kind, view] of wanted) {
        const spares = this.spares.get(kind) ?? [];
        this.spares.set(kind, spares);
        if (spares.length < target) return () => spares.push(this.make(view));
      }
      return undefined;
    };
    // A few at a time: a tap that comes meanwhile waits for no more than that.
    const work = (deadline: IdleDeadline) => {
      this.makingSpares = undefined;
      if (this.heading !== undefined) return;
      const until = performance.now() + SPARE_MAKING_SLICE_MS;
      for (let make = next(); make !== undefined; make = next()) {
        if (deadline.timeRemaining() < 1 || performance.now() > until) {
          this.makingSpares = whenIdle(work);
          return;
        }
        make();
      }
    };
    this.makingSpares = whenIdle(work);
  }

  private describe(element: HTMLElement, view: MapViewMarker, bounds: Edges): void {
    if (element.getAttribute('aria-label') !== view.label) element.setAttribute('aria-label', view.label);
    this.placeInTabOrder(element, view, bounds);
    element.dataset.markerId = view.markerId;
  }
}
