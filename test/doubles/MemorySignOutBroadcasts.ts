import { ListenerSet } from '../../src/core/ListenerSet.ts';
import { SignOutBroadcast } from '../../src/core/platform/SignOutBroadcast.ts';

/**
 * Tabs in one process, for tests: every broadcast made from one `tab()`
 * reaches the listeners of all the others.
 */
export class MemorySignOutBroadcasts {
  private readonly tabs: ListenerSet[] = [];

  tab(): SignOutBroadcast {
    const own = new ListenerSet();
    this.tabs.push(own);
    const tabs = this.tabs;
    return new (class extends SignOutBroadcast {
      announce(): void {
        for (const other of tabs) if (other !== own) other.notify();
      }
      listen(listener: () => void): () => void {
        return own.add(listener);
      }
    })();
  }
}
