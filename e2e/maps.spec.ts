import { expect, test, type Page } from '@playwright/test';
import { expectStack, openApp, tab } from './app.ts';
import { Touch } from './touch.ts';
import {
  addShops,
  drawnMarkers,
  generateShops,
  referenceIndex,
  shownMarkers,
  toPixel,
  visibleBox,
  type Camera,
  type ShopJson,
} from './mapShops.ts';

const CENTER = { lat: 54.361977, lng: 18.619379 };

async function openMaps(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Więcej').click();
  await page.getByRole('button', { name: 'Nasze sklepy' }).click();
  await expectStack(page, ['/main', '/menu', '/maps']);
  await expect(page.locator('.MapsPage-map .ClusterMap-marker').first()).toBeVisible();
}

test("the map's code is fetched once the menu is open, not while the main screen is in use", async ({
  page,
}) => {
  const mapCode: string[] = [];
  let lastPreloaded = false;
  page.on('request', (request) => {
    if (/\/static\/MapsScreen-[^/]*\.js$/.test(request.url())) mapCode.push(request.url());
    // The screens but the tabs' and the map's come in one chunk, the last of the preload.
    if (/\/static\/Screens-[^/]*\.js$/.test(request.url())) lastPreloaded = true;
  });
  await openApp(page);
  // The other screens' code is preloaded one by one meanwhile, the last of them too; the map's is not.
  await expect.poll(() => lastPreloaded, { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(1000);
  expect(mapCode).toEqual([]);
  await tab(page, 'Więcej').click();
  await expectStack(page, ['/main', '/menu']);
  await expect.poll(() => mapCode.length).toBe(1);
});

async function mapCamera(page: Page, zoom: number): Promise<Camera> {
  const box = (await page.locator('.MapsPage-map .leaflet-container').boundingBox())!;
  return { ...CENTER, zoom, width: box.width, height: box.height };
}

/** Counts per marker standing inside the map (3 px in from its edges), as "count@x,y", sorted. */
function inside(camera: Camera, markers: { count: number; x: number; y: number }[]): string[] {
  const margin = 3;
  return markers
    .filter(
      (m) => m.x > margin && m.y > margin && m.x < camera.width - margin && m.y < camera.height - margin,
    )
    .map((m) => `${m.count}@${Math.round(m.x)},${Math.round(m.y)}`)
    .sort();
}

/** What an independent supercluster run shows inside the same camera. */
function expected(shops: readonly ShopJson[], camera: Camera): string[] {
  const index = referenceIndex(shops);
  return inside(
    camera,
    index.getClusters(visibleBox(camera), camera.zoom).map((feature) => {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const count = 'cluster' in feature.properties ? feature.properties.point_count : 1;
      return { count, ...toPixel(camera, lat, lng) };
    }),
  );
}

/** Position differences under a pixel are rounding; compare counts with positions to the pixel ±1. */
function expectSameMarkers(actual: string[], wanted: string[]): void {
  const parse = (s: string) => s.split(/[@,]/).map(Number) as [number, number, number];
  expect(actual).toHaveLength(wanted.length);
  const rest = wanted.map(parse);
  for (const [count, x, y] of actual.map(parse)) {
    const i = rest.findIndex((w) => w[0] === count && Math.abs(w[1] - x) <= 1 && Math.abs(w[2] - y) <= 1);
    expect(i, `no ${count} at ${x},${y} in ${JSON.stringify(wanted)}`).toBeGreaterThanOrEqual(0);
    rest.splice(i, 1);
  }
}

test.describe('the shops map among thousands of other shops', () => {
  const extra = generateShops(3000);

  test('shows the clusters of the visible area; zooming in splits them', async ({
    page,
    request,
    baseURL,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!)) elsewhere.push(r.url());
    });
    await addShops(page, extra);
    const served = ((await (await request.get('/api/getallshops')).json()) as { Shops: ShopJson[] }).Shops;
    const shops = [...served, ...extra];
    await openMaps(page);
    await expect(page.getByRole('heading', { name: 'Nasze sklepy' })).toBeVisible();
    await expect(page.locator('.MapsPage-map .leaflet-container')).toHaveCSS('opacity', '1');
    // Once the map is up nothing on the screen goes on moving (the loading balls are gone, not hidden).
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.getAnimations().filter((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return animation.playState === 'running' && target?.closest('[data-route="/maps"]');
            }).length,
        ),
      )
      .toBe(0);

    const at9 = await mapCamera(page, 9);
    // The clusters come from a worker: read them once all of the first answer is drawn.
    await expect
      .poll(async () => inside(at9, await shownMarkers(page)).length)
      .toBe(expected(shops, at9).length);
    const shown9 = inside(at9, await shownMarkers(page));
    expectSameMarkers(shown9, expected(shops, at9));
    await page.screenshot({ path: 'test-results/maps-main.png' });
    // The base map is drawn from the app's own data: land, coast and the shops' towns, no tiles.
    await expect(page.locator('.MapsPage-map path.ClusterMap-land').first()).toBeAttached();
    await expect(page.locator('.MapsPage-map path.ClusterMap-coast').first()).toBeAttached();
    await expect(page.locator('.MapsPage-map .ClusterMap-town', { hasText: /^Gdańsk$/ })).toBeVisible();
    expect(elsewhere).toEqual([]);

    await page.getByRole('button', { name: 'Przybliż' }).click();
    await expect(page.locator('.MapsPage-map .ClusterMap')).toHaveAttribute('data-zoom', '10');
    const at10 = { ...at9, zoom: 10 };
    await expect
      .poll(async () => inside(at10, await shownMarkers(page)).length)
      .toBe(expected(shops, at10).length);
    const shown10 = inside(at10, await shownMarkers(page));
    expectSameMarkers(shown10, expected(shops, at10));
    const largest = (list: string[]) => Math.max(...list.map((s) => Number(s.split('@')[0])));
    expect(largest(shown10)).toBeLessThan(largest(shown9));

    // Markers far outside the view are not in the page.
    const all = await shownMarkers(page);
    expect(all.length).toBeLessThan(shops.length / 4);
    for (const m of all) expect(Math.abs(m.x - at10.width / 2)).toBeLessThan(at10.width);

    // Those kept just beyond the view's edges take no focus; those in it do.
    const tabOrder = await page.locator('.MapsPage-map .ClusterMap-marker').evaluateAll((markers) =>
      markers.map((marker) => {
        const map = marker.closest('.leaflet-container')!.getBoundingClientRect();
        const icon = marker.getBoundingClientRect();
        const x = icon.left + icon.width / 2;
        const y = icon.bottom;
        const inView = x >= map.left && x <= map.right && y >= map.top && y <= map.bottom;
        const nearEdge =
          Math.min(...[x - map.left, map.right - x, y - map.top, map.bottom - y].map(Math.abs)) < 2;
        return { inView, nearEdge, tabIndex: (marker as HTMLElement).tabIndex };
      }),
    );
    expect(tabOrder.filter((m) => !m.inView).length).toBeGreaterThan(0);
    for (const m of tabOrder.filter((m) => !m.nearEdge)) expect(m.tabIndex).toBe(m.inView ? 0 : -1);
  });

  test('zooming from clusters to single shops and back shows each zoom as it is, every marker named as it shows', async ({
    page,
    request,
  }) => {
    // Seven zooms, each compared with its own reference run: three times the plain test's time.
    test.slow();
    await addShops(page, extra);
    const served = ((await (await request.get('/api/getallshops')).json()) as { Shops: ShopJson[] }).Shops;
    const shops = [...served, ...extra];
    await openMaps(page);
    await expect(page.locator('.MapsPage-map .leaflet-container')).toHaveCSS('opacity', '1');
    const markers = page.locator('.MapsPage-map .ClusterMap-marker');
    // Past 11 no shops are merged; the elements of one kind of marker serve the other kind's markers later.
    for (const [button, zoom] of [
      [undefined, 9],
      ['Przybliż', 10],
      ['Przybliż', 11],
      ['Przybliż', 12],
      ['Oddal', 11],
      ['Oddal', 10],
      ['Oddal', 9],
    ] as const) {
      if (button !== undefined) await page.getByRole('button', { name: button }).click();
      await expect(page.locator('.MapsPage-map .ClusterMap')).toHaveAttribute('data-zoom', String(zoom));
      const camera = await mapCamera(page, zoom);
      const wanted = expected(shops, camera);
      await expect.poll(async () => inside(camera, await shownMarkers(page)).length).toBe(wanted.length);
      expectSameMarkers(inside(camera, await shownMarkers(page)), wanted);
      const kinds = await markers.evaluateAll((all) =>
        all.map((m) => ({
          label: m.getAttribute('aria-label') ?? '',
          cluster: m.classList.contains('ClusterMap-cluster'),
        })),
      );
      for (const { label, cluster } of kinds) expect(label).toMatch(cluster ? /^\d+ sklep/ : /^Sklep/);
      // What the canvas shows under each button that stands alone: its shop picture, or its cluster's number.
      const drawn = await drawnMarkers(page);
      expect(drawn.length).toBeGreaterThan(3);
      for (const { label, drawn: shows } of drawn)
        expect(shows, label).toBe(/^(\d+) sklep/.exec(label)?.[1] ?? 'shop');
    }
  });
});

