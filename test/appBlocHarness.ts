import * as records from './fixtures/blocRecords.ts';
import { recordStates, settle } from '@/core/bloc/recordStates.ts';
import { MemoryCredentialStorage } from './doubles/MemoryCredentialStorage.ts';
import { MemoryKeyValueStore } from './doubles/MemoryKeyValueStore.ts';
import { FakePushService } from './doubles/FakePushService.ts';
import type { SignOutBroadcast } from '@/core/platform/SignOutBroadcast.ts';
import { RecordingToastService } from './doubles/RecordingToastService.ts';
import { FakeClock } from './doubles/FakeClock.ts';
import { NavigationService } from '@/navigation/NavigationService.ts';
import type { ResponseNotifyDelegate } from '../src/features/korvel/presentation/bloc/AppEvent.ts';
import { GetInitialServerData, ResetStateEvent } from '../src/features/korvel/presentation/bloc/AppEvent.ts';
import type { AppState } from '../src/features/korvel/presentation/bloc/AppState.ts';
import { FakeServerRepository } from './doubles/FakeServerRepository.ts';
import { wireAppBloc } from './wireAppBloc.ts';

/** Navigation that writes each return to the main screen into the shared log. */
class RecordingNavigationService extends NavigationService {
  constructor(private readonly log: string[]) {
    super();
  }
  override returnToMain(): void {
    this.log.push('returnToMain');
    super.returnToMain();
  }
}

/** Answers of a server where every source works and the demo user can sign in. */
export function workingServer() {
  return new FakeServerRepository({
    getSettings: records.settings(),
    getStaticImages: records.staticImages(),
    getProducts: records.products(),
    getPromos: records.promos(),
    getNewsBook: records.newsbook(),
    getShops: records.shops(),
    getVouchers: records.vouchers(),
    consumeVoucher: records.simpleResponse(1),
    registerGcm: records.simpleResponse(1),
    userLogin: records.userResponse(),
    userRegister: records.userResponse(),
    userCheck: records.userResponse(),
    userSaveProfile: records.userResponse({ token: 'token-2', firstName: 'Ola' }),
    userChangeEmail: records.userResponse({ token: 'token-3' }),
    updatePushEnabled: records.simpleResponse(1),
  });
}

/** The machine with real use cases over a fake server, the real timer and promotion machines and fake platform services. */
export function appBlocHarness(
  server = workingServer(),
  /** What a second tab of the same browser shares with the first. */
  shared: { credentialStorage?: MemoryCredentialStorage; signOutBroadcast?: SignOutBroadcast } = {},
) {
  const clock = new FakeClock();
  const log: string[] = [];
  const credentialStorage = shared.credentialStorage ?? new MemoryCredentialStorage();
  const keyValueStore = new MemoryKeyValueStore();
  const push = new FakePushService();
  const toast = new RecordingToastService();
  const navigation = new RecordingNavigationService(log);
  const {
    bloc: app,
    promosBloc,
    timerBloc,
  } = wireAppBloc(server, {
    credentialStorage,
    keyValueStore,
    push,
    toast,
    clock,
    navigation,
    signOutBroadcast: shared.signOutBroadcast,
  });
  const states: AppState[] = recordStates(app);

  /** A delegate that writes its calls into the shared log. */
  const delegate: ResponseNotifyDelegate = {
    onSuccess: () => log.push('onSuccess'),
    onError: (message) => log.push(`onError(${message})`),
  };

  /** Runs an initial load to its end, the 1 s pause included. */
  async function load(): Promise<void> {
    app.add(new GetInitialServerData());
    await settle();
    await clock.advance(1000);
    await app.whenIdle();
    await settle();
  }

  /** After a complete load and the splash screen's reset: the state is Loaded with isNew false. */
  async function loadedAndReset(): Promise<void> {
    await load();
    app.add(new ResetStateEvent());
    await app.whenIdle();
    forget();
  }

  /** Lets every queued event and detached job run. */
  async function idle(): Promise<void> {
    await settle();
    await app.whenIdle();
    await settle();
  }

  function forget(): void {
    states.length = 0;
    log.length = 0;
    server.calls.length = 0;
    toast.shown.length = 0;
  }

  return {
    bloc: app,
    server,
    clock,
    log,
    credentialStorage,
    keyValueStore,
    push,
    toast,
    navigation,
    promosBloc,
    timerBloc,
    states,
    delegate,
    load,
    loadedAndReset,
    idle,
    forget,
  };
}

/** A state as short text: its type, and what tells states of that type apart. */
export function describeState(state: AppState): string {
  switch (state.type) {
    case 'Initial':
      return 'Initial';
    case 'LoadingPreSplash':
      return state.error === undefined ? 'LoadingPreSplash' : `LoadingPreSplash(${state.error})`;
    case 'LoadedSplash':
      return 'LoadedSplash';
    case 'Loaded':
      return `Loaded(isNew: ${String(state.isNew)}, userLogged: ${String(state.userLogged)})`;
  }
}
