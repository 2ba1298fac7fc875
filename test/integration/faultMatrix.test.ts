// @vitest-environment node
// Every server operation answered with each of six faults, through the real
// API client on the platform's fetch against a real local HTTP server, and
// the state machines above it: the shopper is told the right message, the
// app stays usable, and the sign-in, the switch and the coupons stay intact.
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { recordStates, settle } from '../../src/core/bloc/recordStates.ts';
import { MemoryCredentialStorage } from '../doubles/MemoryCredentialStorage.ts';
import { FixedDeviceIdentifier } from '../doubles/FixedDeviceIdentifier.ts';
import { FetchHttpClient } from '../../src/core/platform/FetchHttpClient.ts';
import { MemoryKeyValueStore } from '../doubles/MemoryKeyValueStore.ts';
import { FakePushService } from '../doubles/FakePushService.ts';
import { RecordingToastService } from '../doubles/RecordingToastService.ts';
import { FakeClock } from '../doubles/FakeClock.ts';
import { ServerRemoteDataSourceImpl } from '../../src/features/korvel/data/datasources/ServerRemoteDataSourceImpl.ts';
import { ServerRepositoryImpl } from '../../src/features/korvel/data/repositories/ServerRepositoryImpl.ts';
import {
  ActivateCoupon,
  GetInitialServerData,
  LoginUserEvent,
  ReadCouponsAgain,
  RegisterUserEvent,
  SaveNotificationsConfigEvent,
  SaveUserProfileEvent,
  UpdateUserEmailEvent,
  UserLogoutEvent,
} from '../../src/features/korvel/presentation/bloc/AppEvent.ts';
import type { AppState } from '../../src/features/korvel/presentation/bloc/AppState.ts';
import { describeState } from '../appBlocHarness.ts';
import { wireAppBloc } from '../wireAppBloc.ts';
import { NavigationService } from '../../src/navigation/NavigationService.ts';

/** The text of test/fixtures/<name>. */
const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');

/**
 * Runs 15 operations against 6 faults, 90 tests, on one local server whose `faulty` variable names
 * the single path that misbehaves. Each test signs in while everything is healthy, sets the fault,
 * lets the operation's `act` do what the shopper does, and passes the app it returns to `check`.
 * The fault is then lifted and a full reload must reach the main screen. Requests travel over real
 * HTTP in real time while the app's pauses run on a fake clock, so the helpers wait for real
 * answers before moving that clock. `requested` and `hanging` are shared by the tests and emptied
 * between uses.
 */
type Fault = '500' | 'hang' | 'malformed JSON' | '{"success":1}' | 'empty 200' | 'reset';
const FAULTS: readonly Fault[] = ['500', 'hang', 'malformed JSON', '{"success":1}', 'empty 200', 'reset'];
/** The client's time-out here; the app's own is 60 s. */
const TIMEOUT_MS = 300;

const OK = JSON.stringify({ success: 1, message: 'OK' });
/**
 * Keyed by the path after /api/. The five account operations share one answer, so the token and
 * card stay the same whichever of them replied.
 */
const HEALTHY: Record<string, string> = {
  getallsettings: fixture('settings.json'),
  getimages: fixture('images.json'),
  getallproducts: fixture('products.json'),
  getallpromos: fixture('promos.json'),
  getallnewsbook: fixture('newsbook.json'),
  getallshops: fixture('shops.json'),
  getallvouchers: fixture('vouchers.json'),
  addvoucheruse: OK,
  registernewgcm: OK,
  updatepushenabled: OK,
  userlogin: fixture('login_success.json'),
  userregister: fixture('login_success.json'),
  usercheck: fixture('login_success.json'),
  usersaveprofile: fixture('login_success.json'),
  userchangeemail: fixture('login_success.json'),
};
/**
 * This and `CARD` must agree with login_success.json, because `expectSignedIn` compares them with
 * what the app stored from it.
 */
const TOKEN = 'tok-3f9a1c';
const CARD = '2900123456789';
const LOAD_ERROR = 'Błąd pobierania danych.';

let server: Server;
let base: string;
/** The operation that answers with a fault, and the fault. */
let faulty: { path: string; fault: Fault } | undefined;
/**
 * Paths in order of arrival. The coupon case empties it before acting, to see only the requests
 * its own step causes.
 */
const requested: string[] = [];
/**
 * Responses deliberately left open, kept so that they can be destroyed later instead of holding
 * their connections.
 */
