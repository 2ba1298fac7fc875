/*
 * Builds the app's main machine together with its timer and promotion machines, for tests that
 * choose the repository and platform services themselves. Use cases, machines and ticker are real,
 * so events run through them down to the given repository. The machines refer to each other in a
 * circle, which is closed by passing functions that are called later instead of the objects.
 */
import type { NavigationService } from '@/navigation/NavigationService.ts';
import type { ServerRepository } from '@/features/korvel/domain/repositories/ServerRepository.ts';
import { ConsumeVoucherUseCase } from '@/features/korvel/domain/usecases/ConsumeVoucherUseCase.ts';
import { GetNewsbookUseCase } from '@/features/korvel/domain/usecases/GetNewsbookUseCase.ts';
import { GetProductsUseCase } from '@/features/korvel/domain/usecases/GetProductsUseCase.ts';
import { GetPromosUseCase } from '@/features/korvel/domain/usecases/GetPromosUseCase.ts';
import { GetSettingsUseCase } from '@/features/korvel/domain/usecases/GetSettingsUseCase.ts';
import { GetShopsUseCase } from '@/features/korvel/domain/usecases/GetShopsUseCase.ts';
import { GetStaticImagesUseCase } from '@/features/korvel/domain/usecases/GetStaticImagesUseCase.ts';
import { GetVouchersUseCase } from '@/features/korvel/domain/usecases/GetVouchersUseCase.ts';
import { RegisterGcmUseCase } from '@/features/korvel/domain/usecases/RegisterGcmUseCase.ts';
import { UserUseCases } from '@/features/korvel/domain/usecases/UserUseCases.ts';
import { AppBloc, type AppBlocDependencies } from '../src/features/korvel/presentation/bloc/AppBloc.ts';
import { PromosBloc } from '../src/features/korvel/presentation/bloc/PromosBloc.ts';
import { Ticker } from '../src/features/korvel/presentation/bloc/Ticker.ts';
import { TimerBloc } from '../src/features/korvel/presentation/bloc/TimerBloc.ts';

/** The platform services the machine is given, and the navigation it returns to the main screen with. */
export type AppBlocSurroundings = Pick<
  AppBlocDependencies,
  'credentialStorage' | 'keyValueStore' | 'push' | 'toast' | 'clock' | 'signOutBroadcast'
> & { readonly navigation: NavigationService };

/**
 * The machine with the real use cases over `repository`, and the real timer
 * and promotion machines beside it; for tests.
 */
export function wireAppBloc(repository: ServerRepository, { navigation, ...platform }: AppBlocSurroundings) {
  // Uses the same key-value store that the main machine receives below, so what one writes the
  // other can read.
  const promosBloc = new PromosBloc({ store: platform.keyValueStore });
  const timerBloc = new TimerBloc({
    ticker: new Ticker(platform.clock),
    clock: platform.clock,
    // `bloc` is declared further down, so this must stay a function. Reading it while the timer
    // machine is being constructed would throw a ReferenceError.
    couponTime: () => bloc.couponTime(),
    // Drops the timer's debug messages, which keeps them out of the test output.
    debugLog: () => {},
  });
  const bloc: AppBloc = new AppBloc({
    getStaticImages: new GetStaticImagesUseCase(repository),
    getProducts: new GetProductsUseCase(repository),
    getPromos: new GetPromosUseCase(repository),
    getNewsbook: new GetNewsbookUseCase(repository),
    getShops: new GetShopsUseCase(repository),
    getVouchers: new GetVouchersUseCase(repository),
    getSettings: new GetSettingsUseCase(repository),
    consumeVoucher: new ConsumeVoucherUseCase(repository),
    registerGcm: new RegisterGcmUseCase(repository),
    userUseCases: new UserUseCases(repository),
    ...platform,
    // Each call hands out the one instance made above, the same that is returned, so a test
    // observes the very machines the main one works with.
    timerBloc: () => timerBloc,
    promosBloc: () => promosBloc,
    // Kept apart from the other services because the machine takes it as a function, while the
    // rest are passed on as they are.
    navigation: () => navigation,
  });
  return { bloc, promosBloc, timerBloc };
}
