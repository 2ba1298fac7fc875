/*
 * Drives AppBloc with account, coupon and notification events and checks what comes out of it. A
 * test prepares a harness, adds an event, waits until the harness is idle and then compares the
 * delegate's log, the emitted states, the server calls and the stored values. Whole lists are
 * compared, so the order of entries counts and an extra call or state fails the test. Answers are
 * put on the fake server before the event that needs them, and a held answer lets a test act while
 * a request is still open.
 */
import { describe, expect, it } from 'vitest';
import * as records from '../../../../../test/fixtures/blocRecords.ts';
import {
  ActivateCoupon,
  LoginUserEvent,
  ReadCouponsAgain,
  RegisterUserEvent,
  SaveNotificationsConfigEvent,
  SaveUserProfileEvent,
  UpdateUserEmailEvent,
  UserLogoutEvent,
} from './AppEvent.ts';
import { settle } from '@/core/bloc/recordStates.ts';
import { TimeoutException } from '@/core/error/TimeoutException.ts';
import { MemoryCredentialStorage } from '../../../../../test/doubles/MemoryCredentialStorage.ts';
import { MemorySignOutBroadcasts } from '../../../../../test/doubles/MemorySignOutBroadcasts.ts';
import type { Loaded } from './AppState.ts';
import { appBlocHarness, describeState, workingServer } from '../../../../../test/appBlocHarness.ts';

/**
 * What the harness delegate logs when a request fails or a profile or e-mail change is turned
 * down. A sign-in or registration that the server answers with a refusal has a message of its own.
 */
const LOAD_ERROR = 'onError(Błąd pobierania danych.)';
const LOADED_NEW_OUT = 'Loaded(isNew: true, userLogged: false)';
const LOADED_NEW_IN = 'Loaded(isNew: true, userLogged: true)';
const PROFILE = {
  firstName: 'Ola',
  lastName: 'Nowak',
  city: 'Gdańsk',
  postCode: '80-001',
  streetAddress: 'Długa',
  streetNo: '5',
  phone: '500600700',
};

/** Loaded and reset, so that a new Loaded with isNew true is always delivered. */
async function ready(server = workingServer()) {
  const harness = appBlocHarness(server);
  // The calls, states and log of the load are cleared along with it, so a test sees just what its
  // own event causes.
  await harness.loadedAndReset();
  return harness;
}

/** Loaded, signed in as the demo user, and reset. */
async function signedIn(server = workingServer()) {
  const harness = await ready(server);
  harness.bloc.add(new LoginUserEvent('1234567890', 'anna@example.com', harness.delegate));
  await harness.idle();
  // Both events are awaited before the records are cleared, so nothing of the sign-in or the
  // coupon reload can turn up later in a test's lists.
  harness.bloc.add(new ReadCouponsAgain());
  await harness.idle();
  // Clears the recorded log, states and server calls, while the bloc keeps its user and the
  // storage keeps token-1.
  harness.forget();
  return harness;
}

