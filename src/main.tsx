import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App.tsx';
import { LocalStorageKeyValueStore } from './core/platform/LocalStorageKeyValueStore.ts';
import { NoPushService } from './core/platform/NoPushService.ts';
import { NoToastService } from './core/platform/NoToastService.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import { StoredDeviceIdentifier } from './core/platform/StoredDeviceIdentifier.ts';
import { loadTrustAnchor, TRUST_ANCHOR_ASSET } from './core/platform/trustAnchor.ts';
import { WebCryptoCredentialStorage } from './core/platform/WebCryptoCredentialStorage.ts';
import { SystemClock } from './core/time/Clock.ts';
import { diInit } from './injectionContainer.ts';
import { appBaseUrl } from './serverPictureUrl.ts';
import { startUp } from './startUp.ts';
import './index.css';

const keyValueStore = new LocalStorageKeyValueStore();
const platform: PlatformServices = {
  keyValueStore,
  credentialStorage: new WebCryptoCredentialStorage(),
  deviceIdentifier: new StoredDeviceIdentifier(keyValueStore),
  push: new NoPushService(),
  toast: new NoToastService(),
  clock: new SystemClock(),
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
        <App />
      </StrictMode>,
    );
  },
});
