// @vitest-environment node
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { ServerException } from '@/core/error/ServerException.ts';
import { TimeoutException } from '@/core/error/TimeoutException.ts';
import { DeviceIdentifier } from '@/core/platform/DeviceIdentifier.ts';
import { FetchHttpClient } from '@/core/platform/FetchHttpClient.ts';
import { FakeHttpClient } from '../../../../../test/doubles/FakeHttpClient.ts';
import { AllNewsBookModel } from '../models/AllNewsBookModel.ts';
import { AllProductsModel } from '../models/AllProductsModel.ts';
import { AllPromosModel } from '../models/AllPromosModel.ts';
import { AllSettingsModel } from '../models/AllSettingsModel.ts';
import { AllShopsModel } from '../models/AllShopsModel.ts';
import { SimpleResponse } from '../models/SimpleResponse.ts';
import { StaticImagesModel } from '../models/StaticImagesModel.ts';
import { UserResponseModel } from '../models/UserResponseModel.ts';
import { ServerRemoteDataSourceImpl } from './ServerRemoteDataSourceImpl.ts';

/**
 * One request as the test server saw it. The body is kept as raw bytes, so a test can check its
 * encoding and not only its text.
 */
interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/** How the test server answers one request; by default 200 with `{"success":1}`. */
type Answer = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * An answer with status 200. A string is sent as it stands, which lets a test send HTML, an empty
 * body or JSON it has written itself; a JSON text therefore has to bring its own quotes, as in
 * '"ok"'. Other values are stringified.
 */
const json = (body: unknown, contentType = 'application/json; charset=utf-8'): Answer => {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
};

/** Headers that the platform's fetch adds by itself to every request. */
const PLATFORM_HEADERS = [
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
  'content-length',
];

/**
 * Gives a different identifier on each call (device-1, device-2), so an address shows which
 * look-up it came from. While `failure` is set, `getId` rejects with that very object, and the
 * call is still counted.
 */
class CountingDeviceIdentifier extends DeviceIdentifier {
  calls = 0;
  failure: Error | undefined;
  getId(): Promise<string> {
    this.calls += 1;
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(`device-${this.calls}`);
  }
}

/**
 * `server` and `base` are set once and serve the whole run; `answer`, `received`, `devices` and
 * `source` are replaced before each test. The server reads `answer` anew for each request, so a
 * test can change it between two calls.
 */
let server: Server;
let base: string;
let answer: Answer;
let received: Received[];
/**
 * Responses that have not closed yet. Some tests leave one unfinished on purpose, and the next
 * `beforeEach` destroys it.
 */
const open = new Set<ServerResponse>();
let devices: CountingDeviceIdentifier;
let source: ServerRemoteDataSourceImpl;

/** The short time-out of the time-out tests; every other test waits long enough for a busy machine. */
const TIMEOUT_MS = 300;
const GENEROUS_TIMEOUT_MS = 10_000;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded once the body is complete and before the answer goes out, so a test that has its
      // result can already find the request in `received`.
      received.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Added before answering, because an answer may leave the response open for good. "close"
      // comes both after a finished response and after a dropped connection, so the set does not
      // keep dead entries.
      open.add(res);
      res.on('close', () => open.delete(res));
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // which is why `base` is built after the wait.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and an unanswered request would hold it up, so the
  // connections are cut first.
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

beforeEach(() => {
  for (const res of open) res.destroy();
  received = [];
  answer = json({ success: 1 });
  devices = new CountingDeviceIdentifier();
  source = new ServerRemoteDataSourceImpl(new FetchHttpClient(), devices, base, GENEROUS_TIMEOUT_MS);
});

/**
 * The one request of the test. It also fails when a second request was sent, so a repeated or
 * stray call does not go unnoticed.
 */
function only(): Received {
  expect(received).toHaveLength(1);
  return received[0]!;
}

/** The header names the request set itself. */
function ownHeaders(request: Received): string[] {
  // Node gives header names in lower case, so they can be compared directly with the lower-case
  // list.
  return Object.keys(request.headers).filter((name) => !PLATFORM_HEADERS.includes(name));
}

