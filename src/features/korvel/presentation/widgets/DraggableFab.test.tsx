/*
 * Checks the draggable badge from its arithmetic up to whole gestures. clampFabPosition limits
 * where a drop may land, and fitFabPosition moves a badge of known size into a free area. The
 * component cases then fire pointer events at the child and read its inline styles: a transform
 * while dragging, left and top after the drop. The last two cases settle when a click still
 * reaches the button inside.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { DraggableFab } from './DraggableFab.tsx';
import { clampFabPosition, dragSlop, fitFabPosition } from './fabPosition.ts';

describe('clampFabPosition', () => {
  it.each([
    ['a drop at (5, 10) lands at (20, 50)', 5, 10, 20, 50],
    ['a drop at the bottom-right corner lands at (0.75·W, 0.85·H)', 390, 844, 292.5, 717.4],
    ['a drop inside stays where it is', 100, 300, 100, 300],
    ['a drop off the left and bottom edges', -40, 2000, 20, 717.4],
  ])('%s', (_, x, y, left, top) => {
    const position = clampFabPosition(x, y, 390, 844);
    // 0.75 · 390 and 0.85 · 844 are floating-point products, so the results are compared
    // approximately.
    expect(position.left).toBeCloseTo(left);
    expect(position.top).toBeCloseTo(top);
  });

  it('applies the limits in order, so on a tiny screen the upper limits win', () => {
    // The lower limits first raise (0, 0) to (20, 50); the upper ones, 0.75 · 20 = 15 and 0.85 ·
    // 40 = 34, then pull it back.
    expect(clampFabPosition(0, 0, 20, 40)).toEqual({ left: 15, top: 34 });
  });
});

describe('fitFabPosition', () => {
  // The free area of a 390 × 844 screen with a 50-high top bar and a 70-high bottom bar.
  const area = { left: 0, top: 50, right: 390, bottom: 774 };
  const size = { width: 78, height: 78 };
  it.each([
    ['inside stays where it is', 100, 300, 100, 300],
    ['over the bottom bar moves up onto it', 292.5, 717.4, 292.5, 696],
    ['past the right edge moves in', 350, 300, 312, 300],
    ['under the top bar moves down', 30, 20, 30, 50],
  ])('a badge %s', (_, left, top, x, y) => {
    // The far limits are the area's edge less the badge: 774 − 78 = 696 down and 390 − 78 = 312
    // across.
    expect(fitFabPosition({ left, top }, size, area)).toEqual({ left: x, top: y });
  });

  it('an area smaller than the badge holds its top-left corner', () => {
    // The area is 50 × 40 against a badge of 78 × 78, so both edges cannot be kept and the left
    // and top ones win.
    expect(
      fitFabPosition({ left: 200, top: 300 }, size, { left: 10, top: 50, right: 60, bottom: 90 }),
    ).toEqual({
      left: 10,
      top: 50,
    });
  });
});

describe('DraggableFab', () => {
  function renderFab(onTap = vi.fn()) {
    const { container } = render(
      <div className="app-root">
        <DraggableFab>
          <button type="button" onClick={onTap}>
            Promocja
          </button>
        </DraggableFab>
      </div>,
    );
    // A drop looks up the closest .app-root and reads its client size at that moment, so defining
    // the sizes after the render is early enough.
    const root = container.querySelector('.app-root')!;
    Object.defineProperty(root, 'clientWidth', { value: 390 });
    Object.defineProperty(root, 'clientHeight', { value: 844 });
    return screen.getByTestId('draggable-fab-child');
  }

  function drag(child: HTMLElement, dx: number, dy: number, pointerType = 'touch') {
    fireEvent.pointerDown(child, { pointerId: 1, pointerType, clientX: 100, clientY: 100, button: 0 });
    // Both moves are measured from the press, not from each other, so the second replaces the
    // first offset instead of adding to it.
    fireEvent.pointerMove(child, { pointerId: 1, pointerType, clientX: 100 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(child, { pointerId: 1, pointerType, clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(child, { pointerId: 1, pointerType, clientX: 100 + dx, clientY: 100 + dy });
  }

  const place = (child: HTMLElement) => [child.style.left, child.style.top];

  it('starts at (30, 50)', () => {
    expect(place(renderFab())).toEqual(['30px', '50px']);
  });

  it('follows the finger while dragged and its place stays empty', () => {
    const child = renderFab();
    // No release follows, so the drag stays open and its intermediate state can be read.
    fireEvent.pointerDown(child, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 100 });
    fireEvent.pointerMove(child, { pointerId: 1, pointerType: 'touch', clientX: 160, clientY: 220 });
    // The offset is the pointer's distance from the press: 160 − 100 = 60 and 220 − 100 = 120.
    // Left and top change only at the drop.
    expect(child.style.transform).toBe('translate(60px, 120px)');
    expect(place(child)).toEqual(['30px', '50px']);
  });

  it.each([
    ['dropped at (5, 10) lands at (20, 50)', -25, -40, ['20px', '50px']],
    ['dropped far at the bottom right lands at (0.75·W, 0.85·H)', 1000, 2000, ['292.5px', '717.4px']],
    ['dropped inside stays where it was dropped', 100, 200, ['130px', '250px']],
  ])('%s', (_, dx, dy, expected) => {
    const child = renderFab();
    // The drop point is the start (30, 50) plus the drag: −25 and −40 give (5, 10), which is then
    // clamped to (20, 50).
    drag(child, dx, dy);
    expect(place(child)).toEqual(expected);
    expect(child.style.transform).toBe('');
  });

  it('keeps its place between drags', () => {
    const child = renderFab();
    drag(child, 100, 200);
    drag(child, 50, 0);
    // The second drag starts from where the first one ended: 30 + 100 + 50 = 180.
    expect(place(child)).toEqual(['180px', '250px']);
  });

  it('a press that moves less than the touch slop stays a tap for the child', () => {
    const onTap = vi.fn();
    const child = renderFab(onTap);
    // Below the slop the press never counts as moving, so no offset is set and the following click
    // is not swallowed.
    drag(child, dragSlop('touch') - 2, 0);
    fireEvent.click(screen.getByRole('button', { name: 'Promocja' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(place(child)).toEqual(['30px', '50px']);
  });

  it('the click that ends a mouse drag is not a tap', () => {
    const onTap = vi.fn();
    const child = renderFab(onTap);
    drag(child, 40, 40, 'mouse');
    // Fired pointer events produce no click of their own, so the one that ends a mouse drag is
    // sent by hand; the holder stops it in the capture phase, before the button sees it.
    fireEvent.click(screen.getByRole('button', { name: 'Promocja' }));
    expect(onTap).not.toHaveBeenCalled();
    // Only one click is swallowed per drag, and a new press clears the flag as well, so this plain
    // press and click count as a tap.
    fireEvent.pointerDown(child, { pointerId: 2, pointerType: 'mouse', clientX: 0, clientY: 0, button: 0 });
    fireEvent.pointerUp(child, { pointerId: 2, pointerType: 'mouse', clientX: 0, clientY: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Promocja' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
