import { ListenerSet } from './ListenerSet.ts';

describe('ListenerSet', () => {
  it('tells each listener until it is removed, and a round is not changed by a listener that adds or removes', () => {
    const set = new ListenerSet<[number]>();
    const heard: string[] = [];
    const late = (n: number) => heard.push(`late ${n}`);
    let removeSecond = () => {};
    set.add((n) => {
      heard.push(`first ${n}`);
      removeSecond();
      set.add(late);
    });
    removeSecond = set.add((n) => heard.push(`second ${n}`));
    set.notify(1);
    expect(heard).toEqual(['first 1', 'second 1']);
    heard.length = 0;
    set.notify(2);
    expect(heard).toEqual(['first 2', 'late 2']);
    set.clear();
    heard.length = 0;
    set.notify(3);
    expect(heard).toEqual([]);
  });
});
