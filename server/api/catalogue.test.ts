/*
 * Checks the catalogue lists and pictures served by one test app, started once for the whole file
 * because these tests do not change its data. `RECORDS` drives the work: its keys are the paths
 * fetched before the first test, and its field tables are what the received records are held
 * against. Each answer is kept as raw text and as parsed JSON, since number notation and escapes
 * can be seen only in the text. The picture tests take their paths from the same lists and fetch
 * the files from the app.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing/testApp.ts';
import { decodeWebp, ink } from '../testing/webp.ts';

/** The part of jsdom's XML parser these tests use (the package ships no types). */
interface XmlDocument {
  /**
   * Only the length is declared, because that is what `toHaveLength` reads.
   */
  getElementsByTagName(name: string): { length: number };
  documentElement: { getAttribute(name: string): string | null };
}
/**
 * `require` returns an untyped value, so the cast supplies the few types needed here and nothing
 * checks them against the package.
 */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new () => {
    window: { DOMParser: new () => { parseFromString(text: string, type: string): XmlDocument } };
  };
};

/**
 * `number` and `real` are the same test once parsed, because JSON.parse turns 54.0 and 54 into one
 * value; the notation of reals is checked on the raw text further down. `any` is for the shops'
 * phone number, which may be a text or a number.
 */
type FieldType = 'int' | 'text' | 'number' | 'real' | 'any';

/** Each record's keys, in the format's order, with their JSON types. */
const RECORDS: Record<string, { list: string; fields: Record<string, FieldType> }> = {
  getallsettings: { list: 'Settings', fields: { ID: 'text', value: 'text', type: 'int' } },
  getimages: {
    list: 'Images',
    fields: { ID: 'int', SplashName: 'text', SplashUrl: 'text', WallpaperName: 'text', WallpaperUrl: 'text' },
  },
  getallproducts: {
    list: 'Products',
    fields: {
      id: 'int',
      producttype_id: 'int',
      name: 'text',
      description: 'text',
      price: 'number',
      url: 'text',
      file_name: 'text',
      public: 'int',
      DateFrom: 'text',
      DateTo: 'text',
    },
  },
  getallpromos: {
    list: 'Promos',
    fields: {
      ID: 'int',
      Name: 'text',
      Url: 'text',
      Public: 'int',
      DateFrom: 'text',
      DateTo: 'text',
      Label1: 'text',
      Label2: 'text',
      Description: 'text',
      file_name: 'text',
    },
  },
  getallnewsbook: {
    list: 'NewsBook',
    fields: {
      ID: 'int',
      SortOrder: 'int',
      Name: 'text',
      Url: 'text',
      Public: 'int',
      Date: 'text',
      file_name: 'text',
    },
  },
  getallshops: {
    list: 'Shops',
    fields: {
      ID: 'int',
      City: 'text',
      Street: 'text',
      Number: 'text',
      OpenHour: 'text',
      CloseHour: 'text',
      OpenHourS: 'text',
      CloseHourS: 'text',
      ContactPerson: 'text',
      PhoneNumber: 'any',
      Url: 'text',
      lat: 'real',
      long: 'real',
      file_name: 'text',
      Email: 'text',
    },
  },
};

/**
 * A missing field is undefined and fails for each type. Null fails too, except for `any`, which
 * asks only that the field is there.
 */
function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'number':
    case 'real':
      return typeof value === 'number';
    case 'any':
      return value !== undefined;
  }
}

let t: TestApp;
/**
 * Filled by `beforeAll`, so it is still empty while the `describe` bodies are collected. That is
 * why the test tables are built from `RECORDS` and `list` is called only inside tests.
 */
const answers: Record<string, { text: string; json: Record<string, unknown> }> = {};

