import type { NotifContent } from './NotificationsModel.ts';

/** A push message received while the app is in the foreground. */
export class FcmNotificationEvent implements NotifContent {
  readonly type = 'FcmNotificationEvent';
  constructor(
    readonly uuid: string | undefined,
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly param1: string | undefined,
    readonly param2: string | undefined,
  ) {}

  /** From a push message's data part ("uuid", "title", "body", "param1", "param2"). */
  static fromData(data: Readonly<Record<string, string | undefined>>): FcmNotificationEvent {
    return new FcmNotificationEvent(data.uuid, data.title, data.body, data.param1, data.param2);
  }
}

/** The top bar has shown this notification in its pop-up. */
export class FcmNotificationViewed {
  readonly type = 'FcmNotificationViewed';
  constructor(readonly uuid: string | undefined) {}
}

/** The user has deleted this notification. */
export class FcmNotificationDeleted {
  readonly type = 'FcmNotificationDeleted';
  constructor(readonly uuid: string | undefined) {}
}

/** Queued by the machine itself when it is made: reads back the history of earlier runs. */
export class RestoreNotifHistoryEvent {
  readonly type = 'RestoreNotifHistoryEvent';
}

export type NotifEvent =
  FcmNotificationEvent | FcmNotificationViewed | FcmNotificationDeleted | RestoreNotifHistoryEvent;