describe('catalogue reads', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has made a
  // `source`; each call then uses the instance of its own test. The fourth column is the key under
  // which the answer holds its list.
  it.each<[string, () => Promise<unknown>, string, string, new (...args: never[]) => unknown]>([
    ['getSettings', () => source.getSettings(), 'getallsettings', 'Settings', AllSettingsModel],
    ['getStaticImages', () => source.getStaticImages(), 'getimages', 'Images', StaticImagesModel],
    ['getProducts', () => source.getProducts(), 'getallproducts', 'Products', AllProductsModel],
    ['getPromos', () => source.getPromos(), 'getallpromos', 'Promos', AllPromosModel],
    ['getNewsBook', () => source.getNewsBook(), 'getallnewsbook', 'NewsBook', AllNewsBookModel],
    ['getShops', () => source.getShops(), 'getallshops', 'Shops', AllShopsModel],
  ])(
    '%s sends GET %s with only the JSON content type and decodes the answer',
    async (_op, call, path, key, type) => {
      answer = json({ [key]: [], success: 1 });

      const result = await call();

      expect(result).toBeInstanceOf(type);
      const request = only();
      expect(request.method).toBe('GET');
      expect(request.url).toBe(`/api/${path}`);
      expect(ownHeaders(request)).toEqual(['content-type']);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body).toHaveLength(0);
      // A catalogue address names no device, so the read must not depend on a look-up that could
      // fail.
      expect(devices.calls).toBe(0);
    },
  );

  it('asks the server again on every call', async () => {
    answer = json({ Products: [], success: 1 });
    const first = await source.getProducts();
    const second = await source.getProducts();
    expect(received).toHaveLength(2);
    // Both answers have the same content, so only the identity of the objects tells a newly
    // decoded answer from one that was kept.
    expect(second).not.toBe(first);
  });
});

