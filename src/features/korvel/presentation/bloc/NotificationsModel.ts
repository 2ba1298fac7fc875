import { DeletedNotif } from './DeletedNotif.ts';
import { parseLocalIsoTime } from './localIsoTime.ts';
import { Notif } from './Notif.ts';

/** What a push message brings: the five texts of its data part. */
export interface NotifContent {
  readonly uuid: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly param1: string | undefined;
  readonly param2: string | undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** A deletion marker is kept while it is at most this many whole days old. */
const MARKER_DAYS = 30;

/** The notification history: notifications oldest first, deletion markers in order of deletion. */
export class NotificationsModel {
  readonly success = null;

  constructor(
    readonly notifs: Notif[],
    readonly deletedNotifs: DeletedNotif[],
  ) {}

  static empty(): NotificationsModel {
    return new NotificationsModel([], []);
  }

  /**
   * Appends a notification, unless one with the same uuid is in the list or
   * was deleted (an absent uuid equals an absent uuid).
   */
  addFrom(content: NotifContent, now: Date): void {
    if (this.notifs.some((n) => n.uuid === content.uuid)) return;
    if (this.deletedNotifs.some((d) => d.uuid === content.uuid)) return;
    const { uuid, title, body, param1, param2 } = content;
    this.notifs.push(new Notif(uuid, title, body, param1, param2, false, now));
  }

  markAsOpen(uuid: string | undefined): void {
    const notif = this.notifs.find((n) => n.uuid === uuid);
    if (notif !== undefined) notif.toOpenOnStart = false;
  }

  /** Removes the first notification with this uuid and remembers the deletion. */
  markAsDeleted(uuid: string | undefined, now: Date): void {
    const index = this.notifs.findIndex((n) => n.uuid === uuid);
    if (index < 0) return;
    this.deletedNotifs.push(new DeletedNotif(uuid, now));
    this.notifs.splice(index, 1);
  }

  /**
   * Takes in a history kept by another tab of the app: its deletions are
   * applied here (and remembered), and its notifications that this history
   * lacks are added, all in order of arrival. Nothing this history holds is
   * lost, and nothing deleted in either comes back.
   */
  mergeFrom(other: NotificationsModel): void {
    for (const marker of other.deletedNotifs) {
      if (!this.deletedNotifs.some((d) => d.uuid === marker.uuid)) this.deletedNotifs.push(marker);
    }
    const deleted = (uuid: string | undefined) => this.deletedNotifs.some((d) => d.uuid === uuid);
    const kept = this.notifs.filter((n) => !deleted(n.uuid));
    for (const notif of other.notifs) {
      if (!deleted(notif.uuid) && !kept.some((n) => n.uuid === notif.uuid)) kept.push(notif);
    }
    kept.sort((a, b) => a.whenCreated.getTime() - b.whenCreated.getTime());
    this.notifs.splice(0, this.notifs.length, ...kept);
  }

  /** Drops the markers more than 30 whole days old (30 days and 23 hours still stays). */
  removeOldMarkers(now: Date): void {
    const kept = this.deletedNotifs.filter(
      (d) => Math.trunc((d.whenCreated.getTime() - now.getTime()) / DAY_MS) >= -MARKER_DAYS,
    );
    this.deletedNotifs.splice(0, this.deletedNotifs.length, ...kept);
  }

  toJson() {
    return {
      Notifs: this.notifs.map((n) => n.toJson()),
      deletedNotifs: this.deletedNotifs.map((d) => d.toJson()),
      success: this.success,
    };
  }

  /** Reads the stored form back; throws a TypeError when it is not one. */
  static fromJson(json: unknown): NotificationsModel {
    const object = asObject(json);
    const notifs = asArray(object.Notifs).map((item) => {
      const n = asObject(item);
      if (typeof n.toOpenOnStart !== 'boolean') throw new TypeError('"toOpenOnStart" is not a truth value.');
      return new Notif(
        optionalText(n.uuid),
        optionalText(n.title),
        optionalText(n.body),
        optionalText(n.param1),
        optionalText(n.param2),
        n.toOpenOnStart,
        time(n.whenCreated),
      );
    });
    const deletedNotifs = asArray(object.deletedNotifs).map((item) => {
      const d = asObject(item);
      return new DeletedNotif(optionalText(d.uuid), time(d.whenCreated));
    });
    return new NotificationsModel(notifs, deletedNotifs);
  }
}

function asObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('Not an object.');
  return value as Record<string, unknown>;
}

function asArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('Not an array.');
  return value;
}

function optionalText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError('Not a text.');
  return value;
}

function time(value: unknown): Date {
  const date = typeof value === 'string' ? parseLocalIsoTime(value) : undefined;
  if (date === undefined) throw new TypeError('Not a date and time.');
  return date;
}
