/*
 * Checks that callbacks gather on a shared timer beat and are released together in one frame. Two
 * clocks move separately: fake timers bring the beat, and manual frames then run the frame it
 * asked for, so a test advances the timers first.
 */
import { ManualFrames } from '../../../test/doubles/ManualFrames.ts';
import { AnimationController } from './AnimationController.ts';
import { steadyFrames } from './steadyFrames.ts';

describe('steadyFrames', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the callbacks asked for at different times together, in the first frame after the beat', () => {
    const frames = new ManualFrames();
    const steady = steadyFrames(100, frames);
    const ran: string[] = [];
    steady.request(() => ran.push('a'));
    // The second request joins the beat already armed by the first, so it has 40 ms to wait, not
    // 100.
    vi.advanceTimersByTime(60);
    steady.request(() => ran.push('b'));
    frames.advance(16);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(40);
    // The beat has come: one frame is asked for, and it runs both.
    expect(frames.pendingFrames).toBe(1);
    frames.advance(16);
    expect(ran).toEqual(['a', 'b']);
    expect(frames.pendingFrames).toBe(0);
  });

  it('asks for no frame once every callback is cancelled, and keeps the others', () => {
    const frames = new ManualFrames();
    const steady = steadyFrames(100, frames);
    const ran: string[] = [];
    const a = steady.request(() => ran.push('a'));
    steady.cancel(a);
    vi.advanceTimersByTime(500);
    expect(frames.pendingFrames).toBe(0);

    const b = steady.request(() => ran.push('b'));
    steady.request(() => ran.push('c'));
    vi.advanceTimersByTime(100);
    // The beat has passed and its frame is pending; `c` is still due, so the frame must stay.
    steady.cancel(b);
    frames.advance(16);
    expect(ran).toEqual(['c']);
  });

  it('moves a controller at each beat and completes it on time', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ durationMs: 1000, frames: steadyFrames(100, frames) });
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    controller.forward();
    // Each round moves the frame clock by 84 + 16 = 100 ms, in step with the timers, so the value
    // gains 0.1 per round.
    for (let beat = 0; beat < 10; beat++) {
      frames.advance(84);
      vi.advanceTimersByTime(100);
      frames.advance(16);
    }
    // One move per beat of 100 ms, not one per frame of 16.
    expect(values).toHaveLength(10);
    expect(values[0]).toBeCloseTo(0.1);
    expect(controller.status).toBe('completed');
  });
});
