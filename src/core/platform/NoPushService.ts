import { PushService, type PushMessage } from './PushService.ts';

/** A push service that connects to nothing: no token, no messages. */
export class NoPushService extends PushService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
}
