import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStorageKeyValueStore } from './core/platform/LocalStorageKeyValueStore.ts';
import { DevStreamPushService } from './core/platform/DevStreamPushService.ts';
import { FcmPushService, firebaseConfigFrom } from './core/platform/FcmPushService.ts';
import { NoPushService } from './core/platform/NoPushService.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import type { PushService } from './core/platform/PushService.ts';
import { StoredDeviceIdentifier } from './core/platform/StoredDeviceIdentifier.ts';
import { loadTrustAnchor, TRUST_ANCHOR_ASSET } from './core/platform/trustAnchor.ts';
import { WebCryptoCredentialStorage } from './core/platform/WebCryptoCredentialStorage.ts';
import { registerShellWorker } from './core/platform/serviceWorker.ts';
import { ChannelSignOutBroadcast } from './core/platform/SignOutBroadcast.ts';
import { TimeLimitedCredentialStorage } from './core/platform/TimeLimitedCredentialStorage.ts';
import { SystemClock } from './core/time/Clock.ts';
import { diInit, sl } from './injectionContainer.ts';
import { MyApp } from './MyApp.tsx';
import { NavigationService } from './navigation/NavigationService.ts';
import { LayerToastService } from './navigation/ToastLayer.tsx';
import { whenRouteDrawn } from './navigation/whenRouteDrawn.ts';
import { appBaseUrl, configuredServerBaseUrl, serverBaseUrl } from './core/serverPictureUrl.ts';
import { startUp } from './startUp.ts';
import './index.css';

const keyValueStore = new LocalStorageKeyValueStore();
const protectedStorage = new WebCryptoCredentialStorage();
protectedStorage.warmUp();
// A database that never opens costs the start-up a few seconds, then this run is signed out.
const credentialStorage = new TimeLimitedCredentialStorage(protectedStorage);
const deviceIdentifier = new StoredDeviceIdentifier(keyValueStore);

/**
 * Firebase Cloud Messaging when the build configures it. Otherwise the demo
 * backend's development stream, but only when the app talks to the demo
 * backend: the chain's own server has no such stream, so there the app gets
 * no push token and registers none.
 */
function choosePushService(): PushService {
  const firebase = firebaseConfigFrom(import.meta.env);
  if (firebase !== undefined) return new FcmPushService(firebase);
  if (configuredServerBaseUrl() !== undefined) return new NoPushService();
  // The stream holds one of the few connections to the server for as long as
  // the app runs: it is opened, and its token registered, once the main
  // screen is drawn, not while the start-up's own requests still wait for theirs.
  return new DevStreamPushService(
    deviceIdentifier,
    new URL('/dev/push/stream', serverBaseUrl()).href,
    undefined,
    (open) => {
      whenRouteDrawn(sl.get(NavigationService), '/main', open);
    },
  );
}

const platform: PlatformServices = {
  keyValueStore,
  credentialStorage,
  deviceIdentifier,
  push: choosePushService(),
  toast: new LayerToastService(),
  clock: new SystemClock(),
  signOutBroadcast: new ChannelSignOutBroadcast(),
};

// A start-up error is left unhandled on purpose: it goes to the page's handler of uncaught errors.
void startUp({
  platform,
  loadTrustAnchor: () => loadTrustAnchor(new URL(TRUST_ANCHOR_ASSET, appBaseUrl()).href),
  diInit,
  openShell: () => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element.');
    createRoot(container).render(
      <StrictMode>
        <MyApp platform={platform} />
      </StrictMode>,
    );
    registerShellWorker((register) => whenRouteDrawn(sl.get(NavigationService), '/main', register));
  },
});
