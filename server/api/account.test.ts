/*
 * Drives the account operations over HTTP against an app started before each test, and reads its
 * database where the answer alone proves too little. Requests sent through `call` must come back
 * as HTTP 200 even when refused, because refusals are told by `success` 0 in the body; malformed
 * or oversized bodies are posted directly, since they must give 400 or 413. Tests that need a
 * session sign in first and pass the returned token on. Tests that must leave the data alone
 * compare a `counts` snapshot taken before the request with one taken after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../seed/demoAccount.ts';
import { startTestApp, userInput, type TestApp } from '../testing/testApp.ts';

/**
 * Replaced before each test, because tests change the demo account: one gives it a new e-mail,
 * after which the default `login` fails. The helpers below read this variable when they run, so
 * they work inside a test but not while `describe` bodies are being collected.
 */
let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

/**
 * The shape is only asserted by a cast, not checked at run time. `success` 0 does not imply a null
 * `token`: a refused e-mail change still carries the token and the profile.
 */
interface UserAnswer {
  success: number;
  message: string;
  token: string | null;
  data: Record<string, unknown> | null;
}

/**
 * Checks status and content type on each call, so tests using it look at the body alone. A request
 * expected to give another status must use `t.post` itself.
 */
async function call(path: string, fields: Record<string, string | null>): Promise<UserAnswer> {
  const response = await t.post(`/api/${path}`, userInput(fields));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await response.json()) as UserAnswer;
}

/**
 * `fields` is spread last and so overrides the valid defaults: `{ device: 'tablet-1' }` signs the
 * same account in elsewhere, and `{ cardId: null }` sends no card rather than the default one.
 */
const login = (fields: Record<string, string | null> = {}) =>
  call('userlogin', { device: 'phone-1', cardId: DEMO_ACCOUNT.cardId, email: DEMO_ACCOUNT.email, ...fields });

/**
 * Row counts alone would miss an overwritten profile, so e-mail, first name and city are joined
 * into the snapshot too. Changes to other profile columns do not show here; a test that relies on
 * it should write one of these three.
 */
const counts = () =>
  t
    .db()
    .prepare(
      `SELECT (SELECT COUNT(*) FROM accounts) AS accounts, (SELECT COUNT(*) FROM sign_in_tokens) AS tokens,
              (SELECT group_concat(email || '|' || first_name || '|' || city) FROM accounts) AS profiles`,
    )
    .get();

