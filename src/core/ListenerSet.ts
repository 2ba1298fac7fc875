/** The listeners of one kind of change: each one added is told until its own remove function runs. */
export class ListenerSet<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Adds `listener`; the function returned removes it. */
  add(listener: (...args: A) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the listeners there are now; one added or removed by a listener does not change this round. */
  notify(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  /**
   * Tells the listeners as `notify` does, but one that throws stops neither the
   * others nor the caller: its error is thrown again on its own, in a microtask.
   */
  notifyIsolated(...args: A): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(...args);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
