/*
 * Exercises the device-bound routes over HTTP against a freshly started app, and looks into its
 * database where the answer alone can't prove what was stored. The helpers below list coupons, use
 * one and sign a device in, checking the status or success as they go. Tests share the variables
 * for the app and its clock, both replaced before each test. Order matters inside a test: a use is
 * attributed according to the card the device last listed coupons with, so a listing usually
 * precedes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../seed/demoAccount.ts';
import { startTestApp, TEST_NOW, userInput, type TestApp } from '../testing/testApp.ts';

let t: TestApp;
/** The server's clock, moved by the tests of the countdown. */
let clock: number;
beforeEach(async () => {
  // The clock is set before the app starts, because starting already reads it to date the demo
  // catalogue. The closure reads the variable at each call, so a test moves the server's time by
  // adding to clock.
  clock = TEST_NOW.getTime();
  t = await startTestApp({ now: () => new Date(clock) });
});
afterEach(() => t.close());

interface Voucher {
  ID: number;
  IsConsumed: number;
  [key: string]: unknown;
}

const query = (values: Record<string, string>) => new URLSearchParams(values).toString();

/**
 * Lists a device's coupons. The call isn't a pure read: the card given here, or its absence,
 * decides whom a later use on that device counts for.
 */
async function vouchers(device: string, cardid = ''): Promise<Voucher[]> {
  const response = await t.post(`/api/getallvouchers?${query({ device, cardid })}`);
  expect(response.status).toBe(200);
  const answer = (await response.json()) as { Vouchers: Voucher[]; success: number };
  // Comparing the key list as an array fixes the order of the properties as well as their names.
  expect(Object.keys(answer)).toEqual(['Vouchers', 'success']);
  return answer.Vouchers;
}

/**
 * A refused use also answers 200, so callers must look at success to tell the outcomes apart.
 */
