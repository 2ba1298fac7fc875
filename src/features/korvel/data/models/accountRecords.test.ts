/*
 * Checks the records behind the account and coupon operations: the request body, the account
 * answer, the short answer and the coupon list. Most tests follow the JSON in one direction, from
 * fixture to record fields or from record to written keys. The coupon tests go through a full
 * cycle of reading, writing and reading again.
 */
import { fixtureJson } from '../../../../../test/fixture.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { AllVouchersModel } from './AllVouchersModel.ts';
import { SimpleResponse } from './SimpleResponse.ts';
import { UserInputModel } from './UserInputModel.ts';
import { UserResponseModel } from './UserResponseModel.ts';

/**
 * The expected order of the written keys, which must match the order of the field table in
 * `UserInputModel`.
 */
const USER_INPUT_KEYS = [
  'device',
  'cardId',
  'isPushEnabled',
  'token',
  'email',
  'newEmail',
  'firstName',
  'lastName',
  'city',
  'postCode',
  'streetAddress',
  'streetNo',
  'phone',
];

describe('UserInputModel', () => {
  it('writes all thirteen keys in order, null for every field not set', () => {
    const json = new UserInputModel({ device: 'd-1', cardId: '2900', email: 'a@b.pl' }).toJson();
    // The order is compared as an array because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(json)).toEqual(USER_INPUT_KEYS);
    expect(json).toEqual({
      device: 'd-1',
      cardId: '2900',
      isPushEnabled: null,
      token: null,
      email: 'a@b.pl',
      newEmail: null,
      firstName: null,
      lastName: null,
      city: null,
      postCode: null,
      streetAddress: null,
      streetNo: null,
      phone: null,
    });
  });

  // Only undefined and null read as absent, so '' stays '' and is told apart from a field that was
  // not set.
  it('keeps an empty text as a set field', () => {
    expect(new UserInputModel({ token: '' }).toJson().token).toBe('');
  });
});

describe('UserResponseModel', () => {
  it('reads a sign-in with its token and profile', () => {
    const answer = UserResponseModel.fromJson(fixtureJson('login_success.json'));
    expect(answer.success).toBe(1);
    expect(answer.token).toBe('tok-3f9a1c');
    expect(answer.data?.cardId).toBe('2900123456789');
    expect(answer.data?.firstName).toBe('Małgorzata');
    expect(answer.data?.score).toBe(1250);
    expect(Object.keys(answer.data!.toJson())).toEqual([
      'Card_ID',
      'Device_ID',
      'FirstName',
      'Email',
      'LastName',
      'City',
      'PostCode',
      'StreetAddress',
      'StreetNo',
      'Phone',
      'Score',
    ]);
    // A field missing from the JSON would be written as null rather than left out, so this
    // equality also needs the fixture's profile to hold all eleven keys.
    expect(answer.data!.toJson()).toEqual(fixtureJson('login_success.json').data);
  });

  it('reads a sign-in without "data" as one with no profile', () => {
    const answer = UserResponseModel.fromJson({ success: 1, token: 't' });
    expect(answer.data).toBeNull();
    expect(answer.token).toBe('t');
  });

  it('reads a refusal as a value with its message', () => {
    const answer = UserResponseModel.fromJson(fixtureJson('login_refused.json'));
    expect(answer.success).toBe(0);
    expect(answer.message).toBe('Nieprawidłowy numer karty lub e-mail');
    expect(answer.token).toBeNull();
  });

  // Each case breaks one field. Nothing is converted: '1250' is not read as 1250, and an array is
  // refused where an object is expected. An error inside "data" passes up through the outer read,
  // so no answer with half a profile comes out.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['a "Score" with a fraction part', (json) => ((json.data as Record<string, unknown>).Score = 1250.5)],
    ['a "Score" written as a text', (json) => ((json.data as Record<string, unknown>).Score = '1250')],
    ['a "data" that is a text', (json) => (json.data = 'none')],
    ['a "data" that is an array', (json) => (json.data = [])],
    ['a token written as a number', (json) => (json.token = 12345)],
  ])('fails the whole answer on %s', (_case, spoil) => {
    const json = fixtureJson('login_success.json');
    spoil(json);
    expect(() => UserResponseModel.fromJson(json)).toThrow(DecodingException);
  });

  // "data" is wrapped in `readOnly`, whose write gives undefined, and `writeFields` leaves out a
  // key with an undefined value.
  it('writes back "success", "message" and "token" only', () => {
    const json = UserResponseModel.fromJson(fixtureJson('login_success.json')).toJson();
    expect(json).toEqual({ success: 1, message: 'Zalogowano', token: 'tok-3f9a1c' });
    expect(Object.keys(json)).toEqual(['success', 'message', 'token']);
  });
});

describe('SimpleResponse', () => {
  it('reads "success" and "message", and nothing else', () => {
    // Reading goes through the table's fields, not the JSON's keys, so "extra" is neither refused
    // nor kept.
    const answer = SimpleResponse.fromJson({ success: 0, message: 'Kupon nieznany', extra: [1] });
    expect(answer.toJson()).toEqual({ success: 0, message: 'Kupon nieznany' });
  });
});

describe('AllVouchersModel', () => {
  it('comes back unchanged from being written and read again, as a new record', () => {
    const original = AllVouchersModel.fromJson(fixtureJson('vouchers.json'));
    const copy = AllVouchersModel.fromJson(original.toJson());

    expect(copy).not.toBe(original);
    // The list must be a new one too, not only the record that holds it.
    expect(copy.vouchers).not.toBe(original.vouchers);
    expect(copy).toEqual(original);
    expect(copy.vouchers!.map((v) => v.id)).toEqual([5, 9]);
    expect(copy.toJson()).toEqual(fixtureJson('vouchers.json'));
  });

  it('stays without a list when it had none', () => {
    const original = AllVouchersModel.fromJson({ success: 1 });
    // A missing list leaves its key out, whereas a missing plain field such as "success" would be
    // written as null.
    expect(original.toJson()).toEqual({ success: 1 });
    expect(AllVouchersModel.fromJson(original.toJson()).vouchers).toBeNull();
  });
});