describe('AppBloc sign-in', () => {
  it('stores the token, tells the page, emits Loaded, then reloads the coupons of the card', async () => {
    const h = await ready();
    h.bloc.add(new LoginUserEvent('1234567890', 'anna@example.com', h.delegate));
    await h.idle();
    expect(h.log).toEqual(['onSuccess']);
    // The first Loaded comes from the sign-in itself; LoadedSplash and the second Loaded belong to
    // the coupon reload that follows it.
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_IN, 'LoadedSplash', LOADED_NEW_IN]);
    expect(h.server.calls).toEqual([
      'userLogin("1234567890", "anna@example.com")',
      'getVouchers("1234567890")',
    ]);
    expect(h.credentialStorage.values.get('loginToken')).toBe('token-1');
    expect(h.credentialStorage.values.get('loyaltyCard')).toBe('1234567890');
    // Token and card number belong in the credential storage alone. The plain key-value store must
    // not receive a second copy.
    expect(await h.keyValueStore.containsKey('loginToken')).toBe(false);
    expect(await h.keyValueStore.containsKey('loyaltyCard')).toBe(false);
    expect(h.bloc.isUserLogged()).toBe(true);
  });

  it('when refused: "Błąd logowania", no token, no reload, the answer kept and a Loaded still emitted', async () => {
    const server = workingServer();
    // A refusal here is an answer that arrived, with success 0. A request that fails altogether is
    // another case, with another message and no user kept.
    const refused = records.userResponse({ success: 0, token: null });
    server.answers.userLogin = refused;
    const h = await ready(server);
    h.bloc.add(new LoginUserEvent('1', 'a@b.pl', h.delegate));
    await h.idle();
    expect(h.log).toEqual(['onError(Błąd logowania)']);
    // The reset left a Loaded with isNew false, so this one, with isNew true, differs from it and
    // is delivered although nobody signed in.
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_OUT]);
    expect(h.server.calls).toEqual(['userLogin("1", "a@b.pl")']);
    expect(h.credentialStorage.values.size).toBe(0);
    // The refused answer itself becomes the user. That does not count as signed in, because the
    // answer carries no token.
    expect(h.bloc.user).toBe(refused);
  });

  // An accepted answer is not enough: a null or empty token is handled like a refusal, so no
  // reload goes out and neither token nor card number is written.
  it.each([null, ''])(
    'accepted without a token (%j): "Błąd logowania", nobody signed in, nothing stored or reloaded',
    async (token) => {
      const server = workingServer();
      server.answers.userLogin = records.userResponse({ token });
      const h = await ready(server);
      h.bloc.add(new LoginUserEvent('1', 'a@b.pl', h.delegate));
      await h.idle();
      expect(h.log).toEqual(['onError(Błąd logowania)']);
      expect(h.states.map(describeState)).toEqual([LOADED_NEW_OUT]);
      expect(h.server.calls).toEqual(['userLogin("1", "a@b.pl")']);
      expect(h.credentialStorage.values.size).toBe(0);
      expect(h.bloc.isUserLogged()).toBe(false);
    },
  );

  it('a refused sign-in right after the load emits a Loaded equal to the current one, which is dropped', async () => {
    const server = workingServer();
    server.answers.userLogin = records.userResponse({ success: 0, token: null });
    const h = appBlocHarness(server);
    // No reset here: the load ends in Loaded with isNew true and nobody signed in, and the refused
    // sign-in emits the same content again. After ready() the current state would have isNew false
    // and the new Loaded would get through.
    await h.load();
    h.forget();
    h.bloc.add(new LoginUserEvent('1', 'a@b.pl', h.delegate));
    await h.idle();
    expect(h.log).toEqual(['onError(Błąd logowania)']);
    expect(h.states).toEqual([]);
  });

  // The string 'failure' makes the server double refuse the request, an Error makes the call break
  // off. Both end in the load error message, not in "Błąd logowania".
  it.each([
    ['a refused request', 'failure' as const],
    ['no network', new TypeError('Failed to fetch')],
  ])('after %s: the load error message and a Loaded, the user unchanged', async (_label, answer) => {
    const server = workingServer();
    server.answers.userLogin = answer;
    const h = await ready(server);
    h.bloc.add(new LoginUserEvent('1', 'a@b.pl', h.delegate));
    await h.idle();
    expect(h.log).toEqual([LOAD_ERROR]);
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_OUT]);
    // No answer arrived that could be kept, so the user stays undefined, unlike after an answer
    // with success 0.
    expect(h.bloc.user).toBeUndefined();
    expect(h.credentialStorage.values.size).toBe(0);
  });

  it('with protected storage that cannot be written: signed in for this run, the page told, the coupons reloaded', async () => {
    const h = await ready();
    // Replaced after ready(), so the load still ran with working storage and just the writes of
    // the sign-in fail.
    h.credentialStorage.write = () => Promise.reject(new Error('IndexedDB is not available'));
    h.bloc.add(new LoginUserEvent('1234567890', 'anna@example.com', h.delegate));
    await h.idle();
    expect(h.log).toEqual(['onSuccess']);
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_IN, 'LoadedSplash', LOADED_NEW_IN]);
    // The card number for the reload comes from the user held in memory. It cannot come from
    // storage, which stays empty.
    expect(h.server.calls).toContain('getVouchers("1234567890")');
    expect(h.credentialStorage.values.size).toBe(0);
  });
});

