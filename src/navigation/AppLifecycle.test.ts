/*
 * Runs AppLifecycle on an in-memory store and a clock that the tests advance, to pin down when a
 * return from the background restarts the app. A pause leaves its moment in the store, and the
 * next resume measures the absence from it. The last test goes through the document's visibility
 * events instead of calling paused and resumed itself.
 */
import { AppLifecycle, DATE_TIME_LAST_CLICKED } from './AppLifecycle.ts';
import { MemoryKeyValueStore } from '../../test/doubles/MemoryKeyValueStore.ts';
import { FakeClock } from '../../test/doubles/FakeClock.ts';

function setUp() {
  const store = new MemoryKeyValueStore();
  const clock = new FakeClock();
  let restarts = 0;
  const lifecycle = new AppLifecycle(
    () => store,
    clock,
    () => restarts++,
  );
  // `restarts` is handed out as a function because the plain number would be copied while still 0.
  return { store, clock, lifecycle, restarts: () => restarts };
}

describe('AppLifecycle', () => {
  // The limit itself does not restart: exactly 300 000 ms, five minutes, is still a short absence,
  // and one millisecond more is not.
  it.each([
    { away: 300_000, restarts: 0 },
    { away: 300_001, restarts: 1 },
    { away: 10, restarts: 0 },
  ])('after $away ms in the background restarts $restarts time(s)', async ({ away, restarts }) => {
    const t = setUp();
    await t.lifecycle.paused();
    const pausedAt = t.clock.now();
    expect(await t.store.getInt(DATE_TIME_LAST_CLICKED)).toBe(pausedAt);

    await t.clock.advance(away);
    await t.lifecycle.resumed();
    expect(t.restarts()).toBe(restarts);
    // Resuming writes the moment of return under the same key, whether or not it restarted.
    expect(await t.store.getInt(DATE_TIME_LAST_CLICKED)).toBe(pausedAt + away);
  });

  it('does nothing and writes nothing when resumed before it was ever paused', async () => {
    const t = setUp();
    await t.lifecycle.resumed();
    expect(t.restarts()).toBe(0);
    expect(t.store.entries.size).toBe(0);
  });

  it('takes the moment of the pause before waiting for the store', async () => {
    const store = new MemoryKeyValueStore();
    const clock = new FakeClock();
    const pausedAt = clock.now();
    // The store arrives 50 ms late; a moment read only after that wait would be pausedAt + 50.
    const lifecycle = new AppLifecycle(
      () => clock.delay(50).then(() => store),
      clock,
      () => {},
    );
    // Awaited only after the clock has advanced, since the store's delay runs on that clock.
    const pausing = lifecycle.paused();
    await clock.advance(50);
    await pausing;
    expect(await store.getInt(DATE_TIME_LAST_CLICKED)).toBe(pausedAt);
  });

  it('ignores a failing store on both sides', async () => {
    const clock = new FakeClock();
    let restarts = 0;
    const lifecycle = new AppLifecycle(
      () => Promise.reject(new Error('store unavailable')),
      clock,
      () => restarts++,
    );
    // Both calls must resolve even though the store rejects, and with no stored moment to compare
    // there is no restart.
    await expect(lifecycle.paused()).resolves.toBeUndefined();
    await expect(lifecycle.resumed()).resolves.toBeUndefined();
    expect(restarts).toBe(0);
  });

  it('reads hidden as paused and visible as resumed', async () => {
    const t = setUp();
    let visibility: DocumentVisibilityState = 'visible';
    // An own property hides the document's inherited getter; it must be configurable so that the
    // delete at the end can uncover that getter for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const detach = t.lifecycle.attach(document);
    try {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      await t.clock.advance(300_001);
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
      // dispatchEvent does not wait for asynchronous work its listeners begin, so this await lets
      // it finish before the restarts are counted.
      await t.clock.advance(0);
      expect(t.restarts()).toBe(1);
    } finally {
      detach();
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });
});
