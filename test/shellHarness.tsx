import { render } from '@testing-library/preact';
import { AppCloser } from '../src/core/platform/AppCloser.ts';
import { BuildAppInfo } from '../src/core/platform/AppInfo.ts';
import { FixedDeviceIdentifier } from './doubles/FixedDeviceIdentifier.ts';
import { FixedGeolocator } from './doubles/FixedGeolocator.ts';
import { PlatformContext, type AppPlatform } from '../src/core/platform/PlatformContext.ts';
import type { PlatformServices } from '../src/core/platform/PlatformServices.ts';
import { RecordingUrlLauncher } from './doubles/RecordingUrlLauncher.ts';
import { AllProductsModel } from '../src/features/korvel/data/models/AllProductsModel.ts';
import { UserResponseModel } from '../src/features/korvel/data/models/UserResponseModel.ts';
import { AppBloc } from '../src/features/korvel/presentation/bloc/AppBloc.ts';
import { NotifBloc } from '../src/features/korvel/presentation/bloc/NotifBloc.ts';
import { FcmNotificationEvent } from '../src/features/korvel/presentation/bloc/NotifEvent.ts';
import { PromosBloc } from '../src/features/korvel/presentation/bloc/PromosBloc.ts';
import { TimerBloc } from '../src/features/korvel/presentation/bloc/TimerBloc.ts';
import { appBlocHarness, workingServer } from './appBlocHarness.ts';
import { sl } from '../src/injectionContainer.ts';
import { NavigationService } from '../src/navigation/NavigationService.ts';
import { RouteStack, type RouteTable } from '../src/navigation/RouteStack.tsx';

class CountingAppCloser extends AppCloser {
  closes = 0;
  close(): void {
    this.closes++;
  }
}

/**
 * The shared machines over a fake server, registered in the service locator
 * as the app registers them, with fake platform services; and ways to show
 * routes of the root stack with them.
 */
export function shellHarness(server = workingServer()) {
  const h = appBlocHarness(server);
  const notifBloc = new NotifBloc({ store: h.keyValueStore, clock: h.clock });
  sl.reset();
  sl.registerLazySingleton(AppBloc, () => h.bloc);
  sl.registerLazySingleton(NavigationService, () => h.navigation);
  sl.registerLazySingleton(TimerBloc, () => h.timerBloc);
  sl.registerLazySingleton(NotifBloc, () => notifBloc);
  sl.registerLazySingleton(PromosBloc, () => h.promosBloc);

  const platform: PlatformServices = {
    keyValueStore: h.keyValueStore,
    credentialStorage: h.credentialStorage,
    deviceIdentifier: new FixedDeviceIdentifier(),
    push: h.push,
    toast: h.toast,
    clock: h.clock,
  };
  const urlLauncher = new RecordingUrlLauncher();
  const appCloser = new CountingAppCloser();
  const geolocator = new FixedGeolocator(undefined);
  const appPlatform: AppPlatform = {
    ...platform,
    urlLauncher,
    appCloser,
    appInfo: new BuildAppInfo(),
    geolocator,
  };

  /** Shows the stack, started at `start`, with these routes. */
  function renderRoutes(routes: RouteTable, start: string) {
    h.navigation.start(start);
    return render(
      <PlatformContext.Provider value={appPlatform}>
        <div className="app-root">
          <RouteStack nav={h.navigation} routes={routes} />
        </div>
      </PlatformContext.Provider>,
    );
  }

  /** Adds a notification to the history as a push message would. */
  async function notify(
    uuid: string,
    fields: { title?: string; body?: string; param1?: string; param2?: string } = {},
  ) {
    const { title = `Tytuł ${uuid}`, body = `Treść ${uuid}`, param1 = '0', param2 } = fields;
    notifBloc.add(new FcmNotificationEvent(uuid, title, body, param1, param2));
    await notifBloc.whenIdle();
  }

  const routeNames = () => h.navigation.entries.map((e) => e.name);

  return {
    ...h,
    notifBloc,
    platform,
    appPlatform,
    urlLauncher,
    appCloser,
    geolocator,
    renderRoutes,
    notify,
    routeNames,
  };
}

/** A products record holding one published product of each of these types. */
export function productsOfTypes(...types: number[]): AllProductsModel {
  return AllProductsModel.fromJson({
    Products: types.map((type, i) => ({ id: i + 1, producttype_id: type, price: 1, public: 1 })),
    success: 1,
  });
}

/** The answer record of a user with this token (null: none) and first name (absent: none). */
export function userRecord(token: string | null, firstName?: string): UserResponseModel {
  return UserResponseModel.fromJson({ success: 1, token, data: { FirstName: firstName ?? null } });
}
