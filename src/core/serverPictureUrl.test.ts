/*
 * Checks which base URL the app talks to and which picture paths may be joined to it. The default
 * cases compare with the page's own origin, while the configured case swaps in a stubbed
 * build-time setting. The table then runs paths through `serverPictureUrl` and expects either the
 * base with the path appended unchanged or undefined. The stubs are undone after each test, so a
 * configured base does not reach the cases that expect the default.
 */
import { serverBaseUrl, serverPictureUrl } from './serverPictureUrl.ts';

afterEach(() => vi.unstubAllEnvs());

describe('serverBaseUrl', () => {
  it('is the page origin followed by "api/" by default', () => {
    expect(serverBaseUrl()).toBe(`${location.origin}/api/`);
  });

  it('stays at the origin whatever route the address bar shows', () => {
    // Resolving "api/" against this address would give "/coupons/api/", so the case fails if the
    // base follows the route instead of the app's own base.
    history.pushState(null, '', '/coupons/details');
    try {
      expect(serverBaseUrl()).toBe(`${location.origin}/api/`);
    } finally {
      history.back();
    }
  });

  it('is the build-time setting when one is given', () => {
    vi.stubEnv('VITE_SERVER_BASE_URL', 'https://api.korvel.example/v1/');
    expect(serverBaseUrl()).toBe('https://api.korvel.example/v1/');
    expect(serverPictureUrl('images/products/11.png')).toBe(
      'https://api.korvel.example/v1/images/products/11.png',
    );
  });
});

describe('serverPictureUrl', () => {
  const base = `${location.origin}/api/`;

  it.each([
    ['a path under the base', 'images/static/splash.png', `${base}images/static/splash.png`],
    ['a path with a query', 'images/p.png?v=2', `${base}images/p.png?v=2`],
    ['a single leading slash, still under the base', '/images/p.png', `${base}/images/p.png`],
    ['a name with dots that is no segment', 'images/..p.png', `${base}images/..p.png`],
    ['no path', null, undefined],
    ['an empty path', '', undefined],
    ['".." segments', '../../dev/push/stream', undefined],
    ['a ".." segment further in', 'images/../../dev/push/stream', undefined],
    ['percent-encoded ".." segments', '%2e%2E/%2e./dev/push/stream', undefined],
    ['backslash ".." segments', '..\\..\\dev', undefined],
    ['a "." segment', './images/p.png', undefined],
    ['a scheme', 'https://tracker.example/pixel.gif', undefined],
    ['a script scheme', 'javascript:alert(1)', undefined],
    ['a leading "//"', '//tracker.example/pixel.gif', undefined],
    ['a leading "\\\\"', '\\\\tracker.example/pixel.gif', undefined],
  ])('%s: %s', (_case, path, expected) => {
    expect(serverPictureUrl(path)).toBe(expected);
  });
});
