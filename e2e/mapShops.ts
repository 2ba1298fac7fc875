import type { Page } from '@playwright/test';
import Supercluster from 'supercluster';

/** A shop record as the server writes it. */
export interface ShopJson {
  ID: number;
  City: string | null;
  Street: string | null;
  Number: string | null;
  lat: number | null;
  long: number | null;
  [key: string]: unknown;
}

/** `count` made-up shops scattered over northern Poland (a fixed sequence: the same every run). */
export function generateShops(count: number, firstId = 100_000): ShopJson[] {
  let seed = 20_250_618;
  const random = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: count }, (_, i) => ({
    ID: firstId + i,
    City: `Miejscowość ${i % 400}`,
    Street: 'Testowa',
    Number: String(i + 1),
    OpenHour: '07:00',
    CloseHour: '21:00',
    OpenHourS: '10:00',
    CloseHourS: '16:00',
    ContactPerson: null,
    PhoneNumber: null,
    Url: null,
    lat: Number((53.2 + random() * 2).toFixed(5)),
    long: Number((16.5 + random() * 4.5).toFixed(5)),
    file_name: null,
    Email: null,
  }));
}

/** Answers the app's shop list with the server's shops followed by `extra`. */
export async function addShops(page: Page, extra: readonly ShopJson[]): Promise<void> {
  await page.route('**/api/getallshops*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Shops: ShopJson[]; success: number };
    await route.fulfill({ response, json: { ...body, Shops: [...body.Shops, ...extra] } });
  });
}

/** The clustering the map must show, computed here on its own: supercluster with the map's parameters. */
export function referenceIndex(shops: readonly ShopJson[]): Supercluster<{ index: number }> {
  const index = new Supercluster<{ index: number }>({
    minZoom: 0,
    maxZoom: 11,
    radius: 800,
    extent: 4096,
    nodeSize: 128,
  });
  index.load(
    shops.flatMap((shop, i) =>
      shop.lat === null || shop.long === null
        ? []
        : [
            {
              type: 'Feature' as const,
              geometry: { type: 'Point' as const, coordinates: [shop.long, shop.lat] },
              properties: { index: i },
            },
          ],
    ),
  );
  return index;
}

const worldX = (lng: number) => lng / 360 + 0.5;
const worldY = (lat: number) => {
  const sin = Math.sin((lat * Math.PI) / 180);
  return 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
};

/** A camera: what the map shows in a box of `width` × `height` pixels. */
export interface Camera {
  lat: number;
  lng: number;
  zoom: number;
  width: number;
  height: number;
}

/** Where a place falls in the map's box, in pixels from its top-left corner. */
export function toPixel(camera: Camera, lat: number, lng: number): { x: number; y: number } {
  const scale = 256 * 2 ** camera.zoom;
  return {
    x: (worldX(lng) - worldX(camera.lng)) * scale + camera.width / 2,
    y: (worldY(lat) - worldY(camera.lat)) * scale + camera.height / 2,
  };
}

/** The box the camera shows, [west, south, east, north] in degrees. */
export function visibleBox(camera: Camera): [number, number, number, number] {
  const scale = 256 * 2 ** camera.zoom;
  const x0 = worldX(camera.lng) - camera.width / 2 / scale;
  const x1 = worldX(camera.lng) + camera.width / 2 / scale;
  const y0 = worldY(camera.lat) - camera.height / 2 / scale;
  const y1 = worldY(camera.lat) + camera.height / 2 / scale;
  const lng = (x: number) => (x - 0.5) * 360;
  const lat = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return [lng(x0), lat(y1), lng(x1), lat(y0)];
}

/** A marker the page shows: its name, the count of a cluster (1 for a shop), its point in pixels. */
export interface ShownMarker {
  label: string;
  count: number;
  x: number;
  y: number;
}

/** The markers in the page of the map in `selector`, each at the point it stands on (its bottom centre). */
export async function shownMarkers(page: Page, selector = '.MapsPage-map'): Promise<ShownMarker[]> {
  return page.locator(selector).evaluate((map) => {
    const box = map.querySelector('.leaflet-container')!.getBoundingClientRect();
    return [...map.querySelectorAll<HTMLElement>('.ClusterMap-marker')].map((element) => {
      const rect = element.getBoundingClientRect();
      const label = element.getAttribute('aria-label') ?? '';
      const count = element.classList.contains('ClusterMap-cluster') ? Number(element.textContent) : 1;
      return { label, count, x: rect.left + rect.width / 2 - box.left, y: rect.bottom - box.top };
    });
  });
}
