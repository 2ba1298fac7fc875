// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../../server/app.ts';
import { DEMO_ACCOUNT } from '../../server/seed/demoAccount.ts';
import { recordStates } from '../../src/core/bloc/recordStates.ts';
import { MemoryCredentialStorage } from '../doubles/MemoryCredentialStorage.ts';
import { FixedDeviceIdentifier } from '../doubles/FixedDeviceIdentifier.ts';
import { FetchHttpClient } from '../../src/core/platform/FetchHttpClient.ts';
import { MemoryKeyValueStore } from '../doubles/MemoryKeyValueStore.ts';
import { FakePushService } from '../doubles/FakePushService.ts';
import { RecordingToastService } from '../doubles/RecordingToastService.ts';
import { SystemClock } from '../../src/core/time/Clock.ts';
import { ServerRemoteDataSourceImpl } from '../../src/features/korvel/data/datasources/ServerRemoteDataSourceImpl.ts';
import { ServerRepositoryImpl } from '../../src/features/korvel/data/repositories/ServerRepositoryImpl.ts';
import {
  GetInitialServerData,
  LoginUserEvent,
} from '../../src/features/korvel/presentation/bloc/AppEvent.ts';
import type { Loaded } from '../../src/features/korvel/presentation/bloc/AppState.ts';
import { PromosReady } from '../../src/features/korvel/presentation/bloc/PromosState.ts';
import { wireAppBloc } from '../wireAppBloc.ts';
import { NavigationService } from '../../src/navigation/NavigationService.ts';

/**
 * Both tests share this one backend and its database, so what a sign-in changes on the server
 * stays for whatever runs after it.
 */
let backend: { server: Server; close(): Promise<void> };
let baseUrl: string;

beforeAll(async () => {
  backend = await createApp({ databasePath: ':memory:', demo: true });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // the base URL below has to wait for this promise.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await backend.close();
});

/** The real data layer against the demo backend, with in-memory platform stores and a real clock. */
function startApp(credentialStorage = new MemoryCredentialStorage()) {
  // Each call builds a new repository, stores and machines. Two apps started here share just the
  // backend and the credential storage passed in, which is how a restart is played.
  const repository = new ServerRepositoryImpl(
    new ServerRemoteDataSourceImpl(
      new FetchHttpClient(),
      new FixedDeviceIdentifier('integration-device'),
      baseUrl,
    ),
  );
  const push = new FakePushService();
  const toast = new RecordingToastService();
  const { bloc, promosBloc } = wireAppBloc(repository, {
    credentialStorage,
    keyValueStore: new MemoryKeyValueStore(),
    push,
    toast,
    clock: new SystemClock(),
    navigation: new NavigationService(),
  });
  // Recording has to start before the first event is added, since the expected list of states
  // begins with 'Initial'.
  const states = recordStates(bloc);
  return { bloc, states, push, promosBloc, toast, credentialStorage };
}

/**
 * Runs one start to its end and checks its length and its path of states. The cast in the return
 * holds because the list compared just before it ends in 'Loaded'.
 */
async function initialLoad(app: ReturnType<typeof startApp>): Promise<Loaded> {
  const started = Date.now();
  app.bloc.add(new GetInitialServerData());
  await app.bloc.whenIdle();
  // The start contains a pause on the real clock, so it takes at least a second however fast the
  // local backend answers. A start that skipped the pause would fail here.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  expect(app.states.map((s) => s.type)).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash', 'Loaded']);
  return app.bloc.state as Loaded;
}

describe('the initial load against the demo backend', () => {
  it('reaches Loaded with every catalogue field filled', async () => {
    const app = startApp();
    const loaded = await initialLoad(app);
    const { bloc } = app;

    expect(loaded.isNew).toBe(true);
    expect(loaded.userLogged).toBe(false);
    // The second argument of expect names the id in the failure message, as one failing line in a
    // loop would not tell which round broke.
    for (const id of [1, 2, 3, 4])
      expect(bloc.staticImages?.getById(id)?.splashUrl, `image ${id}`).toBeTruthy();
    for (const type of [1, 2, 3, 4])
      expect(bloc.products?.filterByTypeId(type).length, `type ${type}`).toBeGreaterThan(0);
    expect(bloc.promos?.promos?.length).toBeGreaterThan(0);
    expect(bloc.newsbook?.newsBook?.length).toBeGreaterThan(0);
    expect(bloc.shops?.shops?.length).toBeGreaterThan(0);
    expect(bloc.vouchers?.vouchers).not.toBeNull();
    expect(bloc.couponTime()).toBeGreaterThan(0);
    for (const id of ['colorPromoBack', 'colorHitsBack', 'colorCircularAdsBack']) {
      // Zero is a valid colour value, so the check is for a number from 0 up, not for a truthy
      // value. A missing colour is no number and fails.
      expect(bloc.getSettingsColor(id), id).toBeGreaterThanOrEqual(0);
    }
    for (const id of [
      'legalNotice',
      'loyaltyProgram',
      'loginOrRegisterText',
      'loginScreenText',
      'registerScreenText',
    ]) {
      expect(bloc.settings?.getValue(id), id).toBeTruthy();
    }
    // The state and the machine each expose the catalogue. This compares the five records
    // pairwise, so a state built from other data than the machine holds would fail.
    expect([loaded.products, loaded.promos, loaded.newsbook, loaded.shops, loaded.vouchers]).toEqual([
      bloc.products,
      bloc.promos,
      bloc.newsbook,
      bloc.shops,
      bloc.vouchers,
    ]);
    expect(app.promosBloc.state).toEqual(new PromosReady(1));
    // The push double is new with this app, so 1 means asked exactly once. A start that asked
    // twice would give 2.
    expect(app.push.tokenRequests).toBe(1);
    expect(app.push.permissionRequests).toBe(1);
    expect(app.toast.shown).toEqual([]);
  });

  it('after a sign-in with the demo account, the next start checks the stored token and loads the card', async () => {
    const first = startApp();
    await initialLoad(first);
    // Both callbacks write to the same list, so comparing it with ['onSuccess'] also shows that
    // onError stayed silent and that success was told once.
    const outcome: string[] = [];
    first.bloc.add(
      new LoginUserEvent(DEMO_ACCOUNT.cardId, DEMO_ACCOUNT.email, {
        onSuccess: () => outcome.push('onSuccess'),
        onError: (message) => outcome.push(message),
      }),
    );
    // The event is handled asynchronously, so neither the outcome nor the stored token can be read
    // before the machine is idle.
    await first.bloc.whenIdle();
    expect(outcome).toEqual(['onSuccess']);
    const token = first.credentialStorage.values.get('loginToken');
    expect(token).toBeTruthy();

    // Just the credential storage passes to the second app. Its key-value store and machines are
    // new, so its signed-in state has to come from the stored token and the backend's answers.
    const restarted = startApp(first.credentialStorage);
    const loaded = await initialLoad(restarted);
    expect(loaded.userLogged).toBe(true);
    // The token must be the one stored at sign-in: the restart reuses it and does not end up with
    // another.
    expect(restarted.bloc.loginToken).toBe(token);
    expect(restarted.bloc.user?.data?.cardId).toBe(DEMO_ACCOUNT.cardId);
    expect(restarted.bloc.user?.data?.score).toBe(DEMO_ACCOUNT.score);
    expect(restarted.bloc.vouchers?.vouchers?.length).toBeGreaterThan(0);
  });
});
