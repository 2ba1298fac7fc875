import { ListenerSet } from '../ListenerSet.ts';
/** One push message as the platform delivers it. */
export interface PushMessage {
  /** The data part: "uuid", "title", "body", "param1", "param2" (any may be missing). */
  readonly data: Readonly<Record<string, string | undefined>>;
  /** The notification part, when the sender added one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/**
 * The push service: initialised once at start-up, then asked for the
 * device's registration token and for permission to show notifications;
 * delivers the messages that arrive while the app is in the foreground.
 */
export abstract class PushService {
  /** Connects to the push platform; start-up waits for it. */
  abstract initialize(): Promise<void>;
  /** The registration token, or undefined when the platform gives none. */
  abstract getToken(): Promise<string | undefined>;
  /** Asks the user (where the platform asks) to allow notifications. */
  abstract requestPermission(): Promise<void>;
  /** Listens to foreground messages; returns the function that stops listening. */
  abstract onMessage(listener: (message: PushMessage) => void): () => void;
}

/** A push service for tests: `deliver` plays a message to the listeners. */
export class FakePushService extends PushService {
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
