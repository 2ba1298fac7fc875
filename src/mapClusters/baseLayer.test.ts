/*
 * Draws the base map on a real Leaflet map in the test document, once without tiles and once with
 * them, then reads back its layers, town label and attribution text. The averaging of towns and
 * the check that leaves out the world outline are called directly, without a map.
 */
import L from 'leaflet';
import { shopRecord } from '../../test/shopRecord.ts';
import { addBaseLayers, shopTowns, worldCovered } from './baseLayer.ts';

/**
 * Without `tiles` the default parameter of addBaseLayers applies, which reads the build's
 * environment, so the offline case relies on VITE_MAP_TILE_URL being unset there.
 */
function mapWith(tiles?: { url: string; attribution: string }) {
  const container = document.createElement('div');
  document.body.append(container);
  const map = L.map(container).setView([54.36, 18.62], 9);
  addBaseLayers(map, [shopRecord({ City: 'Gdańsk', lat: 54.35, long: 18.65 })], tiles);
  const layers: L.Layer[] = [];
  map.eachLayer((layer) => void layers.push(layer));
  return { map, container, layers };
}

describe('the base map', () => {
  it('draws land, sea and the shops towns under the tiles, which it adds only when configured', () => {
    const offline = mapWith();
    expect(offline.layers.some((l) => l instanceof L.TileLayer)).toBe(false);
    expect(offline.container.querySelector('.ClusterMap-town')?.textContent).toBe('Gdańsk');
    expect(offline.container.querySelector('.leaflet-control-attribution')?.textContent).toContain(
      'Natural Earth',
    );
    offline.map.remove();

    const tiled = mapWith({ url: 'https://tiles.example.org/{z}/{x}/{y}.png', attribution: '© Example' });
    expect(tiled.layers.filter((l) => l instanceof L.TileLayer)).toHaveLength(1);
    expect(tiled.container.querySelector('.leaflet-control-attribution')?.textContent).toContain('© Example');
    const below = Number(tiled.map.getPane('korvelBase')!.style.zIndex);
    // An empty computed z-index falls back to 200, the tile pane's usual level in Leaflet.
    expect(below).toBeLessThan(Number(getComputedStyle(tiled.map.getPane('tilePane')!).zIndex || 200));
    tiled.map.remove();
  });

  it('names each town once, at the middle of its shops, and skips shops without a place or a town', () => {
    const towns = shopTowns([
      shopRecord({ City: 'Gdynia', lat: 54.5, long: 18.5 }),
      shopRecord({ City: 'Gdańsk', lat: 54.3, long: 18.6 }),
      shopRecord({ City: 'Gdańsk', lat: 54.4, long: 18.7 }),
      shopRecord({ City: 'Żukowo', lat: null, long: null }),
      shopRecord({ City: null, lat: 54, long: 18 }),
    ]);
    // Gdańsk comes first with two shops although Gdynia precedes it in the list: the order is by
    // number of shops.
    expect(towns.map((t) => t.name)).toEqual(['Gdańsk', 'Gdynia']);
    // The mean of the two shops: (54.3 + 54.4) / 2 = 54.35, and 18.65 likewise for the longitude.
    expect(towns[0]!.lat).toBeCloseTo(54.35);
    expect(towns[0]!.lng).toBeCloseTo(18.65);
  });

  // The second box differs from the first only in its south edge, 53.2 instead of 54.3: one side
  // outside is enough to need the world outline.
  it.each([
    ['inside the region (Tricity, zoom 12)', [54.3, 18.4], [54.6, 18.8], true],
    ['reaching past its south edge', [53.2, 18.4], [54.6, 18.8], false],
    ['beyond it altogether', [50, 10], [51, 11], false],
  ] as const)('leaves out the world outline where the region sea covers it: %s', (_, sw, ne, covered) => {
    expect(worldCovered(L.latLngBounds([...sw], [...ne]))).toBe(covered);
  });
});
