/*
 * Sends a running test app requests it should refuse, next to similar ones it should accept, and
 * compares the outcome: 415 or 403 for posts from elsewhere, 421 for unknown host names, 429 for
 * repeated guesses and a closed connection for slow clients. A fresh app is started in t before
 * each test. Blocks that need their own limits or clock close it in an inner beforeEach, which
 * runs after the outer one, and put their own app in t. Where a refusal must leave data alone, the
 * test also reads the database.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../seed/demoAccount.ts';
import { startTestApp, userInput, type TestApp } from '../testing/testApp.ts';
import { allowedHosts } from './hostCheck.ts';

/**
 * Helpers look t up when they are called, so they follow the app started last, and afterEach
 * closes that one.
 */
let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

const push = JSON.stringify({ title: 'Promocja', body: 'Masło', param2: 'https://evil.example/' });

/**
 * Reads the switch straight from the database, so a refused request is judged by what is stored
 * and not by its answer. Gives undefined when the device has no row.
 */
function pushEnabled(device: string): number | undefined {
  const row = t.db().prepare('SELECT push_enabled AS on_ FROM devices WHERE device_id = ?').get(device) as
    { on_: number } | undefined;
  return row?.on_;
}

describe('the door of the API and the development push', () => {
  it.each([
    ['a text/plain body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a foreign Origin', { Origin: 'https://evil.example' }, 403],
    ['an Origin of "null"', { Origin: 'null' }, 403],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a same-site page on another port', { 'Sec-Fetch-Site': 'same-site' }, 403],
  ])('refuses a push with %s, and delivers nothing', async (_, headers: Record<string, string>, status) => {
    // The row's headers are spread last, so its Content-Type replaces the JSON one. The Origin and
    // Sec-Fetch-Site rows keep JSON, which leaves the sender as the reason for their 403.
    const response = await fetch(`${t.base}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: push,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  // The headers are functions because t.base does not exist yet when this table is built. The Vite
  // row is same-site like a refused row above; what differs is its Origin, which is in
  // DEFAULT_CORS_ORIGINS.
  it.each([
    ['the page of this server', (base: string) => ({ Origin: base, 'Sec-Fetch-Site': 'same-origin' })],
    ['the Vite dev server', () => ({ Origin: 'http://localhost:5173', 'Sec-Fetch-Site': 'same-site' })],
    ['a tool without Origin', () => ({})],
  ])('takes a JSON push from %s', async (_, headers) => {
    const response = await t.post('/dev/push', push, headers(t.base));
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: 1, delivered: 0 });
  });

  it('leaves the push switch alone when another site posts to it, with or without a body', async () => {
    // Turns the switch on first, so that a later post with isPushEnabled=0 that got through would
    // show as a 0.
    expect((await t.post('/api/updatepushenabled?device=d1&isPushEnabled=1')).status).toBe(200);
    const attempts: RequestInit[] = [
      { headers: { Origin: 'https://evil.example' } },
      { headers: { 'Sec-Fetch-Site': 'cross-site' } },
      { headers: { 'Content-Type': 'text/plain' }, body: 'x' },
    ];
    for (const init of attempts) {
      const response = await fetch(`${t.base}/api/updatepushenabled?device=d1&isPushEnabled=0`, {
        method: 'POST',
        ...init,
      });
      // Covers both refusals, 403 for the sender and 415 for the content type, without tying an
      // attempt to one of them.
      expect(response.status).toBeGreaterThanOrEqual(403);
      expect(pushEnabled('d1')).toBe(1);
    }
    // The app's own call: no body, the JSON content type, from its page.
    const own = await fetch(`${t.base}/api/updatepushenabled?device=d1&isPushEnabled=0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: t.base, 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(own.status).toBe(200);
    expect(pushEnabled('d1')).toBe(0);
  });

  it('still lets other sites read the catalogue as before (CORS decides what they see)', async () => {
    const response = await t.get('/api/getallsettings', { Origin: 'https://evil.example' });
    expect(response.status).toBe(200);
    // applyCors sets this header just for listed origins. Without it a browser keeps the answer
    // from the calling page, even though the server sent it.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** A request with headers fetch() will not let a caller set (Host). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  const { port } = new URL(t.base);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: Number(port), method, path, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character of several bytes split between two chunks
      // still comes out whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the host names the server answers to', () => {
  const login = JSON.stringify(userInput({ device: 'd1', cardId: '2900123456785', email: 'a@b.pl' }));
  const json = { 'Content-Type': 'application/json' };

  it.each([
    [
      'an attacker name with its own Origin (a rebound name)',
      'evil.example:{port}',
      'http://evil.example:{port}',
    ],
    ['an attacker name without Origin', 'evil.example', undefined],
    ['a name that only ends like ours', 'localhost.evil.example:{port}', undefined],
    ['an address that is not loopback', '192.168.1.20:{port}', undefined],
  ])('answers %s with 421 on every path, before anything changes', async (_, host, origin) => {
    // The port is known once the app listens, so the rows carry {port} and it is filled in here.
    const port = new URL(t.base).port;
    // Spreading false adds nothing, so a row without an origin sends no Origin header at all.
    const headers = (extra: Record<string, string> = {}) => ({
      Host: host.replace('{port}', port),
      ...(origin !== undefined && { Origin: origin.replace('{port}', port) }),
      ...extra,
    });
    // Covers two posts that work with accounts, a catalogue read and the page itself, to show that
    // the host is checked whatever the path or method.
    for (const [method, path, body] of [
      [
        'POST',
        '/api/userregister',
        JSON.stringify(userInput({ device: 'd1', cardId: '123', email: 'x@y.pl' })),
      ],
      ['POST', '/api/userlogin', login],
      ['GET', '/api/getallsettings', undefined],
      ['GET', '/', undefined],
    ] as const) {
      expect((await raw(method, path, headers(body ? json : {}), body)).status).toBe(421);
    }
    // The app starts with two accounts; a registration that slipped past the check would make it
    // three.
    expect((t.db().prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n).toBe(2);
  });

  it.each([['localhost:{port}'], ['127.0.0.1:{port}'], ['[::1]:{port}'], ['LOCALHOST']])(
    'answers its own name %s',
    async (host) => {
      const answer = await raw('GET', '/api/getallsettings', {
        Host: host.replace('{port}', new URL(t.base).port),
      });
      expect(answer.status).toBe(200);
    },
  );

  it('answers a configured name, and still no other', async () => {
    // The app from the outer beforeEach has to be closed before t is overwritten, or nothing would
    // hold a reference to close it by.
    await t.close();
    t = await startTestApp({ allowedHosts: allowedHosts('0.0.0.0', ['korvel.test']) });
    expect((await raw('GET', '/api/getallsettings', { Host: 'korvel.test:8080' })).status).toBe(200);
    expect((await raw('GET', '/api/getallsettings', { Host: '127.0.0.1' })).status).toBe(200);
    expect((await raw('GET', '/api/getallsettings', { Host: '0.0.0.0' })).status).toBe(421);
  });
});

describe('slow clients', () => {
  /** Opens a connection, writes `start`, and answers what came back and how long until it closed. */
  function hold(start: string): Promise<{ received: string; ms: number }> {
    const began = Date.now();
    return new Promise((resolve) => {
      const socket = connect(Number(new URL(t.base).port), '127.0.0.1', () => socket.write(start));
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      // A reset by the server raises an error event, which would be thrown without a listener. The
      // close event follows it and settles the promise.
      socket.on('error', () => {});
      socket.on('close', () => resolve({ received, ms: Date.now() - began }));
    });
  }

  beforeEach(async () => {
    await t.close();
    // Short limits keep the tests quick. serverTimeouts checks at the smaller of 1000 and 400 ms,
    // so a connection past its limit may live up to about 400 ms longer.
    t = await startTestApp({
      connectionLimits: { headersTimeoutMs: 400, requestTimeoutMs: 800, connectionsPerAddress: 4 },
    });
  });

  // The first text lacks the blank line that ends the headers. The second ends them properly but
  // announces 500 body bytes and sends 10, so the limit for the whole request applies, not the one
  // for headers.
  it.each([
    ['headers that never end', 'GET /api/getallsettings HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1', 400],
    [
      'a body that never ends',
      'POST /api/userlogin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"device":',
      800,
    ],
  ])('closes a connection with %s once its time is up', async (_, start, limit) => {
    const { received, ms } = await hold(start);
    // Either a 408 answer or a close without a word is accepted.
    expect(received).toMatch(/^HTTP\/1\.1 408|^$/);
    // The 50 ms below the limit allow for timer rounding. The 1500 ms above it leave room for the
    // checking interval and a busy machine: for the 400 ms limit, closing must fall between 350
    // and 1900 ms.
    expect(ms).toBeGreaterThanOrEqual(limit - 50);
    expect(ms).toBeLessThan(limit + 1500);
  });

  it('closes the connections of one address beyond its share at once, and serves again when they go', async () => {
    const held = Array.from({ length: 4 }, () => connect(Number(new URL(t.base).port), '127.0.0.1'));
    // The four connections must stand before the fifth is tried; then its count is 4, which meets
    // the limit of 4, and it is destroyed at once.
    await Promise.all(held.map((socket) => new Promise((done) => socket.once('connect', done))));
    const extra = await hold('');
    expect(extra).toMatchObject({ received: '' });
    expect(extra.ms).toBeLessThan(300);
    held.forEach((socket) => socket.destroy());
    // The server lowers its count when it sees each socket close, which happens a moment after
    // destroy is called here.
    await new Promise((done) => setTimeout(done, 50));
    expect((await t.get('/api/getallsettings')).status).toBe(200);
  });
});

describe('guessing sign-ins and tokens', () => {
  let clock: number;
  const attempt = (cardId: string, email: string) =>
    t.post('/api/userlogin', userInput({ device: 'd1', cardId, email }));
  const check = (token: string) => t.post('/api/usercheck', userInput({ token }));

  beforeEach(async () => {
    await t.close();
    // The app reads the time through this variable, so the windows move when a test adds to it and
    // never by real waiting.
    clock = Date.UTC(2025, 5, 18, 10);
    t = await startTestApp({
      now: () => new Date(clock),
      signInLimits: {
        perCard: { failures: 3, windowMs: 60_000 },
        perAddress: { failures: 6, windowMs: 60_000 },
      },
    });
  });

  // The requests are wrapped in functions so that they start inside the test, once the app is up.
  // Three failures on one card reach the card limit and stay under the address limit of 6; six
  // different cards fail once each, which reaches the address limit alone.
  it.each<[string, () => Promise<Response>[], () => Promise<Response>]>([
    [
      'a card after its failed sign-ins (even with the right e-mail)',
      () => [1, 2, 3].map(() => attempt(DEMO_ACCOUNT.cardId, 'wrong@example.com')),
      () => attempt(DEMO_ACCOUNT.cardId, DEMO_ACCOUNT.email),
    ],
    [
      'an address after failed sign-ins on many cards',
      () => [1, 2, 3, 4, 5, 6].map((n) => attempt(`29000000000${n}`, 'a@b.pl')),
      () => attempt(SECOND_DEMO_ACCOUNT.cardId, SECOND_DEMO_ACCOUNT.email),
    ],
    [
      'an address after unknown tokens',
      () => [1, 2, 3, 4, 5, 6].map((n) => check(`guess-${n}`)),
      () => check('guess-7'),
    ],
  ])('answers 429 to %s until the window ends', async (_, failures, next) => {
    // A failed sign-in or unknown token still has status 200, so 200 here means the attempt was
    // let in, not that it succeeded.
    for (const failure of failures()) expect((await failure).status).toBe(200);
    const refused = await next();
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Moves exactly one window on. The same request that was refused must now pass, so the block
    // ends at 60 seconds and not later.
    clock += 60_000;
    expect((await next()).status).toBe(200);
  });

  it('keeps the right sign-in of a card open while another card is guessed, and counts no good token', async () => {
    // Uses up the limit of the second card, but only 3 of the 6 failures the shared address may
    // have, so the other card can still sign in.
    for (let n = 0; n < 3; n++) await attempt(SECOND_DEMO_ACCOUNT.cardId, 'wrong@example.com');
    const answer = (await (await attempt(DEMO_ACCOUNT.cardId, DEMO_ACCOUNT.email)).json()) as {
      token: string;
    };
    // If good tokens counted, the 3 failures so far would reach the address limit of 6 after three
    // checks, and a later one would get 429.
    for (let n = 0; n < 10; n++) expect((await check(answer.token)).status).toBe(200);
    expect((await t.post('/api/usercheck', userInput({}))).status).toBe(200);
  });
});
