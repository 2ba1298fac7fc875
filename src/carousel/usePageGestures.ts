import { useEffect, type RefObject } from 'react';
import type { PageDrag, TransformerPageController } from './TransformerPageController.ts';

/** How far a finger (or mouse) moves before a touch is a drag and no longer a tap. */
const TOUCH_SLOP_PX = 10;
const MOUSE_SLOP_PX = 5;
/** The release velocity is taken over the last moves within this time. */
const VELOCITY_WINDOW_MS = 100;
/** A trackpad's horizontal scroll counts as one drag until it pauses this long. */
const WHEEL_IDLE_MS = 120;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  /** Set from the touch on when it stopped a glide (a hold), otherwise once it drags. */
  drag: PageDrag | undefined;
  samples: { t: number; x: number }[];
}

/** Release velocity in px per ms, positive to the right; 0 when the pointer had come to rest. */
function velocity(samples: readonly { t: number; x: number }[], now: number): number {
  const last = samples.at(-1);
  if (last === undefined || now - last.t > VELOCITY_WINDOW_MS) return 0;
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  return last.t === first.t ? 0 : (last.x - first.x) / (last.t - first.t);
}

/**
 * Moves the carousel with touch and mouse drags and with a trackpad's
 * horizontal scroll. A touch shorter than the slop stays a tap for the item
 * beneath; the click that ends a drag is swallowed. `pageWidth` is the width
 * of one item's page in CSS pixels (0 until measured: nothing moves).
 */
export function usePageGestures(
  viewRef: RefObject<HTMLElement | null>,
  controller: TransformerPageController,
  pageWidth: RefObject<number>,
): void {
  useEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    let gesture: Gesture | undefined;
    let swallowClick = false;
    let wheelDrag: PageDrag | undefined;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const toPages = (px: number) => (pageWidth.current > 0 ? px / pageWidth.current : 0);

    const onPointerDown = (e: PointerEvent) => {
      if (gesture !== undefined || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      swallowClick = false;
      gesture = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        lastX: e.clientX,
        dragging: false,
        // A touch on a moving carousel stops it where it is.
        drag: controller.isAnimating ? controller.startDrag() : undefined,
        samples: [{ t: e.timeStamp, x: e.clientX }],
      };
    };

    const onPointerMove = (e: PointerEvent) => {
      const g = gesture;
      if (g === undefined || e.pointerId !== g.pointerId) return;
      if (!g.dragging) {
        const dx = e.clientX - g.startX;
        const dy = e.clientY - g.startY;
        const slop = e.pointerType === 'mouse' ? MOUSE_SLOP_PX : TOUCH_SLOP_PX;
        if (Math.abs(dx) > slop && Math.abs(dx) >= Math.abs(dy)) {
          g.dragging = true;
          if (g.drag === undefined || !controller.isCurrent(g.drag)) g.drag = controller.startDrag();
          g.lastX = g.startX + Math.sign(dx) * slop;
          if (e.pointerType === 'mouse') view.setPointerCapture(e.pointerId);
        } else if (Math.abs(dy) > slop) {
          // A vertical swipe belongs to the page's scrolling.
          end(e, false);
          return;
        } else return;
      }
      if (g.drag === undefined) return;
      controller.updateDrag(g.drag, -toPages(e.clientX - g.lastX));
      g.lastX = e.clientX;
      g.samples.push({ t: e.timeStamp, x: e.clientX });
      if (g.samples.length > 20) g.samples.shift();
    };

    const end = (e: PointerEvent, withVelocity: boolean) => {
      const g = gesture;
      if (g === undefined || e.pointerId !== g.pointerId) return;
      gesture = undefined;
      swallowClick = g.dragging;
      if (g.drag !== undefined) {
        const v = withVelocity && g.dragging ? velocity(g.samples, e.timeStamp) : 0;
        controller.endDrag(g.drag, -toPages(v));
      }
    };
    const onPointerUp = (e: PointerEvent) => end(e, true);
    const onPointerCancel = (e: PointerEvent) => end(e, false);

    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };

    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      e.preventDefault();
      if (controller.isGliding) return;
      const px =
        e.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? e.deltaX * 16
          : e.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? e.deltaX * view.clientWidth
            : e.deltaX;
      if (wheelDrag === undefined || !controller.isCurrent(wheelDrag)) wheelDrag = controller.startDrag();
      controller.updateDrag(wheelDrag, toPages(px));
      clearTimeout(wheelTimer);
      const drag = wheelDrag;
      wheelTimer = setTimeout(() => {
        controller.endDrag(drag, 0);
        wheelDrag = undefined;
      }, WHEEL_IDLE_MS);
    };

    const onDragStart = (e: DragEvent) => e.preventDefault();

    view.addEventListener('pointerdown', onPointerDown);
    view.addEventListener('pointermove', onPointerMove);
    view.addEventListener('pointerup', onPointerUp);
    view.addEventListener('pointercancel', onPointerCancel);
    view.addEventListener('click', onClick, true);
    view.addEventListener('wheel', onWheel, { passive: false });
    view.addEventListener('dragstart', onDragStart);
    return () => {
      clearTimeout(wheelTimer);
      view.removeEventListener('pointerdown', onPointerDown);
      view.removeEventListener('pointermove', onPointerMove);
      view.removeEventListener('pointerup', onPointerUp);
      view.removeEventListener('pointercancel', onPointerCancel);
      view.removeEventListener('click', onClick, true);
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('dragstart', onDragStart);
    };
  }, [viewRef, controller, pageWidth]);
}
