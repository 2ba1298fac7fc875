/*
 * Drives the countdown ring with a real animation controller on hand-advanced frames and compares
 * the path it draws with the one arcPath gives for the expected progress. The ring writes that
 * path straight to the DOM, so the tests read the attribute after each advance, and two of them
 * watch attribute changes to count the redraws. The controllers are created with a duration of 1
 * ms, which the ring replaces with its own as it mounts.
 */
import { act, render, screen } from '@testing-library/preact';
import { AnimationController } from '@/core/animation/AnimationController.ts';
import { ManualFrames } from '../../../../../test/doubles/ManualFrames.ts';
import { RouteContext, type RouteInfo } from '@/navigation/RouteContext.ts';
import type { RouteEntry } from '@/navigation/NavigationService.ts';
import { CircleProgressBar } from './CircleProgressBar.tsx';
import { arcPath } from './CircleProgressBarPainter.ts';

describe('CircleProgressBar', () => {
  let frames: ManualFrames;
  beforeEach(() => {
    frames = new ManualFrames();
    // The ring takes its size from this call when it mounts, so the mock must be in place before
    // each render.
    vi.spyOn(SVGElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 60, 60));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Paths are compared as exact strings. That works because the ring rounds its progress to
  // thousandths, and the expected values here are whole thousandths too.
  const arc = () => screen.getByTestId('circle-progress-bar').querySelector('path')!.getAttribute('d');
  // A square of 60: radius (60 − 3) / 2 around (30, 30).
  const ring = (progress: number) => arcPath(30, 30, 28.5, progress);

  it('starts a quarter full and is full after its 30 s', () => {
    const controller = new AnimationController({ durationMs: 1, frames });
    render(<CircleProgressBar duration={30_000} controller={controller} startValue={0.25} />);
    expect(arc()).toBe(ring(0.25));
    expect(controller.durationMs).toBe(30_000);

    frames.advance(15_000, 1000);
    // Half of the time fills half of what was missing: 0.25 + 0.75 × 0.5 = 0.625.
    expect(arc()).toBe(ring(0.625));

    frames.advance(15_000, 1000);
    expect(arc()).toBe(ring(1));
    expect(controller.status).toBe('completed');
  });

  it('with startValue 1 is a full ring from the start', () => {
    const controller = new AnimationController({ durationMs: 1, frames });
    render(<CircleProgressBar duration={10_000} controller={controller} startValue={1} />);
    // With no share left to fill, progress stays 1 whatever the controller's value.
    expect(arc()).toBe(ring(1));
  });

  it('draws white, 3 wide with round ends and no fill', () => {
    const controller = new AnimationController({ durationMs: 1, frames });
    render(<CircleProgressBar duration={1000} controller={controller} startValue={0.5} />);
    const path = screen.getByTestId('circle-progress-bar').querySelector('path')!;
    expect(path).toHaveAttribute('stroke', 'rgb(255, 255, 255)');
    expect(path).toHaveAttribute('stroke-width', '3');
    expect(path).toHaveAttribute('stroke-linecap', 'round');
    expect(path).toHaveAttribute('fill', 'none');
  });

  it('ignores later changes of its fields and releases the controller when it goes away', () => {
    const controller = new AnimationController({ durationMs: 1, frames });
    const { rerender, unmount } = render(
      <CircleProgressBar duration={10_000} controller={controller} startValue={0} />,
    );
    frames.advance(5_000, 1000);
    // The ring keeps the props of its first render, so 5 s of the original 10 s still give 0.5 and
    // the new duration does not reach the controller.
    rerender(<CircleProgressBar duration={1_000} controller={controller} startValue={0.9} />);
    expect(arc()).toBe(ring(0.5));
    expect(controller.durationMs).toBe(10_000);

    act(() => unmount());
    expect(controller.isAnimating).toBe(false);
    // Frames that come after the release must not move the value on from 0.5.
    frames.advance(10_000, 1000);
    expect(controller.value).toBeCloseTo(0.5);
  });

  it('redraws a two-minute ring when it has moved a thousandth of a turn, not on every frame', () => {
    const controller = new AnimationController({ durationMs: 1, frames });
    render(<CircleProgressBar duration={120_000} controller={controller} startValue={0} />);
    const svg = screen.getByTestId('circle-progress-bar');
    const writes: string[] = [];
    const observer = new MutationObserver((records) => writes.push(...records.map((r) => r.attributeName!)));
    observer.observe(svg, { attributes: true, subtree: true });
    // One second in frames of 16 ms: 1/120 of the ring, eight thousandths.
    for (let i = 0; i < 62; i++) frames.advance(16, 16);
    // The loop runs synchronously, so the observer's callback has not been called yet and the
    // records have to be taken from its queue.
    observer.takeRecords().forEach((r) => writes.push(r.attributeName!));
    observer.disconnect();
    expect(writes.every((name) => name === 'd')).toBe(true);
    // The 62 frames make 992 ms, or 0.00827 of the ring. Rounded progress changes at 0.0005,
    // 0.0015 and so on up to 0.0075, which makes eight writes; the bounds allow one either way.
    expect(writes.length).toBeGreaterThanOrEqual(7);
    expect(writes.length).toBeLessThanOrEqual(9);
    expect(arc()).toBe(ring(0.008));
  });

  it('is not drawn while its screen is covered, and is up to date as it shows again', () => {
    const controller = new AnimationController({ durationMs: 1, frames });
    // The ring reads just the visible flag from its route, so a minimal entry with a cast is
    // enough.
    const route = (visible: boolean): RouteInfo => ({
      entry: { key: 1, name: '/main', kind: 'page' } as unknown as RouteEntry,
      visible,
      current: visible,
    });
    const ringOn = (visible: boolean) => (
      <RouteContext.Provider value={route(visible)}>
        <CircleProgressBar duration={10_000} controller={controller} startValue={0} />
      </RouteContext.Provider>
    );
    const { rerender } = render(ringOn(true));
    frames.advance(2_000, 100);
    expect(arc()).toBe(ring(0.2));

    rerender(ringOn(false));
    const svg = screen.getByTestId('circle-progress-bar');
    // Attached after the ring is covered, so it records what the following frames write and not
    // the change of visibility itself. The callback is empty because the records are taken by
    // hand.
    const writes = new MutationObserver(() => {});
    writes.observe(svg, { attributes: true, subtree: true });
    frames.advance(3_000, 100);
    expect(writes.takeRecords()).toEqual([]);
    expect(arc()).toBe(ring(0.2));

    rerender(ringOn(true));
    // No frame is advanced between the rerender and this check: showing the screen redraws the
    // ring at once. The controller kept running while covered, so 2 s + 3 s of 10 s give 0.5.
    expect(arc()).toBe(ring(0.5));
    frames.advance(1_000, 100);
    // Frame-by-frame drawing has resumed: 6 s of 10 s.
    expect(arc()).toBe(ring(0.6));
  });
});
