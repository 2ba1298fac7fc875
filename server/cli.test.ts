/*
 * Checks how the command line and environment become server settings, and how configured addresses
 * become content security sources. The functions under test take their arguments and environment
 * as parameters, so no test touches the real process environment or starts a server.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cspSources, parseArgs } from './cli.ts';
import { tileSource } from './http/contentSecurityPolicy.ts';

describe('parseArgs', () => {
  it.each([
    [
      [],
      {},
      {
        port: 8080,
        host: '127.0.0.1',
        demo: false,
        databasePath: resolve('data', 'korvel.sqlite'),
        tokenLifetimeDays: 180,
      },
    ],
    [['--token-days', '30'], { TOKEN_LIFETIME_DAYS: '7' }, { tokenLifetimeDays: 30 }],
    [[], { TOKEN_LIFETIME_DAYS: '7' }, { tokenLifetimeDays: 7 }],
    [[], { PORT: '9000', HOST: '0.0.0.0' }, { port: 9000, host: '0.0.0.0' }],
    [
      ['--port', '18081', '--demo', '--memory'],
      { PORT: '9000' },
      { port: 18081, demo: true, databasePath: ':memory:' },
    ],
    [
      ['--data-dir', 'var/db', '--host', 'localhost'],
      {},
      { host: 'localhost', databasePath: resolve('var/db/korvel.sqlite') },
    ],
    [['--demo', '--coupon-timer', '8'], {}, { demo: true, couponTimer: 8 }],
  ])('reads %j with %j', (args, env, expected) => {
    // toMatchObject ignores properties a row doesn't list, so each row names just the settings it
    // is about. Rows with both sources show that the argument wins: --token-days 30 beats
    // TOKEN_LIFETIME_DAYS 7.
    expect(parseArgs(args, env)).toMatchObject(expected);
  });

  // The rows fail at different steps: '--demo' after --data-dir isn't taken as a value because it
  // starts with two dashes, while '-5' is taken and then fails the digits pattern.
  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--memory', '--data-dir', 'x']],
    [['--dem']],
    [['--data-dir', '--demo']],
    [['--coupon-timer', '-5']],
    [['--coupon-timer', '1.5']],
    [['--coupon-timer']],
    [['--token-days', '0']],
    [['--token-days', '1.5']],
  ])('refuses %j with the usage', (args) => {
    expect(() => parseArgs(args, {})).toThrow(/usage: tsx server\/main\.ts/);
  });
});

describe('content security sources', () => {
  // The {s} placeholder becomes a * wildcard, a port is kept, and path and query are dropped. A
  // template that yields no usable source gives undefined.
  it.each([
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.com:8443/{z}/{x}/{y}.png?key=abc', 'https://tiles.example.com:8443'],
    ['javascript:alert(1)', undefined],
    ["https://a.example'; script-src *", undefined],
  ])('the tiles of %s come from %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });

  it('allows no image host beyond its own when nothing is configured', () => {
    expect(cspSources({}, {})).toEqual({ connectSrc: [], imgSrc: [] });
  });

  it('adds the tile host, another API server and configured sources', () => {
    // The double space must not produce an empty source. The API server lands in both lists
    // without its /v1/ path, after the configured entries.
    const sources = cspSources(
      { CSP_CONNECT_SRC: 'https://fcm.example.com  https://push.example.com' },
      {
        VITE_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        VITE_SERVER_BASE_URL: 'https://api.example.pl/v1/',
      },
    );
    expect(sources).toEqual({
      connectSrc: ['https://fcm.example.com', 'https://push.example.com', 'https://api.example.pl'],
      imgSrc: ['https://*.tile.example.org', 'https://api.example.pl'],
    });
  });
});