describe('AppBloc registration', () => {
  it('returns to the main screen before telling the page, then reloads the coupons', async () => {
    const h = await ready();
    h.bloc.add(new RegisterUserEvent('42', 'ola@example.com', 'Ola', h.delegate));
    await h.idle();
    // The log is one ordered list, so this also pins that the navigation comes before the success
    // message.
    expect(h.log).toEqual(['returnToMain', 'onSuccess']);
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_IN, 'LoadedSplash', LOADED_NEW_IN]);
    // The card sent was 42, but the coupons are read for 1234567890: the number in the server's
    // answer counts, not the one typed in.
    expect(h.server.calls).toEqual([
      'userRegister("42", "ola@example.com", "Ola")',
      'getVouchers("1234567890")',
    ]);
    expect(h.credentialStorage.values.get('loginToken')).toBe('token-1');
    expect(h.credentialStorage.values.get('loyaltyCard')).toBe('1234567890');
  });

  // The first three rows are answers that arrived but give no usable token, and they get the
  // registration message. In the last two the request itself fails, which gives the load error.
  it.each([
    ['refused by the server', records.userResponse({ success: 0, token: null }), 'onError(Błąd rejestracji)'],
    ['accepted without a token', records.userResponse({ token: null }), 'onError(Błąd rejestracji)'],
    ['accepted with an empty token', records.userResponse({ token: '' }), 'onError(Błąd rejestracji)'],
    ['a failed request', 'failure' as const, LOAD_ERROR],
    ['no network', new Error('offline'), LOAD_ERROR],
  ])('%s: the page is told, no state, no token, no navigation', async (_label, answer, message) => {
    const server = workingServer();
    server.answers.userRegister = answer;
    const h = await ready(server);
    h.bloc.add(new RegisterUserEvent('42', 'ola@example.com', 'Ola', h.delegate));
    await h.idle();
    expect(h.log).toEqual([message]);
    // Unlike a failed sign-in, a failed registration emits no Loaded at all.
    expect(h.states).toEqual([]);
    expect(h.credentialStorage.values.size).toBe(0);
    // The single call is userRegister; without a token no coupon reload may follow.
    expect(h.server.calls).toHaveLength(1);
  });
});

