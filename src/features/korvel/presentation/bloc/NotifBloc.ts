import { assertNever } from '@/core/assertNever.ts';
import { Bloc } from '@/core/bloc/Bloc.ts';
import type { KeyValueStore } from '@/core/platform/KeyValueStore.ts';
import type { Clock } from '@/core/time/Clock.ts';
import { RestoreNotifHistoryEvent, type NotifEvent } from './NotifEvent.ts';
import { NotificationsModel } from './NotificationsModel.ts';
import { LoadedNotifState, NotifInitialState, type NotifState } from './NotifState.ts';

export const MESSAGES_KEY = 'messages';
export const NOTIF_HISTORY_VERSION_KEY = 'notifHistoryVersion';
const NOTIF_HISTORY_VERSION = 1;

export interface NotifBlocDependencies {
  readonly store: KeyValueStore;
  readonly clock: Clock;
}

/**
 * Owns the notification history: adds each push message once, marks
 * notifications as seen, deletes them while remembering their IDs, and
 * saves the whole history after every change. The history of earlier runs
 * is read back first, before any other event is handled.
 */
export class NotifBloc extends Bloc<NotifEvent, NotifState> {
  /** The live history, read directly by the top bar. */
  readonly notifications = NotificationsModel.empty();
  private readonly store: KeyValueStore;
  private readonly clock: Clock;

  constructor({ store, clock }: NotifBlocDependencies) {
    super(new NotifInitialState());
    this.store = store;
    this.clock = clock;
    this.add(new RestoreNotifHistoryEvent());
  }

  protected async *mapEventToState(event: NotifEvent): AsyncGenerator<NotifState, void, undefined> {
    if (event.type === 'RestoreNotifHistoryEvent') {
      if (await this.restore()) yield this.loaded();
      return;
    }
    // Another tab may have saved since: its history is taken in first, so
    // that this save keeps what it added and deleted.
    const stored = await this.readStored();
    if (stored !== undefined) this.notifications.mergeFrom(stored);
    const now = new Date(this.clock.now());
    switch (event.type) {
      case 'FcmNotificationEvent':
        this.notifications.addFrom(event, now);
        break;
      case 'FcmNotificationViewed':
        this.notifications.markAsOpen(event.uuid);
        break;
      case 'FcmNotificationDeleted':
        this.notifications.markAsDeleted(event.uuid, now);
        break;
      default:
        return assertNever(event, 'NotifBloc');
    }
    // Saved detached: a later event need not wait for the store.
    void this.save().catch(() => {});
    yield this.loaded();
  }

  private loaded(): LoadedNotifState {
    return new LoadedNotifState(
      new NotificationsModel(this.notifications.notifs, this.notifications.deletedNotifs),
    );
  }

  private async save(): Promise<void> {
    this.notifications.removeOldMarkers(new Date(this.clock.now()));
    await this.store.setInt(NOTIF_HISTORY_VERSION_KEY, NOTIF_HISTORY_VERSION);
    // Encoded only now, so that the last write holds the latest history.
    await this.store.setString(MESSAGES_KEY, JSON.stringify(this.notifications.toJson()));
  }

  /** Reads the stored history into the live one; an unreadable one is ignored. */
  private async restore(): Promise<boolean> {
    const stored = await this.readStored();
    if (stored === undefined) return false;
    this.notifications.notifs.splice(0, Infinity, ...stored.notifs);
    this.notifications.deletedNotifs.splice(0, Infinity, ...stored.deletedNotifs);
    return true;
  }

  /** The stored history, or undefined when there is none or it cannot be read. */
  private async readStored(): Promise<NotificationsModel | undefined> {
    try {
      if ((await this.store.getInt(NOTIF_HISTORY_VERSION_KEY)) !== NOTIF_HISTORY_VERSION) return undefined;
      const text = await this.store.getString(MESSAGES_KEY);
      return text === undefined ? undefined : NotificationsModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }
}
