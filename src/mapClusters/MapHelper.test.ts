import Supercluster from 'supercluster';
import { Shop } from '../features/korvel/data/models/AllShopsModel.ts';
import { ClusterMapModel } from './ClusterMapModel.ts';
import { buildClusterManager, clusterImage, clusterMarkersAt } from './MapHelper.ts';
import type { MapMarker } from './MapMarker.ts';
import { clusterMarkerLabel, shopMarkerLabel } from './markerLabels.ts';

/**
 * Null is a shop without coordinates: it gets no marker but still takes up a position in the list.
 */
type Coordinate = [lat: number, lng: number] | null;

function shop(coordinate: Coordinate, i = 0): Shop {
  return Shop.fromJson({
    ID: i + 1,
    City: 'Gdańsk',
    Street: 'Długa',
    Number: String(i + 1),
    lat: coordinate?.[0] ?? null,
    long: coordinate?.[1] ?? null,
  });
}

/** 300 shops within about 60 km of Gdańsk, the same every run. */
function aroundGdansk(count: number): Coordinate[] {
  // `Math.imul` wraps to a signed 32-bit number, so the seed can turn negative; `Math.abs` keeps
  // the result from 0 up to, but not including, 1. The first step gives 7 * 48271 + 11 = 337908,
  // so about 0.00016.
  let seed = 7;
  const random = () => {
    seed = (Math.imul(seed, 48_271) + 11) % 2_147_483_647;
    return Math.abs(seed) / 2_147_483_647;
  };
  return Array.from({ length: count }, () => [
    54.35 + (random() - 0.5) * 1.1,
    18.65 + (random() - 0.5) * 1.8,
  ]);
}

/** The markers of a shop list, as the map component makes them. */
async function shopMarkers(coordinates: Coordinate[]): Promise<MapMarker[]> {
  // `_initMarkers` returns no markers, so the stub helper copies the list it is given to index.
  let markers: MapMarker[] = [];
  const model = new ClusterMapModel({
    zoom: 0,
    onShopTap: () => {},
    onChange: () => {},
    helper: {
      getMarkerImageFromAsset: () => Promise.resolve({ key: '', width: 1, height: 1, draw: () => {} }),
      initClusterManager: (list) => {
        markers = [...list];
        return Promise.resolve(buildClusterManager(list));
      },
      // The model asks for its first set as soon as it has an index; these tests ignore that set,
      // so an empty one will do.
      getClusterMarkers: () => Promise.resolve([]),
    },
  });
  await model._initMarkers(coordinates.map((c, i) => shop(c, i)));
  return markers;
}

/** Every marker as "count:members@lat,lng", members being shop-list positions. */
function describeReference(coordinates: Coordinate[], zoom: number): string[] {
  // The position is taken before the nulls are dropped, so it matches the marker IDs, which the
  // model also numbers by place in the full list.
  const placed = coordinates.flatMap((c, i) => (c === null ? [] : [{ c, i }]));
  const index = new Supercluster<{ i: number }>({
    minZoom: 0,
    maxZoom: 11,
    radius: 800,
    extent: 4096,
    nodeSize: 128,
  });
  // GeoJSON puts longitude first, the reverse of `Coordinate`.
  index.load(
    placed.map(({ c, i }) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [c[1], c[0]] },
      properties: { i },
    })),
  );
  return index
    .getClusters([-180, -85, 180, 85], zoom)
    .map((f) => {
      const [lng, lat] = f.geometry.coordinates as [number, number];
      // Without a limit `getLeaves` returns ten shops at most, which would cut larger clusters
      // short.
      const members =
        'cluster' in f.properties
          ? index.getLeaves(f.properties.cluster_id, Infinity).map((leaf) => leaf.properties.i)
          : [f.properties.i];
      return summary(members, lat, lng);
    })
    .sort();
}

function summary(members: number[], lat: number, lng: number): string {
  const sorted = [...members].sort((a, b) => a - b);
  return `${sorted.length}:${sorted.join(',')}@${lat.toFixed(9)},${lng.toFixed(9)}`;
}

const cases: [string, Coordinate[]][] = [
  ['no shops', []],
  ['one shop', [[54.3487, 18.6521]]],
  [
    'two shops on the same spot',
    [
      [54.3487, 18.6521],
      [54.3487, 18.6521],
    ],
  ],
  ['a shop west of Greenwich', [[54.3487, 18.6521], [53.4, -3.0], null]],
  ['300 shops around Gdańsk', aroundGdansk(300)],
];

