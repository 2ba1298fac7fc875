import L from 'leaflet';
import { actOnTapRelease } from './tapRelease.ts';
import type { LatLng, MapMarker, MapViewMarker } from './MapMarker.ts';

/** A marker's button over its picture; a button that goes may serve another marker of its kind. */
interface Shown {
  readonly element: HTMLElement;
  /** The button's kind: its class and size. */
  readonly kind: string;
  view: MapViewMarker;
  /** The marker's point in the world's pixels at zoom 0. */
  world: L.Point;
  /** Where the button stands now, in the map's layer pixels (its point, before the picture's anchor). */
  x: number;
  y: number;
  /** What the button says of itself now. */
  label: string;
  markerId: string;
  tabIndex: number;
}

/** A marker's picture on the layer's canvas. */
interface Picture {
  view: MapViewMarker;
  /** Its point in the layer's pixels, as for its button. */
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

/**
 * How far the canvas reaches beyond the map's box on each side, CSS px: a
 * drag that far shows the pictures beyond without drawing them again.
 */
const MARKER_SLACK = 48;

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

/** Whether a tap on `target` is one on the map itself (not on its zoom buttons or credits). */
function onMap(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.leaflet-control') === null;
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
 * The markers of the map view. Their pictures are drawn on one canvas in the
 * map's marker pane, at the screen's density; over each stands a clear
 * button of its size, which carries its name for assistive technology and
 * takes focus from Tab. A tap or click on the map finds the marker under it
 * from the pictures, the lowest on the screen first, as they are drawn over
 * one another; keys and assistive technology act on the buttons. Of the
 * whole set only the markers in or near the visible area are drawn and have
 * buttons; the rest join when the map moves to them. A change of markers or
 * zoom draws the pictures at once and places the buttons after the frame
 * that shows them (a button shows nothing); a marker that stays keeps its
 * button, so a focused marker stays focused, and the button of one that goes
 * serves a new marker of its kind. Only the markers inside the visible area
 * take focus from Tab. Markers take no part in a zoom's animation: they
 * stand where the zoom ends from its start.
 */
export class MarkerLayer {
  /** The buttons, by their markers' map IDs. */
  private readonly shown = new Map<string, Shown>();
  private markers: readonly MapMarker[] = [];
  /** The zoom the markers were last placed for, while its animation runs. */
  private heading: Heading | undefined;
  private readonly pane: HTMLElement;
  /** The marker each button in the pane serves now. */
  private readonly byElement = new WeakMap<Element, Shown>();
  /** The frame the pictures were last placed in. */
  private frame: Frame | undefined;
  /** Calls off the placing of the buttons still to come. */
  private buttonsDue: (() => void) | undefined;
  /** Elements of markers that went, by kind, for later markers of the same kind; out of the page. */
  private readonly spares = new Map<string, Shown[]>();
  /** Stops the making of spare elements still to come. */
  private makingSpares: (() => void) | undefined;
  /** The pictures of the markers near the view, by map ID, in the order drawn (lower ones later). */
  private pictures = new Map<string, Picture>();
  private readonly worlds = new WeakMap<MapViewMarker, L.Point>();
  /** The markers' pictures, over the buttons and letting taps through. */
  private readonly canvas: HTMLCanvasElement;
  /** The part of the layer the canvas covers, CSS px, and its density. */
  private covered = { left: NaN, top: NaN, width: 0, height: 0, ratio: 0 };
  /** The device-pixel boxes drawn on the canvas, to be cleared before it is drawn again. */
  private drawn: [number, number, number, number][] = [];
  private drawing = false;
  /** Whether a change beyond the map's box is not drawn yet. */
  private outdated = false;

  constructor(
    private readonly map: L.Map,
    /** The map view's own reaction to a tap on any marker. */
    private readonly onAnyTap: (marker: MapViewMarker) => void,
  ) {
    this.pane = map.getPane('markerPane')!;
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'ClusterMap-pictures';
    this.canvas.setAttribute('aria-hidden', 'true');
    // Under the buttons, whose focus rings show over the pictures.
    this.pane.prepend(this.canvas);
    map.on('moveend', () => this.updateTabOrder());
    map.on('move', () => this.moved());
    const container = map.getContainer();
    // A finger's tap on a marker acts as it lifts (one listener for them all).
    actOnTapRelease(container, (_, at) => {
      const view = onMap(at.target) ? this.markerAt(at) : undefined;
      if (view !== undefined) this.tap(view);
      return view !== undefined;
    });
    // A zoom without animation (a pinch, a jump) moves the layer's origin.
    map.on('zoom viewreset', () => {
      if (this.heading === undefined) this.placeAll(this.frameFor(undefined));
    });
    map.on('zoomend', () => {
      this.heading = undefined;
      this.placeAll(this.frameFor(undefined));
    });
    // A click or a key on a button (assistive technology, the keyboard), or a click on a picture.
    const tapped = (event: MouseEvent | KeyboardEvent) => {
      const button = event.target instanceof Element ? event.target.closest('.ClusterMap-marker') : null;
      if (button !== null) return this.byElement.get(button)?.view;
      return event instanceof MouseEvent && event.detail > 0 && onMap(event.target)
        ? this.markerAt(event)
        : undefined;
    };
    // Heard before the map's own handlers: the map hears nothing of a tap on a marker.
    container.addEventListener(
      'click',
      (event) => {
        const view = tapped(event);
        if (view === undefined) return;
        event.stopPropagation();
        const handlers = map as unknown as { dragging?: MovingHandler; boxZoom?: MovingHandler };
        const dragged = handlers.dragging?.moved() === true || handlers.boxZoom?.moved() === true;
        if (!dragged) this.tap(view);
      },
      { capture: true },
    );
    container.addEventListener(
      'dblclick',
      (event) => {
        if (tapped(event) !== undefined) event.stopPropagation();
      },
      { capture: true },
    );
    this.pane.addEventListener('keydown', (event) => {
      const view = tapped(event);
      if (view === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      this.tap(view);
    });
  }

  private tap(view: MapViewMarker): void {
    this.onAnyTap(view);
    view.onTap?.();
  }

  /** The marker whose picture is on top at the page point `at`, if any: the round box it stands in. */
  private markerAt(at: { clientX: number; clientY: number }): MapViewMarker | undefined {
    const box = this.map.getContainer().getBoundingClientRect();
    const point = this.map.containerPointToLayerPoint([at.clientX - box.left, at.clientY - box.top]);
    let found: Picture | undefined;
    for (const picture of this.pictures.values()) {
      const { width, height } = picture.view.icon;
      const dx = point.x - picture.x;
      const dy = point.y - (picture.y - height / 2);
      if (dx * dx + dy * dy > (width / 2) ** 2) continue;
      // Drawn in the order of their points' height, the lower ones later, over the others.
      if (found === undefined || picture.y >= found.y) found = picture;
    }
    return found?.view;
  }

  /**
   * Shows `markers`, the set made for `zoom`; the marker pane's
   * `data-zoom` names the zoom whose markers are drawn. During a zoom's
   * animation (`heading`) they are drawn for the view it ends on, at once;
   * those that stay move there with the zoom's start.
   */
  show(markers: readonly MapMarker[], zoom?: number, heading?: Heading): void {
    this.markers = markers;
    this.sync(heading);
    if (zoom !== undefined) this.pane.dataset.zoom = String(zoom);
  }

  /** Draws the markers near the visible area (or the one a zoom heads for) and gives them their buttons after the frame. */
  sync(heading?: Heading): void {
    this.heading = heading;
    const frame = this.frameFor(heading);
    const view =
      heading === undefined ? this.map.getBounds() : viewAt(this.map, heading.center, heading.zoom);
    const near = edgesOf(view.pad(MARKER_MARGIN));
    const views: MapViewMarker[] = [];
    for (const marker of this.markers) if (holds(near, marker.position)) views.push(marker.toMarker());
    this.showPictures(views, frame);
    this.placeButtonsLater();
  }

  /**
   * A zoom's animation has started towards `heading`: the markers drawn go
   * to their places for its end now (unless the set shown for it has put
   * them there), as they take no part in the animation.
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
    this.showPictures(
      [...this.pictures.values()].map((picture) => picture.view),
      frame,
    );
    this.placeButtonsLater();
  }

  /** Where a marker's point at zoom 0 stands in the layer's pixels of `frame` (rounded as the map rounds). */
  private static pointIn(world: L.Point, frame: Frame): { x: number; y: number } {
    return { x: Math.round(world.x * frame.scale) - frame.x, y: Math.round(world.y * frame.scale) - frame.y };
  }

  /** The marker's point in the world's pixels at zoom 0, found once per marker. */
  private worldOf(view: MapViewMarker): L.Point {
    let world = this.worlds.get(view);
    if (world === undefined) {
      const { lat, lng } = view.position;
      world = this.map.project([lat, lng], 0);
      this.worlds.set(view, world);
    }
    return world;
  }

  /**
   * Makes the pictures on the canvas those of `views`, placed in `frame`:
   * the canvas is drawn again when a picture that comes, goes or moves
   * shows in the map's box; a change beyond it is drawn with the next
   * change in sight, or as soon as the map moves.
   */
  private showPictures(views: readonly MapViewMarker[], frame: Frame): void {
    this.frame = frame;
    const next = new Map<string, Picture>();
    let seen = false;
    let unseen = false;
    const note = ({ view, x, y }: Picture) => {
      if (inSight(x, y, view.icon.width, view.icon.height, frame)) seen = true;
      else unseen = true;
    };
    for (const view of views) {
      const { x, y } = MarkerLayer.pointIn(this.worldOf(view), frame);
      const before = this.pictures.get(view.markerId);
      if (
        before !== undefined &&
        before.x === x &&
        before.y === y &&
        before.view.icon.key === view.icon.key
      ) {
        before.view = view;
        next.set(view.markerId, before);
        continue;
      }
      if (before !== undefined) note(before);
      const picture = { view, x, y };
      note(picture);
      next.set(view.markerId, picture);
    }
    for (const [id, before] of this.pictures) if (!next.has(id)) note(before);
    // Lower markers over higher ones.
    this.pictures = new Map([...next].sort(([, a], [, b]) => a.y - b.y));
    if (seen) this.redraw();
    else if (unseen) this.outdated = true;
  }

  /** The map moves (a drag, a pan): the canvas is drawn again if it does not cover the view or missed a change. */
  private moved(): void {
    if (this.heading !== undefined) return;
    const frame = this.frameFor(undefined);
    const { min, max } = frame.seen;
    const { left, top, width, height } = this.covered;
    const covers = left <= min!.x && top <= min!.y && left + width >= max!.x && top + height >= max!.y;
    if (covers && !this.outdated) return;
    this.frame = frame;
    this.redraw();
  }

  /** Draws the pictures again once the task that changed them is done (once for all its changes). */
  private redraw(): void {
    if (this.drawing) return;
    this.drawing = true;
    queueMicrotask(() => {
      this.drawing = false;
      this.draw();
    });
  }

  /**
   * Draws every marker's picture on the canvas at the screen's density. The
   * canvas covers the map's box and a margin around it, so that a short drag
   * shows what stands beyond; a longer one draws it again (its cost grows
   * with its size).
   */
  private draw(): void {
    const frame = this.frame;
    const context = this.canvas.getContext('2d');
    if (frame === undefined || context === null || !this.canvas.isConnected) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const { min, max } = frame.seen;
    const left = Math.floor(min!.x) - MARKER_SLACK;
    const top = Math.floor(min!.y) - MARKER_SLACK;
    const width = Math.ceil(max!.x) + MARKER_SLACK - left;
    const height = Math.ceil(max!.y) + MARKER_SLACK - top;
    const covered = this.covered;
    if (covered.width !== width || covered.height !== height || covered.ratio !== ratio) {
      // A new size clears the canvas.
      this.canvas.width = Math.round(width * ratio);
      this.canvas.height = Math.round(height * ratio);
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
      this.drawn = [];
    }
    if (covered.left !== left || covered.top !== top) {
      this.canvas.style.left = `${left}px`;
      this.canvas.style.top = `${top}px`;
    }
    this.covered = { left, top, width, height, ratio };
    this.outdated = false;
    context.setTransform(1, 0, 0, 1, 0, 0);
    for (const [x, y, w, h] of this.drawn) context.clearRect(x, y, w, h);
    this.drawn = [];
    // Drawn in device pixels from the canvas's corner: a picture's edge falls on a pixel, as in the page.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const snap = (value: number) => Math.round(value * ratio) / ratio;
    for (const picture of this.pictures.values()) {
      const icon = picture.view.icon;
      const x = snap(picture.x - icon.width / 2 - left);
      const y = snap(picture.y - icon.height - top);
      if (x + icon.width < 0 || y + icon.height < 0 || x > width || y > height) continue;
      icon.draw(context, x, y);
      // A pixel around it for the edges' smoothing.
      this.drawn.push([
        Math.round(x * ratio) - 1,
        Math.round(y * ratio) - 1,
        Math.round(icon.width * ratio) + 2,
        Math.round(icon.height * ratio) + 2,
      ]);
    }
  }

  /** Places the buttons once the frame that draws the pictures is done (once for all changes before). */
  private placeButtonsLater(): void {
    if (this.buttonsDue !== undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.buttonsDue = undefined;
        this.placeButtons();
      }, 0);
    });
    this.buttonsDue = () => {
      this.buttonsDue = undefined;
      cancelAnimationFrame(frameRequest);
      clearTimeout(timer);
    };
  }

