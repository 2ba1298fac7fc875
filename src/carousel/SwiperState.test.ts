/*
 * Checks the carousel's index rules without drawing anything: `targetIndex` on its own, then
 * `SwiperState` with its page controller under simulated drags. `carousel` gives the state
 * hand-driven frames, so a glide moves only when a test advances them. A typical test drags,
 * releases, advances past the 300 ms glide and reads the page. Items 0 and `itemCount - 1` are the
 * arrows, so seven items mean five cards, 1 to 5.
 */
import { ManualFrames } from '../../test/doubles/ManualFrames.ts';
import { SwiperState, targetIndex } from './SwiperState.ts';

function carousel(index: number, itemCount: number) {
  const frames = new ManualFrames();
  const state = new SwiperState(index, itemCount, frames);
  // Looks the controller up at each call, so it follows a replacement made by `ownerRebuilt`.
  const page = () => state.pageController.realPage;
  /** Drags by whole or partial pages, in steps of a tenth, the way a finger does. */
  const dragBy = (pages: number) => {
    const drag = state.pageController.startDrag();
    const steps = Math.round(Math.abs(pages) * 10);
    // A negative amount moves towards lower items: -2.7 becomes 27 steps of -0.1. The small steps
    // let the rounded page change mid-drag, as it does under a finger.
    for (let i = 0; i < steps; i++) state.pageController.updateDrag(drag, Math.sign(pages) * 0.1);
    return drag;
  };
  const release = (drag: ReturnType<typeof dragBy>, velocity = 0) =>
    state.pageController.endDrag(drag, velocity);
  return { frames, state, page, dragBy, release };
}

describe('targetIndex', () => {
  // Without a card between the arrows the result is still not negative: 0 of 0 items is raised to
  // 1, lowered to -2 and finally held at 0.
  it.each([
    [undefined, 7, 1],
    [0, 7, 1],
    [1, 7, 1],
    [3, 7, 3],
    [5, 7, 5],
    [6, 7, 5],
    [9, 7, 5],
    [1, 3, 1],
    [0, 3, 1],
    [2, 3, 1],
    [0, 2, 0],
    [0, 0, 0],
  ])('index %s of %d items goes to %d', (index, itemCount, target) => {
    expect(targetIndex(index, itemCount)).toBe(target);
  });
});