describe('the clustering', () => {
  describe.each(cases)('%s', (_, coordinates) => {
    it.each([0, 9, 11, 12, 13])('at zoom %i has the markers of supercluster run on its own', async (zoom) => {
      const markers = await shopMarkers(coordinates);
      const manager = buildClusterManager(markers);
      // The half step checks that only the integer part counts: 11.5 must still give the clusters
      // of zoom 11.
      const shown = clusterMarkersAt(manager, zoom + 0.5, 0xffed1c24).map((m) => {
        // A leaf's `index` counts placed markers only, so it is turned into a list position
        // through the marker's ID; the two differ after a shop without coordinates.
        const members =
          m.clusterId === undefined
            ? [Number(m.id)]
            : manager.index
                .getLeaves(m.clusterId, Infinity)
                .map((leaf) => Number(markers[leaf.properties.index]!.id));
        if (m.isCluster) expect(m.pointsSize).toBe(members.length);
        return summary(members, m.position.lat, m.position.lng);
      });
      expect(shown.sort()).toEqual(describeReference(coordinates, zoom));
    });
  });

  it('keeps two shops on one spot apart by ID: one cluster of two up to zoom 11, two markers on one point from 12', async () => {
    const markers = await shopMarkers([[40, 10], null, [54.3487, 18.6521], [54.3487, 18.6521]]);
    expect(markers.map((m) => m.id)).toEqual(['0', '2', '3']);
    const manager = buildClusterManager(markers);
    const at11 = clusterMarkersAt(manager, 11, 0xffed1c24).filter((m) => m.isCluster);
    expect(at11).toHaveLength(1);
    // The missing `onTap` matters to the map view, which zooms in on a marker without one and pans
    // to a marker that has one.
    expect(at11[0]).toMatchObject({ pointsSize: 2, childMarkerId: '2', onTap: undefined });
    expect(at11[0]!.toMarker().markerId).toBe(`CL_${at11[0]!.clusterId}`);
    const at12 = clusterMarkersAt(manager, 12, 0xffed1c24);
    expect(at12.map((m) => m.toMarker().markerId).sort()).toEqual(['0', '2', '3']);
    expect(at12.find((m) => m.id === '2')!.position).toEqual(at12.find((m) => m.id === '3')!.position);
  });

  it('shows a shop west of Greenwich at every zoom', async () => {
    const markers = await shopMarkers([[53.4, -3.0]]);
    const manager = buildClusterManager(markers);
    // A lone shop comes back as its own marker, so the colour 0 is never drawn.
    for (const zoom of [0, 5, 11, 12, 18]) expect(clusterMarkersAt(manager, zoom, 0)).toEqual([markers[0]]);
  });

  it('has no markers without an index', () => {
    expect(clusterMarkersAt(undefined, 9, 0xffed1c24)).toEqual([]);
  });
});

describe('the cluster image', () => {
  /** A 2D context that notes what is filled, in which colour and font, and where. */
  function recordingContext() {
    const fills: { what: string; style: string; font?: string; at: number[] }[] = [];
    let path: number[] = [];
    const context = {
      fillStyle: '',
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      beginPath: () => (path = []),
      arc: (...args: number[]) => (path = args),
      // The style is read at the moment of filling, because `draw` changes `fillStyle` between the
      // circle and the number.
      fill: () => fills.push({ what: 'circle', style: context.fillStyle, at: path }),
      fillText: (text: string, x: number, y: number) =>
        fills.push({ what: text, style: context.fillStyle, font: context.font, at: [x, y] }),
      // `MapHelper.ts` measures the baseline at the first draw and keeps it for later ones, so a
      // test that drew earlier with other metrics would shift the expected text position.
      measureText: () => ({ fontBoundingBoxAscent: 17, fontBoundingBoxDescent: 4 }),
    };
    // `align` is a function so that it reads the value left after drawing, not the initial
    // 'start'.
    return { context: context as unknown as CanvasRenderingContext2D, fills, align: () => context.textAlign };
  }

  it('is a circle of the cluster colour with the count in white bold, centred in its 40 px box', () => {
    const image = clusterImage(7, 0xffed1c24);
    expect([image.width, image.height]).toEqual([40, 40]);
    const { context, fills, align } = recordingContext();
    image.draw(context, 100, 200);
    expect(fills).toEqual([
      { what: 'circle', style: 'rgb(237, 28, 36)', at: [120, 220, 20, 0, 2 * Math.PI] },
      // A line of 40 px holding a font 17 up and 4 down has its baseline 9.5 + 17 below its top.
      {
        what: '7',
        style: 'rgb(255, 255, 255)',
        font: 'bold 19px Arial, Helvetica, sans-serif',
        at: [120, 226.5],
      },
    ]);
    expect(align()).toBe('center');
  });

  it('tells counts and colours apart by its key', () => {
    const keys = [clusterImage(7, 0xffed1c24), clusterImage(8, 0xffed1c24), clusterImage(7, 0xff000000)].map(
      (image) => image.key,
    );
    expect(new Set(keys).size).toBe(3);
    // The count is truncated, not rounded, so 7.9 shares the key of 7.
    expect(clusterImage(7.9, 0xffed1c24).key).toBe(keys[0]);
  });
});

describe('marker names', () => {
  // Counts ending in 2 to 4 take "sklepy", except those ending in 12 to 14; 1001 shows that a
  // final 1 takes "sklepów".
  it.each([
    [2, '2 sklepy'],
    [4, '4 sklepy'],
    [5, '5 sklepów'],
    [12, '12 sklepów'],
    [14, '14 sklepów'],
    [22, '22 sklepy'],
    [112, '112 sklepów'],
    [1001, '1001 sklepów'],
  ])('a cluster of %i is "%s"', (count, name) => {
    expect(clusterMarkerLabel(count)).toBe(name);
  });

  // Absent fields take their separators with them, so no stray comma or colon is left.
  it.each([
    [{ city: 'Gdańsk', street: 'Długa', number: '5' }, 'Sklep: Gdańsk, Długa 5'],
    [{ city: 'Hel', street: null, number: null }, 'Sklep: Hel'],
    [{ city: null, street: 'Długa', number: '5' }, 'Sklep: Długa 5'],
    [{ city: null, street: null, number: null }, 'Sklep'],
  ])('a shop %j is "%s"', (fields, name) => {
    expect(shopMarkerLabel(fields)).toBe(name);
  });
});
