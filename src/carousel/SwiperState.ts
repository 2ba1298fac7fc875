import { ListenerSet } from '../core/ListenerSet.ts';
import type { FrameScheduler } from '../core/animation/AnimationController.ts';
import { TransformerPageController } from './TransformerPageController.ts';

/** Every carousel's fixed values: each item's page is 0.44 of the width; glides last 300 ms. */
export const VIEWPORT_FRACTION = 0.44;
export const DURATION_MS = 300;

/**
 * The item the carousel goes to for the owner's `index`: never the first or
 * the last item (the arrows) when there is a card between them.
 */
export function targetIndex(index: number | undefined, itemCount: number): number {
  let target = index ?? 0;
  if (target < 1) target = 1;
  if (target > itemCount - 2) target = itemCount - 2;
  return Math.max(0, Math.min(target, itemCount - 1));
}

/**
 * The index rules of one carousel, apart from any drawing: the `Swiper`'s
 * `activeIndex` and page controller, and its paged view's own `activeIndex`.
 *
 * - When the rounded page changes (mid-drag too), both active indexes follow
 *   it and the view is handed the new index.
 * - A view handed an index whose target (see `targetIndex`) differs from its
 *   active index glides there, taking over from a drag: so reaching an arrow
 *   glides back to the nearest card.
 * - On every rebuild by the owner the active index goes back to the owner's
 *   index (the carousel glides back there); a new controller, starting at
 *   the owner's index, only when the index or the item count differs.
 */
export class SwiperState {
  activeIndex: number;
  /** The paged view's own active index. */
  viewActiveIndex: number;
  private controllerValue: TransformerPageController;
  private owner: { index: number; itemCount: number };
  private readonly frames: FrameScheduler | undefined;
  private readonly controllerListeners = new ListenerSet();

  constructor(index: number, itemCount: number, frames?: FrameScheduler) {
    this.frames = frames;
    this.owner = { index, itemCount };
    this.activeIndex = index;
    this.controllerValue = this.makeController(index, itemCount);
    this.viewActiveIndex = this.controllerValue.initialPage;
  }

  get pageController(): TransformerPageController {
    return this.controllerValue;
  }

  get itemCount(): number {
    return this.owner.itemCount;
  }

  /** Told when a rebuild has made a new page controller. */
  onControllerChanged(listener: () => void): () => void {
    return this.controllerListeners.add(listener);
  }

  /** The owner has rebuilt the carousel with these settings. */
  ownerRebuilt(index: number, itemCount: number): void {
    if (index !== this.owner.index || itemCount !== this.owner.itemCount) {
      this.controllerValue.dispose();
      this.controllerValue = this.makeController(index, itemCount);
      this.owner = { index, itemCount };
      this.controllerListeners.notify();
    }
    this.activeIndex = index;
    this.viewReceives(this.activeIndex);
  }

  dispose(): void {
    this.controllerValue.dispose();
    this.controllerListeners.clear();
  }

  private makeController(index: number, itemCount: number): TransformerPageController {
    const controller = new TransformerPageController({
      itemCount,
      initialPage: index,
      viewportFraction: VIEWPORT_FRACTION,
      frames: this.frames,
    });
    controller.setPageChangedListener((page) => {
      this.viewActiveIndex = page;
      this.activeIndex = page;
      this.viewReceives(page);
    });
    // A hold on a glide that was leaving an arrow may let it settle there again: leave it once more.
    controller.setSettledListener(() => this.viewReceives(Math.round(controller.realPage)));
    return controller;
  }

  /** The paged view gets its settings from the `Swiper`, with `index` = the `Swiper`'s active index. */
  private viewReceives(index: number): void {
    const controller = this.controllerValue;
    const target = targetIndex(index, this.owner.itemCount);
    if (this.viewActiveIndex !== target) {
      this.viewActiveIndex = controller.initialPage;
      controller.animateTo(target, DURATION_MS);
    } else if (!controller.isAnimating && Math.round(controller.realPage) !== target && index !== target) {
      controller.animateTo(target, DURATION_MS);
    }
  }
}
