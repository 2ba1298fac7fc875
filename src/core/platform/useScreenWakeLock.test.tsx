import { act, render } from '@testing-library/preact';
import { useScreenWakeLock, type ScreenWakeLock } from './useScreenWakeLock.ts';

/** A wake lock that records its locks; the browser's own release on hiding is `releaseAll`. */
function fakeWakeLock() {
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  const wakeLock: ScreenWakeLock = {
    request: () => {
      const lock = {
        released: false,
        release() {
          lock.released = true;
          return Promise.resolve();
        },
      };
      locks.push(lock);
      return Promise.resolve(lock);
    },
  };
  const held = () => locks.filter((l) => !l.released).length;
  return { wakeLock, locks, held };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Awake({ active, wakeLock }: { active: boolean; wakeLock: ScreenWakeLock }) {
  useScreenWakeLock(active, document, wakeLock);
  return null;
}

describe('useScreenWakeLock', () => {
  afterEach(() => setVisibility('visible'));

  it('holds one lock while active, takes it again after the page was hidden, and releases it at the end', async () => {
    const { wakeLock, locks, held } = fakeWakeLock();
    const view = render(<Awake active wakeLock={wakeLock} />);
    await settle();
    expect(held()).toBe(1);

    // The browser releases the lock when the page is hidden; coming back takes a new one.
    setVisibility('hidden');
    for (const lock of locks) await lock.release();
    await settle();
    expect(held()).toBe(0);
    setVisibility('visible');
    await settle();
    expect(locks).toHaveLength(2);
    expect(held()).toBe(1);

    // Visible again while held: no second lock.
    setVisibility('visible');
    await settle();
    expect(locks).toHaveLength(2);

    act(() => view.rerender(<Awake active={false} wakeLock={wakeLock} />));
    await settle();
    expect(held()).toBe(0);
    setVisibility('visible');
    await settle();
    expect(locks).toHaveLength(2);
  });

  it('releases a lock that arrives after the component has gone', async () => {
    const { wakeLock, held, locks } = fakeWakeLock();
    const view = render(<Awake active wakeLock={wakeLock} />);
    expect(locks).toHaveLength(1);
    act(() => view.unmount());
    await settle();
    expect(held()).toBe(0);
  });
});