describe('device-bound operations', () => {
  // Each row gives the exact address and the values a server would read back from it. In the
  // `registerGcm` row a bare "&" would start another parameter, "#" would end the query and "+"
  // would be read as a space, so each must be escaped; the space itself goes out as %20.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'getVouchers with a card',
      () => source.getVouchers('2900123'),
      '/api/getallvouchers?device=device-1&cardid=2900123',
      { device: 'device-1', cardid: '2900123' },
    ],
    [
      'getVouchers signed out',
      () => source.getVouchers(''),
      '/api/getallvouchers?device=device-1&cardid=',
      { device: 'device-1', cardid: '' },
    ],
    [
      'addVoucherUse',
      () => source.addVoucherUse(17),
      '/api/addvoucheruse?device=device-1&id=17',
      { device: 'device-1', id: '17' },
    ],
    [
      'registerGcm',
      () => source.registerGcm('ab:c&d=e#f g+ż'),
      '/api/registernewgcm?device=device-1&gcm=ab%3Ac%26d%3De%23f%20g%2B%C5%BC',
      { device: 'device-1', gcm: 'ab:c&d=e#f g+ż' },
    ],
    [
      'updatePushEnabled(true)',
      () => source.updatePushEnabled(true),
      '/api/updatepushenabled?device=device-1&isPushEnabled=1',
      { device: 'device-1', isPushEnabled: '1' },
    ],
    [
      'updatePushEnabled(false)',
      () => source.updatePushEnabled(false),
      '/api/updatepushenabled?device=device-1&isPushEnabled=0',
      { device: 'device-1', isPushEnabled: '0' },
    ],
  ])('%s sends POST %s with an empty body', async (_op, call, url, values) => {
    await call();

    const request = only();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    const query = new URLSearchParams(request.url.split('?')[1]);
    expect([...query.keys()][0]).toBe('device');
    // Decoding the query shows that the escaping loses nothing, which the comparison of the raw
    // address alone would not show.
    expect(Object.fromEntries(query)).toEqual(values);
    expect(ownHeaders(request)).toEqual(['content-type']);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toHaveLength(0);
  });

  it('percent-encodes a card number with spaces, "&", "#" and Polish letters', async () => {
    // The value holds what looks like a parameter of its own. Unescaped, "&cardid=9" would become
    // a second `cardid`, and "#" would cut off the rest. Polish letters go out as their UTF-8
    // bytes: "Ł" becomes %C5%81.
    await source.getVouchers('12 34&cardid=9#Łódź');
    const request = only();
    expect(request.url).toBe(
      '/api/getallvouchers?device=device-1&cardid=12%2034%26cardid%3D9%23%C5%81%C3%B3d%C5%BA',
    );
    // `getAll` would return two entries if part of the value had been read as another parameter.
    expect(new URLSearchParams(request.url.split('?')[1]).getAll('cardid')).toEqual(['12 34&cardid=9#Łódź']);
  });

  it('sends a card number with half an emoji (a lone surrogate) with U+FFFD in its place', async () => {
    await source.getVouchers('2900\uD83D');

    expect(new URLSearchParams(only().url.split('?')[1]).get('cardid')).toBe('2900\uFFFD');
  });

  it('asks for the device identifier anew before each request', async () => {
    await source.getVouchers('');
    await source.registerGcm('t');
    expect(received.map((r) => new URLSearchParams(r.url.split('?')[1]).get('device'))).toEqual([
      'device-1',
      'device-2',
    ]);
  });

  it('sends nothing when the device identifier cannot be obtained', async () => {
    const failure = new Error('no device');
    devices.failure = failure;
    // `toBe` asks for the same error object, so a wrapped or translated error would fail. The two
    // calls cover an operation with the device in the address and one with it in the body.
    await expect(source.updatePushEnabled(true)).rejects.toBe(failure);
    await expect(source.userLogin('1', 'a@b.pl')).rejects.toBe(failure);
    expect(received).toHaveLength(0);
  });

  it('sends requests in the order they were called, also behind a slow device look-up', async () => {
    const client = new FakeHttpClient();
    const slowDevice = new (class extends DeviceIdentifier {
      getId = () => new Promise<string>((done) => setTimeout(() => done('slow-device'), 30));
    })();
    const ordered = new ServerRemoteDataSourceImpl(client, slowDevice, base);
    // Only `getVouchers` and `userLogin` need the device, which takes 30 ms here. Without waiting
    // for their turn the three catalogue reads would overtake them. How the calls end does not
    // matter, so a rejection is swallowed and only the order of the addresses is compared.
    await Promise.all([
      ordered.getProducts(),
      ordered.getVouchers('7'),
      ordered.getSettings(),
      ordered.userLogin('1', 'a@b.pl'),
      ordered.getShops(),
    ]).catch(() => undefined);
    expect(client.requests.map((r) => r.url.slice(base.length).split('?')[0])).toEqual([
      'getallproducts',
      'getallvouchers',
      'getallsettings',
      'userlogin',
      'getallshops',
    ]);
  });

  it('lets the later requests go when a device look-up fails', async () => {
    const failure = new Error('no device');
    devices.failure = failure;
    // The `catch` is attached at once and turns the rejection into a value, so it does not count
    // as unhandled while the settings are awaited.
    const vouchers = source.getVouchers('').catch((error: unknown) => error);
    // `getId` reads `failure` at the moment it is called. Clearing it here works only because
    // `getVouchers` starts its look-up synchronously; a look-up put off until its turn in a queue
    // would succeed, and the check on `vouchers` below would fail.
    devices.failure = undefined;
    answer = json({ Settings: [], success: 1 });
    await expect(source.getSettings()).resolves.toBeInstanceOf(AllSettingsModel);
    expect(await vouchers).toBe(failure);
    // The failed call sent nothing, and it did not block the one behind it.
    expect(received.map((r) => r.url)).toEqual(['/api/getallsettings']);
  });

  it('decodes the coupon list and the short answer', async () => {
    answer = json({ Vouchers: [{ ID: 5, Name: 'Kawa -20%', Discount: 20, IsConsumed: 0 }], success: 1 });
    const vouchers = await source.getVouchers('');
    expect(vouchers.vouchers?.[0]?.name).toBe('Kawa -20%');

    answer = json({ success: 0, message: 'Nieznany kupon' });
    const use = await source.addVoucherUse(99);
    expect(use).toBeInstanceOf(SimpleResponse);
    expect(use.success).toBe(0);
  });
});

