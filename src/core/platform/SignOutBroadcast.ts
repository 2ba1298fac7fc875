/**
 * Tells the app's other open tabs that the shopper signed out here, so that
 * none of them keeps (or writes back) a sign-in that has ended. Nothing but
 * the fact travels: never a token.
 */
export abstract class SignOutBroadcast {
  /** Tells every other tab; this tab's own listeners are not called. */
  abstract announce(): void;
  /** Calls `listener` whenever another tab announces a sign-out; returns the unsubscribe. */
  abstract listen(listener: () => void): () => void;
}

/** The message the tabs exchange. */
const SIGNED_OUT = 'signedOut';

/**
 * Between the tabs of one browser profile, over a BroadcastChannel; where the
 * browser has none, a tab is on its own and nothing is told.
 */
export class ChannelSignOutBroadcast extends SignOutBroadcast {
  private readonly channel: BroadcastChannel | undefined;

  constructor(name = 'korvel-session') {
    super();
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
  }

  announce(): void {
    this.channel?.postMessage(SIGNED_OUT);
  }

  listen(listener: () => void): () => void {
    const channel = this.channel;
    if (channel === undefined) return () => {};
    const onMessage = (event: MessageEvent) => {
      if (event.data === SIGNED_OUT) listener();
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
