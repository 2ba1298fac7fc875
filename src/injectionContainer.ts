/*
 * Fills the shared service locator with a factory for each state machine, use case and data-layer
 * object. Nothing is built until something asks for it: the first lookup runs a factory, which
 * looks up its own dependencies in turn, from `AppBloc` through the use cases and the repository
 * down to the HTTP client. Browser-dependent parts such as the clock and the stores are not looked
 * up but taken from the `platform` argument. `diInit` must therefore run before the first `sl.get`
 * of any of these keys.
 */
import { sl } from './core/ServiceLocator.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import { NavigationService } from './navigation/NavigationService.ts';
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
import { ServerRepository } from './features/korvel/domain/repositories/ServerRepository.ts';
import { ServerRepositoryImpl } from './features/korvel/data/repositories/ServerRepositoryImpl.ts';
import { ServerRemoteDataSource } from './features/korvel/data/datasources/ServerRemoteDataSource.ts';
import { ServerRemoteDataSourceImpl } from './features/korvel/data/datasources/ServerRemoteDataSourceImpl.ts';
import { HttpClient } from './core/platform/HttpClient.ts';
import { FetchHttpClient } from './core/platform/FetchHttpClient.ts';
import { serverBaseUrl } from './core/serverPictureUrl.ts';
import { AppBloc } from './features/korvel/presentation/bloc/AppBloc.ts';
import { NotifBloc } from './features/korvel/presentation/bloc/NotifBloc.ts';
import { PromosBloc } from './features/korvel/presentation/bloc/PromosBloc.ts';
import { Ticker } from './features/korvel/presentation/bloc/Ticker.ts';
import { TimerBloc } from './features/korvel/presentation/bloc/TimerBloc.ts';

/**
 * Passed on from here so that importers use the same locator that `diInit` fills.
 */
export { sl };

/**
 * Registers every shared object as a lazy singleton, in the order of the
 * registry table; creates nothing itself. The key-value store is added later
 * by the shell, as an eager singleton.
 */
export function diInit(platform: PlatformServices): Promise<void> {
  // State machines and navigation.
  sl.registerLazySingleton(
    AppBloc,
    () =>
      new AppBloc({
        getStaticImages: sl.get(GetStaticImagesUseCase),
        getProducts: sl.get(GetProductsUseCase),
        getPromos: sl.get(GetPromosUseCase),
        getNewsbook: sl.get(GetNewsbookUseCase),
        getShops: sl.get(GetShopsUseCase),
        getVouchers: sl.get(GetVouchersUseCase),
        getSettings: sl.get(GetSettingsUseCase),
        consumeVoucher: sl.get(ConsumeVoucherUseCase),
        registerGcm: sl.get(RegisterGcmUseCase),
        userUseCases: sl.get(UserUseCases),
        credentialStorage: platform.credentialStorage,
        keyValueStore: platform.keyValueStore,
        push: platform.push,
        toast: platform.toast,
        clock: platform.clock,
        signOutBroadcast: platform.signOutBroadcast,
        // Looked up when first needed, not when the machine is made.
        timerBloc: () => sl.get(TimerBloc),
        // The functions here and around it break a cycle: `TimerBloc` needs `AppBloc` for the
        // coupon time, and `AppBloc` needs `TimerBloc`. With a direct lookup, creating one would
        // ask for the other while neither was finished.
        promosBloc: () => sl.get(PromosBloc),
        navigation: () => sl.get(NavigationService),
      }),
  );
  // Registered after `AppBloc`, which refers to it. That order does no harm, because the factories
  // run after `diInit` has registered everything.
  sl.registerLazySingleton(NavigationService, () => new NavigationService());
  // The ticker and the state machine get the same clock, so ticks and time readings cannot come
  // from different sources.
  sl.registerLazySingleton(
    TimerBloc,
    () =>
      new TimerBloc({
        ticker: new Ticker(platform.clock),
        clock: platform.clock,
        // Asked at each call instead of once at creation, so the timer gets the coupon time
        // `AppBloc` gives at that moment. It also keeps the creation of `TimerBloc` from needing a
        // finished `AppBloc`.
        couponTime: () => sl.get(AppBloc).couponTime(),
      }),
  );
  // The store comes straight from `platform`, since no key for it is registered here. `AppBloc`,
  // `NotifBloc` and `PromosBloc` thus work on the same store, and what one writes under a key is
  // there for the others.
  sl.registerLazySingleton(
    NotifBloc,
    () => new NotifBloc({ store: platform.keyValueStore, clock: platform.clock }),
  );
  sl.registerLazySingleton(PromosBloc, () => new PromosBloc({ store: platform.keyValueStore }));

  // Use cases, repository, API client, HTTP client.
  sl.registerLazySingleton(
    GetStaticImagesUseCase,
    () => new GetStaticImagesUseCase(sl.get(ServerRepository)),
  );
  // The use cases differ in class but receive the same repository: whichever is looked up first
  // creates it, and the rest get that instance.
  sl.registerLazySingleton(GetProductsUseCase, () => new GetProductsUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(GetPromosUseCase, () => new GetPromosUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(GetNewsbookUseCase, () => new GetNewsbookUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(GetShopsUseCase, () => new GetShopsUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(GetVouchersUseCase, () => new GetVouchersUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(GetSettingsUseCase, () => new GetSettingsUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(ConsumeVoucherUseCase, () => new ConsumeVoucherUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(RegisterGcmUseCase, () => new RegisterGcmUseCase(sl.get(ServerRepository)));
  sl.registerLazySingleton(UserUseCases, () => new UserUseCases(sl.get(ServerRepository)));
  // The key is the abstract class and the factory returns the implementation. A class can serve as
  // a key because it exists at run time, which a TypeScript interface does not.
  sl.registerLazySingleton(ServerRepository, () => new ServerRepositoryImpl(sl.get(ServerRemoteDataSource)));
  // `serverBaseUrl()` is called inside the factory, so the address is read at the first lookup and
  // then kept for the life of this client.
  sl.registerLazySingleton(
    ServerRemoteDataSource,
    () => new ServerRemoteDataSourceImpl(sl.get(HttpClient), platform.deviceIdentifier, serverBaseUrl()),
  );
  // The end of the chain. Registering this key again before the API client is first looked up
  // replaces the transport for all requests, as the tests do.
  sl.registerLazySingleton(HttpClient, () => new FetchHttpClient());

  // Everything above is synchronous, so the promise is already resolved. The function is not
  // `async`: an error in a registration would be thrown straight at the caller, not delivered as a
  // rejection.
  return Promise.resolve();
}
