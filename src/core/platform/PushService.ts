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
