/*
 * Feeds hand-built touch events straight into the hook's handlers and checks what the hook asks of
 * its target. The gallery helper renders the hook with a target that only records calls, and its
 * drag and tap helpers turn points and times into start, move and end events. Time comes from the
 * events' own stamps, so no timers are involved. Calls on one gallery share the hook's memory of
 * the last tap, so their order and times matter.
 */
import { renderHook } from '@testing-library/preact';
import type { TouchEvent } from 'react';
import { useGalleryGestures, type GalleryGestureTarget, type TrackMotion } from './useGalleryGestures.ts';

type Point = [x: number, y: number];

/** A touch event as the handlers read it: the fingers still down, the ones that moved, the time. */
function touchEvent(down: Point[], changed: Point[], timeStamp: number): TouchEvent<HTMLElement> {
  const list = (points: Point[]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));
  // Only the three fields the handlers read are filled in, hence the cast through unknown; a
  // handler that starts reading another field needs it added here.
  return {
    touches: list(down),
    changedTouches: list(changed),
    timeStamp,
  } as unknown as TouchEvent<HTMLElement>;
}

/** The recogniser on page `index` of 5, 390 wide, with what it asked for. */
function gallery(index: number) {
  const places: [number, TrackMotion][] = [];
  const turns: number[] = [];
  const doubleTaps: Point[] = [];
  // The index is fixed for the life of a gallery: turnTo records the page but does not move to it,
  // so a second drag would again start from the same page.
  const target: GalleryGestureTarget = {
    index,
    count: 5,
    width: 390,
    place: (offset, motion) => places.push([offset, motion]),
    turnTo: (i) => turns.push(i),
    onDoubleTap: (x, y) => doubleTaps.push([x, y]),
  };
  const { result } = renderHook(() => useGalleryGestures(target));
  const g = () => result.current;
  return {
    places,
    turns,
    doubleTaps,
    /** One finger from `from` to `to` in `ms`, in `steps` moves. */
    drag(from: Point, to: Point, ms: number, at = 0, steps = 4) {
      g().onTouchStart(touchEvent([from], [from], at));
      for (let s = 1; s <= steps; s++) {
        const p: Point = [
          from[0] + ((to[0] - from[0]) * s) / steps,
          from[1] + ((to[1] - from[1]) * s) / steps,
        ];
        // The last move lands exactly on `to`, which matters because a drag is judged by its last
        // move and not by the lifting point. From 300 to 200 in 4 steps the finger passes 275,
        // 250, 225 and 200.
        g().onTouchMove(touchEvent([p], [p], at + (ms * s) / steps));
      }
      // No touches are left in the list, since the end handler ignores a lift while another finger
      // is still down.
      g().onTouchEnd(touchEvent([], [to], at + ms));
    },
    tap(at: number, p: Point = [195, 420]) {
      g().onTouchStart(touchEvent([p], [p], at));
      // The finger lifts 40 ms after it lands, and double taps are timed from lift to lift, so two
      // taps started 200 ms apart count as 200 ms apart.
      g().onTouchEnd(touchEvent([], [p], at + 40));
    },
    g,
  };
}

describe('useGalleryGestures', () => {
  // With a width of 390 a drag must pass 78 px or 0.4 px per ms. So 100 px in 1000 ms turns by
  // distance, 50 px in 50 ms turns by speed (1 px per ms), and 50 px in 1000 ms does neither.
  it.each([
    ['a long slow drag left turns to the next page', 2, [300, 420], [200, 420], 1000, 3],
    ['a long slow drag right turns to the previous page', 2, [100, 420], [200, 420], 1000, 1],
    ['a short fast flick turns', 2, [300, 420], [250, 420], 50, 3],
    ['a short slow drag springs back', 2, [300, 420], [250, 420], 1000, 'bounce'],
    ['past the first page it springs back', 0, [100, 420], [300, 420], 1000, 'bounce'],
    ['past the last page it springs back', 4, [300, 420], [100, 420], 1000, 'bounce'],
    ['a mostly upright move leaves the row alone', 2, [300, 200], [270, 600], 100, 'still'],
  ] as const)('%s', (_, index, from, to, ms, outcome) => {
    const t = gallery(index);
    t.drag([...from], [...to], ms);
    expect(t.turns).toEqual(typeof outcome === 'number' ? [outcome] : []);
    if (outcome === 'bounce') expect(t.places.at(-1)).toEqual([0, 'bounce']);
    if (outcome === 'still') expect(t.places).toEqual([]);
  });

  it('moves the row with the finger, a third as far past an end', () => {
    const middle = gallery(2);
    // A single step makes the first recorded place the whole drag: -60 in the middle, and 60 / 3 =
    // 20 past an end.
    middle.drag([300, 420], [240, 420], 1000, 0, 1);
    expect(middle.places[0]).toEqual([-60, 'none']);
    const first = gallery(0);
    first.drag([100, 420], [160, 420], 1000, 0, 1);
    expect(first.places[0]).toEqual([20, 'none']);
    const last = gallery(4);
    last.drag([300, 420], [240, 420], 1000, 0, 1);
    expect(last.places[0]).toEqual([-20, 'none']);
  });

  it('a second finger ends the drag and the row springs back', () => {
    const t = gallery(2);
    t.g().onTouchStart(touchEvent([[300, 420]], [[300, 420]], 0));
    t.g().onTouchMove(touchEvent([[200, 420]], [[200, 420]], 500));
    t.g().onTouchStart(
      touchEvent(
        [
          [200, 420],
          [100, 500],
        ],
        [[100, 500]],
        600,
      ),
    );
    // The second finger has already dropped the gesture, so this lift does nothing; otherwise the
    // 100 px already dragged would have turned the page.
    t.g().onTouchEnd(touchEvent([], [[200, 420]], 700));
    expect(t.places.at(-1)).toEqual([0, 'bounce']);
    expect(t.turns).toEqual([]);
  });

  it('two taps close in time and place are a double tap at the second; others are not', () => {
    const t = gallery(2);
    t.tap(0);
    t.tap(200, [205, 430]);
    expect(t.doubleTaps).toEqual([[205, 430]]);
    // A third tap starts a new pair.
    t.tap(300);
    expect(t.doubleTaps).toHaveLength(1);
    // Too late, then too far.
    t.tap(700);
    // The lift at 840 ms is soon enough after the one at 740 ms, but 65 px away, beyond the 30 px
    // allowed.
    t.tap(800, [260, 420]);
    // A drag between two quick taps in one place.
    t.tap(1000);
    t.drag([195, 420], [100, 420], 60, 1050);
    // It lifts 150 ms after the tap before the drag and in the same place, so only the drag's
    // clearing of the remembered tap keeps this from being a pair. It then serves as the first tap
    // for the one at 1300.
    t.tap(1150);
    expect(t.doubleTaps).toHaveLength(1);
    t.tap(1300);
    expect(t.doubleTaps).toEqual([
      [205, 430],
      [195, 420],
    ]);
  });

  it('a finger that moved before lifting is no tap', () => {
    const t = gallery(2);
    t.tap(0);
    // The finger lifts 160 ms after the first tap and 20 px away, within both double-tap limits;
    // only having moved more than 8 px rules it out.
    t.drag([195, 420], [195, 440], 100, 100, 1);
    expect(t.doubleTaps).toEqual([]);
  });
});
