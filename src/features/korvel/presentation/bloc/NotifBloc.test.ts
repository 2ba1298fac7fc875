/*
 * Drives the notification history machine with events and compares what comes out in three places:
 * the emitted states, the live model and the JSON text in the key-value store. Events are handled
 * in turn and saving runs detached from them, so a test awaits settle() before it looks at
 * results. The store and the clock are test doubles kept in memory. Handing one store to two
 * machines plays a restart or a second tab, and advancing the clock ages deletion markers without
 * real waiting.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, settle } from '@/core/bloc/recordStates.ts';
import type { KeyValueStore } from '@/core/platform/KeyValueStore.ts';
import { MemoryKeyValueStore } from '../../../../../test/doubles/MemoryKeyValueStore.ts';
import { FakeClock } from '../../../../../test/doubles/FakeClock.ts';
import { NotifBloc } from './NotifBloc.ts';
import { FcmNotificationDeleted, FcmNotificationEvent, FcmNotificationViewed } from './NotifEvent.ts';
import { LoadedNotifState, NotifInitialState } from './NotifState.ts';

/**
 * Milliseconds, as the clock counts them: 86,400,000 for a day and 3,600,000 for an hour.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/** 15 January 2026, 10:30 local time, wherever the tests run. */
const START = new Date(2026, 0, 15, 10, 30, 0).getTime();

/**
 * Each call builds a separate event object, so sending message('a') twice is a repeated delivery
 * that only the uuid can reveal.
 */
const message = (uuid: string | undefined, title = `title ${uuid}`) =>
  new FcmNotificationEvent(uuid, title, `body ${uuid}`, '2', 'https://example.com/a');

/**
 * Passing the same store to a second call starts another machine on the history the first one
 * saved.
 */
async function setup(store: KeyValueStore = new MemoryKeyValueStore(), clock = new FakeClock(START)) {
  const bloc = new NotifBloc({ store, clock });
  const states = recordStates(bloc);
  // Lets the restore queued by the constructor finish, so a state it emits is already in the
  // record before the test sends its own events.
  await settle();
  // Read through functions, because the lists change with later events; an array taken here would
  // show only the history at start.
  const uuids = () => bloc.notifications.notifs.map((n) => n.uuid);
  const markers = () => bloc.notifications.deletedNotifs.map((d) => d.uuid);
  return { bloc, states, store, clock, uuids, markers };
}

/**
 * Undefined means nothing is stored under the key, which differs from a saved but empty history.
 */
async function stored(store: KeyValueStore): Promise<unknown> {
  const text = await store.getString('messages');
  return text === undefined ? undefined : JSON.parse(text);
}