describe('AppBloc profile and e-mail changes', () => {
  it('a profile change tells the page first, then keeps the new user and token and emits Loaded', async () => {
    const h = await signedIn();
    const before = h.bloc.user;
    // Filled inside onSuccess with the user the bloc holds at that moment, which makes the order
    // of telling and storing visible.
    const userWhenTold: unknown[] = [];
    h.bloc.add(
      new SaveUserProfileEvent(PROFILE, {
        onSuccess: () => userWhenTold.push(h.bloc.user),
        onError: (message) => h.delegate.onError(message),
      }),
    );
    await h.idle();
    expect(h.server.calls).toEqual([
      'userSaveProfile("token-1", "Ola", "Nowak", "Gdańsk", "80-001", "Długa", "5", "500600700")',
    ]);
    // The page was told while the bloc still held the old user. The e-mail change works the other
    // way round, so the two handlers cannot simply share one order.
    expect(userWhenTold).toEqual([before]);
    expect(h.bloc.user?.data?.firstName).toBe('Ola');
    // The server double gives a different token per request: token-1 at sign-in, token-2 for a
    // profile save, token-3 for an e-mail change. The stored value thus tells which answer was
    // kept.
    expect(h.credentialStorage.values.get('loginToken')).toBe('token-2');
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_IN]);
  });

  it('an e-mail change keeps the new user and token before telling the page', async () => {
    const h = await signedIn();
    const tokenWhenTold: unknown[] = [];
    h.bloc.add(
      new UpdateUserEmailEvent('anna@example.com', 'anna@nowy.pl', {
        // Reads the storage at the moment of the callback. Finding token-3 there shows that the
        // write was finished before the page heard of the success.
        onSuccess: () => tokenWhenTold.push(h.credentialStorage.values.get('loginToken')),
        onError: (message) => h.delegate.onError(message),
      }),
    );
    await h.idle();
    expect(h.server.calls).toEqual(['userChangeEmail("token-1", "anna@example.com", "anna@nowy.pl")']);
    expect(tokenWhenTold).toEqual(['token-3']);
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_IN]);
  });

  type SignedIn = Awaited<ReturnType<typeof signedIn>>;
  // Pairs of a label and a function that builds the event. A function is needed because the
  // delegate belongs to a harness that exists only once the test runs.
  const changes = [
    ['profile', (h: SignedIn) => new SaveUserProfileEvent(PROFILE, h.delegate)],
    ['e-mail', (h: SignedIn) => new UpdateUserEmailEvent('a@b.pl', 'c@d.pl', h.delegate)],
  ] as const;
  it.each(changes)(
    'an accepted %s change answered only {"success":1} keeps the signed-in user whole',
    async (_label, event) => {
      // An accepted answer with neither token nor user data. Taking it over as it stands would
      // sign the user out, so the held user has to fill the gaps.
      const bare = records.userAnswer({ success: 1 });
      const server = workingServer();
      // Both answers are set although one event uses just one of them; that lets the profile and
      // the e-mail case share this body.
      server.answers.userSaveProfile = bare;
      server.answers.userChangeEmail = bare;
      const h = await signedIn(server);
      const before = h.bloc.user;
      h.bloc.add(event(h));
      await h.idle();
      expect(h.log).toEqual(['onSuccess']);
      expect(h.bloc.user?.token).toBe('token-1');
      // Compared by identity: the data object held before the change is kept, not rebuilt.
      expect(h.bloc.user?.data).toBe(before?.data);
      expect(h.credentialStorage.values.get('loginToken')).toBe('token-1');
    },
  );

  // Two changes times two tokens make four cases. The label and the token come first in each row
  // because the title fills %s and %j in that order; the event builder follows unused by the
  // title.
  it.each(changes.flatMap(([label, event]) => [null, ''].map((token) => [label, token, event] as const)))(
    'an accepted %s change whose answer has no token (%j) keeps the current one, held and stored',
    async (_label, token, event) => {
      const server = workingServer();
      server.answers.userSaveProfile = records.userResponse({ token, firstName: 'Ola' });
      server.answers.userChangeEmail = records.userResponse({ token, firstName: 'Ola' });
      const h = await signedIn(server);
      h.bloc.add(event(h));
      await h.idle();
      expect(h.log).toEqual(['onSuccess']);
      expect(h.bloc.user?.token).toBe('token-1');
      // The answer is merged by part: its user data replaces the old data, while the token stays
      // token-1.
      expect(h.bloc.user?.data?.firstName).toBe('Ola');
      expect(h.bloc.isUserLogged()).toBe(true);
      expect(h.credentialStorage.values.get('loginToken')).toBe('token-1');
      expect(h.states.map(describeState)).toEqual([LOADED_NEW_IN]);
    },
  );

  // Carries a token on purpose. If the bloc stored tokens without looking at success,
  // token-refused would show up in the storage check. Being a function, it gives every row its own
  // record.
  const refused = () => records.userResponse({ success: 0, token: 'token-refused' });
  // Four cases. The last two columns are the profile answer and the e-mail answer, of which the
  // event uses one: a failed profile save meets the Error, a failed e-mail change meets 'failure'.
  it.each([
    ...changes.map(([label, event]) => ['failed', label, event, new Error('timed out'), 'failure'] as const),
    ...changes.map(([label, event]) => ['refused', label, event, refused(), refused()] as const),
  ])(
    'a %s %s change reports the load error and keeps user and token',
    async (_how, _label, event, profileAnswer, emailAnswer) => {
      const server = workingServer();
      server.answers.userSaveProfile = profileAnswer;
      server.answers.userChangeEmail = emailAnswer;
      const h = await signedIn(server);
      const before = h.bloc.user;
      h.bloc.add(event(h));
      await h.idle();
      expect(h.log).toEqual([LOAD_ERROR]);
      expect(h.states).toEqual([]);
      // The very same user object must still be held, so a refused answer may not even be merged
      // in part.
      expect(h.bloc.user).toBe(before);
      expect(h.credentialStorage.values.get('loginToken')).toBe('token-1');
    },
  );

  it.each([
    ['profile', (h: Awaited<ReturnType<typeof ready>>) => new SaveUserProfileEvent(PROFILE, h.delegate)],
    [
      'e-mail',
      (h: Awaited<ReturnType<typeof ready>>) => new UpdateUserEmailEvent('a@b.pl', 'c@d.pl', h.delegate),
    ],
  ])(
    'a %s change with nobody signed in reports the load error without calling the server',
    async (_l, event) => {
      const h = await ready();
      h.bloc.add(event(h));
      await h.idle();
      expect(h.log).toEqual([LOAD_ERROR]);
      // The change stops before any request, because without a signed-in user there is no token to
      // send along.
      expect(h.server.calls).toEqual([]);
      expect(h.states).toEqual([]);
    },
  );
});

