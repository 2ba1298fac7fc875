import type { KeyValueStore } from '../core/platform/KeyValueStore.ts';
import type { Clock } from '../core/time/Clock.ts';

/** The key under which the moment of the last pause or resume is kept. */
export const DATE_TIME_LAST_CLICKED = 'dateTimeLastClicked';
/** Longer than this in the background, and the app starts over at the splash screen. */
export const INACTIVITY_LIMIT_MS = 300_000;

/**
 * The life-cycle rule: the moment the app goes to the background is stored;
 * coming back more than five minutes later reloads everything and restarts
 * at the splash screen.
 */
export class AppLifecycle {
  constructor(
    private readonly openStore: () => KeyValueStore | Promise<KeyValueStore>,
    private readonly clock: Clock,
    /** Queues the fresh load and returns to the splash screen, in that order. */
    private readonly restart: () => void,
  ) {}

  /** The app went to the background. The time is taken before the store is awaited. */
  async paused(): Promise<void> {
    const now = this.clock.now();
    try {
      const store = await this.openStore();
      await store.setInt(DATE_TIME_LAST_CLICKED, now);
    } catch {
      // The stored time stays as it was.
    }
  }

  /** The app is back in the foreground. */
  async resumed(): Promise<void> {
    try {
      const store = await this.openStore();
      if (!(await store.containsKey(DATE_TIME_LAST_CLICKED))) return;
      const last = await store.getInt(DATE_TIME_LAST_CLICKED);
      const now = this.clock.now();
      if (last !== undefined && last + INACTIVITY_LIMIT_MS < now) this.restart();
      await store.setInt(DATE_TIME_LAST_CLICKED, now);
    } catch {
      // The app simply continues where it was.
    }
  }

  /** Follows the page's visibility: hidden is paused, visible is resumed. */
  attach(doc: Document): () => void {
    const onChange = () => {
      if (doc.visibilityState === 'hidden') void this.paused();
      else if (doc.visibilityState === 'visible') void this.resumed();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