async function use(device: string, id: number | string): Promise<{ success: number; message: string }> {
  const response = await t.post(`/api/addvoucheruse?${query({ device, id: String(id) })}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { success: number; message: string };
}

/**
 * Signs the demo account in on a device. The success check stops a test here if the sign-in fails,
 * before it could mislead a later expectation.
 */
async function signIn(device: string): Promise<void> {
  const response = await t.post(
    '/api/userlogin',
    userInput({ device, cardId: DEMO_ACCOUNT.cardId, email: DEMO_ACCOUNT.email }),
  );
  expect(((await response.json()) as { success: number }).success).toBe(1);
}

const ids = (list: Voucher[]) => list.map((v) => v.ID);
/** Used by nobody here, but listed as used: the coupon whose pool is spent. */
const USED_UP = 11;
/**
 * Leaves just the uses a test made itself: after coupon 7 is used, the list marks 11 and 7, and
 * this gives [7].
 */
const consumed = (list: Voucher[]) =>
  list.filter((v) => v.IsConsumed === 1 && v.ID !== USED_UP).map((v) => v.ID);
/** Everybody's coupons, in the demo's order. */
const GENERAL = [1, 2, 3, 4, 5, 6, 10, 11, 12, 13];

describe('getallvouchers', () => {
  it('gives everybody the general coupons, in the record format, with pictures behind them', async () => {
    const list = await vouchers('phone-1');
    expect(ids(list)).toEqual(GENERAL);
    for (const voucher of list) {
      expect(Object.keys(voucher)).toEqual([
        'ID',
        'Name',
        'Url',
        'Public',
        'Date',
        'file_name',
        'Discount',
        'IsConsumed',
      ]);
      expect(voucher).toMatchObject({ Public: 1, IsConsumed: voucher.ID === USED_UP ? 1 : 0 });
      expect(Number.isInteger(voucher.Discount) && (voucher.Discount as number) > 0).toBe(true);
      // The demo seed takes its dates from the app's clock, so this text depends on TEST_NOW and
      // not on the day the tests run.
      expect(voucher.Date).toBe('2025-06-29');
      // The record's Url is relative to /api/. The type image/webp is the one servePicture gives a
      // drawn picture's raster copy.
      const picture = await t.get(`/api/${String(voucher.Url)}`);
      expect(picture.headers.get('content-type')).toBe('image/webp');
    }
  });

  it("adds an account's personal coupons on a device it signed in on, and only there", async () => {
    await signIn('phone-1');
    expect(ids(await vouchers('phone-1', DEMO_ACCOUNT.cardId))).toEqual([...GENERAL, 7, 8]);
    // The right card number isn't enough: phone-2 never signed in, so it gets the general list, as
    // does phone-1 with a foreign card.
    expect(ids(await vouchers('phone-2', DEMO_ACCOUNT.cardId))).toEqual(GENERAL);
    expect(ids(await vouchers('phone-1', '123'))).toEqual(GENERAL);
  });
});

describe('addvoucheruse', () => {
  it('records a use that the next list shows, once per account on every device', async () => {
    await signIn('phone-1');
    await signIn('tablet-1');
    await vouchers('phone-1', DEMO_ACCOUNT.cardId);
    expect(await use('phone-1', 7)).toMatchObject({ success: 1 });
    expect(consumed(await vouchers('phone-1', DEMO_ACCOUNT.cardId))).toEqual([7]);
    // This listing also ties tablet-1 to the account, so the refusal that follows is due to the
    // earlier use and not to a signed-out device asking for a personal coupon.
    expect(consumed(await vouchers('tablet-1', DEMO_ACCOUNT.cardId))).toEqual([7]);
    expect(await use('tablet-1', 7)).toMatchObject({ success: 0 });
    expect((t.db().prepare('SELECT COUNT(*) AS n FROM voucher_uses').get() as { n: number }).n).toBe(1);
  });

  it('counts uses per device while nobody is signed in on it', async () => {
    await vouchers('phone-1');
    expect(await use('phone-1', 2)).toMatchObject({ success: 1 });
    expect(consumed(await vouchers('phone-1'))).toEqual([2]);
    expect(consumed(await vouchers('phone-2'))).toEqual([]);
    // 121 s is past the 120 s countdown, so this request counts as a second use and not as a
    // repeat of the first.
    clock += 121_000;
    expect(await use('phone-1', 2)).toMatchObject({ success: 0 });
  });

  it('answers a repeated use from the same device as the first while its countdown runs, and only then', async () => {
    const uses = () => (t.db().prepare('SELECT COUNT(*) AS n FROM voucher_uses').get() as { n: number }).n;
    await signIn('phone-1');
    await signIn('tablet-1');
    await vouchers('phone-1', DEMO_ACCOUNT.cardId);
    await vouchers('tablet-1', DEMO_ACCOUNT.cardId);
    expect(await use('phone-1', 7)).toMatchObject({ success: 1 });
    // The first answer was lost: the same device asks again within the 120 s.
    clock += 119_000;
    expect(await use('phone-1', 7)).toEqual({ success: 1, message: 'Kupon aktywowany.' });
    // The tablet belongs to the same account and asks within the same countdown, but the repeat is
    // granted just to the device that made the use.
    expect(await use('tablet-1', 7)).toMatchObject({ success: 0 });
    expect(uses()).toBe(1);
    // Now exactly 120 s have passed since the use, and the repeat is refused: the end of the
    // countdown is outside the window.
    clock += 1_000;
    expect(await use('phone-1', 7)).toMatchObject({ success: 0 });
    expect(uses()).toBe(1);
  });

  it('attributes a use to whoever the device shows the coupons of: signed out after the empty card', async () => {
    await signIn('phone-1');
    await vouchers('phone-1', DEMO_ACCOUNT.cardId);
    // Listing with an empty card detaches the device from the account, although it signed in
    // before.
    await vouchers('phone-1', '');
    expect(await use('phone-1', 3)).toMatchObject({ success: 1 });
    // Coupon 3 was used for the device alone, so the account's list doesn't show it as consumed.
    expect(consumed(await vouchers('phone-1', DEMO_ACCOUNT.cardId))).toEqual([]);
  });

  // Each row gives a different ground for refusal. Coupon 8 is one of the demo account's personal
  // coupons, and no row signs in.
  it.each([
    ['an unknown coupon', 999],
    ['an unpublished coupon', 9],
    ['a personal coupon on a signed-out device', 8],
    ['a coupon used up for everybody', USED_UP],
  ])('refuses %s with success 0 and records nothing', async (_case, id) => {
    await vouchers('phone-1');
    const answer = await use('phone-1', id);
    expect(answer.success).toBe(0);
    expect(answer.message.length).toBeGreaterThan(0);
    expect((t.db().prepare('SELECT COUNT(*) AS n FROM voucher_uses').get() as { n: number }).n).toBe(0);
  });
});

describe('coupon time', () => {
  it('answers the coupon time the server was started with', async () => {
    // The app from beforeEach must be closed here: t is overwritten next, and afterEach closes
    // only the app that t then holds.
    await t.close();
    t = await startTestApp({ couponTimer: 7 });
    const answer = (await (await t.get('/api/getallsettings')).json()) as {
      Settings: { ID: string; value: string }[];
    };
    // Setting values are texts, so the number 7 comes back as '7'.
    expect(answer.Settings.find((s) => s.ID === 'couponTimer')?.value).toBe('7');
  });
});

describe('push registration and switch', () => {
  const device = (id: string) =>
    t
      .db()
      .prepare('SELECT gcm_token AS gcm, push_enabled AS enabled FROM devices WHERE device_id = ?')
      .get(id);

  it('registernewgcm stores the decoded token; updatepushenabled stores the switch', async () => {
    // The characters +, / and = need escaping in a query; an unescaped + would be decoded as a
    // space. The space in 'phone 1' tests the same for the device.
    const gcm = 'fcm:APA91b/x+y=z';
    const register = await t.post(`/api/registernewgcm?${query({ device: 'phone 1', gcm })}`);
    expect(await register.json()).toMatchObject({ success: 1 });
    // Push is already enabled after registration, before the switch was ever set.
    expect(device('phone 1')).toEqual({ gcm, enabled: 1 });
    for (const [value, stored] of [
      ['0', 0],
      ['1', 1],
    ] as const) {
      const response = await t.post(
        `/api/updatepushenabled?${query({ device: 'phone 1', isPushEnabled: value })}`,
      );
      expect(await response.json()).toMatchObject({ success: 1 });
      // The token is compared again to show that changing the switch leaves it alone.
      expect(device('phone 1')).toEqual({ gcm, enabled: stored });
    }
  });
});

describe('bad queries', () => {
  // The card of 51 and the device of 201 characters test the length limits; the id rows test that
  // signs, fractions and letters are refused before any number is made of them.
  it.each([
    ['getallvouchers without device', '/api/getallvouchers?cardid='],
    ['getallvouchers with a blank device', '/api/getallvouchers?device=%20&cardid='],
    ['getallvouchers with a card of 51 characters', `/api/getallvouchers?device=d&cardid=${'1'.repeat(51)}`],
    [
      'getallvouchers with a device of 201 characters',
      `/api/getallvouchers?device=${'d'.repeat(201)}&cardid=`,
    ],
    ['addvoucheruse without id', '/api/addvoucheruse?device=d'],
    ['addvoucheruse with a text id', '/api/addvoucheruse?device=d&id=abc'],
    ['addvoucheruse with a fraction', '/api/addvoucheruse?device=d&id=1.5'],
    ['addvoucheruse with a negative id', '/api/addvoucheruse?device=d&id=-1'],
    ['addvoucheruse without device', '/api/addvoucheruse?id=1'],
    ['registernewgcm without gcm', '/api/registernewgcm?device=d'],
    ['registernewgcm without device', '/api/registernewgcm?gcm=abc'],
    ['updatepushenabled with true', '/api/updatepushenabled?device=d&isPushEnabled=true'],
    ['updatepushenabled without a value', '/api/updatepushenabled?device=d'],
  ])('%s gives 400 and stores nothing', async (_case, path) => {
    const response = await t.post(path);
    expect(response.status).toBe(400);
    expect(Object.keys((await response.json()) as object)).toEqual(['error']);
    // Counts can't be negative, so a sum of 0 proves that both tables are empty.
    const stored = t
      .db()
      .prepare('SELECT (SELECT COUNT(*) FROM devices) + (SELECT COUNT(*) FROM voucher_uses) AS n')
      .get();
    expect(stored).toEqual({ n: 0 });
  });

  it('answers the device-bound operations only to POST', async () => {
    // The query is a valid one, so the refusal can come only from the method.
    const response = await t.get('/api/getallvouchers?device=d&cardid=');
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });
});