describe('AppBloc sign-out', () => {
  it('while a countdown runs: token and user gone, coupons reloaded for nobody, the countdown goes on', async () => {
    const h = await signedIn();
    h.bloc.add(new ActivateCoupon(5));
    await h.idle();
    await h.clock.advance(1000);
    // The countdown starts at the 120 seconds of the working server's settings; one second on the
    // fake clock leaves 119.
    expect(h.timerBloc.state.remaining.get(5)).toBe(119);

    h.bloc.add(new UserLogoutEvent());
    await h.idle();
    expect(h.states.map(describeState)).toEqual(['LoadedSplash', LOADED_NEW_OUT]);
    // The first call belongs to the activation before the sign-out. The empty card number in the
    // second one asks for the coupons without a signed-in user.
    expect(h.server.calls).toEqual(['consumeVoucher(5)', 'getVouchers("")']);
    expect(h.credentialStorage.values.has('loginToken')).toBe(false);
    expect(h.credentialStorage.values.has('loyaltyCard')).toBe(false);
    expect(h.bloc.user).toBeUndefined();

    await h.clock.advance(2000);
    // 119 less two seconds is 117: the sign-out neither stopped nor restarted the countdown, which
    // lives in the timer bloc.
    expect(h.timerBloc.state.remaining.get(5)).toBe(117);
  });

  it('with protected storage that cannot be written: signed out all the same, coupons reloaded for nobody', async () => {
    const h = await signedIn();
    // Replaced after the sign-in, so the token is already stored when removing it fails. The
    // sign-out must still drop the user held in memory and go on to the reload.
    h.credentialStorage.remove = () => Promise.reject(new Error('IndexedDB is not available'));
    h.bloc.add(new UserLogoutEvent());
    await h.idle();
    expect(h.bloc.user).toBeUndefined();
    expect(h.states.map(describeState)).toEqual(['LoadedSplash', LOADED_NEW_OUT]);
    expect(h.server.calls).toEqual(['getVouchers("")']);
  });
});

