import { field, readFields, recordOf } from './fieldTable.ts';

const profileFields = {
  /** The loyalty card number; sent as "cardid" to read the coupons. */
  cardId: field.text('Card_ID'),
  deviceId: field.text('Device_ID'),
  firstName: field.text('FirstName'),
  email: field.text('Email'),
  lastName: field.text('LastName'),
  city: field.text('City'),
  postCode: field.text('PostCode'),
  streetAddress: field.text('StreetAddress'),
  streetNo: field.text('StreetNo'),
  phone: field.text('Phone'),
  /** The loyalty points. */
  score: field.int('Score'),
};

/** The user's profile. */
export class Data extends recordOf(profileFields) {
  static fromJson(this: void, json: unknown, path = 'Data'): Data {
    return new Data(readFields(profileFields, json, path));
  }
}

const userResponseFields = {
  success: field.int('success'),
  /** The server's own text; never shown. */
  message: field.text('message'),
  /** The sign-in token; a user is signed in while a held answer has a non-empty one. */
  token: field.text('token'),
  /**
   * The profile; null when "data" is missing or null.
   * Not written back: the written form is "success", "message" and "token".
   */
  data: field.readOnly(field.object('data', Data.fromJson)),
};

/**
 * The answer of the five account operations. "success" 1 means the server
 * accepted the operation; anything else (or null) means it refused, which is
 * still an answer, not an error.
 */
export class UserResponseModel extends recordOf(userResponseFields) {
  static fromJson(this: void, json: unknown, path = 'UserResponseModel'): UserResponseModel {
    return new UserResponseModel(readFields(userResponseFields, json, path));
  }

  /** This answer, with the token and the profile of `current` where it carries none. */
  completedFrom(current: UserResponseModel): UserResponseModel {
    const token = this.token === null || this.token === '' ? current.token : this.token;
    return new UserResponseModel({ ...this, token, data: this.data ?? current.data });
  }
}