// A failing check here fails the whole file, so the path is passed as the message to show which
// list was at fault.
beforeAll(async () => {
  t = await startTestApp();
  for (const path of Object.keys(RECORDS)) {
    const response = await t.get(`/api/${path}`);
    expect(response.status, path).toBe(200);
    expect(response.headers.get('content-type'), path).toBe('application/json; charset=utf-8');
    // `fatal` makes a malformed byte sequence throw. Reading with `response.text()` or
    // `response.json()` would quietly put replacement characters in its place and hide an encoding
    // mistake.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    answers[path] = { text, json: JSON.parse(text) as Record<string, unknown> };
  }
});
afterAll(() => t.close());

/**
 * The name of the list inside the answer differs from the path: `getallshops` is found under
 * `Shops`.
 */
const list = (path: string) => answers[path]!.json[RECORDS[path]!.list] as Record<string, unknown>[];

describe('catalogue reads', () => {
  it.each(Object.keys(RECORDS))('%s answers its list and success 1, every record in the format', (path) => {
    const { list: key, fields } = RECORDS[path]!;
    // Key arrays are compared so that order counts: the list first, then `success`. The records
    // below are held to the order of their field table in the same way.
    expect(Object.keys(answers[path]!.json)).toEqual([key, 'success']);
    expect(answers[path]!.json.success).toBe(1);
    const records = list(path);
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(Object.keys(record)).toEqual(Object.keys(fields));
      for (const [field, type] of Object.entries(fields)) {
        const value = record[field];
        // Null is let through for a shop's two coordinates only; in other fields it goes on to
        // `hasType`.
        const nullable = path === 'getallshops' && (field === 'lat' || field === 'long');
        if (nullable && value === null) continue;
        // The message names the record by its first field, the ID: a text latitude in shop 7 would
        // read `getallshops 7.lat = …`.
        expect(
          hasType(value, type),
          `${path} ${String(record[Object.keys(fields)[0]!])}.${field} = ${String(value)}`,
        ).toBe(true);
      }
    }
  });

  it('writes every coordinate as a JSON real, whole or not, and null only for the shop without a position', () => {
    const text = answers.getallshops!.text;
    // Works on the raw text, taking what stands between the colon and the next comma or brace,
    // since parsing would erase the difference being tested.
    const coordinates = [...text.matchAll(/"(lat|long)":([^,}]+)/g)].map((m) => m[2]!);
    // Two matches a shop prove that the pattern missed none, so the loop below covers all the
    // coordinates.
    expect(coordinates.length).toBe(2 * list('getallshops').length);
    // A fraction or an exponent is required: 54.0 and 5.4e1 pass, a bare 54 does not.
    for (const value of coordinates) expect(value).toMatch(/^(null|-?\d+\.\d+|-?\d+(\.\d+)?e[+-]?\d+)$/i);
    expect(list('getallshops').filter((shop) => shop.lat === null && shop.long === null)).toHaveLength(1);
  });

  it('keeps Polish letters intact in UTF-8', () => {
    expect(answers.getallproducts!.text).toContain('"name":"Jabłka Ligol"');
    expect(answers.getallshops!.text).toContain('"City":"Gdańsk"');
  });

  it('holds the sections of the catalogue, published and unpublished, with prices as plain numbers', () => {
    const products = list('getallproducts');
    const count = (type: number, published: number) =>
      products.filter((p) => p.producttype_id === type && p.public === published).length;
    // Published products of types 1 to 4, in that order. The unpublished ones are in the answer
    // too, marked by `public` 0, so a reader of the list has to filter them itself.
    expect([count(1, 1), count(2, 1), count(3, 1), count(4, 1)]).toEqual([12, 8, 6, 6]);
    for (const type of [1, 2, 3, 4]) expect(count(type, 0)).toBeGreaterThan(0);
    // The closing `[,}]` pins where the number ends, so 4.990 or 12.50 would fail. Whole prices go
    // the opposite way from coordinates: 10 must not be written as 10.0.
    expect(answers.getallproducts!.text).toMatch(/"price":4\.99[,}]/);
    expect(answers.getallproducts!.text).toMatch(/"price":12\.5[,}]/);
    expect(answers.getallproducts!.text).toMatch(/"price":1\.5[,}]/);
    expect(answers.getallproducts!.text).toMatch(/"price":10[,}]/);
    expect(answers.getallproducts!.text).toMatch(/"price":129\.99[,}]/);
  });

  // The expected dates are fixed, so this holds only while the test app takes 18 June 2025, a
  // Wednesday, as today; the Sunday of that week is the 22nd.
  it('dates the offers around the current week, the hits from today to Sunday', () => {
    const hit = list('getallproducts').find((p) => p.producttype_id === 1)!;
    expect(hit.DateFrom).toBe('2025-06-18 00:00:00');
    expect(hit.DateTo).toBe('2025-06-22 23:59:59');
    for (const product of list('getallproducts')) {
      expect(String(product.DateFrom)).toMatch(/^\d{4}-\d{2}-\d{2}/);
      // Dates written year first sort as text in time order. `2025-06-18 00:00:00` is below
      // `2025-06-19`, so a start at any time on the 18th counts as begun, and an end on the 18th
      // still counts as running. Unpublished products are held to this as well.
      expect(String(product.DateFrom) < '2025-06-19' && String(product.DateTo) >= '2025-06-18').toBe(true);
    }
  });

  it('has every setting the app reads, two promotions, eight leaflet pages, the four static images and the shops', () => {
    const settings = Object.fromEntries(list('getallsettings').map((s) => [s.ID, s.value])) as Record<
      string,
      string
    >;
    // Both sides are sorted because order does not matter here, but the set must match exactly:
    // adding a setting to the catalogue means adding it to this list.
    expect(Object.keys(settings).sort()).toEqual(
      [
        'colorCircularAdsBack',
        'colorHitsBack',
        'colorPromoBack',
        'couponTimer',
        'legalNotice',
        'loginOrRegisterText',
        'loginScreenText',
        'loyaltyProgram',
        'registerScreenText',
      ].sort(),
    );
    // Setting values are texts, even one that holds a number.
    expect(settings.couponTimer).toBe('120');
    for (const colour of ['colorPromoBack', 'colorHitsBack', 'colorCircularAdsBack']) {
      expect(settings[colour]).toMatch(/^#[0-9a-f]{6}$/i);
    }
    for (const html of ['legalNotice', 'loyaltyProgram']) {
      expect(settings[html]).toMatch(/<p>/);
      expect(settings[html]).toMatch(/<a href="https:\/\//);
    }
    const promos = list('getallpromos');
    expect(promos).toHaveLength(2);
    for (const promo of promos) {
      // Inside this callback `t` is one of the three texts and hides the test app of the same
      // name.
      expect([promo.Label1, promo.Label2, promo.Description].every((t) => String(t).length > 10)).toBe(true);
    }
    expect(list('getallnewsbook')).toHaveLength(8);
    expect(list('getimages').map((i) => i.ID)).toEqual([1, 2, 3, 4]);
    const shops = list('getallshops');
    expect(shops.length).toBeGreaterThanOrEqual(30);
    // Exactly one shop has its phone number as a JSON number, which is why `PhoneNumber` is typed
    // `any` in `RECORDS`.
    expect(shops.filter((s) => typeof s.PhoneNumber === 'number')).toHaveLength(1);
    // The type check drops the shop whose latitude is null before the comparison, which would
    // otherwise treat null as 0.
    const pomeranian = shops.filter((s) => typeof s.lat === 'number' && s.lat > 53.6 && s.lat < 55);
    expect(pomeranian.length).toBeGreaterThanOrEqual(30);
    expect(shops.some((s) => typeof s.lat === 'number' && s.lat < 53.3)).toBe(true);
  });

  it('refuses other methods on a catalogue path and answers 404 for unknown API paths', async () => {
    const post = await t.post('/api/getallproducts', {});
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
    // Paths must match exactly: other capitals, a trailing slash and an empty name are all
    // unknown.
    for (const path of ['/api/getAllProducts', '/api/getallproducts/', '/api/nothing', '/api/']) {
      const response = await t.get(path);
      expect(response.status, path).toBe(404);
      expect(await response.json()).toEqual({ error: 'not found' });
    }
  });
});