  /** Gives each picture its button, where it stands; the buttons of markers gone serve new ones or are put away. */
  private placeButtons(): void {
    const frame = this.frameFor(this.heading);
    const heading = this.heading;
    const view =
      heading === undefined ? this.map.getBounds() : viewAt(this.map, heading.center, heading.zoom);
    const wanted = new Map<string, MapViewMarker>();
    for (const { view } of this.pictures.values()) wanted.set(view.markerId, view);
    // Elements free for new markers, by kind (a focused one stays as it is).
    const free = new Map<string, Shown[]>();
    for (const [id, shown] of this.shown) {
      const next = wanted.get(id);
      if (next !== undefined && kindOf(next) === shown.kind) {
        wanted.delete(id);
        shown.view = next;
        this.describe(shown, next, edgesOf(view));
        this.place(shown, frame);
        continue;
      }
      this.shown.delete(id);
      if (shown.element === document.activeElement) {
        this.putAway(shown);
        continue;
      }
      const ofKind = free.get(shown.kind) ?? [];
      free.set(shown.kind, ofKind);
      ofKind.push(shown);
    }
    const bounds = edgesOf(view);
    for (const [id, marker] of wanted)
      this.shown.set(id, this.present(free.get(kindOf(marker))?.pop(), marker, bounds, frame));
    for (const unused of free.values()) for (const shown of unused) this.putAway(shown);
    if (this.heading === undefined) this.makeSpares();
  }

