import { createContext, useContext } from 'react';
import type { AppCloser } from './AppCloser.ts';
import type { AppInfo } from './AppInfo.ts';
import type { Geolocator } from './Geolocator.ts';
import type { PlatformServices } from './PlatformServices.ts';
import type { UrlLauncher } from './UrlLauncher.ts';

/** Every platform service, as the screens reach them. */
export interface AppPlatform extends PlatformServices {
  readonly urlLauncher: UrlLauncher;
  readonly appCloser: AppCloser;
  readonly appInfo: AppInfo;
  readonly geolocator: Geolocator;
}

/** Provided once, by the shell (MyApp), around every screen. */
export const PlatformContext = createContext<AppPlatform | null>(null);

/** The platform services, for a screen that opens one directly. */
export function usePlatform(): AppPlatform {
  const platform = useContext(PlatformContext);
  if (platform === null)
    throw new Error('usePlatform must be used inside PlatformContext (MyApp provides it).');
  return platform;
}
