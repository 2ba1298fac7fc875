/*
 * Checks the wiring that `diInit` sets up, using in-memory platform services instead of browser
 * ones. It follows the data chain from the use cases through the repository and the API client to
 * the HTTP client: registered but not created at first, then created by lookups and shared. The
 * locator `sl` is one object for the whole module, so it is reset and filled again before each
 * test. The last test swaps in a fake HTTP client to see the real request the chain produces.
 */
import { MemoryCredentialStorage } from '../test/doubles/MemoryCredentialStorage.ts';
import { FixedDeviceIdentifier } from '../test/doubles/FixedDeviceIdentifier.ts';
import { HttpClient } from './core/platform/HttpClient.ts';
import { FakeHttpClient } from '../test/doubles/FakeHttpClient.ts';
import { MemoryKeyValueStore } from '../test/doubles/MemoryKeyValueStore.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import { FakePushService } from '../test/doubles/FakePushService.ts';
import { RecordingToastService } from '../test/doubles/RecordingToastService.ts';
import type { ServiceKey } from './core/ServiceLocator.ts';
import { FakeClock } from '../test/doubles/FakeClock.ts';
import { ServerRemoteDataSource } from './features/korvel/data/datasources/ServerRemoteDataSource.ts';
import { ServerRemoteDataSourceImpl } from './features/korvel/data/datasources/ServerRemoteDataSourceImpl.ts';
import { ServerRepositoryImpl } from './features/korvel/data/repositories/ServerRepositoryImpl.ts';
import { ServerRepository } from './features/korvel/domain/repositories/ServerRepository.ts';
import { ConsumeVoucherUseCase } from './features/korvel/domain/usecases/ConsumeVoucherUseCase.ts';
import { GetNewsbookUseCase } from './features/korvel/domain/usecases/GetNewsbookUseCase.ts';
import { GetProductsUseCase } from './features/korvel/domain/usecases/GetProductsUseCase.ts';
import { GetPromosUseCase } from './features/korvel/domain/usecases/GetPromosUseCase.ts';
import { GetSettingsUseCase } from './features/korvel/domain/usecases/GetSettingsUseCase.ts';
import { GetShopsUseCase } from './features/korvel/domain/usecases/GetShopsUseCase.ts';
import { GetStaticImagesUseCase } from './features/korvel/domain/usecases/GetStaticImagesUseCase.ts';
import { GetVouchersUseCase } from './features/korvel/domain/usecases/GetVouchersUseCase.ts';
import { RegisterGcmUseCase } from './features/korvel/domain/usecases/RegisterGcmUseCase.ts';
import { UserUseCases } from './features/korvel/domain/usecases/UserUseCases.ts';
import { AppBloc } from './features/korvel/presentation/bloc/AppBloc.ts';
import { diInit, sl } from './injectionContainer.ts';

/**
 * Makes new services on each call, so no stored value or recorded toast passes from one test to
 * the next. The device ID "dev-7" comes back in the request address checked at the end.
 */
const platform = (): PlatformServices => ({
  keyValueStore: new MemoryKeyValueStore(),
  credentialStorage: new MemoryCredentialStorage(),
  deviceIdentifier: new FixedDeviceIdentifier('dev-7'),
  push: new FakePushService(),
  toast: new RecordingToastService(),
  clock: new FakeClock(),
});

/**
 * The key type asks for a readable `repository`, which lets the sharing test compare the field on
 * all of them in one loop.
 */
const useCases: ServiceKey<{ readonly repository: ServerRepository }>[] = [
  GetStaticImagesUseCase,
  GetProductsUseCase,
  GetPromosUseCase,
  GetNewsbookUseCase,
  GetShopsUseCase,
  GetVouchersUseCase,
  GetSettingsUseCase,
  ConsumeVoucherUseCase,
  RegisterGcmUseCase,
  UserUseCases,
];

const dataKeys: ServiceKey<unknown>[] = [...useCases, ServerRepository, ServerRemoteDataSource, HttpClient];

// Without the reset, objects created by an earlier test could still count as created, and the
// first test's check for `false` would depend on the order of tests.
beforeEach(async () => {
  sl.reset();
  await diInit(platform());
});

afterAll(() => sl.reset());

describe('diInit', () => {
  it('registers every data-layer object and creates none of them', () => {
    // `key.name` is the failure message, so a failing loop tells which class was wrong.
    for (const key of dataKeys) {
      expect(sl.isRegistered(key), key.name).toBe(true);
      expect(sl.isCreated(key), key.name).toBe(false);
    }
  });

  it('resolves the interfaces to their implementations', () => {
    expect(sl.get(ServerRepository)).toBeInstanceOf(ServerRepositoryImpl);
    expect(sl.get(ServerRemoteDataSource)).toBeInstanceOf(ServerRemoteDataSourceImpl);
  });

  it('gives the same instance on every lookup', () => {
    // `toBe` compares identity: an equal but second instance would fail.
    for (const key of dataKeys) expect(sl.get(key), key.name).toBe(sl.get(key));
  });

  it('lets all ten use cases share the one repository, which holds the one API client', () => {
    const repository = sl.get(ServerRepository);
    for (const useCase of useCases) expect(sl.get(useCase).repository, useCase.name).toBe(repository);
    // The lookup is typed as the abstract repository, so the cast is needed to reach the field of
    // the implementation.
    expect((repository as ServerRepositoryImpl).remoteDataSource).toBe(sl.get(ServerRemoteDataSource));
  });

  it('creates the whole chain on the first lookup of the main state machine', () => {
    const bloc = sl.get(AppBloc);
    // The factory of `AppBloc` looks up all ten use cases at once. The first of them pulls in the
    // repository, which pulls in the API client, which pulls in the HTTP client, so one lookup
    // creates every key in the list.
    for (const key of dataKeys) expect(sl.isCreated(key), key.name).toBe(true);
    expect(sl.get(AppBloc)).toBe(bloc);
    expect(sl.get(GetProductsUseCase).repository).toBe(sl.get(ServerRepository));
  });

  it('sends requests through the shared HTTP client to the page origin + "api/"', async () => {
    const http = new FakeHttpClient();
    // This must come before the first lookup of the API client: its factory fetches the HTTP
    // client when it runs and hands it to the constructor, so a later swap would not reach it.
    sl.registerLazySingleton(HttpClient, () => http);

    await sl.get(ServerRemoteDataSource).registerGcm('g');

    // The whole list is compared, so a second request would fail the test too.
    expect(http.requests.map((r) => r.url)).toEqual([
      `${location.origin}/api/registernewgcm?device=dev-7&gcm=g`,
    ]);
    // The limit is in milliseconds: 60,000 is one minute.
    expect(http.requests[0]!.timeoutMs).toBe(60_000);
  });
});
