import type { JsonValue } from '../http/json.ts';
import {
  PROFILE_FIELDS,
  type Account,
  type AccountStore,
  type ProfileChange,
} from '../storage/accountStore.ts';
import type { Db } from '../storage/database.ts';
import { isCardNumber, isEmailAddress, sameEmail } from '../validation/fields.ts';
import type { UserInput } from '../validation/userInput.ts';

/** The answer of every account operation (`success`, `message`, `token`, `data`). */
export type UserResponse = {
  success: 0 | 1;
  message: string;
  token: string | null;
  data: Record<string, JsonValue> | null;
};

/**
 * The profile record of an account as the device `deviceId` sees it, keys in
 * the record format's order. "Device_ID" is the caller's own device: naming
 * the account's latest device would tell a holder of an older token which
 * device to ask for that device's coupons and push messages.
 */
export function profileRecord(account: Account, deviceId: string): Record<string, JsonValue> {
  return {
    Card_ID: account.cardId,
    Device_ID: deviceId,
    FirstName: account.firstName,
    Email: account.email,
    LastName: account.lastName,
    City: account.city,
    PostCode: account.postCode,
    StreetAddress: account.streetAddress,
    StreetNo: account.streetNo,
    Phone: account.phone,
    Score: account.score,
  };
}

interface SignIn {
  account: Account;
  token: string;
  deviceId: string;
}

const refused = (message: string): UserResponse => ({ success: 0, message, token: null, data: null });

/**
 * Sign-in, registration and the profile of a signed-in shopper.
 *
 * A refused change by a signed-in shopper (wrong current e-mail, say) answers
 * with the shopper's token and unchanged profile besides `success` 0: the app
 * keeps whatever record these operations return, and must not lose the
 * sign-in over a typo. Without a valid token, nothing comes back.
 */
export class AccountService {
  constructor(
    private readonly db: Db,
    private readonly accounts: AccountStore,
  ) {}

  login(input: UserInput): UserResponse {
    const cardId = input.cardId?.trim() ?? '';
    const email = input.email?.trim() ?? '';
    if (cardId === '' || email === '') return refused('Podaj numer karty i adres e-mail.');
    const account = this.accounts.byCardId(cardId);
    if (account === undefined || !sameEmail(account.email, email)) {
      return refused('Nieprawidłowy numer karty lub adres e-mail.');
    }
    const token = this.accounts.issueToken(account.id, input.device!);
    return this.answer(1, 'Zalogowano.', { token, deviceId: input.device! }, account.id);
  }

  register(input: UserInput): UserResponse {
    const cardId = input.cardId?.trim() ?? '';
    const email = input.email?.trim() ?? '';
    if (!isCardNumber(cardId)) return refused('Numer karty może zawierać tylko cyfry.');
    if (!isEmailAddress(email)) return refused('Nieprawidłowy adres e-mail.');
    return this.db.transaction((): UserResponse => {
      if (this.accounts.byCardId(cardId) !== undefined) return refused('Ta karta jest już zarejestrowana.');
      const account = this.accounts.create({ cardId, email, firstName: input.firstName?.trim() ?? '' });
      const token = this.accounts.issueToken(account.id, input.device!);
      return this.answer(1, 'Konto zostało założone.', { token, deviceId: input.device! }, account.id);
    })();
  }

  check(input: UserInput): UserResponse {
    const signIn = this.signedIn(input);
    if (signIn === undefined) return refused('Sesja wygasła. Zaloguj się ponownie.');
    return this.answer(1, 'OK', signIn, signIn.account.id);
  }

  saveProfile(input: UserInput): UserResponse {
    const signIn = this.signedIn(input);
    if (signIn === undefined) return refused('Sesja wygasła. Zaloguj się ponownie.');
    const change: ProfileChange = {};
    for (const key of PROFILE_FIELDS) {
      const value = input[key];
      if (value !== null) change[key] = value.trim();
    }
    this.accounts.updateProfile(signIn.account.id, change);
    return this.answer(1, 'Zapisano dane.', signIn, signIn.account.id);
  }

  changeEmail(input: UserInput): UserResponse {
    const signIn = this.signedIn(input);
    if (signIn === undefined) return refused('Sesja wygasła. Zaloguj się ponownie.');
    const { account } = signIn;
    if (input.email === null || !sameEmail(account.email, input.email)) {
      return this.answer(0, 'Aktualny adres e-mail jest nieprawidłowy.', signIn, account.id);
    }
    const newEmail = input.newEmail?.trim() ?? '';
    if (!isEmailAddress(newEmail))
      return this.answer(0, 'Nieprawidłowy nowy adres e-mail.', signIn, account.id);
    this.accounts.updateEmail(account.id, newEmail);
    return this.answer(1, 'Zmieniono adres e-mail.', signIn, account.id);
  }

  /** The account of the caller's token, with the token and the device it was issued to. */
  private signedIn(input: UserInput): SignIn | undefined {
    if (input.token === null || input.token === '') return undefined;
    const found = this.accounts.byToken(input.token);
    return found && { account: found.account, token: input.token, deviceId: found.deviceId };
  }

  private answer(
    success: 0 | 1,
    message: string,
    caller: { token: string; deviceId: string },
    accountId: number,
  ): UserResponse {
    const data = profileRecord(this.accounts.byId(accountId)!, caller.deviceId);
    return { success, message, token: caller.token, data };
  }
}
