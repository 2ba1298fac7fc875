import { useEffect, useState, type ComponentType } from 'react';
import { AppScreen } from './AppScreen.tsx';
import { HistoryAppCloser } from './core/platform/AppCloser.ts';
import { BuildAppInfo } from './core/platform/AppInfo.ts';
import { KeyValueStore } from './core/platform/KeyValueStore.ts';
import { PlatformContext, type AppPlatform } from './core/platform/PlatformContext.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import type { PushMessage } from './core/platform/PushService.ts';
import { BrowserGeolocator, type Geolocator } from './core/platform/Geolocator.ts';
import { WindowUrlLauncher, type UrlLauncher } from './core/platform/UrlLauncher.ts';
import { AppBloc } from './features/korvel/presentation/bloc/AppBloc.ts';
import { GetInitialServerData } from './features/korvel/presentation/bloc/AppEvent.ts';
import { NotifBloc } from './features/korvel/presentation/bloc/NotifBloc.ts';
import { FcmNotificationEvent } from './features/korvel/presentation/bloc/NotifEvent.ts';
import { sl } from './injectionContainer.ts';
import { AppLifecycle } from './navigation/AppLifecycle.ts';
import { BrowserHistoryBinding, type HistoryHost } from './navigation/BrowserHistoryBinding.ts';
import { NavigationService } from './navigation/NavigationService.ts';
import { lazyScreen, type LazyScreen } from './navigation/lazyScreen.tsx';
import { preloadInTurn, whenIdle } from './navigation/preloadInTurn.ts';
import { RouteStack, type RouteTable } from './navigation/RouteStack.tsx';
import { LayerToastService, ToastLayer } from './navigation/ToastLayer.tsx';
import type { RouteName } from './routeNames.ts';
import { SplashScreen } from './SplashScreen.tsx';
import './MyApp.css';
import './highContrast.css';

// Every screen but the splash and the main screen is fetched on demand, and ahead of
// time once the main screen is up, so the first download stays small.
const AlcoholsCheckScreen = lazyScreen(() =>
  import('./screens/AlcoholsCheckScreen.tsx').then((m) => m.AlcoholsCheckScreen),
);
const AlcoholsScreen = lazyScreen(() => import('./screens/AlcoholsScreen.tsx').then((m) => m.AlcoholsScreen));
const ChangeEmailScreen = lazyScreen(() =>
  import('./screens/ChangeEmailScreen.tsx').then((m) => m.ChangeEmailScreen),
);
const CircularAdsScreen = lazyScreen(() =>
  import('./screens/CircularAdsScreen.tsx').then((m) => m.CircularAdsScreen),
);
const CouponsScreen = lazyScreen(() => import('./screens/CouponsScreen.tsx').then((m) => m.CouponsScreen));
const HealthyFoodsScreen = lazyScreen(() =>
  import('./screens/HealthyFoodsScreen.tsx').then((m) => m.HealthyFoodsScreen),
);
const HitsScreen = lazyScreen(() => import('./screens/HitsScreen.tsx').then((m) => m.HitsScreen));
const InformationsScreen = lazyScreen(() =>
  import('./screens/InformationsScreen.tsx').then((m) => m.InformationsScreen),
);
const LoginFirstRunScreen = lazyScreen(() =>
  import('./screens/LoginFirstRunScreen.tsx').then((m) => m.LoginFirstRunScreen),
);
const LoginLoginScreen = lazyScreen(() =>
  import('./screens/LoginLoginScreen.tsx').then((m) => m.LoginLoginScreen),
);
const LoginRegisterScreen = lazyScreen(() =>
  import('./screens/LoginRegisterScreen.tsx').then((m) => m.LoginRegisterScreen),
);
const LoyaltyProgramScreen = lazyScreen(() =>
  import('./screens/LoyaltyProgramScreen.tsx').then((m) => m.LoyaltyProgramScreen),
);
const MapsScreen = lazyScreen(() => import('./screens/MapsScreen.tsx').then((m) => m.MapsScreen));
const MenuScreen = lazyScreen(() => import('./screens/MenuScreen.tsx').then((m) => m.MenuScreen));
const NewsbookGalleryScreen = lazyScreen(() =>
  import('./screens/NewsbookGalleryScreen.tsx').then((m) => m.NewsbookGalleryScreen),
);
const NotificationsScreen = lazyScreen(() =>
  import('./screens/NotificationsScreen.tsx').then((m) => m.NotificationsScreen),
);
const PromoDetailsScreen = lazyScreen(() =>
  import('./screens/PromoDetailsScreen.tsx').then((m) => m.PromoDetailsScreen),
);
const UserProfileScreen = lazyScreen(() =>
  import('./screens/UserProfileScreen.tsx').then((m) => m.UserProfileScreen),
);

/** How long after the main screen appears the other screens' code is fetched. */
const PRELOAD_DELAY_MS = 500;

/**
 * Preloaded in this order, one at a time: the tabs' screens first. The
 * shops map is left out: evaluating its map library is one long task, which
 * must not fall while the shopper uses the main screen. It is preloaded once
 * the menu, the one way to the map, is open.
 */
