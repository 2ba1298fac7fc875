/*
 * Checks the store against the environment's localStorage, which is emptied before each test. Most
 * calls go through a fresh instance from store(), so a value that reads back must have come from
 * localStorage and not from an object's memory. Some tests write to localStorage directly, which
 * ties them to the "korvel." prefix and the stored JSON shape.
 */
import { LocalStorageKeyValueStore } from './LocalStorageKeyValueStore.ts';

beforeEach(() => localStorage.clear());

describe('LocalStorageKeyValueStore', () => {
  const store = () => new LocalStorageKeyValueStore();

  it('keeps texts, truth values and integers across instances', async () => {
    await store().setString('messages', '[{"uuid":"a"}]');
    await store().setBool('notifEnabled', false);
    await store().setInt('dateTimeLastClicked', 1_767_225_600_000);

    const again = store();
    expect(await again.getString('messages')).toBe('[{"uuid":"a"}]');
    expect(await again.getBool('notifEnabled')).toBe(false);
    expect(await again.getInt('dateTimeLastClicked')).toBe(1_767_225_600_000);
  });

  // The text is kept with the tag "string", so getBool finds another tag and gives undefined
  // without converting 'true'. containsKey looks only for an entry, whatever its type.
  it('reads a value stored as another type as absent, though the key is there', async () => {
    await store().setString('alcoholscheck', 'true');
    expect(await store().getBool('alcoholscheck')).toBeUndefined();
    expect(await store().getString('alcoholscheck')).toBe('true');
    expect(await store().containsKey('alcoholscheck')).toBe(true);
  });

  it('removes a key', async () => {
    await store().setInt('notifHistoryVersion', 1);
    await store().remove('notifHistoryVersion');
    expect(await store().containsKey('notifHistoryVersion')).toBe(false);
    expect(await store().getInt('notifHistoryVersion')).toBeUndefined();
  });

  // The last value lies above the safe integers, where neighbouring whole numbers can share one
  // double. The check comes before the write, so a refused value leaves no entry.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2])('refuses %d as an integer', async (value) => {
    await expect(store().setInt('x', value)).rejects.toThrow(TypeError);
    expect(await store().containsKey('x')).toBe(false);
  });

  it('reads what someone else wrote under its keys as absent, not as an error', async () => {
    localStorage.setItem('korvel.promoState_{7}', 'not json');
    // This one is valid JSON with the right tag, but 1.5 is no integer, so the value is checked on
    // reading as well as on writing.
    localStorage.setItem('korvel.n', '{"t":"int","v":1.5}');
    expect(await store().getInt('promoState_{7}')).toBeUndefined();
    expect(await store().getInt('n')).toBeUndefined();
  });

  it('leaves other keys of the origin alone', async () => {
    localStorage.setItem('messages', 'theirs');
    await store().setString('messages', 'ours');
    expect(localStorage.getItem('messages')).toBe('theirs');
  });

  // The storage is looked up inside each call, so the throw becomes a rejected promise and
  // building the store succeeds.
  it('fails the call, not the constructor, when the browser forbids storage', async () => {
    const forbidden = new LocalStorageKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(forbidden.getString('a')).rejects.toThrow('denied');
  });
});
