/**
 * The profile fields a shopper saves from the profile page, each as entered
 * (trimmed; an empty text clears the field). The save sends them by name, so
 * no two can change places on the way to the server.
 */
export interface ProfileChange {
  readonly firstName: string;
  readonly lastName: string;
  readonly city: string;
  readonly postCode: string;
  readonly streetAddress: string;
  readonly streetNo: string;
  readonly phone: string;
}
