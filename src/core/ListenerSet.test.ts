/*
 * Checks how a round of notifications behaves when listeners change the set or throw while it
 * runs. Both tests record what was heard in an array and compare it after each round.
 */
import { ListenerSet } from './ListenerSet.ts';

describe('ListenerSet', () => {
  it('tells each listener until it is removed, and a round is not changed by a listener that adds or removes', () => {
    const set = new ListenerSet<[number]>();
    const heard: string[] = [];
    const late = (n: number) => heard.push(`late ${n}`);
    // A placeholder, since the first listener calls it but the real remover exists only after the
    // second is added.
    let removeSecond = () => {};
    set.add((n) => {
      heard.push(`first ${n}`);
      removeSecond();
      set.add(late);
    });
    removeSecond = set.add((n) => heard.push(`second ${n}`));
    set.notify(1);
    // The second listener was removed during this round yet still hears it; `late`, added during
    // it, waits for the next.
    expect(heard).toEqual(['first 1', 'second 1']);
    // Empties the array in place, because the listeners hold this same one.
    heard.length = 0;
    set.notify(2);
    expect(heard).toEqual(['first 2', 'late 2']);
    set.clear();
    heard.length = 0;
    set.notify(3);
    expect(heard).toEqual([]);
  });

  it('isolated: a listener that throws stops neither the others nor the caller, and its error is thrown on its own', () => {
    const set = new ListenerSet<[number]>();
    const heard: number[] = [];
    set.add(() => {
      throw new Error('listener broke');
    });
    set.add((n) => heard.push(n));
    const later: (() => void)[] = [];
    // Holds the queued job back, so the test can run it and catch its error itself.
    const queue = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((job) => later.push(job));
    try {
      expect(() => set.notifyIsolated(7)).not.toThrow();
    } finally {
      queue.mockRestore();
    }
    expect(heard).toEqual([7]);
    expect(later).toHaveLength(1);
    expect(later[0]).toThrow('listener broke');
    // Plain `notify`, by contrast, lets the error reach the caller.
    expect(() => set.notify(8)).toThrow('listener broke');
  });
});
