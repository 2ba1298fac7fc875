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

/** A marker the page shows: its name, the count its name gives a cluster (1 for a shop), its point in pixels. */
export interface ShownMarker {
  label: string;
  count: number;
  x: number;
  y: number;
}

/**
 * The marker buttons in the page of the map in `selector`, each at the point
 * it stands on (its bottom centre); what the map draws under them is read by
 * `drawnMarkers`.
 */
export async function shownMarkers(page: Page, selector = '.MapsPage-map'): Promise<ShownMarker[]> {
  return page.locator(selector).evaluate((map) => {
    const box = map.querySelector('.leaflet-container')!.getBoundingClientRect();
    return [...map.querySelectorAll<HTMLElement>('.ClusterMap-marker')].map((element) => {
      const rect = element.getBoundingClientRect();
      const label = element.getAttribute('aria-label') ?? '';
      const count = element.classList.contains('ClusterMap-cluster') ? Number(/^\d+/.exec(label)?.[0]) : 1;
      return { label, count, x: rect.left + rect.width / 2 - box.left, y: rect.bottom - box.top };
    });
  });
}

/** What the map's canvas shows under a marker's button: the shop picture, or a cluster with its number. */
export interface DrawnMarker {
  label: string;
  /** "shop", or the number a cluster's picture shows. */
  drawn: string;
}

/**
 * Reads the map's canvas under each marker button inside the map that no
 * other marker overlaps, and tells what it shows by comparing it, pixel
 * class by pixel class (clear, red, white), with pictures drawn here: the
 * shop picture from its file and, for each count the buttons name, a red
 * circle with that number in white bold, each tried a few device pixels
 * around the button's place. The best match is what the marker shows.
 */
export async function drawnMarkers(page: Page, selector = '.MapsPage-map'): Promise<DrawnMarker[]> {
  return page.locator(selector).evaluate(async (map) => {
    const canvas = map.querySelector<HTMLCanvasElement>('canvas.ClusterMap-pictures')!;
    const onCanvas = canvas.getBoundingClientRect();
    const ratio = canvas.width / onCanvas.width;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const box = map.querySelector('.leaflet-container')!.getBoundingClientRect();
    const buttons = [...map.querySelectorAll<HTMLElement>('.ClusterMap-marker')].map((element) => ({
      label: element.getAttribute('aria-label') ?? '',
      rect: element.getBoundingClientRect(),
    }));
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right + 2 && b.left < a.right + 2 && a.top < b.bottom + 2 && b.top < a.bottom + 2;
    const alone = buttons.filter(
      ({ rect }, i) =>
        rect.left > box.left + 6 &&
        rect.right < box.right - 6 &&
        rect.top > box.top + 6 &&
        rect.bottom < box.bottom - 6 &&
        buttons.every((other, j) => i === j || !meets(rect, other.rect)),
    );
    // 0 clear, 1 red, 2 white, 3 anything else.
    const classOf = (data: Uint8ClampedArray, i: number) => {
      const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
      if (a < 128) return 0;
      if (r > 200 && g > 200 && b > 200) return 2;
      if (r > 150 && g < 90 && b < 90) return 1;
      return 3;
    };
    const SLACK = 4;
    const references = new Map<string, { width: number; height: number; classes: Uint8Array }>();
    const reference = (
      name: string,
      width: number,
      height: number,
      draw: (c: CanvasRenderingContext2D) => void,
    ) => {
      const side = { width: Math.round(width * ratio), height: Math.round(height * ratio) };
      const drawing = document.createElement('canvas');
      drawing.width = side.width;
      drawing.height = side.height;
      const context = drawing.getContext('2d')!;
      context.scale(ratio, ratio);
      draw(context);
      const data = context.getImageData(0, 0, side.width, side.height).data;
      const classes = new Uint8Array(side.width * side.height);
      for (let i = 0; i < classes.length; i++) classes[i] = classOf(data, 4 * i);
      references.set(name, { ...side, classes });
    };
    const shop = new Image();
    shop.src = '/assets/images/map-icons/shop-map.svg';
    await shop.decode();
    reference('shop', 41, 41, (c) => c.drawImage(shop, 0, 0, 41, 41));
    for (const { label } of alone) {
      const count = /^(\d+) sklep/.exec(label)?.[1];
      if (count === undefined || references.has(count)) continue;
      reference(count, 40, 40, (c) => {
        c.fillStyle = 'rgb(237, 28, 36)';
        c.beginPath();
        c.arc(20, 20, 20, 0, 2 * Math.PI);
        c.fill();
        c.fillStyle = 'white';
        c.font = 'bold 19px Arial, Helvetica, sans-serif';
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        c.fillText(count, 20, 21);
      });
    }
    return alone.map(({ label, rect }) => {
      // The canvas's pixel classes around the button, SLACK pixels wider on each side.
      const left = Math.round((rect.left - onCanvas.left) * ratio) - SLACK;
      const top = Math.round((rect.top - onCanvas.top) * ratio) - SLACK;
      const width = Math.round(rect.width * ratio) + 2 * SLACK;
      const height = Math.round(rect.height * ratio) + 2 * SLACK;
      const around = new Uint8Array(width * height);
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          around[y * width + x] = classOf(pixels.data, 4 * ((top + y) * pixels.width + left + x));
      let best = { name: '', misses: Infinity };
      for (const [name, picture] of references) {
        for (let dy = 0; dy <= 2 * SLACK; dy++)
          for (let dx = 0; dx <= 2 * SLACK; dx++) {
            let misses = 0;
            for (let y = 0; y < picture.height && misses < best.misses; y++) {
              const row = (dy + y) * width + dx;
              for (let x = 0; x < picture.width; x++)
                if (around[row + x] !== picture.classes[y * picture.width + x]) misses++;
            }
            if (misses < best.misses) best = { name, misses };
          }
      }
      return { label, drawn: best.name };
    });
  }, undefined);
}
