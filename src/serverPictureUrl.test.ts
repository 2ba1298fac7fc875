/*
 * Checks how the server's base URL is chosen, from the page's origin or the build-time setting,
 * and how picture paths are joined to it.
 */
import { serverBaseUrl, serverPictureUrl } from './serverPictureUrl.ts';

// Keeps the stubbed setting out of later tests, which expect the default base.
afterEach(() => vi.unstubAllEnvs());

describe('serverBaseUrl', () => {
  it('is the page origin followed by "api/" by default', () => {
    expect(serverBaseUrl()).toBe(`${location.origin}/api/`);
  });

  it('stays at the origin whatever route the address bar shows', () => {
    // Resolved against this address directly, "api/" would give "/coupons/api/".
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
    // The join adds no separator, so the slash after "v1" has to come from the setting.
    expect(serverPictureUrl('images/products/11.png')).toBe(
      'https://api.korvel.example/v1/images/products/11.png',
    );
  });
});

describe('serverPictureUrl', () => {
  it('appends the path field directly to the base URL', () => {
    expect(serverPictureUrl('images/static/splash.png')).toBe(
      `${location.origin}/api/images/static/splash.png`,
    );
  });
});
