import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database.ts';

export interface Account {
  id: number;
  cardId: string;
  email: string;
  deviceId: string | null;
  firstName: string;
  lastName: string;
  city: string;
  postCode: string;
  streetAddress: string;
  streetNo: string;
  phone: string;
  score: number;
}

/** The profile fields a shopper may change. */
export interface ProfileChange {
  firstName?: string;
  lastName?: string;
  city?: string;
  postCode?: string;
  streetAddress?: string;
  streetNo?: string;
  phone?: string;
}

export interface NewAccount {
  cardId: string;
  email: string;
  firstName: string;
  score?: number;
  lastName?: string;
  city?: string;
  postCode?: string;
  streetAddress?: string;
  streetNo?: string;
  phone?: string;
}

/** The account columns under their field names, read from the table aliased `a`. */
const ACCOUNT_COLUMNS = `a.id, a.card_id AS cardId, a.email, a.device_id AS deviceId, a.first_name AS firstName,
  a.last_name AS lastName, a.city, a.post_code AS postCode, a.street_address AS streetAddress,
  a.street_no AS streetNo, a.phone, a.score`;

const PROFILE_COLUMNS: Record<keyof ProfileChange, string> = {
  firstName: 'first_name',
  lastName: 'last_name',
  city: 'city',
  postCode: 'post_code',
  streetAddress: 'street_address',
  streetNo: 'street_no',
  phone: 'phone',
};

/** The profile fields a shopper may change, in the order of their columns. */
export const PROFILE_FIELDS = Object.keys(PROFILE_COLUMNS) as readonly (keyof ProfileChange)[];

/** A sign-in token as stored: the hex SHA-256 of its text. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** How long a sign-in token is good for unless configured otherwise. */
export const DEFAULT_TOKEN_LIFETIME_DAYS = 180;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Accounts and their sign-in tokens. A token is good for `tokenLifetimeDays`
 * from its issue; a device holds one token, the one of its latest sign-in.
 */
export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly tokenLifetimeDays = DEFAULT_TOKEN_LIFETIME_DAYS,
  ) {}

  /** Tokens issued before this moment have expired (ISO text, compared as text). */
  private tokenCutoff(): string {
    return new Date(this.now().getTime() - this.tokenLifetimeDays * DAY_MS).toISOString();
  }

  /** Deletes the expired tokens; answers how many there were. */
  purgeExpiredTokens(): number {
    return this.db.prepare('DELETE FROM sign_in_tokens WHERE created_at <= ?').run(this.tokenCutoff())
      .changes;
  }

  byCardId(cardId: string): Account | undefined {
    return this.db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.card_id = ?`).get(cardId) as
      Account | undefined;
  }

  byId(id: number): Account | undefined {
    return this.db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.id = ?`).get(id) as
      Account | undefined;
  }

  create(account: NewAccount): Account {
    const at = this.now().toISOString();
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO accounts (card_id, email, first_name, last_name, city, post_code, street_address,
                               street_no, phone, score, created_at, updated_at)
         VALUES (@cardId, @email, @firstName, @lastName, @city, @postCode, @streetAddress,
                 @streetNo, @phone, @score, @at, @at)`,
      )
      .run({
        lastName: '',
        city: '',
        postCode: '',
        streetAddress: '',
        streetNo: '',
        phone: '',
        score: 0,
        ...account,
        at,
      });
    return this.byId(Number(lastInsertRowid))!;
  }

  updateProfile(accountId: number, change: ProfileChange): void {
    const entries = PROFILE_FIELDS.filter((key) => change[key] !== undefined);
    if (entries.length === 0) return;
    // Column names come from the fixed table above, values are bound.
    const assignments = entries.map((key) => `${PROFILE_COLUMNS[key]} = @${key}`).join(', ');
    const values = Object.fromEntries(entries.map((key) => [key, change[key]]));
    this.db
      .prepare(`UPDATE accounts SET ${assignments}, updated_at = @at WHERE id = @id`)
      .run({ ...values, at: this.now().toISOString(), id: accountId });
  }

  updateEmail(accountId: number, email: string): void {
    this.db
      .prepare('UPDATE accounts SET email = ?, updated_at = ? WHERE id = ?')
      .run(email, this.now().toISOString(), accountId);
  }

  /**
   * Makes a new sign-in token for the account on this device: 32 random bytes,
   * returned once as base64url text; only its hash is kept. It replaces the
   * device's earlier token, whoever signed in with it. The account then
   * holds this device as its own.
   */
  issueToken(accountId: number, deviceId: string): string {
    const token = randomBytes(32).toString('base64url');
    const at = this.now().toISOString();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sign_in_tokens WHERE device_id = ?').run(deviceId);
      this.db
        .prepare(
          'INSERT INTO sign_in_tokens (token_hash, account_id, device_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(hashToken(token), accountId, deviceId, at);
      this.db
        .prepare('UPDATE accounts SET device_id = ?, updated_at = ? WHERE id = ?')
        .run(deviceId, at, accountId);
    })();
    return token;
  }

  /**
   * The account that a token identifies, and the device the token was issued
   * to, if the token is known and has not expired.
   */
  byToken(token: string): { account: Account; deviceId: string } | undefined {
    const row = this.db
      .prepare(
        `SELECT ${ACCOUNT_COLUMNS}, t.device_id AS tokenDeviceId FROM accounts a
         JOIN sign_in_tokens t ON t.account_id = a.id WHERE t.token_hash = ? AND t.created_at > ?`,
      )
      .get(hashToken(token), this.tokenCutoff()) as (Account & { tokenDeviceId: string }) | undefined;
    if (row === undefined) return undefined;
    const { tokenDeviceId, ...account } = row;
    return { account, deviceId: tokenDeviceId };
  }

  /** Whether the account is signed in on this device (the device holds a live token of it). */
  hasSignedInOn(accountId: number, deviceId: string): boolean {
    return (
      this.db
        .prepare(
          'SELECT 1 FROM sign_in_tokens WHERE account_id = ? AND device_id = ? AND created_at > ? LIMIT 1',
        )
        .get(accountId, deviceId, this.tokenCutoff()) !== undefined
    );
  }
}