  /** Puts the button at its marker's point (rounded to the pixel, as its picture). */
  private place(shown: Shown, frame: Frame): void {
    const { x, y } = MarkerLayer.pointIn(shown.world, frame);
    if (x === shown.x && y === shown.y) return;
    shown.x = x;
    shown.y = y;
    const style = shown.element.style;
    style.left = `${x}px`;
    style.top = `${y}px`;
  }

  /** A marker in the visible area is in the Tab order; one in the margin around it is not. */
  private updateTabOrder(): void {
    const bounds = edgesOf(this.map.getBounds());
    for (const shown of this.shown.values()) this.placeInTabOrder(shown, bounds);
  }

  private placeInTabOrder(shown: Shown, bounds: Edges): void {
    const tabIndex = holds(bounds, shown.view.position) ? 0 : -1;
    if (shown.tabIndex === tabIndex) return;
    shown.tabIndex = tabIndex;
    shown.element.setAttribute('tabindex', String(tabIndex));
  }

  /** The markers drawn, by their map IDs. */
  shownIds(): string[] {
    return [...this.pictures.keys()];
  }

  clear(): void {
    this.buttonsDue?.();
    this.canvas.remove();
    this.canvas.width = 0;
    this.canvas.height = 0;
    for (const { element } of this.shown.values()) element.remove();
    this.shown.clear();
    this.pictures.clear();
    this.spares.clear();
    this.makingSpares?.();
    this.makingSpares = undefined;
  }

