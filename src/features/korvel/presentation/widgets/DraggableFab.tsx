import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { FAB_START, clampFabPosition, dragSlop, type FabPosition } from './fabPosition.ts';
import './DraggableFab.css';

export interface DraggableFabProps {
  children: ReactNode;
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
 * it was dropped, kept inside the screen. A press that does not move stays a
 * tap for the child.
 */
export function DraggableFab({ children }: DraggableFabProps) {
  const [position, setPosition] = useState<FabPosition>(FAB_START);
  const [offset, setOffset] = useState<{ dx: number; dy: number } | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const screen = useRef<{ width: number; height: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  const childRef = useRef<HTMLDivElement>(null);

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
    handleDragEnded(position.left + current.dx, position.top + current.dy);
  };

  /** The drop: the child's top-left corner lands at (x, y), then is kept on the screen. */
  const handleDragEnded = (x: number, y: number) => {
    if (screen.current === undefined) {
      const root = childRef.current?.closest('.app-root') ?? document.documentElement;
      screen.current = { width: root.clientWidth, height: root.clientHeight };
    }
    setPosition(clampFabPosition(x, y, screen.current.width, screen.current.height));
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
    <div className="DraggableFab">
      <div
        ref={childRef}
        className={dragging ? 'DraggableFab-child DraggableFab-child--dragging' : 'DraggableFab-child'}
        style={{
          left: position.left,
          top: position.top,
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