describe('AppBloc sign-out in another tab', () => {
  /** Two tabs of one browser, both signed in: one protected storage, one broadcast between them. */
  async function twoTabs(secondServer = workingServer()) {
    const credentialStorage = new MemoryCredentialStorage();
    const broadcasts = new MemorySignOutBroadcasts();
    // Each tab has its own bloc, server double and end of the broadcast, but all tabs get the same
    // credential storage object, so a write in one is seen by the other.
    const tabs = [workingServer(), secondServer].map((server) =>
      appBlocHarness(server, { credentialStorage, signOutBroadcast: broadcasts.tab() }),
    );
    // The tabs are prepared one after the other. The second therefore loads when the first has
    // already stored its token, and then signs in itself.
    for (const tab of tabs) {
      await tab.loadedAndReset();
      tab.bloc.add(new LoginUserEvent('1234567890', 'anna@example.com', tab.delegate));
      await tab.idle();
      tab.forget();
    }
    return { first: tabs[0]!, second: tabs[1]!, credentialStorage };
  }

  it('signs the other tab out too, whose next profile save then writes no token back', async () => {
    const { first, second, credentialStorage } = await twoTabs();
    first.bloc.add(new UserLogoutEvent());
    await first.idle();
    // The first tab has to finish before the second is awaited, since the sign-out reaches the
    // second tab as a result of the first one's work.
    await second.idle();
    expect(second.bloc.isUserLogged()).toBe(false);
    // The same states and the same reload as after a sign-out made in this tab.
    expect(second.states.map(describeState)).toEqual(['LoadedSplash', LOADED_NEW_OUT]);
    expect(second.server.calls).toEqual(['getVouchers("")']);

    // By now this tab holds no user, so the save ends like a change with nobody signed in. If the
    // tab still held its user, the answer's token would be written into the shared storage.
    second.bloc.add(new SaveUserProfileEvent(PROFILE, second.delegate));
    await second.idle();
    expect(second.log).toEqual([LOAD_ERROR]);
    expect(credentialStorage.values.has('loginToken')).toBe(false);
  });

  it('removes the token that a profile save answered after the sign-out wrote back', async () => {
    const server = workingServer();
    // Keeps the answer to the second tab's save back, so that the sign-out of the first tab can
    // overtake it.
    server.hold('userSaveProfile');
    const { first, second, credentialStorage } = await twoTabs(server);
    second.bloc.add(new SaveUserProfileEvent(PROFILE, second.delegate));
    // Lets the save get as far as its request. The sign-out must come after that point, or the
    // save would already find nobody signed in.
    await settle();
    first.bloc.add(new UserLogoutEvent());
    await first.idle();
    server.release('userSaveProfile');
    await second.idle();
    // The save had been accepted, so its page hears of the success, yet the end state is signed
    // out: no token stored and no user counted as logged in.
    expect(second.log).toEqual(['onSuccess']);
    expect(credentialStorage.values.has('loginToken')).toBe(false);
    expect(second.bloc.isUserLogged()).toBe(false);
  });
});

describe('AppBloc notification switch', () => {
  it('stores the new value only after the server accepted it', async () => {
    const h = await ready();
    // Starts from true, so that the stored false after the switch can only come from the accepted
    // change.
    await h.keyValueStore.setBool('notifEnabled', true);
    h.bloc.add(new SaveNotificationsConfigEvent(false, h.delegate));
    await h.idle();
    expect(h.server.calls).toEqual(['updatePushEnabled(false)']);
    expect(await h.keyValueStore.getBool('notifEnabled')).toBe(false);
    expect(h.log).toEqual(['onSuccess']);
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_OUT]);
  });

  it('keeps the stored value when the server cannot be reached', async () => {
    const server = workingServer();
    server.answers.updatePushEnabled = new TypeError('Failed to fetch');
    const h = await ready(server);
    await h.keyValueStore.setBool('notifEnabled', true);
    h.bloc.add(new SaveNotificationsConfigEvent(false, h.delegate));
    await h.idle();
    // The write comes after the server's answer, so a failed request leaves the old value without
    // anything having to be rolled back.
    expect(await h.keyValueStore.getBool('notifEnabled')).toBe(true);
    expect(h.log).toEqual([LOAD_ERROR]);
    expect(h.states).toEqual([]);
  });

  it('tells the page of the accepted switch when the device store cannot be written', async () => {
    const h = await ready();
    // The server has accepted the switch by the time this write fails, so the page is told of
    // success and Loaded is emitted all the same.
    h.keyValueStore.setBool = () => Promise.reject(new Error('QuotaExceededError'));
    h.bloc.add(new SaveNotificationsConfigEvent(false, h.delegate));
    await h.idle();
    expect(h.log).toEqual(['onSuccess']);
    expect(h.states.map(describeState)).toEqual([LOADED_NEW_OUT]);
  });
});