const hanging = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    // "/api/getimages" becomes "getimages"; the host is a filler, needed because `req.url` holds
    // only a path.
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api\//, '');
    requested.push(path);
    // Discards the request body, which is never looked at.
    req.resume();
    // Every path other than the faulty one keeps its healthy answer, so a test sees the effect of
    // one broken operation.
    const fault = faulty?.path === path ? faulty.fault : undefined;
    const send = (status: number, body: string) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    };
    switch (fault) {
      case undefined:
        return send(200, HEALTHY[path] ?? '{}');
      case '500':
        return send(500, '{"success":0}');
      case 'hang':
        // No answer is ever sent, so the client's own 300 ms time-out has to end the call.
        hanging.add(res);
        return;
      case 'malformed JSON':
        // Status 200 with JSON cut off in the middle: the transport succeeds and the parsing
        // fails.
        return send(200, '{"success":1,"Products":[{"ID":');
      case '{"success":1}':
        return send(200, '{"success":1}');
      case 'empty 200':
        return send(200, '');
      case 'reset':
        // Closes the connection before any header is sent, which `fetch` reports as a network
        // error and not as a status.
        req.socket.destroy();
        return;
    }
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

// Runs after a failed test too, so neither a fault nor an open response reaches the next one.
afterEach(() => {
  faulty = undefined;
  for (const res of hanging) res.destroy();
  hanging.clear();
});

