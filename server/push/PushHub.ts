import type { ServerResponse } from 'node:http';

/** The data of one push message, as the app reads it. */
export interface PushMessage {
  uuid: string;
  title: string | null;
  body: string | null;
  param1: string | null;
  param2: string | null;
}

const HEARTBEAT_MS = 25_000;

/**
 * Development push: each connected device holds a server-sent-events stream;
 * a message goes out as one `data:` line holding its JSON object.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly isEnabled: (deviceId: string) => boolean) {
    // Comments keep idle connections open through proxies; they are not events.
    this.heartbeat = setInterval(() => this.writeAll(': ping\n\n'), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Starts the stream of one device on this response; it ends when the client goes away. */
  connect(deviceId: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    res.write('retry: 3000\n\n');
    let set = this.streams.get(deviceId);
    if (set === undefined) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(deviceId) === set) this.streams.delete(deviceId);
    });
  }

  /** Sends the message to every connected device whose push switch is on; answers how many streams got it. */
  send(message: PushMessage): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const [deviceId, set] of this.streams) {
      if (!this.isEnabled(deviceId)) continue;
      for (const res of set) {
        res.write(line);
        delivered++;
      }
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private writeAll(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(text);
  }
}