describe('pictures', () => {
  it('names in every record a WebP drawn from a well-formed SVG beside it, the splash the SVG itself', async () => {
    const paths = [
      ...list('getallproducts').map((p) => p.url),
      ...list('getallpromos').map((p) => p.Url),
      ...list('getallnewsbook').map((p) => p.Url),
      ...list('getimages').flatMap((i) => [i.SplashUrl, i.WallpaperUrl]),
    ] as string[];
    // The inner `new JSDOM()` is evaluated first; the outer `new` then builds the parser from that
    // window's `DOMParser`.
    const parser = new new JSDOM().window.DOMParser();
    // The set fetches a picture shared by several records once.
    for (const path of new Set(paths)) {
      expect(path).toMatch(path === 'images/s/1.svg' ? /\.svg$/ : /^images\/.+\.webp$/);
      // The SVG is requested at the WebP's path with the ending swapped, `images/p/1.webp`
      // becoming `images/p/1.svg`; the splash already ends in .svg and stays as it is.
      const source = await t.get(`/api/${path.replace(/\.webp$/, '.svg')}`);
      expect(source.status, path).toBe(200);
      expect(source.headers.get('content-type')).toBe('image/svg+xml');
      const svg = parser.parseFromString(await source.text(), 'image/svg+xml');
      // The XML parser does not throw on malformed input but returns a document containing a
      // `parsererror` element, so its absence is the proof of a well-formed file.
      expect(svg.getElementsByTagName('parsererror'), path).toHaveLength(0);
      // A missing width gives null, which becomes 0, and a percentage becomes NaN; both fail the
      // comparison.
      expect(Number(svg.documentElement.getAttribute('width')), path).toBeGreaterThanOrEqual(600);
    }
  });

  // One of each kind: drawing all of them would take seconds.
  it.each([
    ['images/p/1.webp', 600, 600],
    ['images/v/1.webp', 600, 540],
    ['images/promo/1.webp', 1200, 679],
    ['images/n/1.webp', 1984, 2806],
    ['images/s/1.webp', 1170, 2532],
  ])('draws %s at %ix%i pixels, sharp where a 3x screen shows it largest', async (path, width, height) => {
    const response = await t.get(`/api/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/webp');
    const picture = await decodeWebp(await response.arrayBuffer());
    expect([picture.width, picture.height]).toEqual([width, height]);
    // Drawn, not blank: some of it is covered.
    expect(ink(picture)).toBeGreaterThan(0.2 * width * height);
  });

  it('answers a repeated request with 304 and an unknown picture with 404', async () => {
    for (const path of ['/api/images/p/2.svg', '/api/images/p/2.webp']) {
      // The tag has to come from a real first answer; sending it back unchanged is what earns the
      // 304 on the next line.
      const etag = (await t.get(path)).headers.get('etag')!;
      expect((await t.get(path, { 'If-None-Match': etag })).status, path).toBe(304);
    }
    // A tag that does not match must bring the full picture, not a 304.
    expect((await t.get('/api/images/p/3.webp', { 'If-None-Match': '"stale"' })).status).toBe(200);
    expect((await t.get('/api/images/p/999.webp')).status).toBe(404);
    expect((await t.get('/api/images/p/999.svg')).status).toBe(404);
  });

  it('answers other methods on a picture with 405', async () => {
    for (const method of ['POST', 'DELETE']) {
      // Plain `fetch` on the app's base address, because the method varies with the loop.
      const response = await fetch(`${t.base}/api/images/p/1.webp`, { method });
      expect(response.status, method).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
      expect(await response.json()).toEqual({ error: 'method not allowed' });
    }
  });
});