afterAll(async () => {
  // Open connections are dropped first; otherwise an idle or hanging one could keep 'close' from
  // coming.
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

/** The app's machines over the real data layer; `credentialStorage` is shared by a restart. */
function startApp(credentialStorage = new MemoryCredentialStorage()) {
  const repository = new ServerRepositoryImpl(
    new ServerRemoteDataSourceImpl(
      new FetchHttpClient(),
      new FixedDeviceIdentifier('device-1'),
      base,
      TIMEOUT_MS,
    ),
  );
  // The app's pauses run on this clock and pass only when it is advanced, while requests and their
  // time-out use real time.
  const clock = new FakeClock();
  const toast = new RecordingToastService();
  const keyValueStore = new MemoryKeyValueStore();
  const { bloc, timerBloc } = wireAppBloc(repository, {
    credentialStorage,
    keyValueStore,
    push: new FakePushService(),
    toast,
    clock,
    navigation: new NavigationService(),
  });
  const told: string[] = [];
  // Writes both outcomes into one list, so a check on `told` covers the message, its order and
  // that it came just once.
  const delegate = { onSuccess: () => told.push('onSuccess'), onError: (m: string) => told.push(m) };
  /** Every queued event, detached call and its time-out, done. */
  async function idle() {
    // Repeated so that work started by a finished event or call gets a round of its own.
    for (let i = 0; i < 3; i++) {
      await settle();
      await bloc.whenIdle();
    }
  }
  const states = recordStates(bloc);
  /** An initial load: the 1 s pause passes once the pictures have been read. */
  async function load() {
    // A second load appends to the same list, so the search starts here; a splash state from the
    // first load would otherwise end the wait at once.
    const start = states.length;
    bloc.add(new GetInitialServerData());
    // The picture read has ended in either case: with a splash, or with an error on the state
    // before it.
    const pictures = (s: AppState) =>
      s.type === 'LoadedSplash' || (s.type === 'LoadingPreSplash' && s.error !== undefined);
    await expect.poll(() => states.slice(start).some(pictures)).toBe(true);
    await settle();
    // Advanced only after the wait above, since the pause does not exist until the pictures have
    // been read.
    await clock.advance(1000);
    await idle();
  }
  return { bloc, timerBloc, toast, keyValueStore, credentialStorage, told, delegate, idle, load };
}
type App = ReturnType<typeof startApp>;

/** Loaded, signed in with the card, notifications switched on. */
async function signedInApp(): Promise<App> {
  const app = startApp();
  await app.load();
  app.bloc.add(new LoginUserEvent(CARD, 'gosia@example.com', app.delegate));
  app.bloc.add(new SaveNotificationsConfigEvent(true, app.delegate));
  await app.idle();
  // Both set-up steps must succeed, or a later check would blame the fault for a broken start.
  expect(app.told).toEqual(['onSuccess', 'onSuccess']);
  // Emptied in place because the delegate keeps pushing to this same array; from here on it holds
  // only what the operation under test reports.
  app.told.length = 0;
  app.toast.shown.length = 0;
  return app;
}

/**
 * Checks the bloc's answer, the card in memory and the stored token, so a sign-in lost in just one
 * of these places is noticed.
 */
function expectSignedIn(app: App) {
  expect(app.bloc.isUserLogged()).toBe(true);
  expect(app.bloc.user?.data?.cardId).toBe(CARD);
  expect(app.credentialStorage.values.get('loginToken')).toBe(TOKEN);
}

const lastState = (app: App) => describeState(app.bloc.state);
const toasts = (app: App) => app.toast.shown.map((t) => t.text);
/**
 * `{"success":1}` is a readable answer that lacks its data, so it does not count as a failure; the
 * other five faults do.
 */
const failed = (fault: Fault) => fault !== '{"success":1}';

interface Operation {
  readonly path: string;
  /** What the shopper does that calls the operation, with the fault in place. */
  readonly act: (app: App) => Promise<App>;
  /** What must hold afterwards. */
  readonly check: (app: App, fault: Fault) => void | Promise<void>;
}

/** A second initial load (the app resumed after a long pause, or the splash's retry). */
async function reload(app: App): Promise<App> {
  await app.load();
  return app;
}

const catalogueRead = (path: string): Operation => ({
  path,
  act: reload,
  // With `{"success":1}`, getallproducts still ends in Loaded, while getimages stops before the
  // splash. With '500' both stop there. The user stays signed in each time.
  check: (app, fault) => {
    // {"success":1} is a record without its list, which the screens show empty;
    // only the pictures' list is required.
    const loaded = !failed(fault) && path !== 'getimages';
    expect(lastState(app)).toBe(
      loaded ? 'Loaded(isNew: true, userLogged: true)' : `LoadingPreSplash(${LOAD_ERROR})`,
    );
    expectSignedIn(app);
  },
});

const OPERATIONS: readonly Operation[] = [
  ...['getimages', 'getallproducts', 'getallpromos', 'getallnewsbook', 'getallshops', 'getallsettings'].map(
    catalogueRead,
  ),
  {
    path: 'getallvouchers',
    act: async (app) => {
      app.bloc.add(new ReadCouponsAgain());
      await app.idle();
      return app;
    },
    check: (app, fault) => {
      expect(toasts(app)).toEqual(failed(fault) ? [LOAD_ERROR] : []);
      // The coupons from the healthy first load must survive a failed re-read.
      if (failed(fault)) expect(app.bloc.vouchers?.vouchers?.map((v) => v.id)).toEqual([5, 9]);
      expectSignedIn(app);
    },
  },
  {
    path: 'usercheck',
    act: async (app) => {
      // Only the credential storage is carried over, as in a restart. The new app is returned, so
      // the check and the final reload use it and not the old one.
      const restarted = startApp(app.credentialStorage);
      await restarted.load();
      return restarted;
    },
    // The outcome is the same for all six faults: `{"success":1}` names no user, so it does not
    // sign anyone in either.
    check: (app) => {
      // Signed out for this run only: the stored token is checked again at the next start.
      expect(lastState(app)).toBe('Loaded(isNew: true, userLogged: false)');
      expect(app.credentialStorage.values.get('loginToken')).toBe(TOKEN);
    },
  },
  {
    path: 'userlogin',
    act: async (app) => {
      // The app arrives signed in, so it signs out first; waiting for that to finish keeps the two
      // events apart.
      app.bloc.add(new UserLogoutEvent());
      await app.idle();
      app.bloc.add(new LoginUserEvent(CARD, 'gosia@example.com', app.delegate));
      await app.idle();
      return app;
    },
    check: (app, fault) => {
      // A bare `{"success":1}` gets the sign-in's own message, because an answer did arrive; the
      // other faults get the general loading message.
      expect(app.told).toEqual([failed(fault) ? LOAD_ERROR : 'Błąd logowania']);
      expect(app.bloc.isUserLogged()).toBe(false);
      // Signing out has already removed the token, so an entry here would mean the failed sign-in
      // had stored one.
      expect(app.credentialStorage.values.has('loginToken')).toBe(false);
      expect(lastState(app)).toBe('Loaded(isNew: true, userLogged: false)');
    },
  },
  {
    path: 'userregister',
    act: async (app) => {
      app.bloc.add(new UserLogoutEvent());
      await app.idle();
      app.bloc.add(new RegisterUserEvent(CARD, 'gosia@example.com', 'Gosia', app.delegate));
      await app.idle();
      return app;
    },
    check: (app, fault) => {
      // Follows the sign-in case, with the registration's own message for a bare success.
      expect(app.told).toEqual([failed(fault) ? LOAD_ERROR : 'Błąd rejestracji']);
      expect(app.bloc.isUserLogged()).toBe(false);
      expect(app.credentialStorage.values.has('loginToken')).toBe(false);
    },
  },
  ...(
    [
      ['usersaveprofile', (app: App) => new SaveUserProfileEvent({ ...PROFILE }, app.delegate)],
      [
        'userchangeemail',
        (app: App) => new UpdateUserEmailEvent('gosia@example.com', 'g@example.com', app.delegate),
      ],
    ] as const
  ).map(([path, event]): Operation => ({
    path,
    act: async (app) => {
      // The event is built here, not in the table, because its delegate belongs to the app of this
      // test.
      app.bloc.add(event(app));
      await app.idle();
      return app;
    },
    check: (app, fault) => {
      // A bare success is enough for a save. That answer carries no user, yet the one already
      // signed in must remain.
      expect(app.told).toEqual([failed(fault) ? LOAD_ERROR : 'onSuccess']);
      expectSignedIn(app);
    },
  })),
  {
    path: 'addvoucheruse',
    act: async (app) => {
      // Forgets the coupon read made during the load, so a 'getallvouchers' found later can only
      // come from this use.
      requested.length = 0;
      app.bloc.add(new ActivateCoupon(5));
      await app.idle();
      // The use is answered outside the queue: wait for its answer or its time-out.
      await expect.poll(() => app.bloc.isCouponUsePending(5), { timeout: 5000 }).toBe(false);
      // The use has ended, but a re-read of the coupons may follow it and needs time to finish.
      await app.idle();
      return app;
    },
    check: (app, fault) => {
      // A refusal (500) is sure; no answer or an unreadable one may hide a recorded use.
      const answered = fault === '500' || fault === '{"success":1}';
      expect(toasts(app)).toEqual(fault === '{"success":1}' ? [] : [LOAD_ERROR]);
      // On 'hang' the outcome is unknown, so the coupons are read again; on '500' the refusal is
      // known and no read is made.
      expect(requested.includes('getallvouchers')).toBe(!answered);
      // The countdown for coupon 5 exists only after a confirmed use. The clock has not moved
      // since, so it still shows its full 120.
      expect(app.timerBloc.state.remaining.get(5)).toBe(fault === '{"success":1}' ? 120 : undefined);
      expectSignedIn(app);
    },
  },
  {
    path: 'registernewgcm',
    act: reload,
    // A failed registration for notifications is silent: the load completes and no toast appears.
    check: (app) => {
      expect(lastState(app)).toBe('Loaded(isNew: true, userLogged: true)');
      expect(toasts(app)).toEqual([]);
    },
  },
  {
    path: 'updatepushenabled',
    act: async (app) => {
      app.bloc.add(new SaveNotificationsConfigEvent(false, app.delegate));
      await app.idle();
      return app;
    },
    check: async (app, fault) => {
      expect(app.told).toEqual([failed(fault) ? LOAD_ERROR : 'onSuccess']);
      // The switch was on before. After 'reset' the stored value stays true; after `{"success":1}`
      // it becomes false.
      expect(await app.keyValueStore.getBool('notifEnabled')).toBe(failed(fault));
      expectSignedIn(app);
    },
  },
];

/**
 * Declared below its use, which works because the table reads it inside a function that runs only
 * during a test.
 */
const PROFILE = {
  firstName: 'Gosia',
  lastName: 'Wiśniewska',
  city: 'Gdańsk',
  postCode: '80-831',
  streetAddress: 'Długa',
  streetNo: '12/4',
  phone: '600100200',
};

describe('the fault matrix', () => {
  it.each(
    OPERATIONS.flatMap((operation) => FAULTS.map((fault) => [operation.path, fault, operation] as const)),
  )('%s answered with %s', async (path, fault, operation) => {
    // Signing in comes before the fault is set, so the sign-in itself never meets it.
    const app = await signedInApp();
    faulty = { path, fault };
    const after = await operation.act(app);
    await operation.check(after, fault);

    // Usable: with the fault lifted, a retry of the whole load reaches the main screen.
    faulty = undefined;
    // Ends the calls still held open, so the reload does not start beside them; the set itself is
    // emptied after the test.
    for (const res of hanging) res.destroy();
    await reload(after);
    // The signed-in part is left out of the pattern because the sign-in and registration cases end
    // signed out.
    expect(lastState(after)).toMatch(/^Loaded\(isNew: true/);
  });
});
