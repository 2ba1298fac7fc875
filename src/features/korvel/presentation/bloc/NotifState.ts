import type { BlocState } from '@/core/bloc/Bloc.ts';
import type { NotificationsModel } from './NotificationsModel.ts';

/** Before any event. */
export class NotifInitialState implements BlocState {
  readonly type = 'NotifInitialState';
  equals(other: BlocState): boolean {
    return other instanceof NotifInitialState;
  }
}

/** After every handled event; a new record each time, so every one is delivered. */
export class LoadedNotifState implements BlocState {
  readonly type = 'LoadedNotifState';
  constructor(readonly notifications: NotificationsModel) {}
  equals(other: BlocState): boolean {
    return other instanceof LoadedNotifState && other.notifications === this.notifications;
  }
}

export type NotifState = NotifInitialState | LoadedNotifState;
