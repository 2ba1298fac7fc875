import { formatLocalIsoTime } from './localIsoTime.ts';

/** The marker of a deleted notification, so that a repeated delivery does not bring it back. */
export class DeletedNotif {
  constructor(
    readonly uuid: string | undefined,
    /** Local time of the deletion. */
    readonly whenCreated: Date,
  ) {}

  toJson() {
    return { uuid: this.uuid ?? null, whenCreated: formatLocalIsoTime(this.whenCreated) };
  }
}
