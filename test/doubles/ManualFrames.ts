import type { FrameScheduler } from '../../src/core/animation/AnimationController.ts';

/** A frame clock for tests: time moves only when `advance` is called, one frame per `frameMs`. */
export class ManualFrames implements FrameScheduler {
  private time = 0;
  private nextId = 1;
  private pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  /** Moves time by `ms`, running the requested frames every `frameMs` on the way. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const callback of due) callback();
    }
  }

  get pendingFrames(): number {
    return this.pending.size;
  }
}
