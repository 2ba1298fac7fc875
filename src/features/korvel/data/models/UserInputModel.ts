import type { FieldsOf, JsonObject } from './JsonReader.ts';

type UserInputFields = Partial<Omit<FieldsOf<UserInputModel>, 'isPushEnabled'>>;

/**
 * The JSON body of the five account operations, built fresh for each request
 * with only that operation's fields set. It is only written, never read.
 */
export class UserInputModel {
  declare readonly device: string | null;
  declare readonly cardId: string | null;
  /** Never set: the push switch travels in the query of "updatepushenabled". */
  declare readonly isPushEnabled: null;
  declare readonly token: string | null;
  declare readonly email: string | null;
  declare readonly newEmail: string | null;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  declare readonly city: string | null;
  declare readonly postCode: string | null;
  declare readonly streetAddress: string | null;
  declare readonly streetNo: string | null;
  declare readonly phone: string | null;

  constructor(fields: UserInputFields) {
    Object.assign(this, {
      device: fields.device ?? null,
      cardId: fields.cardId ?? null,
      isPushEnabled: null,
      token: fields.token ?? null,
      email: fields.email ?? null,
      newEmail: fields.newEmail ?? null,
      firstName: fields.firstName ?? null,
      lastName: fields.lastName ?? null,
      city: fields.city ?? null,
      postCode: fields.postCode ?? null,
      streetAddress: fields.streetAddress ?? null,
      streetNo: fields.streetNo ?? null,
      phone: fields.phone ?? null,
    });
    Object.freeze(this);
  }

  /** All thirteen keys, in this order, null for every field not set. */
  toJson(): JsonObject {
    return {
      device: this.device,
      cardId: this.cardId,
      isPushEnabled: this.isPushEnabled,
      token: this.token,
      email: this.email,
      newEmail: this.newEmail,
      firstName: this.firstName,
      lastName: this.lastName,
      city: this.city,
      postCode: this.postCode,
      streetAddress: this.streetAddress,
      streetNo: this.streetNo,
      phone: this.phone,
    };
  }
}
