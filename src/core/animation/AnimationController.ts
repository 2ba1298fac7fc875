import { ListenerSet } from '../ListenerSet.ts';
/** Where an animation stands, as the components' entry checks ask it. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The frame clock behind every animation; tests give a manual one. */
export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

/** The browser's frames. The globals are looked up at each call, so fake timers in tests take effect. */
export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

type Run =
  | { kind: 'to'; from: number; target: number; startedAt: number; spanMs: number }
  | { kind: 'repeat'; from: number; startedAt: number };

/**
 * A value from 0 to 1 driven by frames: forward to 1, reverse to 0, or back
 * and forth without end. A run from the middle takes the matching share of
 * `durationMs` (forward from 0.25 lasts three quarters of it). Listeners are
 * called on every frame that moves the value and once more when it stops.
 */
export class AnimationController {
  private duration: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | undefined;
  private frameId: number | undefined;
  private readonly listeners = new ListenerSet();
  private readonly frames: FrameScheduler;

  constructor(options: { durationMs: number; value?: number; frames?: FrameScheduler }) {
    this.duration = options.durationMs;
    this.current = clamp01(options.value ?? 0);
    this.currentStatus = this.current >= 1 ? 'completed' : 'dismissed';
    this.frames = options.frames ?? browserFrames;
  }

  /** Length of a full run from 0 to 1. */
  get durationMs(): number {
    return this.duration;
  }

  /** Takes effect from the next run. */
  setDuration(ms: number): void {
    this.duration = ms;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs to 1 from the current value. */
  forward(): void {
    this.animateTo(1, 'forward');
  }

  /** Runs to 0 from the current value. */
  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  /** Runs 0 → 1 → 0 … from the current value, `durationMs` each way, until stopped. */
  repeatReversing(): void {
    this.stopFrames();
    this.currentStatus = 'forward';
    this.run = { kind: 'repeat', from: this.current, startedAt: this.frames.now() };
    this.schedule();
  }

  /** Stops where the value is; the status stays what it was. */
  stop(): void {
    this.stopFrames();
    this.run = undefined;
  }

  /**
   * Stops and forgets every listener: what a component does when it goes away.
   * The controller stays usable, so a component mounted again may restart it.
   */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    this.stopFrames();
    const spanMs = Math.abs(target - this.current) * this.duration;
    if (spanMs <= 0) {
      this.run = undefined;
      this.current = target;
      this.currentStatus = target === 1 ? 'completed' : 'dismissed';
      this.notify();
      return;
    }
    this.currentStatus = direction;
    this.run = { kind: 'to', from: this.current, target, startedAt: this.frames.now(), spanMs };
    this.schedule();
  }

  private schedule(): void {
    this.frameId = this.frames.request(() => this.tick());
  }

  private stopFrames(): void {
    if (this.frameId !== undefined) this.frames.cancel(this.frameId);
    this.frameId = undefined;
  }

  private tick(): void {
    this.frameId = undefined;
    const run = this.run;
    if (run === undefined) return;
    const elapsed = this.frames.now() - run.startedAt;
    if (run.kind === 'to') {
      const share = Math.min(1, elapsed / run.spanMs);
      this.current = run.from + (run.target - run.from) * share;
      if (share >= 1) {
        this.current = run.target;
        this.run = undefined;
        this.currentStatus = run.target === 1 ? 'completed' : 'dismissed';
        this.notify();
        return;
      }
    } else {
      const { value, rising } = pingPong(run.from, elapsed, this.duration);
      this.current = value;
      this.currentStatus = rising ? 'forward' : 'reverse';
    }
    this.notify();
    this.schedule();
  }

  private notify(): void {
    this.listeners.notify();
  }
}

/**
 * The value of a back-and-forth run that started rising at `from`, `elapsedMs`
 * later, with `durationMs` for each full way.
 */
export function pingPong(
  from: number,
  elapsedMs: number,
  durationMs: number,
): { value: number; rising: boolean } {
  if (durationMs <= 0) return { value: 1, rising: false };
  // Position on a 0..2 cycle: 0..1 rising, 1..2 falling.
  const phase = (clamp01(from) + Math.max(0, elapsedMs) / durationMs) % 2;
  return phase <= 1 ? { value: phase, rising: true } : { value: 2 - phase, rising: false };
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
