import { useRef, type TouchEvent, type TouchEventHandler } from 'react';

/** A swipe farther than this part of the width, or faster than SWIPE_SPEED, turns the page. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.4; // px per ms
/** How far a finger must move sideways before the pages follow it. */
const DRAG_SLOP = 8;
/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;

/** How the row of pages is moved: following the finger, turning to a page, or springing back. */
export type TrackMotion = 'none' | 'turn' | 'bounce';

export interface GalleryGestureTarget {
  /** The page on show, and how many there are. */
  index: number;
  count: number;
  /** The width of one page, in pixels. */
  width: number;
  /** Puts the row of pages at the page on show, moved by `offset` pixels. */
  place: (offset: number, motion: TrackMotion) => void;
  /** A swipe turned to this page. */
  turnTo: (index: number) => void;
  /** Two taps close together, at the second one's point. */
  onDoubleTap: (x: number, y: number) => void;
}

export interface GalleryGestureHandlers {
  onTouchStart: TouchEventHandler<HTMLElement>;
  onTouchMove: TouchEventHandler<HTMLElement>;
  onTouchEnd: TouchEventHandler<HTMLElement>;
  onTouchCancel: TouchEventHandler<HTMLElement>;
}

interface Gesture {
  x: number;
  y: number;
  t: number;
  dragging: boolean;
  moved: boolean;
  dx: number;
}

/**
 * The leaflet viewer's own gestures, for the touch handlers of its frame: one
 * finger dragged sideways moves the row of pages (a third as far past either
 * end) and turns the page when it went far or fast enough, else the row
 * springs back; two taps close together are a double tap. A second finger
 * ends the drag, the pinch being the zoomable page's. The moves reach the
 * frame only while the zoomable page does not take them itself (it rests at
 * its bounds).
 */
export function useGalleryGestures(target: GalleryGestureTarget): GalleryGestureHandlers {
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
  const { index, count, width, place, turnTo, onDoubleTap } = target;

  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    const touch = e.touches[0];
    if (e.touches.length !== 1 || touch === undefined) {
      if (gesture.current?.dragging === true) place(0, 'bounce');
      gesture.current = undefined;
      return;
    }
    gesture.current = {
      x: touch.clientX,
      y: touch.clientY,
      t: e.timeStamp,
      dragging: false,
      moved: false,
      dx: 0,
    };
  };

  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const g = gesture.current;
    const touch = e.touches[0];
    if (g === undefined || touch === undefined || e.touches.length !== 1) return;
    const dx = touch.clientX - g.x;
    const dy = touch.clientY - g.y;
    if (Math.hypot(dx, dy) > DRAG_SLOP) g.moved = true;
    if (!g.dragging && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) g.dragging = true;
    if (!g.dragging) return;
    const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    g.dx = dx;
    place(atEnd ? dx / 3 : dx, 'none');
  };

  const onTouchEnd = (e: TouchEvent<HTMLElement>) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (g === undefined || e.touches.length > 0) return;
    if (g.dragging) {
      lastTap.current = undefined;
      const fast = Math.abs(g.dx) / Math.max(e.timeStamp - g.t, 1) > SWIPE_SPEED;
      const step = Math.abs(g.dx) > width * SWIPE_SHARE || fast ? -Math.sign(g.dx) : 0;
      const next = Math.min(Math.max(index + step, 0), count - 1);
      if (next === index) place(0, 'bounce');
      else turnTo(next);
      return;
    }
    const touch = e.changedTouches[0];
    if (g.moved || touch === undefined) return;
    const previous = lastTap.current;
    if (
      previous !== undefined &&
      e.timeStamp - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(touch.clientX - previous.x, touch.clientY - previous.y) < DOUBLE_TAP_PX
    ) {
      lastTap.current = undefined;
      onDoubleTap(touch.clientX, touch.clientY);
    } else {
      lastTap.current = { t: e.timeStamp, x: touch.clientX, y: touch.clientY };
    }
  };

  const onTouchCancel = () => {
    gesture.current = undefined;
    place(0, 'bounce');
  };

  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel };
}
