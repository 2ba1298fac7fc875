/**
 * A process-wide registry keyed by type. A key is a class (abstract classes
 * serve as interface keys); a lookup returns the one instance of that key.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean }
  | { kind: 'eager'; instance: unknown };

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  /** The factory runs on the first lookup; its result is kept for every later lookup. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'lazy', factory, created: false });
  }

  /** Registers an instance that already exists. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.entries.set(key, { kind: 'eager', instance });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Whether the key's instance exists (an eager one always does). */
  isCreated<T>(key: ServiceKey<T>): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && (entry.kind === 'eager' || entry.created);
  }

  /** Throws for a key that was never registered: that is a programming error. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new Error(`${key.name} is not registered in the service locator.`);
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide service locator; the injection container fills it at start-up. */
export const sl = new ServiceLocator();