const deferredScreens: readonly LazyScreen[] = [
  CouponsScreen,
  HitsScreen,
  CircularAdsScreen,
  MenuScreen,
  LoginFirstRunScreen,
  LoginLoginScreen,
  LoginRegisterScreen,
  PromoDetailsScreen,
  NotificationsScreen,
  NewsbookGalleryScreen,
  HealthyFoodsScreen,
  AlcoholsCheckScreen,
  AlcoholsScreen,
  UserProfileScreen,
  ChangeEmailScreen,
  InformationsScreen,
  LoyaltyProgramScreen,
];

/** The named routes of the app: a screen for every name of ROUTE_NAMES, and no other. */
export const routes: RouteTable = {
  '/': SplashScreen,
  '/main': AppScreen,
  '/newsbook': NewsbookGalleryScreen,
  '/coupons': CouponsScreen,
  '/hits': HitsScreen,
  '/circularads': CircularAdsScreen,
  '/menu': MenuScreen,
  '/alcohols': AlcoholsScreen,
  '/changeemail': ChangeEmailScreen,
  '/alcoholscheck': AlcoholsCheckScreen,
  '/healthyfood': HealthyFoodsScreen,
  '/maps': MapsScreen,
  '/notifications': NotificationsScreen,
  '/userprofile': UserProfileScreen,
  '/informations': InformationsScreen,
  '/loyaltyprogram': LoyaltyProgramScreen,
  '/promodetails': PromoDetailsScreen,
  '/loginfirstrun': LoginFirstRunScreen,
  '/loginregister': LoginRegisterScreen,
  '/loginlogin': LoginLoginScreen,
} satisfies Record<RouteName, ComponentType>;

export interface MyAppProps {
  platform: PlatformServices;
  /** The browser's history and the page whose visibility is the life cycle; tests may pass their own. */
  host?: HistoryHost;
  doc?: Document;
  urlLauncher?: UrlLauncher;
  geolocator?: Geolocator;
}

/** Hands one foreground push message to the notification history. */
export function onForegroundMessage(notifBloc: NotifBloc, message: PushMessage): void {
  notifBloc.add(FcmNotificationEvent.fromData(message.data));
  if (message.notification !== undefined) {
    console.debug(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

/** The binding of the stack to the browser history, while the app is shown. */
class ShellHistory {
  private binding: BrowserHistoryBinding | undefined;
  attach(binding: BrowserHistoryBinding | undefined): void {
    this.binding = binding;
  }
  leave(): void {
    this.binding?.leave();
  }
}

/**
 * The root of the app: the root route stack starting at the splash screen,
 * the back key, the restart after a long time in the background, the
 * key-value store in the service locator and the foreground push messages.
 */
export function MyApp({ platform, host = window, doc = document, urlLauncher, geolocator }: MyAppProps) {
  const nav = sl.get(NavigationService);
  const [{ history, appPlatform }] = useState(() => {
    nav.start('/');
    const history = new ShellHistory();
    const appPlatform: AppPlatform = {
      ...platform,
      urlLauncher: urlLauncher ?? new WindowUrlLauncher(),
      appCloser: new HistoryAppCloser(() => history.leave()),
      appInfo: new BuildAppInfo(),
      geolocator: geolocator ?? new BrowserGeolocator(),
    };
    return { history, appPlatform };
  });

  useEffect(() => {
    const binding = new BrowserHistoryBinding(nav, host);
    history.attach(binding);
    const lifecycle = new AppLifecycle(
      () => platform.keyValueStore,
      platform.clock,
      () => {
        sl.get(AppBloc).add(new GetInitialServerData());
        nav.returnToSplash();
      },
    );
    const detachLifecycle = lifecycle.attach(doc);

    // After the first frame: the store goes into the locator, then push messages are listened to.
    let stopPush: (() => void) | undefined;
    const timer = setTimeout(() => {
      try {
        sl.registerSingleton(KeyValueStore, platform.keyValueStore);
      } catch {
        // Without it only the notifications screen misses its stored switch.
      }
      stopPush = platform.push.onMessage((message) => onForegroundMessage(sl.get(NotifBloc), message));
    }, 0);

    // Once the main screen is up, the other screens' code is fetched while the app is idle;
    // the map's once the menu is open.
    let preloading: ReturnType<typeof setTimeout> | undefined;
    let stopPreloading: (() => void) | undefined;
    let stopMapPreload: (() => void) | undefined;
    const stopWatching = nav.subscribe(() => {
      if (stopMapPreload === undefined && nav.entries.some((e) => e.name === '/menu'))
        stopMapPreload = whenIdle(() => {
          // A failed download is tried again when the map is opened.
          MapsScreen.preload().catch(() => undefined);
        });
      if (preloading !== undefined || !nav.entries.some((e) => e.name === '/main')) return;
      preloading = setTimeout(() => {
        stopPreloading = preloadInTurn(deferredScreens.map((screen) => () => screen.preload()));
      }, PRELOAD_DELAY_MS);
    });

    return () => {
      clearTimeout(timer);
      clearTimeout(preloading);
      stopPreloading?.();
      stopMapPreload?.();
      stopWatching();
      stopPush?.();
      detachLifecycle();
      binding.dispose();
      history.attach(undefined);
    };
  }, [nav, platform, host, doc, history]);

  return (
    <PlatformContext.Provider value={appPlatform}>
      <div className="app-root" data-testid="app-root">
        <RouteStack nav={nav} routes={routes} />
        {platform.toast instanceof LayerToastService && <ToastLayer service={platform.toast} />}
      </div>
    </PlatformContext.Provider>
  );
}