describe('account operations', () => {
  // The account operations share one body format. The list is compared with `Object.keys`, so the
  // order of the keys counts as well as their names.
  const keys = [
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

  // `set` holds the keys the operation fills in; the last column is the number of device look-ups.
  // Login and registration send the device identifier, while the operations that carry a token
  // make no look-up.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, number]>([
    [
      'userLogin',
      () => source.userLogin('2900123', 'gosia@example.com'),
      'userlogin',
      { device: 'device-1', cardId: '2900123', email: 'gosia@example.com' },
      1,
    ],
    [
      'userRegister',
      () => source.userRegister('2900124', 'lucja@example.com', 'Łucja'),
      'userregister',
      { device: 'device-1', cardId: '2900124', email: 'lucja@example.com', firstName: 'Łucja' },
      1,
    ],
    ['userCheck', () => source.userCheck('tok-1'), 'usercheck', { token: 'tok-1' }, 0],
    [
      'userSaveProfile',
      () =>
        source.userSaveProfile('tok-1', {
          firstName: 'Jan',
          lastName: 'Żółć',
          city: 'Gdańsk',
          postCode: '80-831',
          streetAddress: 'Długa',
          streetNo: '12/4',
          phone: '600100200',
        }),
      'usersaveprofile',
      {
        token: 'tok-1',
        firstName: 'Jan',
        lastName: 'Żółć',
        city: 'Gdańsk',
        postCode: '80-831',
        streetAddress: 'Długa',
        streetNo: '12/4',
        phone: '600100200',
      },
      0,
    ],
    [
      'userChangeEmail',
      () => source.userChangeEmail('tok-1', 'old@example.com', 'new@example.com'),
      'userchangeemail',
      { token: 'tok-1', email: 'old@example.com', newEmail: 'new@example.com' },
      0,
    ],
  ])('%s POSTs all thirteen keys as UTF-8 JSON to %s', async (_op, call, path, set, deviceCalls) => {
    answer = json({ success: 1, message: 'OK', token: 'tok-2' });

    const result = await call();

    expect(result).toBeInstanceOf(UserResponseModel);
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/api/${path}`);
    expect(ownHeaders(request)).toEqual(['content-type']);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // With `fatal` the decoder throws on bytes that are not UTF-8 instead of putting U+FFFD in
    // their place, so a wrongly encoded body cannot pass.
    const body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(request.body)) as Record<
      string,
      unknown
    >;
    // The order is checked here because `toEqual` ignores the key order of objects.
    expect(Object.keys(body)).toEqual(keys);
    // Keys the operation does not set must be present as null, not left out: `userCheck` sends its
    // token and twelve nulls.
    expect(body).toEqual(Object.fromEntries(keys.map((k) => [k, set[k] ?? null])));
    expect(devices.calls).toBe(deviceCalls);
  });

  it('reads a refusal with status 200 as an answer', async () => {
    answer = json({ success: 0, message: 'Błędny e-mail' });
    const result = await source.userLogin('1', 'x@y.pl');
    expect(result.success).toBe(0);
    // The answer has no "token" field; a missing one reads as null.
    expect(result.token).toBeNull();
  });
});

describe('the status rule', () => {
  // 201 and 204 are in the list because a success status other than 200 is refused too.
  it.each([201, 204, 400, 404, 500, 503])('throws a ServerException for status %d', async (status) => {
    answer = (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      // A 204 has no body. The others get one that would decode as settings, so only the status
      // can make `getSettings` fail.
      res.end(status === 204 ? undefined : '{"success":1,"Settings":[]}');
    };
    await expect(source.getSettings()).rejects.toBeInstanceOf(ServerException);
    await expect(source.userCheck('t')).rejects.toBeInstanceOf(ServerException);
  });

  it('does not wait for the body of a refusal', async () => {
    answer = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.write('{"success":'); // and never ends
    };
    // Reading the body before judging the status would leave this call waiting for an end that
    // does not come.
    await expect(source.getProducts()).rejects.toBeInstanceOf(ServerException);
  });
});

describe('reading the answer', () => {
  // Each answer has status 200, so the failure must come from reading the body. The array and the
  // text are valid JSON and fail only because they are not objects; in the wrong-type case, `ID`
  // is a number where a text is expected.
  it.each<[string, Answer]>([
    ['an HTML page', json('<!doctype html><html><body>Błąd</body></html>', 'text/html; charset=utf-8')],
    ['a JSON array', json([{ ID: 'couponTimer', value: '120' }])],
    ['a JSON text', json('"ok"')],
    ['an empty body', json('')],
    ['a field of the wrong type', json({ Settings: [{ ID: 7 }], success: 1 })],
    [
      'bytes that are not UTF-8',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]));
      },
    ],
  ])('fails with a DecodingException, not a ServerException, on %s', async (_case, badAnswer) => {
    answer = badAnswer;
    const failure = await source.getSettings().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingException);
  });

  // Each of the accented letters takes two bytes in UTF-8, so reading the bytes in a single-byte
  // charset would change the text.
  const polish = { Settings: [{ ID: 'loginScreenText', value: 'Zażółć gęślą jaźń', type: 1 }], success: 1 };

  // A missing or unknown charset falls back to UTF-8 instead of failing.
  it.each([
    ['with a UTF-8 charset', 'application/json; charset=utf-8'],
    ['with an upper-case, quoted charset', 'application/json; charset="UTF-8"'],
    ['without a charset', 'application/json'],
    ['with an unknown charset', 'application/json; charset=x-unknown'],
    ['without a content type', null],
  ])('reads UTF-8 Polish letters intact %s', async (_case, contentType) => {
    answer = (_req, res) => {
      // Node adds no content type by itself, so null leaves the header out altogether.
      if (contentType !== null) res.setHeader('Content-Type', contentType);
      res.writeHead(200);
      res.end(Buffer.from(JSON.stringify(polish), 'utf8'));
    };
    const settings = await source.getSettings();
    expect(settings.getValue('loginScreenText')).toBe('Zażółć gęślą jaźń');
  });

  it('reads a body declared ISO-8859-1 byte for byte', async () => {
    // U+0096 tells real ISO-8859-1 from windows-1252, which web decoders use for that label: there
    // the byte 0x96 would become an en dash (U+2013). Here each byte must become the character
    // with the same number.
    const text = '{"Settings":[{"ID":"a","value":"Café Müller \u0096"}],"success":1}';
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' });
      res.end(Buffer.from(text, 'latin1'));
    };
    expect((await source.getSettings()).getValue('a')).toBe('Café Müller \u0096');
  });

  it('reads UTF-8 bytes declared ISO-8859-1 as the declaration says', async () => {
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      res.end(Buffer.from('{"Settings":[{"ID":"a","value":"ł"}]}', 'utf8'));
    };
    // "ł" is the two bytes C5 82 in UTF-8, and each becomes a character of its own. The declared
    // charset wins even where the bytes would make sense as UTF-8.
    expect((await source.getSettings()).getValue('a')).toBe('\u00c5\u0082');
  });

  it('reads a body declared US-ASCII, and refuses bytes outside it', async () => {
    answer = json('{"success":1,"message":"OK"}', 'application/json; charset=us-ascii');
    expect((await source.registerGcm('t')).message).toBe('OK');

    // In UTF-8 "ó" is C3 B3. Both bytes are above 7F, the last ASCII value, so the text is refused
    // rather than read with replacement characters.
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=us-ascii' });
      res.end(Buffer.from('{"success":1,"message":"ó"}', 'utf8'));
    };
    await expect(source.registerGcm('t')).rejects.toBeInstanceOf(DecodingException);
  });
});

describe('time-outs', () => {
  const never: Answer = () => undefined;

  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces the source made there. Only the time-out
    // differs; `devices` and `base` stay the same.
    source = new ServerRemoteDataSourceImpl(new FetchHttpClient(), devices, base, TIMEOUT_MS);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an account operation', () => source.userLogin('1', 'a@b.pl')],
    ['a device-bound operation', () => source.addVoucherUse(3)],
    ['a catalogue read', () => source.getShops()],
  ])('%s that never gets an answer fails with a TimeoutException', async (_case, call) => {
    answer = never;
    const started = Date.now();
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutException);
    // The lower bound shows that the call really waited and did not fail at once. The 5 ms leave
    // room for a timer that fires slightly early by the clock of `Date.now`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 5);
  });

  it('fails when the body does not arrive in time', async () => {
    answer = (_req, res) => {
      // The status and headers arrive in time and only the body stalls, so the limit has to cover
      // reading the body too.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"Shops":[');
    };
    await expect(source.getShops()).rejects.toBeInstanceOf(TimeoutException);
  });

  it('ignores an answer that arrives after the time-out', async () => {
    answer = (_req, res) => {
      // The answer comes after 600 ms, twice the limit of 300 ms.
      setTimeout(() => json({ success: 1, token: 'late' })(_req, res), TIMEOUT_MS * 2);
    };
    await expect(source.userCheck('t')).rejects.toBeInstanceOf(TimeoutException);
    // Waits another 600 ms after the failure, about 900 ms from the start, so the late answer has
    // been given before the next call is made.
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 2));

    answer = json({ success: 1, token: 'fresh' });
    // "late" here would mean that the abandoned answer had reached a later call.
    expect((await source.userCheck('t')).token).toBe('fresh');
  });

  it('keeps waiting for a slow answer within the limit', async () => {
    // 300 / 6 = 50 ms, well inside the limit.
    answer = (req, res) => setTimeout(() => json({ success: 1 })(req, res), TIMEOUT_MS / 6);
    await expect(source.getShops()).resolves.toBeInstanceOf(AllShopsModel);
  });
});

describe('connection failures', () => {
  it('reach the caller as the HTTP client error, not a ServerException', async () => {
    // Listening and closing again gives a port number on which nothing listens any more, so the
    // connection is refused rather than left unanswered.
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const port = (closed.address() as AddressInfo).port;
    closed.close();
    await once(closed, 'close');

    const offline = new ServerRemoteDataSourceImpl(
      new FetchHttpClient(),
      devices,
      `http://127.0.0.1:${port}/`,
    );
    const failure = await offline.getSettings().catch((e: unknown) => e);
    // If the call succeeded, `failure` would hold the decoded settings, and this check would fail.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ServerException);
    expect(failure).not.toBeInstanceOf(TimeoutException);
  });
});
