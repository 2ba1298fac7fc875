import { afterSettling, SETTLE_MS } from './settling.ts';

describe('a screen settling', () => {
  let root: HTMLElement;
  let settled: number;
  beforeEach(() => {
    vi.useFakeTimers();
    root = document.createElement('div');
    root.append(document.createElement('button'));
    document.body.append(root);
    settled = 0;
  });
  afterEach(() => {
    root.remove();
    vi.useRealTimers();
  });

  it(`settles ${SETTLE_MS} ms after its first frame has been drawn, once`, () => {
    afterSettling(root, () => settled++);
    // The wait is counted from the frame, which comes after the call.
    vi.advanceTimersByTime(SETTLE_MS);
    expect(settled).toBe(0);
    vi.advanceTimersByTime(100);
    expect(settled).toBe(1);
    root.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(10 * SETTLE_MS);
    expect(settled).toBe(1);
  });

  it.each([
    ['a scroll of the screen', (r: HTMLElement) => r.dispatchEvent(new Event('scroll'))],
    [
      'a touch inside it',
      (r: HTMLElement) => r.firstElementChild!.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
    ['the mouse wheel', (r: HTMLElement) => r.dispatchEvent(new Event('wheel', { bubbles: true }))],
    [
      'a key inside it',
      (r: HTMLElement) => r.firstElementChild!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })),
    ],
    ['the focus moving into it', (r: HTMLElement) => (r.firstElementChild as HTMLElement).focus()],
  ])('settles at once on %s, and not again when the time is up', (_name, act) => {
    afterSettling(root, () => settled++);
    act(root);
    expect(settled).toBe(1);
    vi.advanceTimersByTime(2 * SETTLE_MS);
    root.dispatchEvent(new Event('scroll'));
    expect(settled).toBe(1);
  });

  it('never settles once cancelled', () => {
    const cancel = afterSettling(root, () => settled++);
    vi.advanceTimersByTime(100);
    cancel();
    root.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(2 * SETTLE_MS);
    expect(settled).toBe(0);
  });

  it('does not settle on what happens outside it', () => {
    afterSettling(root, () => settled++);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.dispatchEvent(new Event('scroll'));
    expect(settled).toBe(0);
  });
});