test("a zoom's markers are on show while its animation runs, not only once it ends", async ({ page }) => {
  await addShops(page, generateShops(3000));
  await openMaps(page);
  // A moment to look at the map, as anyone does before zooming.
  await page.waitForTimeout(1000);
  await page.locator('.MapsPage-map .leaflet-marker-pane').evaluate((pane) => {
    const seen: { zoom: string | undefined; animating: boolean }[] = [];
    (window as unknown as { zoomsSeen: typeof seen }).zoomsSeen = seen;
    const mapPane = pane.closest('.leaflet-map-pane')!;
    new MutationObserver(() =>
      seen.push({
        zoom: (pane as HTMLElement).dataset.zoom,
        animating: mapPane.classList.contains('leaflet-zoom-anim'),
      }),
    ).observe(pane, { attributes: true, attributeFilter: ['data-zoom'] });
  });
  for (const [button, zoom] of [
    ['Przybliż', '10'],
    ['Oddal', '9'],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await expect(page.locator('.MapsPage-map .ClusterMap')).toHaveAttribute('data-zoom', zoom);
    // The map asks for the next zooms' markers once it is at rest; a glance later they are at hand.
    await page.waitForTimeout(300);
  }
  const seen = await page.evaluate(() => (window as unknown as { zoomsSeen: unknown[] }).zoomsSeen);
  expect(seen).toEqual([
    { zoom: '10', animating: true },
    { zoom: '9', animating: true },
  ]);
});

test("a finger's tap zooms as it lifts, one step, without the browser's click after it; a drag from a cluster zooms nothing", async ({
  page,
}) => {
  await addShops(page, generateShops(3000));
  await openMaps(page);
  await page.waitForTimeout(1000);
  const map = page.locator('.MapsPage-map .ClusterMap');
  await page.evaluate(() => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    // The browser's own clicks; the map may click its zoom buttons itself.
    addEventListener('click', (event) => event.isTrusted && w.clicks++, { capture: true });
  });
  const clicks = () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);
  const touch = await Touch.on(page);
  const middle = async (target: {
    boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>;
  }) => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const settled = async (zoom: string) => {
    await expect(map).toHaveAttribute('data-zoom', zoom);
    // Long enough for a second step, had the tap made two.
    await page.waitForTimeout(500);
    await expect(map).toHaveAttribute('data-zoom', zoom);
  };

  await touch.tap(await middle(page.getByRole('button', { name: 'Przybliż' })));
  await settled('10');
  // A cluster near the middle: the tap zooms in on it.
  const box = (await page.locator('.MapsPage-map .leaflet-container').boundingBox())!;
  const clusters = (await shownMarkers(page)).filter((m) => m.count > 1);
  const near = clusters.sort(
    (a, b) =>
      Math.hypot(a.x - box.width / 2, a.y - box.height / 2) -
      Math.hypot(b.x - box.width / 2, b.y - box.height / 2),
  )[0]!;
  const cluster = page.getByRole('button', { name: near.label }).first();
  await touch.tap(await middle(cluster));
  await settled('11');

  // A drag that starts on a cluster moves the map and stays at its zoom.
  const before = await shownMarkers(page);
  const from = await middle(page.locator('.MapsPage-map .ClusterMap-cluster').first());
  await touch.swipe(from, { x: from.x + 80, y: from.y + 40 });
  await settled('11');
  const after = await shownMarkers(page);
  const moved = after.filter((m) => before.some((b) => b.label === m.label && Math.abs(m.x - b.x - 80) <= 2));
  expect(moved.length).toBeGreaterThan(0);

  await touch.tap(await middle(page.getByRole('button', { name: 'Oddal' })));
  await settled('10');
  expect(await clicks()).toBe(0);
});