describe('AppBloc coupon use', () => {
  it('on success 1 starts the countdown with "couponTimer" and emits nothing itself', async () => {
    const server = workingServer();
    // The setting arrives as text and is turned into a number of seconds: '90' gives a countdown
    // that starts at 90 instead of the usual 120.
    server.answers.getSettings = records.settings({ couponTimer: '90' });
    const h = appBlocHarness(server);
    await h.load();
    h.forget();
    h.bloc.add(new ActivateCoupon(6));
    await h.idle();
    expect(h.server.calls).toEqual(['consumeVoucher(6)']);
    // The remaining times are kept by coupon id, so several coupons could count down side by side.
    expect(Object.fromEntries(h.timerBloc.state.remaining)).toEqual({ 6: 90 });
    expect(h.states).toEqual([]);
    expect(h.toast.shown).toEqual([]);
  });

  // The countdown length must be a number above zero. It is checked before the request goes out;
  // otherwise a coupon could be used up on the server with no countdown to show for it.
  it.each([
    ['missing', null],
    ['"abc"', 'abc'],
    ['"-5"', '-5'],
    ['"0"', '0'],
  ])('with "couponTimer" %s: the toast, and nothing sent', async (_label, couponTimer) => {
    const server = workingServer();
    server.answers.getSettings = records.settings({ couponTimer });
    const h = await ready(server);
    h.bloc.add(new ActivateCoupon(6));
    await h.idle();
    expect(h.toast.shown.map((t) => t.text)).toEqual(['Błąd pobierania danych.']);
    expect(h.server.calls).toEqual([]);
    expect(h.timerBloc.state.remaining.size).toBe(0);
  });

  // Only success 1 starts a countdown; 2 is treated like 0. A refusal is an answer, so the coupon
  // list is left alone. After a time-out or a lost connection the server may or may not have used
  // the coupon, so the list is read again.
  it.each([
    ['success 0', records.simpleResponse(0), [], ['consumeVoucher(6)'], []],
    ['success 2', records.simpleResponse(2), [], ['consumeVoucher(6)'], []],
    ['a refused request', 'failure' as const, ['Błąd pobierania danych.'], ['consumeVoucher(6)'], []],
    [
      'a time-out',
      new TimeoutException(60_000),
      ['Błąd pobierania danych.'],
      ['consumeVoucher(6)', 'getVouchers("")'],
      ['LoadedSplash', LOADED_NEW_OUT],
    ],
    [
      'no network',
      new TypeError('Failed to fetch'),
      ['Błąd pobierania danych.'],
      ['consumeVoucher(6)', 'getVouchers("")'],
      ['LoadedSplash', LOADED_NEW_OUT],
    ],
  ])(
    'after %s: no countdown; the toast %j; the coupons read again only when no answer came',
    async (_label, answer, toasts, calls, states) => {
      const server = workingServer();
      server.answers.consumeVoucher = answer;
      const h = await ready(server);
      h.bloc.add(new ActivateCoupon(6));
      await h.idle();
      expect(h.toast.shown.map((t) => t.text)).toEqual(toasts);
      expect(h.server.calls).toEqual(calls);
      expect(h.states.map(describeState)).toEqual(states);
      // No countdown may run in any of the five cases, since none of them confirms the use.
      expect(h.timerBloc.state.remaining.size).toBe(0);
    },
  );

  it('a coupon whose use is on its way takes no second one, and holds back no sign-in', async () => {
    const server = workingServer();
    server.hold('consumeVoucher');
    const h = await ready(server);
    // Holds the pending flag as read at each notification: true when the use goes out, false when
    // its answer is in.
    const changes: boolean[] = [];
    h.bloc.subscribeCouponUses(() => changes.push(h.bloc.isCouponUsePending(6)));

    // The first add marks coupon 6 as pending; the next two find the mark and are dropped, which
    // leaves a single consumeVoucher call.
    for (let i = 0; i < 3; i++) h.bloc.add(new ActivateCoupon(6));
    h.bloc.add(new LoginUserEvent('1234567890', 'anna@example.com', h.delegate));
    await h.idle();
    // The sign-in completes while the coupon request is still held, so a coupon use may not block
    // the handling of other events.
    expect(h.log).toEqual(['onSuccess']);
    expect(h.server.calls).toEqual([
      'consumeVoucher(6)',
      'userLogin("1234567890", "anna@example.com")',
      'getVouchers("1234567890")',
    ]);
    expect(h.bloc.isCouponUsePending(6)).toBe(true);

    server.release('consumeVoucher');
    await h.idle();
    expect(h.bloc.isCouponUsePending(6)).toBe(false);
    expect(changes).toEqual([true, false]);
    expect(Object.fromEntries(h.timerBloc.state.remaining)).toEqual({ 6: 120 });

    // The block lasts only as long as the open request. Once that is answered, the same id is sent
    // again, even with its countdown running, which makes two calls in total.
    h.bloc.add(new ActivateCoupon(6));
    await h.idle();
    expect(h.server.calls.filter((c) => c === 'consumeVoucher(6)')).toHaveLength(2);
  });
});

