/*
 * Drives the controller with hand-advanced frames, so each expected value follows from elapsed
 * time over duration and not from real time. The first block follows whole runs and checks value,
 * status, listener calls and the frames left pending. The table at the end checks the cycle
 * arithmetic that a repeating run reads on each tick.
 */
import { AnimationController, pingPong } from './AnimationController.ts';
import { ManualFrames } from '../../../test/doubles/ManualFrames.ts';

describe('AnimationController', () => {
  it('runs forward linearly and completes at 1', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ durationMs: 1000, frames });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));

    controller.forward();
    expect(controller.status).toBe('forward');
    frames.advance(500, 500);
    expect(controller.value).toBeCloseTo(0.5);
    // 1100 ms have now passed of 1000, so the share is capped at 1 and the value is set to the
    // target itself.
    frames.advance(600, 600);

    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
    expect(controller.isAnimating).toBe(false);
    expect(seen).toEqual([0.5, 1]);
    expect(frames.pendingFrames).toBe(0);
  });

  it('forward from the middle takes the remaining share of the duration', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ durationMs: 1000, value: 0.25, frames });
    controller.forward();
    // From 0.25 the span is 0.75 * 1000 = 750 ms, so 740 ms leaves the run going and 10 more end
    // it.
    frames.advance(740, 10);
    expect(controller.status).toBe('forward');
    frames.advance(10, 10);
    expect(controller.status).toBe('completed');
  });

  it('forward when already at 1 completes at once without frames', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ durationMs: 1000, value: 1, frames });
    const listener = vi.fn();
    controller.addListener(listener);
    // The span is zero, so the controller settles and notifies inside this call.
    controller.forward();
    expect(controller.status).toBe('completed');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(frames.pendingFrames).toBe(0);
  });

  it('dispose stops the frames and drops the listeners, and a later forward still runs', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ durationMs: 100, frames });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.forward();
    controller.dispose();
    frames.advance(200);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.value).toBe(0);

    // The listeners are gone, but value and duration remain, so this run starts from 0.
    controller.forward();
    frames.advance(200);
    expect(controller.status).toBe('completed');
  });

  it('repeats back and forth until stopped', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ durationMs: 750, frames });
    controller.repeatReversing();
    frames.advance(375, 375);
    expect(controller.value).toBeCloseTo(0.5);
    // 1125 / 750 = 1.5 on the 0 to 2 cycle, past the peak, so the value is 2 - 1.5, falling.
    frames.advance(750, 375);
    expect(controller.value).toBeCloseTo(0.5);
    expect(controller.status).toBe('reverse');
    frames.advance(375, 375);
    expect(controller.value).toBeCloseTo(0);
    controller.stop();
    frames.advance(1000);
    expect(controller.value).toBeCloseTo(0);
  });
});

describe('pingPong', () => {
  it.each([
    [0, 0, 0, true],
    [0, 375, 0.5, true],
    [0, 750, 1, true],
    [0, 1125, 0.5, false],
    [0, 1500, 0, true],
    [0.5, 375, 1, true],
    [0.5, 750, 0.5, false],
  ])('from %d after %d ms is %d (rising %s)', (from, elapsed, value, rising) => {
    // A phase of exactly 1 still counts as rising, hence `true` at the peak.
    const result = pingPong(from, elapsed, 750);
    expect(result.value).toBeCloseTo(value);
    expect(result.rising).toBe(rising);
  });
});