test('a shop opens its details, another one in the small map changes them, back leaves the screen', async ({
  page,
  request,
}) => {
  const shops = ((await (await request.get('/api/getallshops')).json()) as { Shops: ShopJson[] }).Shops;
  await openMaps(page);
  const zoomIn = page.getByRole('button', { name: 'Przybliż' });
  for (let zoom = 10; zoom <= 13; zoom++) {
    await zoomIn.click();
    await expect(page.locator('.MapsPage-map .ClusterMap')).toHaveAttribute('data-zoom', String(zoom));
  }
  // At zoom 13 every shop has its own marker: a Gdańsk shop stands inside the map.
  const id = shops.findIndex((s) => s.City === 'Gdańsk' && s.Street === 'Rajska');
  const shop = shops[id]!;
  const button = page.getByRole('button', { name: `Sklep: Gdańsk, Rajska ${shop.Number}`, exact: true });
  await expect(button).toHaveAttribute('data-marker-id', String(id));
  // The markers' pictures are as sharp as the screen: one pixel of the canvas to each of the screen's.
  const pictures = page.locator('.MapsPage-map canvas.ClusterMap-pictures');
  expect(await pictures.evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width)).toBe(
    3,
  );
  const camera = await mapCamera(page, 13);
  const point = (await shownMarkers(page)).find((m) => m.label === `Sklep: Gdańsk, Rajska ${shop.Number}`)!;
  expect(point.x).toBeGreaterThan(20);
  expect(point.x).toBeLessThan(camera.width - 20);
  // A tap on its picture: the button over it only carries its name.
  const at = (await button.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);

  const details = page.locator('.MapsPage-details');
  await expect(details.getByText(`${shop.City}, ${shop.Street} ${shop.Number}`)).toBeVisible();
  await expect(
    details.getByText(`Pon - Sb:   ${String(shop.OpenHour)} - ${String(shop.CloseHour)}`),
  ).toBeVisible();
  await expect(
    details.getByText(`Niedziela:   ${String(shop.OpenHourS)} - ${String(shop.CloseHourS)}`),
  ).toBeVisible();
  const phone = details.getByRole('link', { name: String(shop.PhoneNumber) });
  await expect(phone).toHaveAttribute('href', `tel:${String(shop.PhoneNumber).replace(/\s/g, '')}`);
  await expect(details.getByRole('link', { name: String(shop.Email) })).toHaveAttribute(
    'href',
    `mailto:${String(shop.Email)}`,
  );
  await expect(details.locator('.ClusterMap-marker').first()).toBeVisible();
  await expect(details.locator('.leaflet-container')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/maps-details.png' });

  // A keyboard user picks another shop in the small map.
  const nextId = shops.findIndex((s) => s.City === 'Gdańsk' && s.Street === 'Długa');
  const next = shops[nextId]!;
  await details.getByRole('button', { name: `Sklep: Gdańsk, Długa ${next.Number}` }).focus();
  await page.keyboard.press('Enter');
  await expect(details.getByText(`Gdańsk, Długa ${next.Number}`, { exact: true })).toBeVisible();
  await expect(details.getByRole('link', { name: String(next.Email) })).toBeVisible();

  await page.goBack();
  await expectStack(page, ['/main', '/menu']);
});

