import { ListenerSet } from '../ListenerSet.ts';
import type { DeviceIdentifier } from './DeviceIdentifier.ts';
import { wellFormed } from '../text/wellFormed.ts';
import { PushService, type PushMessage } from './PushService.ts';

/** The part of EventSource the service uses; tests pass a fake. */
export interface MessageSource {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

const DATA_KEYS = ['uuid', 'title', 'body', 'param1', 'param2'] as const;

/** The data part of one stream message: its texts under the five keys; anything else is dropped. */
export function readPushData(text: string): PushMessage['data'] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const data: Record<string, string | undefined> = {};
  for (const key of DATA_KEYS) {
    const value = (json as Record<string, unknown>)[key];
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

/**
 * Push messages from the demo backend's development stream (server-sent
 * events, one JSON object per message), for when no push platform is
 * configured. The stream is opened for this device when the first listener
 * attaches (or, with `whenToOpen`, when that lets it) and closed when the
 * last one leaves; the browser reconnects it after a dropped connection.
 * The token names the stream, so it is given once the stream may open: a
 * message sent to it before then would reach nobody. Messages appear only
 * inside the running app, so there is no permission to ask for.
 */
export class DevStreamPushService extends PushService {
  private readonly listeners = new ListenerSet<[PushMessage]>();
  private source: MessageSource | undefined;
  private opening = false;
  private allowed: Promise<void> | undefined;

  constructor(
    private readonly device: DeviceIdentifier,
    private readonly streamUrl = '/dev/push/stream',
    private readonly openSource: (url: string) => MessageSource = (url) => new EventSource(url),
    /**
     * Called once, with the stream's opening, when the first listener
     * attaches or the token is first asked for: the app holds it back until
     * its start-up is over, so that neither the stream nor the token's
     * registration takes one of the few connections the start-up's requests
     * share.
     */
    private readonly whenToOpen: (open: () => void) => void = (open) => open(),
  ) {
    super();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /** The stream is addressed by the device identifier; the token says so. */
  async getToken(): Promise<string | undefined> {
    await this.whenAllowed();
    return `dev:${await this.device.getId()}`;
  }

  /** Settles once `whenToOpen` has let the stream open; it is asked once. */
  private whenAllowed(): Promise<void> {
    this.allowed ??= new Promise((resolve) => this.whenToOpen(resolve));
    return this.allowed;
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const remove = this.listeners.add(listener);
    if (this.source === undefined && !this.opening) {
      this.opening = true;
      void this.whenAllowed().then(() => this.open());
    }
    return () => {
      remove();
      if (this.listeners.size === 0) {
        this.source?.close();
        this.source = undefined;
      }
    };
  }

  private async open(): Promise<void> {
    this.opening = true;
    try {
      const id = await this.device.getId();
      if (this.listeners.size === 0) return;
      const source = this.openSource(`${this.streamUrl}?device=${encodeURIComponent(wellFormed(id))}`);
      source.onmessage = (event) => {
        const data = readPushData(event.data);
        if (data === undefined) return;
        this.listeners.notify({ data });
      };
      this.source = source;
    } catch {
      // Without a device identifier there is no stream; the app runs without push.
    } finally {
      this.opening = false;
    }
  }
}
