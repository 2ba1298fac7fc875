/**
 * The source of time for everything that waits or counts: "now", delays and
 * repeating ticks. Tests use FakeClock to move time without waiting.
 */
export abstract class Clock {
  /** Milliseconds since the Unix epoch. */
  abstract now(): number;
  /** Resolves after `ms` milliseconds. */
  abstract delay(ms: number): Promise<void>;
  /** Calls `callback` every `ms` milliseconds until the returned function is called. */
  abstract every(ms: number, callback: () => void): () => void;
}

export class SystemClock extends Clock {
  now(): number {
    return Date.now();
  }
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
  every(ms: number, callback: () => void): () => void {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  }
}
