import { formatLocalIsoTime } from './localIsoTime.ts';

/** One notification of the history. */
export class Notif {
  constructor(
    /** Identity from the push message. */
    readonly uuid: string | undefined,
    /** The pop-up's heading. */
    readonly title: string | undefined,
    /** The pop-up's text. */
    readonly body: string | undefined,
    /** The action code. */
    readonly param1: string | undefined,
    /** The web address to open. */
    readonly param2: string | undefined,
    public toOpenOnStart: boolean,
    /** Local time at which the notification was added. */
    readonly whenCreated: Date,
  ) {}

  toJson() {
    return {
      uuid: this.uuid ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      param1: this.param1 ?? null,
      param2: this.param2 ?? null,
      toOpenOnStart: this.toOpenOnStart,
      whenCreated: formatLocalIsoTime(this.whenCreated),
    };
  }
}
