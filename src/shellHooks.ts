import { useEffect } from 'react';
import { KeyValueStore } from './core/platform/KeyValueStore.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import type { PushMessage } from './core/platform/PushService.ts';
import { GetInitialServerData } from './features/korvel/presentation/bloc/AppEvent.ts';
import { AppBloc } from './features/korvel/presentation/bloc/AppBloc.ts';
import { NotifBloc } from './features/korvel/presentation/bloc/NotifBloc.ts';
import { FcmNotificationEvent } from './features/korvel/presentation/bloc/NotifEvent.ts';
import { sl } from './injectionContainer.ts';
import { AppLifecycle } from './navigation/AppLifecycle.ts';
import { BrowserHistoryBinding, type HistoryHost } from './navigation/BrowserHistoryBinding.ts';
import type { AppNavigation } from './navigation/useNavigation.ts';
import { preloadInTurn, whenIdle } from './navigation/preloadInTurn.ts';
import { deferredScreens, MapsScreen } from './routes.tsx';

/** How long after the main screen appears the other screens' code is fetched. */
const PRELOAD_DELAY_MS = 500;

/** The binding of the stack to the browser history, while the app is shown. */
export class ShellHistory {
  private binding: BrowserHistoryBinding | undefined;
  attach(binding: BrowserHistoryBinding | undefined): void {
    this.binding = binding;
  }
  leave(): void {
    this.binding?.leave();
  }
}

/** Hands one foreground push message to the notification history. */
export function onForegroundMessage(notifBloc: NotifBloc, message: PushMessage): void {
  notifBloc.add(FcmNotificationEvent.fromData(message.data));
  if (message.notification !== undefined) {
    console.debug(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

/** The back key and the history entries: the stack bound to the browser's history while the app is shown. */
export function useBrowserHistory(nav: AppNavigation, host: HistoryHost, history: ShellHistory): void {
  useEffect(() => {
    const binding = new BrowserHistoryBinding(nav, host);
    history.attach(binding);
    return () => {
      binding.dispose();
      history.attach(undefined);
    };
  }, [nav, host, history]);
}

/** After a long time in the background the app starts again from the splash screen, with a new load. */
export function useRestartAfterBackground(
  nav: AppNavigation,
  platform: PlatformServices,
  doc: Document,
): void {
  useEffect(() => {
    const lifecycle = new AppLifecycle(
      () => platform.keyValueStore,
      platform.clock,
      () => {
        sl.get(AppBloc).add(new GetInitialServerData());
        nav.returnToSplash();
      },
    );
    return lifecycle.attach(doc);
  }, [nav, platform, doc]);
}

/** After the first frame: the store goes into the locator, then foreground push messages are listened to. */
export function useStoreAndPushMessages(platform: PlatformServices): void {
  useEffect(() => {
    let stopPush: (() => void) | undefined;
    const timer = setTimeout(() => {
      try {
        sl.registerSingleton(KeyValueStore, platform.keyValueStore);
      } catch {
        // Without it only the notifications screen misses its stored switch.
      }
      stopPush = platform.push.onMessage((message) => onForegroundMessage(sl.get(NotifBloc), message));
    }, 0);
    return () => {
      clearTimeout(timer);
      stopPush?.();
    };
  }, [platform]);
}

/**
 * Once the main screen is up, the other screens' code is fetched while the
 * app is idle, in the order of `deferredScreens`; the map's once the menu is open.
 */
export function usePreloadScreens(nav: AppNavigation): void {
  useEffect(() => {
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
      clearTimeout(preloading);
      stopPreloading?.();
      stopMapPreload?.();
      stopWatching();
    };
  }, [nav]);
}
