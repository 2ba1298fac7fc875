import type { Clock } from '../time/Clock.ts';
import type { CredentialStorage } from './CredentialStorage.ts';
import type { DeviceIdentifier } from './DeviceIdentifier.ts';
import type { KeyValueStore } from './KeyValueStore.ts';
import type { PushService } from './PushService.ts';
import type { SignOutBroadcast } from './SignOutBroadcast.ts';
import type { ToastService } from './ToastService.ts';

/**
 * The platform services the app runs on, chosen once at start-up (main.tsx)
 * from what the platform offers; tests pass in-memory fakes.
 */
export interface PlatformServices {
  readonly keyValueStore: KeyValueStore;
  readonly credentialStorage: CredentialStorage;
  readonly deviceIdentifier: DeviceIdentifier;
  readonly push: PushService;
  readonly toast: ToastService;
  readonly clock: Clock;
  /** Reaches the app's other open tabs; absent, a tab is on its own. */
  readonly signOutBroadcast?: SignOutBroadcast;
}
