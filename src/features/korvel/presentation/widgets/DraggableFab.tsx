import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FAB_START,
  clampFabPosition,
  dragSlop,
  fitFabPosition,
  type FabArea,
  type FabPosition,
} from './fabPosition.ts';
import './DraggableFab.css';

export interface DraggableFabProps {
  children: ReactNode;
  /**
   * The badge is drawn wholly inside this element's box (for the main screen:
   * the part between the top bar and the bottom bar), and inside the screen's
   * safe area, at any size of the screen.
   */
  keepWithin?: RefObject<HTMLElement | null>;
}

interface Fit {
  area: FabArea;
  size: { width: number; height: number };
}

const sameFit = (a: Fit | undefined, b: Fit) =>
  a !== undefined &&
  a.area.left === b.area.left &&
  a.area.top === b.area.top &&
  a.area.right === b.area.right &&
  a.area.bottom === b.area.bottom &&
  a.size.width === b.size.width &&
  a.size.height === b.size.height;

/**
 * The free area in the holder's coordinates: the holder's box within
 * `keepWithin` and within the screen's safe area. The holder's padding is
 * where the safe-area insets are read (they are measured from the edges of
 * the screen, which an app column centred on a wide screen need not touch).
 * Nothing while the holder is not laid out (a screen out of sight).
 */
function measureFit(
  holder: HTMLElement,
  child: HTMLElement,
  keepWithin: HTMLElement | null | undefined,
): Fit | undefined {
  const box = holder.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return undefined;
  const style = getComputedStyle(holder);
  const inset = (side: 'Left' | 'Top' | 'Right' | 'Bottom') => parseFloat(style[`padding${side}`]) || 0;
  let left = Math.max(box.left, inset('Left'));
  let top = Math.max(box.top, inset('Top'));
  let right = Math.min(box.right, window.innerWidth - inset('Right'));
  let bottom = Math.min(box.bottom, window.innerHeight - inset('Bottom'));
  const within = keepWithin?.getBoundingClientRect();
  if (within !== undefined) {
    left = Math.max(left, within.left);
    top = Math.max(top, within.top);
    right = Math.min(right, within.right);
    bottom = Math.min(bottom, within.bottom);
  }
  return {
    area: { left: left - box.left, top: top - box.top, right: right - box.left, bottom: bottom - box.top },
    size: { width: child.offsetWidth, height: child.offsetHeight },
  };
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  moving: boolean;
}

/**
 * The floating promotion badge: it fills its area, shows the child at
 * (left, top) and lets the user drag it anywhere; on release it stays where
 * it was dropped, kept inside the screen. It is drawn wholly inside the free
 * area (`keepWithin` and the safe area), moved in from where it was dropped
 * when needed and measured again whenever the screen changes size (a
 * rotation), so it and its close button can always be reached. A press that
 * does not move stays a tap for the child.
 */
export function DraggableFab({ children, keepWithin }: DraggableFabProps) {
  const [position, setPosition] = useState<FabPosition>(FAB_START);
  const [offset, setOffset] = useState<{ dx: number; dy: number } | undefined>(undefined);
  const [fit, setFit] = useState<Fit | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const holderRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const shown = fit === undefined ? position : fitFabPosition(position, fit.size, fit.area);

  useLayoutEffect(() => {
    const holder = holderRef.current;
    const child = childRef.current;
    if (holder === null || child === null) return;
    const measure = () => {
      const next = measureFit(holder, child, keepWithin?.current);
      if (next !== undefined) setFit((old) => (sameFit(old, next) ? old : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    for (const element of [holder, child, keepWithin?.current]) if (element) observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [keepWithin]);

  // A drag's moves are taken here, not by the browser: a quick release would
  // otherwise start a fling of the page, and the browser swallows the next
  // tap as the one that stops the fling (Chromium), so the badge seemed deaf
  // for a second after being flicked into place.
  useEffect(() => {
    const child = childRef.current;
    if (child === null) return;
    const onTouchMove = (event: TouchEvent) => {
      if (drag.current?.moving === true && event.cancelable) event.preventDefault();
    };
    child.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => child.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      dy: 0,
      moving: false,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    current.dy = event.clientY - current.startY;
    if (!current.moving && Math.hypot(current.dx, current.dy) > dragSlop(event.pointerType)) {
      current.moving = true;
      // Captured only once it is a drag: a captured pointer's click goes to this holder,
      // so a tap would never reach the button it was on.
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Not every engine can capture every pointer; the drag then ends when the pointer leaves.
      }
    }
    if (current.moving) setOffset({ dx: current.dx, dy: current.dy });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moving) return;
    swallowClick.current = true;
    setOffset(undefined);
    handleDragEnded(shown.left + current.dx, shown.top + current.dy);
  };

  /**
   * The drop: the child's top-left corner lands at (x, y), then is kept on
   * the screen. The screen's size is read at every drop, as a rotation
   * changes it.
   */
  const handleDragEnded = (x: number, y: number) => {
    const root = childRef.current?.closest('.app-root') ?? document.documentElement;
    setPosition(clampFabPosition(x, y, root.clientWidth, root.clientHeight));
  };

  // A drag ends with a click on the child in some engines; it is not a tap.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const dragging = offset !== undefined;
  return (
    <div className="DraggableFab" ref={holderRef}>
      <div
        ref={childRef}
        className={dragging ? 'DraggableFab-child DraggableFab-child--dragging' : 'DraggableFab-child'}
        style={{
          left: shown.left,
          top: shown.top,
          transform: dragging ? `translate(${offset.dx}px, ${offset.dy}px)` : undefined,
        }}
        data-testid="draggable-fab-child"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
