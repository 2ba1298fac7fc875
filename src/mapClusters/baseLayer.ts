import L from 'leaflet';
import { FlatMarker } from './FlatMarker.ts';
import { viewAt } from './MarkerLayer.ts';
import type { MapShop } from './MapShop.ts';
import region from './mapRegion.json';
import { shopPosition } from './ClusterMapModel.ts';

/** Map tiles named by the build; absent unless VITE_MAP_TILE_URL is set. */
export interface TileSettings {
  readonly url: string;
  readonly attribution: string;
}

/** The attribution of configured tiles when VITE_MAP_TILE_ATTRIBUTION is not set. */
export const DEFAULT_TILE_ATTRIBUTION = '© OpenStreetMap contributors';
const NATURAL_EARTH = 'Natural Earth';

/** The configured tiles: an https URL template (http only on this machine), or none. */
export function tileSettings(env: Record<string, unknown> = import.meta.env): TileSettings | undefined {
  const url = typeof env.VITE_MAP_TILE_URL === 'string' ? env.VITE_MAP_TILE_URL.trim() : '';
  if (!/^https:\/\//i.test(url) && !/^http:\/\/(localhost|127\.0\.0\.1)[:/]/i.test(url)) return undefined;
  const attribution =
    typeof env.VITE_MAP_TILE_ATTRIBUTION === 'string' && env.VITE_MAP_TILE_ATTRIBUTION.trim() !== ''
      ? env.VITE_MAP_TILE_ATTRIBUTION.trim()
      : DEFAULT_TILE_ATTRIBUTION;
  return { url, attribution };
}

/** How far beyond the view the drawing reaches, as a share of the view's size. */
const RENDERER_PADDING = 0.5;

/** Whether the region's sea covers all of `area`, so that nothing of the world's outline shows there. */
export function worldCovered(area: L.LatLngBounds): boolean {
  const [south, west, north, east] = region.region as [number, number, number, number];
  return L.latLngBounds([south, west], [north, east]).contains(area);
}

/** The towns shown on the offline layer: at most this many, the ones with the most shops. */
const MAX_TOWNS = 60;

/** Each town of the shop list once, at the middle of its shops, the towns with most shops first. */
export function shopTowns(shops: readonly MapShop[]): { name: string; lat: number; lng: number }[] {
  const towns = new Map<string, { lat: number; lng: number; count: number }>();
  for (const shop of shops) {
    const position = shopPosition(shop);
    const name = shop.city?.trim();
    if (position === undefined || name === undefined || name === '') continue;
    const town = towns.get(name) ?? { lat: 0, lng: 0, count: 0 };
    town.lat += position.lat;
    town.lng += position.lng;
    town.count += 1;
    towns.set(name, town);
  }
  return [...towns]
    .sort((a, b) => b[1].count - a[1].count)
    .slice(0, MAX_TOWNS)
    .map(([name, { lat, lng, count }]) => ({ name, lat: lat / count, lng: lng / count }));
}

/**
 * The base map: a drawing of land and sea that needs no network (Natural
 * Earth: the world coarsely, the shops' region in detail, the shops' towns),
 * under the configured tiles, if any.
 */
export function addBaseLayers(map: L.Map, shops: readonly MapShop[], tiles = tileSettings()): void {
  // Below the tile pane (200), so configured tiles cover it where they load.
  const base = map.createPane('korvelBase');
  base.style.zIndex = '150';
  const towns = map.createPane('korvelTowns');
  towns.style.zIndex = '160';
  towns.style.pointerEvents = 'none';
  towns.setAttribute('aria-hidden', 'true');
  const renderer = L.svg({ pane: 'korvelBase', padding: RENDERER_PADDING });
  const area = { renderer, pane: 'korvelBase', interactive: false };

  const world = L.polygon(region.world as L.LatLngTuple[][][], {
    ...area,
    className: 'ClusterMap-land',
    stroke: false,
  }).addTo(map);
  const [south, west, north, east] = region.region as [number, number, number, number];
  L.rectangle(
    [
      [south, west],
      [north, east],
    ],
    { ...area, className: 'ClusterMap-sea', stroke: false },
  ).addTo(map);
  L.polygon(region.land as L.LatLngTuple[][][], {
    ...area,
    className: 'ClusterMap-land',
    stroke: false,
  }).addTo(map);
  L.polyline(region.coast as L.LatLngTuple[][], {
    ...area,
    className: 'ClusterMap-coast',
    weight: 1.5,
  }).addTo(map);

  // The world's coarse outline (thousands of points, projected again at every
  // zoom) lies under the region's sea where the view lies in the region: it
  // leaves the map there, as a zoom ends and before the drawing is made again
  // for it, and comes back beneath the rest as soon as a zoom or a move
  // heads where it shows.
  const showWorld = (view: L.LatLngBounds, mayGo: boolean) => {
    const covered = worldCovered(view.pad(RENDERER_PADDING));
    if (covered && mayGo && map.hasLayer(world)) world.remove();
    else if (!covered && !map.hasLayer(world)) world.addTo(map).bringToBack();
  };
  map.on('zoomanim', (event: L.ZoomAnimEvent) => showWorld(viewAt(map, event.center, event.zoom), false));
  map.on('zoom moveend', () => showWorld(map.getBounds(), true));

  for (const town of shopTowns(shops)) {
    const label = document.createElement('span');
    label.textContent = town.name;
    // Placed flat and hidden with their pane while the map zooms (see the style):
    // sixty names moving with every frame of a zoom would cost more than the zoom.
    new FlatMarker([town.lat, town.lng], {
      pane: 'korvelTowns',
      interactive: false,
      keyboard: false,
      icon: L.divIcon({ className: 'ClusterMap-town', html: label, iconSize: undefined, iconAnchor: [0, 0] }),
    }).addTo(map);
  }

  map.attributionControl.addAttribution(NATURAL_EARTH);
  if (tiles !== undefined) L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
}
