import type { ProfileChange } from '../../data/models/ProfileChange.ts';

/** How an account event reports its outcome back to the page that sent it. */
export interface ResponseNotifyDelegate {
  onSuccess(): void;
  onError(message: string): void;
}

/** Loads everything from the server: the splash screen's start and retry. */
export class GetInitialServerData {
  readonly type = 'GetInitialServerData';
}

/** The splash screen has moved on; the same data must not be acted on twice. */
export class ResetStateEvent {
  readonly type = 'ResetStateEvent';
}

/** Reads the coupons again, for the signed-in user or for nobody. */
export class ReadCouponsAgain {
  readonly type = 'ReadCouponsAgain';
}

export class ActivateCoupon {
  readonly type = 'ActivateCoupon';
  constructor(readonly voucherId: number) {}
}

export class LoginUserEvent {
  readonly type = 'LoginUserEvent';
  constructor(
    readonly cardId: string,
    readonly email: string,
    readonly delegate: ResponseNotifyDelegate,
  ) {}
}

export class RegisterUserEvent {
  readonly type = 'RegisterUserEvent';
  constructor(
    readonly cardId: string,
    readonly email: string,
    readonly firstName: string,
    readonly delegate: ResponseNotifyDelegate,
  ) {}
}

/** The profile fields the profile page sends. */
export type UserProfileFields = ProfileChange;

export class SaveUserProfileEvent {
  readonly type = 'SaveUserProfileEvent';
  /** The fields as they were when the event was made. */
  readonly profile: ProfileChange;

  constructor(
    profile: ProfileChange,
    readonly delegate: ResponseNotifyDelegate,
  ) {
    this.profile = Object.freeze({ ...profile });
  }
}

export class UpdateUserEmailEvent {
  readonly type = 'UpdateUserEmailEvent';
  constructor(
    /** The current address. */
    readonly email: string,
    readonly newEmail: string,
    readonly delegate: ResponseNotifyDelegate,
  ) {}
}

export class UserLogoutEvent {
  readonly type = 'UserLogoutEvent';
}

/** The shopper signed out in another tab of the app. */
export class SignedOutElsewhereEvent {
  readonly type = 'SignedOutElsewhereEvent';
}

/** Switches push notifications on or off. */
export class SaveNotificationsConfigEvent {
  readonly type = 'SaveNotificationsConfigEvent';
  constructor(
    readonly enabled: boolean,
    readonly delegate: ResponseNotifyDelegate,
  ) {}
}

export type AppEvent =
  | GetInitialServerData
  | ResetStateEvent
  | ReadCouponsAgain
  | ActivateCoupon
  | LoginUserEvent
  | RegisterUserEvent
  | SaveUserProfileEvent
  | UpdateUserEmailEvent
  | UserLogoutEvent
  | SignedOutElsewhereEvent
  | SaveNotificationsConfigEvent;
