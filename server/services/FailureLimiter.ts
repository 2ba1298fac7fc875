/** How many failures a key may have in a window before it is refused until the window ends. */
export interface FailureLimit {
  failures: number;
  windowMs: number;
}

/** Keys kept at most; beyond it the oldest windows are forgotten first. */
const MAX_KEYS = 50_000;

/**
 * Counts failures per key (a card number, an address) in fixed windows.
 * A key over its limit is refused until its window ends; a success clears it.
 */
export class FailureLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: FailureLimit,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const window = this.current(key);
    if (window === undefined || window.count < this.limit.failures) return 0;
    return window.start + this.limit.windowMs - this.now();
  }

  fail(key: string): void {
    const window = this.current(key);
    if (window !== undefined) {
      window.count++;
      return;
    }
    if (this.windows.size >= MAX_KEYS) this.forgetOldest();
    this.windows.set(key, { start: this.now(), count: 1 });
  }

  succeed(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string): { start: number; count: number } | undefined {
    const window = this.windows.get(key);
    if (window === undefined) return undefined;
    if (this.now() - window.start < this.limit.windowMs) return window;
    this.windows.delete(key);
    return undefined;
  }

  private forgetOldest(): void {
    // A Map iterates in insertion order: the first keys hold the oldest windows.
    let drop = Math.max(1, Math.floor(MAX_KEYS / 10));
    for (const key of this.windows.keys()) {
      this.windows.delete(key);
      if (--drop === 0) break;
    }
  }
}
