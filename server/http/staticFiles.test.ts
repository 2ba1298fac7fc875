/*
 * Runs the server over a small temporary build and checks which path gets which file, type and
 * cache rule, what is refused, and which origins may read the API. Setup writes the build and a
 * second directory beside it, joined only by a symbolic link, before the app starts. The tests
 * share that app, except the one that needs a server without a build. Where the exact path or a
 * broken-off download matters, they use node:http directly instead of fetch.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing/testApp.ts';

let t: TestApp;
let outside: string;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'korvel-dist-'));
  outside = mkdtempSync(join(tmpdir(), 'korvel-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  mkdirSync(join(dist, 'static'));
  mkdirSync(join(dist, 'assets', 'ca'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Korvel</title>');
  writeFileSync(join(dist, 'static', 'index-DxsiSTn6.js'), 'console.log(1)');
  writeFileSync(join(dist, 'static', 'chunk.js'), 'console.log(2)');
  writeFileSync(join(dist, 'assets', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'assets', 'ca', 'lets-encrypt-r3.pem'), '-----BEGIN CERTIFICATE-----');
  writeFileSync(join(dist, 'assets', 'map-style.txt'), '[]');
  writeFileSync(join(dist, 'assets', 'fonts', 'nunito.woff2'), 'wOF2');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  // 8 MiB is meant to be more than the socket buffers take at once, so the download is still
  // running when the client leaves.
  writeFileSync(join(dist, 'assets', 'large.png'), Buffer.alloc(8 * 1024 * 1024));
  // The link's own path lies inside the build and passes serveStatic's prefix check; only the
  // comparison of real paths in regularFileInside turns it down.
  symlinkSync(join(outside, 'secret.txt'), join(dist, 'assets', 'link.txt'));
  t = await startTestApp({ distDir: dist, csp: { imgSrc: ['https://*.tile.example.org'] } });
});
afterAll(async () => {
  await t.close();
  rmSync(outside, { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written. */
function raw(
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  // fetch would collapse "/../" and "/%2e%2e/" while parsing the URL, before anything is sent;
  // request passes the path option on unchanged.
  const { hostname, port } = new URL(t.base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode!, body, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serving the built app', () => {
  // Only a hashed name under /static/ is cached for good. "index-DxsiSTn6.js" has exactly the
  // eight characters needed after its hyphen, while "chunk.js" has no hyphen.
  // "lets-encrypt-r3.pem" also fits the name pattern, with "encrypt-r3", but stays at no-cache
  // because it lies under /assets/.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/coupons', 'text/html; charset=utf-8', 'no-cache'],
    ['/static/index-DxsiSTn6.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/static/chunk.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/icon.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/ca/lets-encrypt-r3.pem', 'application/x-pem-file', 'no-cache'],
    ['/assets/map-style.txt', 'text/plain; charset=utf-8', 'no-cache'],
    ['/assets/fonts/nunito.woff2', 'font/woff2', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ])('%s is %s, cached as %s', async (path, type, cache) => {
    const response = await t.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('sends a strict policy: no inline script, data only from itself, no framing', async () => {
    const csp = (await t.get('/')).headers.get('content-security-policy')!;
    // Each directive becomes a key, its first word, with the remaining sources as one string, so
    // the checks below also fix the order of the sources.
    const directives = Object.fromEntries(
      csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')] as const),
    ) as Record<string, string>;
    expect(directives['script-src']).toBe("'self'");
    expect(directives['connect-src']).toBe("'self'");
    expect(directives['img-src']).toBe("'self' data: blob: https://*.tile.example.org");
    expect(directives['frame-ancestors']).toBe("'none'");
    expect(directives['object-src']).toBe("'none'");
    // "[^;]*" stops at the end of the directive, so unsafe-inline is forbidden for scripts only,
    // while unsafe-eval is forbidden anywhere in the policy.
    expect(csp).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('answers 404 for a missing file instead of the app', async () => {
    // The dot in the last segment marks the path as a file, so index.html is not sent in its
    // place, where a browser would try to run HTML as a script.
    const response = await t.get('/static/missing-AbCdEf12.js');
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  it.each([
    '/../package.json',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/static/..%2f..%2f..%2fetc%2fpasswd',
    '/assets/link.txt',
    '/..%5c..%5cpackage.json',
  ])('never serves a file outside the app: %s', async (path) => {
    const response = await raw(path);
    expect(response.body).not.toContain('secret');
    expect(response.body).not.toContain('root:');
    expect(response.body).not.toContain('"name"');
    // Several statuses are allowed because a path may be normalised to an unknown route and get
    // index.html; a 200 therefore counts only when the body is the app's page.
    expect([200, 400, 404]).toContain(response.status);
    if (response.status === 200) expect(response.body).toContain('<title>Korvel</title>');
  });

  it('answers a bad path encoding with 400 and other methods with 405', async () => {
    // The last escape, "%A", lacks its second hex digit, so the path cannot be decoded.
    expect((await raw('/%E0%A4%A')).status).toBe(400);
    // GET on this same path gives the page: serveStatic refuses the method before it looks for a
    // file.
    expect((await raw('/coupons', 'POST')).status).toBe(405);
  });

  // Linux lists the open files of the process under /proc.
  it.runIf(existsSync('/proc/self/fd'))(
    'closes the file when the client goes away mid-download',
    async () => {
      // Counts this process's own descriptors, which works because the server runs inside the test
      // process.
      const openLargeFiles = () =>
        readdirSync('/proc/self/fd').filter((fd) => {
          try {
            return readlinkSync(`/proc/self/fd/${fd}`).endsWith('large.png');
          } catch {
            // A descriptor can be closed between the listing and the readlink, as the one used for
            // the listing itself is; it counts as not open.
            return false;
          }
        }).length;
      const { hostname, port } = new URL(t.base);
      for (let i = 0; i < 3; i++) {
        await new Promise<void>((done) => {
          const req = request({ hostname, port, path: '/assets/large.png' }, (res) => {
            // Waiting for the first chunk makes sure the server has opened the file before the
            // connection is cut.
            res.once('data', () => {
              req.destroy();
              done();
            });
          });
          // Destroying the request can raise an error on it, and an error event without a listener
          // would be thrown.
          req.on('error', () => undefined);
          // Lets the loop go on even when the connection ends before any data; a second call of
          // done has no effect.
          req.on('close', () => done());
          req.end();
        });
      }
      // The server notices the lost connection a little later, so the count is polled until it
      // reaches zero instead of being read once.
      await expect.poll(openLargeFiles, { timeout: 2000 }).toBe(0);
    },
  );

  it('answers 503 when the app is not built', async () => {
    const bare = await startTestApp();
    try {
      expect((await bare.get('/')).status).toBe(503);
      expect((await bare.get('/api/getallsettings')).status).toBe(200);
    } finally {
      // This app is not the shared one, so afterAll does not close it; finally does, also when an
      // expectation fails.
      await bare.close();
    }
  });
});

describe('CORS for the dev server', () => {
  it('lets the Vite dev server call the API, preflight included, and nobody else', async () => {
    // A JSON content type on a cross-origin POST makes the browser ask first, so the preflight
    // must allow both the method and that header.
    const preflight = await fetch(`${t.base}/api/userlogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/POST/);

    const read = await t.get('/api/getallsettings', { Origin: 'http://localhost:5173' });
    expect(read.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const other = await t.get('/api/getallsettings', { Origin: 'https://evil.example' });
    // Without this header the browser keeps the answer from the calling page, so its absence is
    // what shuts the other origin out.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