  /**
   * The button of `view`: `reused` (one of its kind whose marker goes)
   * made into it, or a spare one of its kind, or a new one.
   */
  private present(reused: Shown | undefined, view: MapViewMarker, bounds: Edges, frame: Frame): Shown {
    const shown = reused ?? this.spares.get(kindOf(view))?.pop() ?? this.make(view);
    shown.view = view;
    shown.world = this.worldOf(view);
    this.describe(shown, view, bounds);
    this.place(shown, frame);
    if (shown.element.parentNode !== this.pane) this.pane.append(shown.element);
    this.byElement.set(shown.element, shown);
    return shown;
  }

  /** A new button for markers of `view`'s kind, out of the page. */
  private make(view: MapViewMarker): Shown {
    const { width, height } = view.icon;
    const element = document.createElement('div');
    element.className = `leaflet-marker-icon ClusterMap-marker${view.onTap === undefined ? ' ClusterMap-cluster' : ''}`;
    element.setAttribute('role', 'button');
    const style = element.style;
    style.marginLeft = `${-width / 2}px`;
    style.marginTop = `${-height}px`;
    style.width = `${width}px`;
    style.height = `${height}px`;
    return {
      element,
      kind: kindOf(view),
      view,
      world: L.point(0, 0),
      x: NaN,
      y: NaN,
      label: '',
      markerId: '',
      tabIndex: NaN,
    };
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

  /** Names the button as its marker (what it last said is kept, not read from the page). */
  private describe(shown: Shown, view: MapViewMarker, bounds: Edges): void {
    if (shown.label !== view.label) {
      shown.label = view.label;
      shown.element.setAttribute('aria-label', view.label);
    }
    this.placeInTabOrder(shown, bounds);
    if (shown.markerId !== view.markerId) {
      shown.markerId = view.markerId;
      shown.element.dataset.markerId = view.markerId;
    }
  }
}
