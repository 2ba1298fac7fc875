import { useState } from 'react';
import { HistoryAppCloser } from './core/platform/AppCloser.ts';
import { BuildAppInfo } from './core/platform/AppInfo.ts';
import { PlatformContext, type AppPlatform } from './core/platform/PlatformContext.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import { BrowserGeolocator, type Geolocator } from './core/platform/Geolocator.ts';
import { WindowUrlLauncher, type UrlLauncher } from './core/platform/UrlLauncher.ts';
import type { HistoryHost } from './navigation/BrowserHistoryBinding.ts';
import { RouteStack } from './navigation/RouteStack.tsx';
import { LayerToastService, ToastLayer } from './navigation/ToastLayer.tsx';
import { routes } from './routes.tsx';
import {
  ShellHistory,
  useBrowserHistory,
  usePreloadScreens,
  useRestartAfterBackground,
  useStoreAndPushMessages,
} from './shellHooks.ts';
import { useNavigation } from './navigation/useNavigation.ts';
import './MyApp.css';
import './highContrast.css';

export interface MyAppProps {
  platform: PlatformServices;
  /** The browser's history and the page whose visibility is the life cycle; tests may pass their own. */
  host?: HistoryHost;
  doc?: Document;
  urlLauncher?: UrlLauncher;
  geolocator?: Geolocator;
}

/**
 * The root of the app: the root route stack starting at the splash screen,
 * the back key, the restart after a long time in the background, the
 * key-value store in the service locator and the foreground push messages.
 */
export function MyApp({ platform, host = window, doc = document, urlLauncher, geolocator }: MyAppProps) {
  const nav = useNavigation();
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

  useBrowserHistory(nav, host, history);
  useRestartAfterBackground(nav, platform, doc);
  useStoreAndPushMessages(platform);
  usePreloadScreens(nav);

  return (
    <PlatformContext.Provider value={appPlatform}>
      <div className="app-root" data-testid="app-root">
        <RouteStack nav={nav} routes={routes} />
        {platform.toast instanceof LayerToastService && <ToastLayer service={platform.toast} />}
      </div>
    </PlatformContext.Provider>
  );
}
