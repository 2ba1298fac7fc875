import { browserFrames, type FrameScheduler } from './AnimationController.ts';

/**
 * Frames for slow, steady animations, such as a ring that fills over
 * minutes: a callback asked for now runs in the first frame after the next
 * beat, and the beats, `intervalMs` apart, are shared by every animation on
 * the scheduler. So those animations move together in one frame per beat
 * instead of each in a frame of its own, and the page draws nothing in the
 * frames between. Nothing runs while nothing is asked for.
 */
export function steadyFrames(intervalMs: number, frames: FrameScheduler = browserFrames): FrameScheduler {
  const due = new Map<number, () => void>();
  let nextId = 1;
  let beat: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;

  const run = () => {
    frame = undefined;
    const callbacks = [...due.values()];
    due.clear();
    for (const callback of callbacks) callback();
  };
  const arm = () => {
    if (beat !== undefined || frame !== undefined) return;
    beat = setTimeout(() => {
      beat = undefined;
      frame = frames.request(run);
    }, intervalMs);
  };

  return {
    now: () => frames.now(),
    request(callback) {
      const id = nextId++;
      due.set(id, callback);
      arm();
      return id;
    },
    cancel(id) {
      due.delete(id);
      if (due.size > 0) return;
      clearTimeout(beat);
      beat = undefined;
      if (frame !== undefined) frames.cancel(frame);
      frame = undefined;
    },
  };
}
