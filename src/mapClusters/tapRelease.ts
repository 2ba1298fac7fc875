/** How far a finger may move between touching and lifting for the touch to stay a tap, CSS px. */
const TAP_TOLERANCE = 15;

/**
 * Acts on a finger's tap on `element` as the finger lifts, and keeps the
 * browser from following the tap with its own gesture: the hover, mouse,
 * focus and click events it sends tens of milliseconds later at the cost of
 * a style update each. A touch that moves (a drag of the map) or becomes a
 * pinch is no tap. Mouse clicks, keys and assistive technology still reach
 * the element's click. With `selector`, one listener serves every element
 * inside `element` that matches it: `act` gets the one the finger touched,
 * and where the finger lifted. An `act` that returns false did nothing with
 * the tap: the browser goes on with it as with any other.
 * Returns the function that stops listening.
 */
export function actOnTapRelease(
  element: HTMLElement,
  act: (target: Element, at: Touch) => boolean | void,
  selector?: string,
): () => void {
  let start:
    { readonly id: number; readonly x: number; readonly y: number; readonly target: Element } | undefined;
  const moved = (touch: Touch) =>
    start === undefined || Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_TOLERANCE;
  const targetOf = (event: Event): Element | null => {
    if (selector === undefined) return element;
    const found = event.target instanceof Element ? event.target.closest(selector) : null;
    return found !== null && element.contains(found) ? found : null;
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    const target = targetOf(event);
    start =
      touch === undefined || target === null
        ? undefined
        : { id: touch.identifier, x: touch.clientX, y: touch.clientY, target };
  };
  const onMove = (event: TouchEvent) => {
    for (const touch of event.changedTouches)
      if (touch.identifier === start?.id && moved(touch)) start = undefined;
  };
  const onEnd = (event: TouchEvent) => {
    const touch = [...event.changedTouches].find((t) => t.identifier === start?.id);
    const target = start?.target;
    const tapped = touch !== undefined && event.touches.length === 0 && !moved(touch);
    start = undefined;
    if (!tapped || target === undefined || !event.cancelable) return;
    if (act(target, touch) !== false) event.preventDefault();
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
