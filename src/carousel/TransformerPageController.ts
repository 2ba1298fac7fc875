import { ListenerSet } from '../core/ListenerSet.ts';
import { browserFrames, type FrameScheduler } from '../core/animation/AnimationController.ts';
import { ease } from './ease.ts';

/** A drag in progress; a drag whose handle is no longer current moves nothing. */
export interface PageDrag {
  readonly id: number;
}

/** Slower than this (pages per ms) a released drag just settles on the nearest item. */
const FLING_PAGES_PER_MS = 0.0003;
/** How long a released drag or fling takes to settle on its item. */
const SETTLE_MS = 300;

type Motion = { from: number; to: number; startedAt: number; durationMs: number; settle: boolean };

/**
 * The carousel's position, in pages: `realPage` is fractional while the
 * carousel moves (2.5 is half way between items 2 and 3). Drags move it
 * directly; a released drag settles on an item; `animateTo` glides to an item
 * and takes over from a drag in progress. Listeners hear every move; the
 * page-change listener hears when the rounded page changes, mid-drag too.
 */
export class TransformerPageController {
  readonly itemCount: number;
  readonly initialPage: number;
  readonly viewportFraction: number;
  private page: number;
  private lastReportedPage: number;
  private motion: Motion | undefined;
  private frameId: number | undefined;
  private drag: PageDrag | undefined;
  private nextDragId = 1;
  private readonly frames: FrameScheduler;
  private readonly listeners = new ListenerSet();
  private pageChanged: ((page: number) => void) | undefined;
  private settled: (() => void) | undefined;

  constructor(options: {
    itemCount: number;
    initialPage: number;
    viewportFraction: number;
    frames?: FrameScheduler;
  }) {
    this.itemCount = options.itemCount;
    this.initialPage = options.initialPage;
    this.viewportFraction = options.viewportFraction;
    this.frames = options.frames ?? browserFrames;
    this.page = this.clampPage(options.initialPage);
    this.lastReportedPage = Math.round(this.page);
  }

  /** The current, fractional page. */
  get realPage(): number {
    return this.page;
  }

  /** Whether a glide (not a drag) is moving the carousel. */
  get isAnimating(): boolean {
    return this.motion !== undefined;
  }

  /** Whether a programmatic glide, not one that settles a released drag, is running. */
  get isGliding(): boolean {
    return this.motion !== undefined && !this.motion.settle;
  }

  getRenderIndexFromRealIndex(index: number): number {
    return this.itemCount === 0 ? 0 : index;
  }

  getRealIndexFromRenderIndex(index: number): number {
    return index;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The one listener told the new rounded page whenever it changes. */
  setPageChangedListener(listener: ((page: number) => void) | undefined): void {
    this.pageChanged = listener;
  }

  /** The one listener told when the carousel comes to rest after a glide or a jump. */
  setSettledListener(listener: (() => void) | undefined): void {
    this.settled = listener;
  }

  /** A finger (or mouse, or trackpad) takes the carousel: any glide stops where it is. */
  startDrag(): PageDrag {
    this.stopMotion();
    this.drag = { id: this.nextDragId++ };
    return this.drag;
  }

  /** Moves by `deltaPages` (positive: towards later items), within the first and last item. */
  updateDrag(drag: PageDrag, deltaPages: number): void {
    if (drag !== this.drag) return;
    this.setPage(this.clampPage(this.page + deltaPages));
  }

  /**
   * Lets go: with a fling (pages per ms, positive towards later items) the
   * carousel settles on the next item in that direction, otherwise on the nearest.
   */
  endDrag(drag: PageDrag, velocity: number): void {
    if (drag !== this.drag) return;
    this.drag = undefined;
    let target = this.page;
    if (velocity > FLING_PAGES_PER_MS) target += 0.5;
    else if (velocity < -FLING_PAGES_PER_MS) target -= 0.5;
    this.run(this.clampPage(Math.round(target)), SETTLE_MS, true);
  }

  /** Whether this drag still moves the carousel (a glide may have taken over). */
  isCurrent(drag: PageDrag): boolean {
    return drag === this.drag;
  }

  /** Glides to `page` in `durationMs` with the ease curve, ending any drag. */
  animateTo(page: number, durationMs: number): void {
    this.drag = undefined;
    this.run(this.clampPage(page), durationMs, false);
  }

  jumpTo(page: number): void {
    this.drag = undefined;
    this.stopMotion();
    this.setPage(this.clampPage(page));
    this.settled?.();
  }

  /** Stops every glide and forgets the listeners. */
  dispose(): void {
    this.stopMotion();
    this.drag = undefined;
    this.listeners.clear();
    this.pageChanged = undefined;
    this.settled = undefined;
  }

  private clampPage(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.itemCount - 1, 0));
  }

  private run(to: number, durationMs: number, settle: boolean): void {
    this.stopMotion();
    if (to === this.page || durationMs <= 0) {
      this.setPage(to);
      this.settled?.();
      return;
    }
    this.motion = { from: this.page, to, startedAt: this.frames.now(), durationMs, settle };
    this.frameId = this.frames.request(() => this.tick());
  }

  private tick(): void {
    this.frameId = undefined;
    const motion = this.motion;
    if (motion === undefined) return;
    const share = Math.min(1, (this.frames.now() - motion.startedAt) / motion.durationMs);
    if (share < 1) {
      this.frameId = this.frames.request(() => this.tick());
      this.setPage(motion.from + (motion.to - motion.from) * ease(share));
      return;
    }
    this.motion = undefined;
    this.setPage(motion.to);
    if (this.motion === undefined && this.drag === undefined) this.settled?.();
  }

  private stopMotion(): void {
    if (this.frameId !== undefined) this.frames.cancel(this.frameId);
    this.frameId = undefined;
    this.motion = undefined;
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.listeners.notify();
    const rounded = Math.round(page);
    if (rounded !== this.lastReportedPage) {
      this.lastReportedPage = rounded;
      this.pageChanged?.(rounded);
    }
  }
}
