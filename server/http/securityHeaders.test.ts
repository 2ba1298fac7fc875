/*
 * Starts one app over a temporary build directory and checks the headers it puts on pages,
 * scripts, pictures and missing files. The directory must be filled before the app starts, and the
 * tests share both because they only read. The picture paths are answered by the API, not from
 * that directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing/testApp.ts';

let t: TestApp;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'korvel-dist-'));
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Korvel</title>');
  writeFileSync(join(dist, 'static', 'index-DxsiSTn6.js'), 'console.log(1)');
  t = await startTestApp({ distDir: dist });
});
afterAll(async () => {
  // The server is stopped first, so that it is not still serving from the directory being deleted.
  await t.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the headers of what the server sends', () => {
  // No file is called "main", so that path gets index.html through the route fallback and must
  // carry the same headers as "/".
  it.each(['/', '/main', '/static/index-DxsiSTn6.js'])(
    '%s: no unused browser feature, the location for its own pages only, a window of its own',
    async (path) => {
      const response = await t.get(path);
      expect(response.status).toBe(200);
      const policy = response.headers.get('permissions-policy') ?? '';
      // An empty list, as in "camera=()", denies the feature to every origin, the app's own
      // included.
      for (const feature of ['camera', 'microphone', 'payment', 'usb'])
        expect(policy).toContain(`${feature}=()`);
      expect(policy).toContain('geolocation=(self)');
      // The card at the till keeps the screen on: the app's own pages only.
      expect(policy).toContain('screen-wake-lock=(self)');
      expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    },
  );

  it.each(['/api/images/p/1.webp', '/api/images/p/1.svg'])(
    'a catalogue picture (%s) sends no referrer on, is not sniffed and runs nothing',
    async (path) => {
      const response = await t.get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
    },
  );

  // "missing-AbCdEfGh.js" has the form isHashedAsset accepts, so caching by name alone would keep
  // this 404 for a year.
  it.each([
    '/static/missing-AbCdEfGh.js',
    '/nothing.png',
    '/api/images/p/999.svg',
    '/api/images/p/999.webp',
    '/api/nothing',
  ])('a 404 for %s is not kept by caches', async (path) => {
    const response = await t.get(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});
