export interface FabPosition {
  readonly left: number;
  readonly top: number;
}

/** Where a new badge starts. */
export const FAB_START: FabPosition = { left: 30, top: 50 };

/**
 * Keeps a dropped badge on the screen: at least 20 from the left and 50 from
 * the top, at most 0.75·W across and 0.85·H down (its top-left corner), the
 * four limits applied in this order. There is no snapping to an edge.
 */
export function clampFabPosition(
  x: number,
  y: number,
  screenWidth: number,
  screenHeight: number,
): FabPosition {
  let left = x;
  let top = y;
  if (left < 20) left = 20;
  if (top < 50) top = 50;
  if (left > 0.75 * screenWidth) left = 0.75 * screenWidth;
  if (top > 0.85 * screenHeight) top = 0.85 * screenHeight;
  return { left, top };
}

/** How far a pointer moves before a press becomes a drag: a finger needs more room than a mouse. */
export function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/** Where the badge may lie, in the holder's coordinates. */
export interface FabArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The place the badge is drawn at: `position`, moved just far enough for a
 * badge of `size` to lie wholly inside `area`; an area too small for it
 * holds its top-left corner.
 */
export function fitFabPosition(
  position: FabPosition,
  size: { readonly width: number; readonly height: number },
  area: FabArea,
): FabPosition {
  return {
    left: Math.max(area.left, Math.min(position.left, area.right - size.width)),
    top: Math.max(area.top, Math.min(position.top, area.bottom - size.height)),
  };
}