describe('AppBloc voucher reload', () => {
  it('emits LoadedSplash, then Loaded with a copy equal in content to the new field', async () => {
    const server = workingServer();
    const h = await ready(server);
    const fresh = records.vouchers([8, 9]);
    // Set after the load, so that the reload brings a record the bloc did not hold before.
    server.answers.getVouchers = fresh;
    h.bloc.add(new ReadCouponsAgain());
    await h.idle();
    expect(h.states.map(describeState)).toEqual(['LoadedSplash', LOADED_NEW_OUT]);
    const loaded = h.states[1] as Loaded;
    expect(h.bloc.vouchers).toBe(fresh);
    // The field keeps the server's record itself, while the state carries another object with the
    // same content, here the ids 8 and 9. Sharing one object between the two would fail this line.
    expect(loaded.vouchers).not.toBe(fresh);
    expect(loaded.vouchers.toJson()).toEqual(fresh.toJson());
    expect(loaded.vouchers.vouchers?.map((v) => v.id)).toEqual([8, 9]);
  });

  it('on failure shows the toast and stays at LoadedSplash, the coupons unchanged', async () => {
    const server = workingServer();
    const h = await ready(server);
    const before = h.bloc.vouchers;
    server.answers.getVouchers = 'failure';
    h.bloc.add(new ReadCouponsAgain());
    await h.idle();
    // No Loaded follows a failed reload, and the toast is the sign of the failure; the field still
    // holds the coupons read before.
    expect(h.states.map(describeState)).toEqual(['LoadedSplash']);
    expect(h.toast.shown).toHaveLength(1);
    expect(h.bloc.vouchers).toBe(before);
  });
});

describe('AppBloc reset', () => {
  it('emits Loaded with isNew false and the current fields', async () => {
    const h = appBlocHarness();
    await h.load();
    expect(h.states.map(describeState).at(-1)).toBe(LOADED_NEW_OUT);
    await h.loadedAndReset();
    const reset = h.bloc.state as Loaded;
    expect(describeState(reset)).toBe('Loaded(isNew: false, userLogged: false)');
    // The reset builds the new state from the bloc's fields without reading or copying the
    // products again.
    expect(reset.products).toBe(h.bloc.products);
  });
});