describe('SwiperState', () => {
  it('with one card opens on it and glides back to it from either arrow', () => {
    const c = carousel(1, 3);
    expect(c.page()).toBe(1);

    for (const direction of [-1, 1]) {
      const drag = c.dragBy(direction * 0.6);
      // The arrow is reached half way: the glide takes over from the finger.
      expect(c.state.pageController.isCurrent(drag)).toBe(false);
      // The glide has made this drag stale, so neither its further moves nor its release with a
      // velocity may disturb the way back.
      c.state.pageController.updateDrag(drag, direction * 0.3);
      c.release(drag, direction * 0.01);
      // A glide lasts 300 ms; the extra 16 ms run past its end.
      c.frames.advance(300 + 16);
      expect(c.page()).toBe(1);
      expect(c.state.activeIndex).toBe(1);
    }
  });

  it('with five hits opens on the last, and swipes left through them to the left arrow and back to the first', () => {
    const d = carousel(5, 7);
    expect(d.page()).toBe(5);
    const visited: number[] = [];
    d.state.pageController.addListener(() => {
      const rounded = Math.round(d.page());
      // Notes a page only when the rounded value changes, so the many small steps leave one entry
      // per item.
      if (visited.at(-1) !== rounded) visited.push(rounded);
    });
    for (let i = 0; i < 4; i++) {
      const drag = d.dragBy(-1);
      d.release(drag);
      d.frames.advance(316);
    }
    expect(d.page()).toBe(1);
    const drag = d.dragBy(-1);
    d.release(drag);
    d.frames.advance(316);
    expect(d.page()).toBe(1);
    // The 0 is the arrow, reached half way through the last drag; the final 1 is the glide back.
    expect(visited).toEqual([5, 4, 3, 2, 1, 0, 1]);
    expect(d.state.activeIndex).toBe(1);
  });

  // For the first case 5 + 0.7 = 5.7 rounds to item 6, whose target is 5. In the last, items 4 to
  // 1 are passed without a glide, because each is its own target.
  it.each([
    { name: 'the right arrow of five hits', index: 5, itemCount: 7, pages: 0.7, back: 5 },
    { name: 'the left arrow of five hits', index: 1, itemCount: 7, pages: -0.7, back: 1 },
    { name: 'the left arrow from far away', index: 5, itemCount: 7, pages: -5, back: 1 },
  ])('a drag onto $name glides back to item $back within 300 ms', ({ index, itemCount, pages, back }) => {
    const c = carousel(index, itemCount);
    const drag = c.dragBy(pages);
    expect(c.state.pageController.isGliding).toBe(true);
    c.frames.advance(150);
    // Still moving the finger changes nothing once the glide has taken over.
    const during = c.page();
    c.state.pageController.updateDrag(drag, pages);
    expect(c.page()).toBe(during);
    c.frames.advance(150 + 16);
    expect(c.page()).toBe(back);
    // Letting go after the glide has ended must not start another movement.
    c.release(drag, 0.01);
    c.frames.advance(316);
    expect(c.page()).toBe(back);
  });

  it('a released drag settles on the nearest item, a fling on the next one', () => {
    const c = carousel(5, 7);
    c.release(c.dragBy(-0.3));
    c.frames.advance(316);
    expect(c.page()).toBe(5);

    // The same 0.3 page as before, which alone would return to 5; the velocity carries it on to 4.
    c.release(c.dragBy(-0.3), -0.002);
    c.frames.advance(316);
    expect(c.page()).toBe(4);
    expect(c.state.activeIndex).toBe(4);
  });

  it('a rebuild by the owner mid-drag glides back to its index, taking over from the finger', () => {
    const c = carousel(5, 7);
    const controller = c.state.pageController;
    const drag = c.dragBy(-2.7);
    // 5 - 2.7 = 2.3, compared loosely because adding 0.1 many times is not exact.
    expect(c.page()).toBeCloseTo(2.3, 10);

    // The settings are unchanged, so the controller is kept. The view's active index is 2 and the
    // target 5, and that difference starts the glide.
    c.state.ownerRebuilt(5, 7);
    expect(c.state.pageController).toBe(controller);
    c.state.pageController.updateDrag(drag, -1);
    c.frames.advance(300 + 16);
    expect(c.page()).toBe(5);
    expect(c.state.activeIndex).toBe(5);
  });

  it('a rebuild after the user has moved it brings it back to the owner index within 300 ms', () => {
    const c = carousel(5, 7);
    c.release(c.dragBy(-3));
    c.frames.advance(316);
    expect(c.page()).toBe(2);

    c.state.ownerRebuilt(5, 7);
    c.frames.advance(300 + 16);
    expect(c.page()).toBe(5);
  });

  it('makes a new controller, at the new index, only when the index or the item count changes', () => {
    const c = carousel(5, 7);
    const first = c.state.pageController;
    const changed = vi.fn();
    c.state.onControllerChanged(changed);
    c.state.ownerRebuilt(5, 7);
    expect(c.state.pageController).toBe(first);

    c.state.ownerRebuilt(3, 5);
    expect(c.state.pageController).not.toBe(first);
    // No frame has been advanced: the new controller starts at 3 instead of gliding there from 5.
    expect(c.state.pageController.realPage).toBe(3);
    expect(c.state.pageController.itemCount).toBe(5);
    // Once, for the changed settings; the rebuild with equal ones told nobody.
    expect(changed).toHaveBeenCalledTimes(1);
    // The old controller no longer moves anything.
    first.jumpTo(1);
    expect(c.page()).toBe(3);
  });

  it('a touch that stops the glide off an arrow still ends on the card', () => {
    const c = carousel(1, 3);
    c.dragBy(-0.6);
    c.frames.advance(32);
    expect(c.page()).toBeLessThan(0.5);
    // Page 1 - 0.6 = 0.4 had started a glide to the card, and this touch stops it while the page
    // still rounds to the arrow.
    const hold = c.state.pageController.startDrag();
    c.release(hold);
    c.frames.advance(316);
    // The first stretch lets the release settle on the arrow. The settled listener then finds page
    // 0 where the target is 1 and starts one more glide, which needs this second stretch.
    c.frames.advance(316);
    expect(c.page()).toBe(1);
  });
});