describe('NotifBloc', () => {
  it('starts with an empty history in its initial state when nothing is stored', async () => {
    const { bloc, states } = await setup();
    expect(bloc.state).toBeInstanceOf(NotifInitialState);
    // Restoring emits a state only when a readable history was found, so a first run stays silent.
    expect(states).toEqual([]);
    expect(bloc.notifications.notifs).toEqual([]);
  });

  it('adds a message once, emits a new history record for every event and saves the exact stored form', async () => {
    const { bloc, states, store } = await setup();
    bloc.add(message('a'));
    bloc.add(message('a'));
    await settle();
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof LoadedNotifState)).toBe(true);
    const [first, second] = states as LoadedNotifState[];
    // The wrapper must be new for each event, while the list inside is the live one. Code that
    // changes the history therefore has to edit the arrays in place, not replace them.
    expect(first?.notifications).not.toBe(second?.notifications);
    expect(first?.notifications.notifs).toBe(bloc.notifications.notifs);
    expect(bloc.notifications.notifs).toHaveLength(1);

    expect(await store.getInt('notifHistoryVersion')).toBe(1);
    const text = (await store.getString('messages')) ?? '';
    // Compared as raw text, so key order, the null for success and the local time without a zone
    // suffix are all pinned. Changing any of them changes the form that earlier runs have stored.
    expect(text).toBe(
      '{"Notifs":[{"uuid":"a","title":"title a","body":"body a","param1":"2","param2":"https://example.com/a",' +
        '"toOpenOnStart":false,"whenCreated":"2026-01-15T10:30:00.000"}],"deletedNotifs":[],"success":null}',
    );
  });

  it('adds a message without title and body with absent texts', async () => {
    const { bloc, store } = await setup();
    bloc.add(FcmNotificationEvent.fromData({ uuid: 'q', param1: '100' }));
    await settle();
    const [notif] = bloc.notifications.notifs;
    expect([notif?.title, notif?.body, notif?.param1, notif?.param2]).toEqual([
      undefined,
      undefined,
      '100',
      undefined,
    ]);
    // Absent fields must be written as null, since JSON.stringify would leave out undefined ones.
    expect(await stored(store)).toMatchObject({
      Notifs: [{ uuid: 'q', title: null, body: null, param2: null }],
    });
  });

  // Two missing uuids count as the same identity, so the second message is dropped although its
  // title differs.
  it('keeps only one notification without uuid: absent equals absent', async () => {
    const { bloc, uuids } = await setup();
    bloc.add(message(undefined, 'first'));
    bloc.add(message(undefined, 'second'));
    await settle();
    expect(uuids()).toEqual([undefined]);
    expect(bloc.notifications.notifs[0]?.title).toBe('first');
  });

  it('deletes a notification, remembers it and does not add it again, yet still emits and saves', async () => {
    const { bloc, states, store, clock, uuids, markers } = await setup();
    bloc.add(message('a'));
    bloc.add(message('b'));
    // Moves the deletion to 11:30, an hour after the start, so the marker's time proves to be that
    // of the deletion.
    await clock.advance(HOUR);
    bloc.add(new FcmNotificationDeleted('a'));
    await settle();
    // Emptying the key shows that the refused message still triggers a save: the text found
    // afterwards can only come from that event. It also leaves nothing to merge, so the refusal
    // rests on the marker in memory.
    await store.remove('messages');
    bloc.add(message('a'));
    await settle();
    expect(uuids()).toEqual(['b']);
    expect(markers()).toEqual(['a']);
    // One state for each of the four events, the refused repeat included.
    expect(states).toHaveLength(4);
    expect(await stored(store)).toMatchObject({
      Notifs: [{ uuid: 'b' }],
      deletedNotifs: [{ uuid: 'a', whenCreated: '2026-01-15T11:30:00.000' }],
    });
  });

  it('adds no marker for a uuid that is not in the list, but emits and saves', async () => {
    const { bloc, states, store, markers } = await setup();
    bloc.add(new FcmNotificationDeleted('missing'));
    await settle();
    expect(markers()).toEqual([]);
    expect(states).toHaveLength(1);
    expect(await stored(store)).toEqual({ Notifs: [], deletedNotifs: [], success: null });
  });

  it('marks a viewed notification as not to open on start and emits', async () => {
    const { bloc, states } = await setup();
    bloc.add(message('a'));
    bloc.add(new FcmNotificationViewed('a'));
    bloc.add(new FcmNotificationViewed('other'));
    await settle();
    expect(states).toHaveLength(3);
    expect(bloc.notifications.notifs[0]?.toOpenOnStart).toBe(false);
  });

  // The limit lies between 743 and 744 elapsed hours: a marker of 30 days and 23 hours stays, and
  // one hour more removes it.
  it.each([
    ['keeps', '30 days and 23 hours', 30 * DAY + 23 * HOUR, ['old']],
    ['drops', '31 days', 31 * DAY, []],
  ])('the next save %s a marker %s old', async (_verb, _label, age, expected) => {
    const { bloc, clock, store, markers } = await setup();
    bloc.add(message('old'));
    bloc.add(new FcmNotificationDeleted('old'));
    await settle();
    await clock.advance(age);
    // Matches no notification and serves only to cause a save, which is where old markers are
    // removed.
    bloc.add(new FcmNotificationViewed('none'));
    await settle();
    expect(markers()).toEqual(expected);
    expect((await stored(store)) as { deletedNotifs: unknown[] }).toMatchObject({
      deletedNotifs: expected.map((uuid) => ({ uuid })),
    });
  });

  it('reads the history back after a restart; markers keep working across runs', async () => {
    const store = new MemoryKeyValueStore();
    const first = await setup(store);
    first.bloc.add(message('a'));
    first.bloc.add(message('b'));
    first.bloc.add(new FcmNotificationDeleted('a'));
    await settle();

    // A day later than the first run, so a time read from the store (15 January) can be told from
    // one given to a new message (16 January).
    const clock = new FakeClock(START + DAY);
    const second = await setup(store, clock);
    expect(second.uuids()).toEqual(['b']);
    expect(second.markers()).toEqual(['a']);
    expect(second.states).toHaveLength(1);
    // The time is written as local time without a zone and must be read back the same way to give
    // the same instant.
    expect(second.bloc.notifications.notifs[0]?.whenCreated.getTime()).toBe(START);
    second.bloc.add(message('a'));
    second.bloc.add(message('c'));
    await settle();
    expect(second.uuids()).toEqual(['b', 'c']);
    expect(await stored(store)).toEqual({
      Notifs: [
        expect.objectContaining({ uuid: 'b', whenCreated: '2026-01-15T10:30:00.000' }),
        expect.objectContaining({ uuid: 'c', whenCreated: '2026-01-16T10:30:00.000' }),
      ],
      deletedNotifs: [{ uuid: 'a', whenCreated: '2026-01-15T10:30:00.000' }],
      success: null,
    });
  });

  it('handles a message that arrives while the history is still being read, after the read', async () => {
    const store = new MemoryKeyValueStore();
    // Without the matching version number the text would not even be read.
    await store.setInt('notifHistoryVersion', 1);
    await store.setString(
      'messages',
      '{"Notifs":[{"uuid":"old","title":null,"body":null,"param1":null,"param2":null,"toOpenOnStart":false,' +
        '"whenCreated":"2026-01-10T08:00:00.000"}],"deletedNotifs":[],"success":null}',
    );
    // Built directly because setup() would wait for the restore to finish. Restoring replaces both
    // lists wholesale, so it has to come before the new message, which the queue order ensures.
    const bloc = new NotifBloc({ store, clock: new FakeClock(START) });
    bloc.add(message('new'));
    await settle();
    expect(bloc.notifications.notifs.map((n) => n.uuid)).toEqual(['old', 'new']);
    expect(await stored(store)).toMatchObject({ Notifs: [{ uuid: 'old' }, { uuid: 'new' }] });
  });

  // One bad entry discards the whole history, not just itself. In the last case the text is valid,
  // and the version alone rules it out.
  it.each([
    ['text that is not JSON', 1, '{"Notifs":['],
    ['a list of the wrong type', 1, '{"Notifs":{},"deletedNotifs":[]}'],
    [
      'a bad time',
      1,
      '{"Notifs":[{"uuid":"x","toOpenOnStart":false,"whenCreated":"yesterday"}],"deletedNotifs":[]}',
    ],
    ['another version', 2, '{"Notifs":[],"deletedNotifs":[],"success":null}'],
  ])('ignores a stored history with %s and starts empty', async (_label, version, text) => {
    const store = new MemoryKeyValueStore();
    await store.setInt('notifHistoryVersion', version);
    await store.setString('messages', text);
    const { bloc, states, uuids } = await setup(store);
    expect(states).toEqual([]);
    // The next event meets the unreadable text again, ignores it again, and then saves over it.
    bloc.add(message('a'));
    await settle();
    expect(uuids()).toEqual(['a']);
  });

  it('two tabs: each save keeps what the other added and deleted', async () => {
    const store = new MemoryKeyValueStore();
    const clock = new FakeClock(START);
    const first = await setup(store, clock);
    first.bloc.add(message('a'));
    first.bloc.add(message('b'));
    await settle();
    const second = await setup(store, clock);
    expect(second.uuids()).toEqual(['a', 'b']);

    await clock.advance(HOUR);
    // The second machine is not told of this; its own list still holds 'a' until its next event.
    first.bloc.add(new FcmNotificationDeleted('a'));
    await settle();
    await clock.advance(HOUR);
    // Before adding 'c', the second machine merges the stored history: the marker for 'a' arrives
    // and takes 'a' out, leaving 'b' and then 'c'.
    second.bloc.add(message('c'));
    await settle();
    expect(second.uuids()).toEqual(['b', 'c']);
    expect(second.markers()).toEqual(['a']);

    // A repeated delivery of the deleted one in the first tab, after the second saved.
    first.bloc.add(message('a'));
    await settle();
    // Here the merge works the other way: the first tab picks up 'c', while its marker keeps 'a'
    // out.
    expect(first.uuids()).toEqual(['b', 'c']);
    const saved = (await stored(store)) as { Notifs: { uuid: string }[]; deletedNotifs: { uuid: string }[] };
    expect(saved.Notifs.map((n) => n.uuid)).toEqual(['b', 'c']);
    expect(saved.deletedNotifs.map((d) => d.uuid)).toEqual(['a']);
  });

  it('keeps the history in memory when saving fails', async () => {
    // Only the text fails to be written; the version number still gets through. The next event
    // thus finds a version without text, treats it as no history and keeps the list in memory.
    class FailingStore extends MemoryKeyValueStore {
      override setString(): Promise<void> {
        return Promise.reject(new Error('disk full'));
      }
    }
    const { bloc, states, uuids } = await setup(new FailingStore());
    bloc.add(message('a'));
    bloc.add(message('b'));
    await settle();
    expect(uuids()).toEqual(['a', 'b']);
    expect(states).toHaveLength(2);
  });
});