describe('userlogin', () => {
  it('signs the demo account in with a token and the profile in the record format', async () => {
    // Spaces around the address and capitals within it must not prevent the sign-in.
    const answer = await login({ email: ' Anna.Kowalska@Example.com ' });
    expect(answer.success).toBe(1);
    // 43 characters of unpadded URL-safe Base64 are what 32 bytes take: 256 bits at 6 bits a
    // character, rounded up.
    expect(answer.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Comparing the key array fixes the order of the keys as well as their presence, which
    // comparing objects would not do.
    expect(Object.keys(answer.data!)).toEqual([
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
    expect(answer.data).toMatchObject({
      Card_ID: DEMO_ACCOUNT.cardId,
      Device_ID: 'phone-1',
      FirstName: 'Anna',
    });
    expect(answer.data!.Score).toBeGreaterThan(1000);
  });

  it.each([
    ['a wrong e-mail', { email: 'someone@example.com' }],
    ['an unknown card', { cardId: '1111' }],
    ['an empty e-mail', { email: '' }],
    ['no card', { cardId: null }],
  ])('refuses %s with success 0, a message and no token', async (_case, fields) => {
    const answer = await login(fields);
    expect(answer).toMatchObject({ success: 0, token: null, data: null });
    expect(answer.message.length).toBeGreaterThan(0);
  });

  // Two sign-ins on phone-1 with one on tablet-1 between them: three different tokens are handed
  // out, but two rows remain.
  it('makes a new token at every sign-in, keeps only hashes, and one token per device', async () => {
    const first = (await login()).token!;
    const elsewhere = (await login({ device: 'tablet-1' })).token!;
    const second = (await login()).token!;
    expect(new Set([first, elsewhere, second]).size).toBe(3);
    const stored = t
      .db()
      .prepare('SELECT token_hash AS hash, device_id AS device FROM sign_in_tokens')
      .all() as {
      hash: string;
      device: string;
    }[];
    // Sorted because the query has no ORDER BY, so the row order is not something to rely on.
    expect(stored.map((row) => row.device).sort()).toEqual(['phone-1', 'tablet-1']);
    for (const { hash } of stored) expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // The join has no condition, so it pairs each token row with each account and puts the columns
    // of both tables into one string. A plain token stored in any of them would be found by the
    // next line.
    const everything = JSON.stringify(t.db().prepare('SELECT * FROM sign_in_tokens JOIN accounts').all());
    for (const token of [first, elsewhere, second]) expect(everything).not.toContain(token);
    // The device's new sign-in replaced its earlier token; the other device's stays.
    expect((await call('usercheck', { token: first })).success).toBe(0);
    for (const token of [elsewhere, second]) expect((await call('usercheck', { token })).success).toBe(1);
  });
});

describe('the second demo account', () => {
  it('signs in with its card and e-mail alone, as a shopper of its own', async () => {
    const answer = await login({ cardId: SECOND_DEMO_ACCOUNT.cardId, email: SECOND_DEMO_ACCOUNT.email });
    expect(answer.success).toBe(1);
    expect(answer.data).toMatchObject({ Card_ID: SECOND_DEMO_ACCOUNT.cardId, FirstName: 'Piotr' });
    // Here `login` fills in the first account's e-mail: a valid card with another account's valid
    // e-mail must still be refused.
    expect((await login({ cardId: SECOND_DEMO_ACCOUNT.cardId })).success).toBe(0);
  });
});

describe('userregister', () => {
  // The defaults make a registration that succeeds, so each refusal below comes from the fields
  // its case overrides.
  const register = (fields: Record<string, string | null>) =>
    call('userregister', {
      device: 'phone-2',
      cardId: '2900999000111',
      email: 'jan@example.pl',
      firstName: 'Jan',
      ...fields,
    });

  it('creates the account, signs it in and lets it sign in again', async () => {
    const answer = await register({ firstName: '  Jan  ' });
    expect(answer.success).toBe(1);
    expect(answer.data).toMatchObject({
      Card_ID: '2900999000111',
      Email: 'jan@example.pl',
      FirstName: 'Jan',
      Score: 0,
    });
    // The new token must work at once, and `usercheck` must give the same whole profile as the
    // registration did.
    expect((await call('usercheck', { token: answer.token })).data).toEqual(answer.data);
    // Registration used phone-2 while `login` defaults to phone-1, so this is also a sign-in from
    // a second device.
    expect((await login({ cardId: '2900999000111', email: 'jan@example.pl' })).success).toBe(1);
  });

  it.each([
    ['a card already registered', { cardId: DEMO_ACCOUNT.cardId }],
    [
      "the second demo account's card",
      { cardId: SECOND_DEMO_ACCOUNT.cardId, email: SECOND_DEMO_ACCOUNT.email },
    ],
    ['a card number with letters', { cardId: '2900-ABC' }],
    ['an empty card number', { cardId: '' }],
    ['an e-mail without a domain', { email: 'jan@' }],
    ['an empty e-mail', { email: '' }],
  ])('refuses %s and stores nothing', async (_case, fields) => {
    // Since the snapshot counts tokens as well as accounts, a refused registration that left a
    // token behind would fail too.
    const before = counts();
    const answer = await register(fields);
    expect(answer).toMatchObject({ success: 0, token: null });
    expect(counts()).toEqual(before);
  });
});

describe('signed-in operations', () => {
  it('usercheck answers the profile for a valid token and nothing for another', async () => {
    const { token } = await login();
    expect((await call('usercheck', { token })).data).toMatchObject({ Email: DEMO_ACCOUNT.email });
    // Unknown, empty and absent tokens must be answered alike, as an ordinary refusal and not as a
    // bad request.
    for (const other of ['not-a-token', '', null]) {
      expect(await call('usercheck', { token: other })).toMatchObject({
        success: 0,
        token: null,
        data: null,
      });
    }
  });

  it('usersaveprofile stores the trimmed fields and answers the updated profile with the same token', async () => {
    const { token } = await login();
    const answer = await call('usersaveprofile', {
      token,
      firstName: 'Anna Maria',
      lastName: 'Kowalska-Nowak',
      city: ' Sopot ',
      postCode: '81-701',
      streetAddress: 'Bohaterów Monte Cassino',
      streetNo: '5',
      phone: '',
    });
    expect(answer).toMatchObject({ success: 1, token });
    expect(answer.data).toMatchObject({
      FirstName: 'Anna Maria',
      City: 'Sopot',
      PostCode: '81-701',
      Phone: '',
    });
    // A fresh sign-in reads the profile back from storage, proving that the save did more than
    // echo its input. It uses the same device, so it also replaces `token`; nothing may use the
    // old one after this.
    expect((await login()).data).toMatchObject({ City: 'Sopot', LastName: 'Kowalska-Nowak' });
  });

  // The refusals must repeat the token. `addAccountRoutes` takes a null token in the answer to a
  // non-empty one as an unknown token and counts it against the address, so dropping it here would
  // push a signed-in shopper towards a 429.
  it('userchangeemail needs the current e-mail; a refusal keeps the sign-in and the profile', async () => {
    const { token, data } = await login();
    const wrong = await call('userchangeemail', {
      token,
      email: 'other@example.com',
      newEmail: 'anna@example.pl',
    });
    expect(wrong).toMatchObject({ success: 0, token, data });
    const invalid = await call('userchangeemail', { token, email: DEMO_ACCOUNT.email, newEmail: 'anna' });
    expect(invalid).toMatchObject({ success: 0, token, data });

    const changed = await call('userchangeemail', {
      token,
      email: DEMO_ACCOUNT.email,
      newEmail: 'anna@example.pl',
    });
    expect(changed).toMatchObject({ success: 1, token, data: { Email: 'anna@example.pl' } });
    // The default `login` still sends the old e-mail, which must have stopped working.
    expect((await login()).success).toBe(0);
    expect((await login({ email: 'anna@example.pl' })).success).toBe(1);
  });

  it.each(['usersaveprofile', 'userchangeemail'])(
    '%s without a valid token changes nothing',
    async (path) => {
      // The current e-mail sent below is the right one, so the token is the only thing wrong for
      // the e-mail change. A first name of X or the new e-mail would show in the `profiles` part
      // of the snapshot.
      const before = counts();
      const answer = await call(path, {
        token: 'forged',
        firstName: 'X',
        email: DEMO_ACCOUNT.email,
        newEmail: 'x@example.pl',
      });
      expect(answer).toMatchObject({ success: 0, token: null, data: null });
      expect(counts()).toEqual(before);
    },
  );
});

describe('the device in the profile', () => {
  it.each(['usercheck', 'usersaveprofile', 'userchangeemail'])(
    '%s names the device of the token it was called with, not the latest device of the account',
    async (operation) => {
      // The older token has to be used after the tablet's sign-in; otherwise the token's device
      // and the account's latest device would be the same and the test could not tell them apart.
      const older = (await login({ device: 'phone-1' })).token!;
      expect((await login({ device: 'tablet-2' })).data!.Device_ID).toBe('tablet-2');
      // One set of fields serves all three operations, and `success` is not checked: the token and
      // device must be right in the answer whether or not the operation accepts the fields.
      const answer = await call(operation, { token: older, email: DEMO_ACCOUNT.email, newEmail: null });
      expect(answer.token).toBe(older);
      expect(answer.data!.Device_ID).toBe('phone-1');
    },
  );
});

describe('bad bodies', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Each case spoils one key of this input. The token is no real one, which does not matter: the
  // routes parse the body before running the operation, so the 400 must come first.
  const valid = userInput({
    device: 'phone-1',
    cardId: DEMO_ACCOUNT.cardId,
    email: DEMO_ACCOUNT.email,
    token: 't',
  });

  it.each<[string, string, unknown]>([
    ['text that is not JSON', 'userlogin', '{"device":'],
    ['a JSON array', 'userlogin', '[]'],
    ['JSON null', 'userregister', 'null'],
    ['an empty body', 'usercheck', ''],
    ['a number for a text', 'userlogin', { ...valid, cardId: 2900123456789 }],
    ['an object for a text', 'usersaveprofile', { ...valid, city: { name: 'Gdańsk' } }],
    ['a truth value for isPushEnabled', 'userregister', { ...valid, isPushEnabled: true }],
    ['no device', 'userlogin', { ...valid, device: null }],
    ['a blank device', 'userregister', { ...valid, device: '  ' }],
    ['a card number of 51 characters', 'userregister', { ...valid, cardId: '1'.repeat(51) }],
    ['an e-mail of 81 characters', 'userlogin', { ...valid, email: `${long(69)}@example.com` }],
    ['a new e-mail of 81 characters', 'userchangeemail', { ...valid, newEmail: `${long(69)}@example.com` }],
    ...(['firstName', 'lastName', 'city', 'postCode', 'streetAddress', 'streetNo', 'phone'] as const).map(
      (key): [string, string, unknown] => [
        `a ${key} of 51 characters`,
        'usersaveprofile',
        { ...valid, [key]: long(51) },
      ],
    ),
  ])('%s gives 400 with a short JSON error and stores nothing', async (_case, path, body) => {
    const before = counts();
    const response = await t.post(`/api/${path}`, body);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const answer = (await response.json()) as { error: string };
    // `error` must be the sole key, and its text must carry neither a stack line naming a .ts file
    // nor an exception's name.
    expect(Object.keys(answer)).toEqual(['error']);
    expect(answer.error.length).toBeLessThan(80);
    expect(answer.error).not.toMatch(/at .*\.ts|Error:/);
    expect(counts()).toEqual(before);
  });

  // The accepting side of the limits: 68 + 12 gives an e-mail of exactly 80. The name is 50 times
  // a letter that takes two bytes in UTF-8, so a limit counted in bytes would see 100 and refuse
  // it.
  it('accepts the longest texts the app allows', async () => {
    const answer = await call('userregister', {
      device: 'phone-3',
      cardId: '9'.repeat(50),
      email: `${'a'.repeat(68)}@example.com`,
      firstName: 'ł'.repeat(50),
    });
    expect(answer.success).toBe(1);
  });

  // 70,000 characters exceed 65,536 bytes through the padding alone; the rest of the body is valid
  // input.
  it('refuses a body over 64 KB with 413', async () => {
    const response = await t.post('/api/userlogin', { ...valid, padding: long(70_000) });
    expect(response.status).toBe(413);
  });
});
