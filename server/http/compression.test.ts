/*
 * Runs a test app over a throwaway build folder and checks how the Accept-Encoding header changes
 * the bytes, length, ETag and Vary of its answers. beforeAll fills the folder, writes the
 * compressed copies and starts the app; the tests share both and only read them, until afterAll
 * closes the app and deletes the folder. raw fetches an answer with its body still coded, and
 * decoded undoes the coding so that the text can be compared with the original. The first block
 * calls chooseEncoding directly, while the others go over HTTP for static files, JSON answers and
 * pictures.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../../scripts/compressAssets.ts';
import { startTestApp, type TestApp } from '../testing/testApp.ts';
import { chooseEncoding } from './contentEncoding.ts';

/**
 * The body holds the bytes as they came over the wire, so its length can be compared with
 * Content-Length before decoded turns it into text.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let t: TestApp;
let dist: string;
/**
 * The quoted values repeat after 37 lines (i = 0 and i = 37 both give "korvel-0"), so the text
 * shrinks far below the quarter of its size that a test demands. It is pure ASCII, which lets
 * script.length stand for its byte count.
 */
const script = Array.from({ length: 800 }, (_, i) => `export const value${i} = "korvel-${i % 37}";`).join(
  '\n',
);

/** A real request without the automatic decoding of fetch, so the body arrives as sent. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  // The address is read at call time, because t is assigned in beforeAll, after the tests have
  // been defined.
  const { hostname, port } = new URL(t.base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay Buffers until the end: compressed bytes turned into strings piece by piece
      // would be damaged.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

function decoded(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  // A coding other than br and gzip fails here instead of being passed on as unreadable text.
  expect(coding).toBeUndefined();
  return answer.body.toString('utf8');
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'korvel-dist-'));
  mkdirSync(join(dist, 'static'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Korvel</title>${'<!-- app -->'.repeat(60)}`);
  writeFileSync(join(dist, 'static', 'index-DxsiSTn6.js'), script);
  writeFileSync(join(dist, 'static', 'tiny-AbCdEf12.js'), 'console.log(1)');
  // 1200 bytes with a compressible extension, so it is the later change of its time, not its size
  // or type, that should rule its copies out.
  writeFileSync(join(dist, 'assets', 'stale.txt'), 'stale '.repeat(200));
  // 4096 equal bytes would compress very well; the file is sent plain because .png is not among
  // COMPRESSIBLE_EXTENSIONS.
  writeFileSync(join(dist, 'assets', 'photo.png'), Buffer.alloc(4096, 7));
  // Must come after the files are written and before stale.txt gets its new time, or there would
  // be no outdated copy to test.
  await writeCompressedCopies(dist);
  // The file changed after the build: its copies no longer tell its content.
  const later = new Date(statSync(join(dist, 'assets', 'stale.txt')).mtimeMs + 5000);
  // Moves the file's time 5 seconds past its present one, a gap wide enough not to depend on how
  // finely the file system stores times.
  utimesSync(join(dist, 'assets', 'stale.txt'), later, later);
  t = await startTestApp({ distDir: dist });
});
afterAll(async () => {
  // The app goes first, so that it no longer serves from the folder when the folder is deleted.
  await t.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('choosing the coding from Accept-Encoding', () => {
  // Two rows show the weighing. For "gzip;q=0.8, br;q=0.5", br leads with 0.5 until gzip beats it
  // with 0.8. At 0.5 each, gzip is not strictly greater, so br stays. In "br;q=0, *;q=0.1" the
  // explicit 0 rules br out and the star gives gzip 0.1. A q that is not a number counts as 0.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['*;q=0', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['br;q=nonsense', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (header, coding) => {
    expect(chooseEncoding(header)).toBe(coding);
  });

  it('chooses only among the copies there are', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    // The client accepts br alone and the one copy is gzip, so nothing fits and the content must
    // go out plain.
    expect(chooseEncoding('br', ['gzip'])).toBeUndefined();
  });
});

describe('serving the precompressed copies', () => {
  const path = '/static/index-DxsiSTn6.js';

  it.each([
    ['gzip, deflate, br', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
    ['br;q=0, gzip', 'gzip', '.gz'],
  ])(
    'for %j sends the %s copy with its length, the type and caching of the file',
    async (accept, coding, suffix) => {
      const answer = await raw(path, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      // The expected length comes from the copy on disk, which shows that the stored file is sent
      // and not a fresh compression of another size.
      expect(answer.headers['content-length']).toBe(
        String(statSync(join(dist, `static/index-DxsiSTn6.js${suffix}`)).size),
      );
      expect(answer.body.length).toBeLessThan(script.length / 4);
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decoded(answer)).toBe(script);
    },
  );

  it('sends the file as it is to a client that takes no coding, still saying that it varies', async () => {
    // No header, a header naming neither coding, and a star with weight 0 all make chooseEncoding
    // return undefined.
    const cases: Record<string, string>[] = [
      {},
      { 'Accept-Encoding': 'identity' },
      { 'Accept-Encoding': '*;q=0' },
    ];
    for (const headers of cases) {
      const answer = await raw(path, headers);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['content-length']).toBe(String(script.length));
      // Vary is needed on the plain answer too: a shared cache that stored it without Vary could
      // hand it to clients that take br, or the reverse.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.body.toString('utf8')).toBe(script);
    }
  });

  it('gives each coding its own ETag and answers a matching one with 304', async () => {
    const br = await raw(path, { 'Accept-Encoding': 'br' });
    const gzip = await raw(path, { 'Accept-Encoding': 'gzip' });
    const plain = await raw(path);
    const tags = [br, gzip, plain].map((a) => a.headers.etag);
    // A set drops duplicates, so a size of 3 means that no two representations share a tag.
    expect(new Set(tags).size).toBe(3);
    const again = await raw(path, { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    // The br tag names other bytes than the gzip copy, so a 304 here would let the client keep a
    // body in a coding it did not ask for this time.
    const other = await raw(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) });
    expect(other.status).toBe(200);
    expect(decoded(other)).toBe(script);
  });

  it('answers HEAD with the headers of the copy and no body', async () => {
    const answer = await raw(path, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // HEAD has to announce the length that GET would send, so the number is that of the .br file
    // although no body follows.
    expect(answer.headers['content-length']).toBe(String(readFileSync(join(dist, `${path}.br`)).length));
    expect(answer.body).toHaveLength(0);
  });

  it('answers a range request with the whole representation', async () => {
    // Ten bytes are asked for, yet the status is 200 and not 206, and the body decodes to the full
    // script.
    const answer = await raw(path, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    expect(answer.status).toBe(200);
    expect(answer.headers['accept-ranges']).toBe('none');
    expect(decoded(answer)).toBe(script);
  });

  it('serves the compressed app page for a route of the app', async () => {
    // The folder has no file named coupons, so index.html answers for it. That page is 756 bytes,
    // under MIN_COMPRESSED_BYTES, and still arrives as br.
    const answer = await raw('/coupons', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(answer)).toContain('<title>Korvel</title>');
  });

  it.each([
    ['a file too small to gain', '/static/tiny-AbCdEf12.js', 'console.log(1)'],
    ['a picture', '/assets/photo.png', undefined],
    ['a file newer than its copies', '/assets/stale.txt', 'stale '.repeat(200)],
  ])('sends %s as it is', async (_label, file, content) => {
    const answer = await raw(file, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The picture row gives no content because its bytes are not text; its status and missing
    // coding are checked all the same.
    if (content !== undefined) expect(answer.body.toString('utf8')).toBe(content);
  });
});

describe('compressing JSON answers', () => {
  it('compresses a large answer in the coding the client prefers, and keeps Vary on Origin too', async () => {
    const plain = await raw('/api/getallshops');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Makes sure the sample lies well above the 1024 bytes of MIN_COMPRESSED_BYTES; a shorter list
    // of shops would make the loop below meaningless.
    expect(plain.body.length).toBeGreaterThan(4096);
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const answer = await raw('/api/getallshops', { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(answer.body.length).toBeLessThan(plain.body.length / 3);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-store');
      // applyCors sets Vary to Origin outright, and addVary appends to what it finds. The exact
      // string therefore also fixes the order: CORS first, then the coding.
      expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
      expect(JSON.parse(decoded(answer))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  it('sends a small answer, or one to a client that refuses every coding, as it is', async () => {
    const small = await raw('/api/getimages', { 'Accept-Encoding': 'br, gzip' });
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    const refused = await raw('/api/getallshops', { 'Accept-Encoding': 'br;q=0, gzip;q=0' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    // Parsing succeeds only if the body really is plain JSON, not compressed bytes with the header
    // left off.
    expect(() => JSON.parse(refused.body.toString('utf8')) as unknown).not.toThrow();
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    // The router treats HEAD as GET, so the same handler runs and the coding is chosen as for a
    // full answer.
    const head = await raw('/api/getallshops', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body).toHaveLength(0);
  });
});

describe('compressing drawn pictures', () => {
  it('sends an SVG picture compressed to a client that takes it, with its own ETag', async () => {
    const plain = await raw('/api/images/s/1.svg');
    expect(plain.status).toBe(200);
    expect(plain.headers['content-type']).toBe('image/svg+xml');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The plain picture already lists Accept-Encoding, since another client would get other bytes
    // from the same path.
    expect(plain.headers.vary).toBe('Origin, Accept-Encoding');
    const coded = await raw('/api/images/s/1.svg', { 'Accept-Encoding': 'gzip, br' });
    expect(coded.headers['content-encoding']).toBe('br');
    expect(coded.headers['content-length']).toBe(String(coded.body.length));
    expect(coded.body.length).toBeLessThan(plain.body.length / 2);
    expect(decoded(coded)).toBe(plain.body.toString('utf8'));
    expect(coded.headers.etag).not.toBe(plain.headers.etag);
    const again = await raw('/api/images/s/1.svg', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(coded.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it('sends a raster picture as it is: its bytes are coded already', async () => {
    const coded = await raw('/api/images/s/1.webp', { 'Accept-Encoding': 'gzip, br' });
    expect(coded.status).toBe(200);
    expect(coded.headers['content-type']).toBe('image/webp');
    expect(coded.headers['content-encoding']).toBeUndefined();
    // Accept-Encoding is absent because the header makes no difference here; listing it would
    // split caches for nothing.
    expect(coded.headers.vary).toBe('Origin');
    // A WebP file starts with the four letters RIFF, so finding them at the front shows that no
    // coding was laid over the bytes.
    expect(coded.body.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(coded.headers['content-length']).toBe(String(coded.body.length));
  });
});
