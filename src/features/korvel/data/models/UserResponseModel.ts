import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** The user's profile. */
export class Data {
  /** The loyalty card number; sent as "cardid" to read the coupons. */
  declare readonly cardId: string | null;
  declare readonly deviceId: string | null;
  declare readonly firstName: string | null;
  declare readonly email: string | null;
  declare readonly lastName: string | null;
  declare readonly city: string | null;
  declare readonly postCode: string | null;
  declare readonly streetAddress: string | null;
  declare readonly streetNo: string | null;
  declare readonly phone: string | null;
  /** The loyalty points. */
  declare readonly score: number | null;

  constructor(fields: FieldsOf<Data>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'Data'): Data {
    const r = JsonReader.of(json, path);
    return new Data({
      cardId: r.text('Card_ID'),
      deviceId: r.text('Device_ID'),
      firstName: r.text('FirstName'),
      email: r.text('Email'),
      lastName: r.text('LastName'),
      city: r.text('City'),
      postCode: r.text('PostCode'),
      streetAddress: r.text('StreetAddress'),
      streetNo: r.text('StreetNo'),
      phone: r.text('Phone'),
      score: r.int('Score'),
    });
  }

  toJson(): JsonObject {
    return {
      Card_ID: this.cardId,
      Device_ID: this.deviceId,
      FirstName: this.firstName,
      Email: this.email,
      LastName: this.lastName,
      City: this.city,
      PostCode: this.postCode,
      StreetAddress: this.streetAddress,
      StreetNo: this.streetNo,
      Phone: this.phone,
      Score: this.score,
    };
  }
}

/**
 * The answer of the five account operations. "success" 1 means the server
 * accepted the operation; anything else (or null) means it refused, which is
 * still an answer, not an error.
 */
export class UserResponseModel {
  declare readonly success: number | null;
  /** The server's own text; never shown. */
  declare readonly message: string | null;
  /** The sign-in token; a user is signed in while a held answer has a non-empty one. */
  declare readonly token: string | null;
  /** The profile; null when "data" is missing or null. */
  declare readonly data: Data | null;

  constructor(fields: FieldsOf<UserResponseModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'UserResponseModel'): UserResponseModel {
    const r = JsonReader.of(json, path);
    return new UserResponseModel({
      success: r.int('success'),
      message: r.text('message'),
      token: r.text('token'),
      data: r.object('data', Data.fromJson),
    });
  }

  /** This answer, with the token and the profile of `current` where it carries none. */
  completedFrom(current: UserResponseModel): UserResponseModel {
    const token = this.token === null || this.token === '' ? current.token : this.token;
    return new UserResponseModel({ ...this, token, data: this.data ?? current.data });
  }

  /** Writes "success", "message" and "token"; not the profile. */
  toJson(): JsonObject {
    return { success: this.success, message: this.message, token: this.token };
  }
}
