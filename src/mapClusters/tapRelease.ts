/** How far a finger may move between touching and lifting for the touch to stay a tap, CSS px. */
const TAP_TOLERANCE = 15;

/**
 * Acts on a finger's tap on `element` as the finger lifts, and keeps the
 * browser from following the tap with its own gesture: the hover, mouse,
 * focus and click events it sends tens of milliseconds later at the cost of
 * a style update each. A touch that moves (a drag of the map) or becomes a
 * pinch is no tap. Mouse clicks, keys and assistive technology still reach
 * the element's click. Returns the function that stops listening.
 */
export function actOnTapRelease(element: HTMLElement, act: () => void): () => void {
  let start: { readonly id: number; readonly x: number; readonly y: number } | undefined;
  const moved = (touch: Touch) =>
    start === undefined || Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_TOLERANCE;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    start = touch === undefined ? undefined : { id: touch.identifier, x: touch.clientX, y: touch.clientY };
  };
  const onMove = (event: TouchEvent) => {
    for (const touch of event.changedTouches)
      if (touch.identifier === start?.id && moved(touch)) start = undefined;
  };
  const onEnd = (event: TouchEvent) => {
    const touch = [...event.changedTouches].find((t) => t.identifier === start?.id);
    const tapped = touch !== undefined && event.touches.length === 0 && !moved(touch);
    start = undefined;
    if (!tapped || !event.cancelable) return;
    event.preventDefault();
    act();
  };
  const onCancel = () => (start = undefined);
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: true });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onCancel);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onCancel);
  };
}
