import type * as FirebaseMessaging from 'firebase/messaging';
import type { Messaging } from 'firebase/messaging';
import { PushService, type PushMessage } from './PushService.ts';
import { APP_SERVICE_WORKER } from './serviceWorker.ts';

/** The web app's Firebase settings, given at build time. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

/** The Firebase settings from the build's VITE_FIREBASE_* values; absent unless every one is given. */
export function firebaseConfigFrom(env: Readonly<Record<string, unknown>>): FirebaseWebConfig | undefined {
  const read = (name: string) => {
    const value = env[`VITE_FIREBASE_${name}`];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const config = {
    apiKey: read('API_KEY'),
    authDomain: read('AUTH_DOMAIN'),
    projectId: read('PROJECT_ID'),
    messagingSenderId: read('MESSAGING_SENDER_ID'),
    appId: read('APP_ID'),
    vapidKey: read('VAPID_KEY'),
  };
  return Object.values(config).every((v) => v !== undefined) ? (config as FirebaseWebConfig) : undefined;
}

/** The service worker that receives the pushes and hands foreground ones to the page. */
export const MESSAGING_SERVICE_WORKER = APP_SERVICE_WORKER;

/**
 * Firebase Cloud Messaging on the web. The Firebase code is loaded only when
 * this service is initialised, so it never weighs on the first screen. A
 * browser without web push (the API is missing) gets no token and no
 * messages; the app runs on without push.
 */
export class FcmPushService extends PushService {
  private messaging: Messaging | undefined;
  private registration: ServiceWorkerRegistration | undefined;
  private sdk: typeof FirebaseMessaging | undefined;
  private readonly pending = new Map<(message: PushMessage) => void, () => void>();

  constructor(private readonly config: FirebaseWebConfig) {
    super();
  }

  async initialize(): Promise<void> {
    const [{ initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await sdk.isSupported())) return;
    const { vapidKey: _vapidKey, ...appConfig } = this.config;
    const app = initializeApp(appConfig);
    this.registration = await navigator.serviceWorker.register(MESSAGING_SERVICE_WORKER);
    this.messaging = sdk.getMessaging(app);
    this.sdk = sdk;
    for (const listener of this.pending.keys()) this.pending.set(listener, this.attach(listener));
  }

  async getToken(): Promise<string | undefined> {
    if (this.sdk === undefined || this.messaging === undefined) return undefined;
    const token = await this.sdk.getToken(this.messaging, {
      vapidKey: this.config.vapidKey,
      serviceWorkerRegistration: this.registration,
    });
    return token === '' ? undefined : token;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.pending.set(listener, this.messaging === undefined ? () => {} : this.attach(listener));
    return () => {
      this.pending.get(listener)?.();
      this.pending.delete(listener);
    };
  }

  private attach(listener: (message: PushMessage) => void): () => void {
    if (this.sdk === undefined || this.messaging === undefined) return () => {};
    return this.sdk.onMessage(this.messaging, (payload) => {
      const { notification } = payload;
      listener({
        data: payload.data ?? {},
        ...(notification === undefined
          ? {}
          : { notification: { title: notification.title, body: notification.body } }),
      });
    });
  }
}
