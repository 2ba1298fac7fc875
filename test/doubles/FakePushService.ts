/*
 * Keeps the push token and the listeners in memory and records how it was used. Listeners added
 * through onMessage receive what deliver is given, while a flag and two counters show which other
 * calls were made.
 */
import { ListenerSet } from '../../src/core/ListenerSet.ts';
import { PushService, type PushMessage } from '../../src/core/platform/PushService.ts';

/** A push service for tests: `deliver` plays a message to the listeners. */
export class FakePushService extends PushService {
  /**
   * Read at each getToken call, so a test can change it midway or set undefined for no token.
   */
  token: string | undefined = 'fake-push-token';
  initialized = false;
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly listeners = new ListenerSet<[PushMessage]>();

  initialize() {
    this.initialized = true;
    return Promise.resolve();
  }
  getToken() {
    this.tokenRequests += 1;
    return Promise.resolve(this.token);
  }
  requestPermission() {
    this.permissionRequests += 1;
    return Promise.resolve();
  }
  onMessage(listener: (message: PushMessage) => void) {
    return this.listeners.add(listener);
  }
  deliver(message: PushMessage): void {
    this.listeners.notify(message);
  }
}