test("a tap where two shops' pictures overlap opens the lower one, drawn over the other", async ({
  page,
}) => {
  await addShops(page, generateShops(3000));
  await openMaps(page);
  for (let zoom = 10; zoom <= 12; zoom++) {
    await page.getByRole('button', { name: 'Przybliż' }).click();
    await expect(page.locator('.MapsPage-map .ClusterMap')).toHaveAttribute('data-zoom', String(zoom));
  }
  const box = (await page.locator('.MapsPage-map .leaflet-container').boundingBox())!;
  // Two shops whose round pictures (41 px) overlap, the one standing lower drawn last.
  const find = async () => {
    const shops = (await shownMarkers(page)).filter(
      (m) => m.count === 1 && m.x > 30 && m.x < box.width - 30 && m.y > 60 && m.y < box.height - 10,
    );
    for (const upper of shops)
      for (const lower of shops)
        if (lower.y - upper.y > 8 && Math.hypot(lower.x - upper.x, lower.y - upper.y) < 30)
          return { upper, lower };
    return undefined;
  };
  await expect.poll(find).toBeDefined();
  const { upper, lower } = (await find())!;
  // Halfway between the pictures' centres: inside both.
  const at = { x: box.x + (upper.x + lower.x) / 2, y: box.y + (upper.y + lower.y) / 2 - 20.5 };
  const touch = await Touch.on(page);
  await touch.tap(at);
  const details = page.locator('.MapsPage-details');
  await expect(details.getByText(lower.label.replace('Sklep: ', ''), { exact: true })).toBeVisible();
});
