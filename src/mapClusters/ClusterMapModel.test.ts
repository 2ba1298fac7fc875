/*
 * Drives `ClusterMapModel` without a map and checks which markers it holds after zooms, moves and
 * taps. The helper passed to the model is the seam: it builds a real cluster index, while each
 * test decides when marker questions are answered and records what was asked. Most of the rules
 * concern time: late answers must not replace newer ones, questions already answered must not be
 * repeated, and sets prepared ahead must be used when they fit. The shops at the top are shared by
 * all tests and are not changed.
 */
import { Shop } from '../features/korvel/data/models/AllShopsModel.ts';
import { ClusterMapModel, type ClusterMapHelper } from './ClusterMapModel.ts';
import { buildClusterManager, MapHelper, type ClusterManager } from './MapHelper.ts';
import { MapMarker } from './MapMarker.ts';

/**
 * A drawing function that does nothing is enough, since no test looks at pixels.
 */
const icon = { key: 'shop', width: 41, height: 41, draw: () => {} };

/**
 * The second shop has no coordinates and must get no marker. The other two lie close together: one
 * cluster at zoom 11, separate markers at 12 and 13.
 */
const shops = [
  Shop.fromJson({ City: 'Gdańsk', Street: 'Długa', Number: '47', lat: 54.3487, long: 18.6521 }),
  Shop.fromJson({ City: 'Żukowo', Street: 'Gdańska', Number: '8', lat: null, long: null }),
  Shop.fromJson({ City: 'Gdańsk', Street: 'Rajska', Number: '10', lat: 54.357, long: 18.646 }),
];

/**
 * One marker question that is still open: the zoom it was for and the function that lets it
 * finish.
 */
interface Call {
  zoom: number;
  resolve: (markers: MapMarker[]) => void;
}

/** A helper whose marker sets finish when the test says so. */
function slowHelper() {
  // Kept in the order of asking, so `calls[0]` is the question from the map's creation and later
  // ones follow.
  const calls: Call[] = [];
  const helper: ClusterMapHelper = {
    getMarkerImageFromAsset: () => Promise.resolve(icon),
    initClusterManager: (markers) => Promise.resolve(buildClusterManager(markers)),
    // The promise stays open until the test calls `resolve`. The list given to `resolve` is not
    // used: the answer is worked out from the real index for the zoom that was asked, so
    // `resolve([])` does not mean an empty set.
    getClusterMarkers: (manager: ClusterManager | undefined, zoom: number) =>
      new Promise((resolve) =>
        calls.push({ zoom, resolve: () => void MapHelper.getClusterMarkers(manager, zoom, 0).then(resolve) }),
      ),
  };
  return { helper, calls };
}

function marker(id: string): MapMarker {
  return new MapMarker({ id, position: { lat: 0, lng: 0 }, icon, label: id });
}

/**
 * Starts the map's creation but does not wait for it. With the slow helper it cannot finish until
 * the test answers the first question, so `created` is handed back to be awaited after that.
 */
function readyModel(helper: ClusterMapHelper, zoom = 9) {
  const taps: string[] = [];
  let changes = 0;
  const model = new ClusterMapModel({
    zoom,
    helper,
    onShopTap: (id) => taps.push(id),
    onChange: () => changes++,
  });
  const created = model._onMapCreated(shops, () => {});
  // `changes` is returned as a function because a plain number would be copied as 0 here and never
  // move.
  return { model, taps, created, changes: () => changes };
}

describe('ClusterMapModel', () => {
  it('is loading until the map is ready, then makes a marker per shop with coordinates', async () => {
    const helper: ClusterMapHelper = {
      getMarkerImageFromAsset: () => Promise.resolve(icon),
      initClusterManager: (markers) => Promise.resolve(buildClusterManager(markers)),
      getClusterMarkers: (manager, zoom, color) => MapHelper.getClusterMarkers(manager, zoom, color),
    };
    const model = new ClusterMapModel({ zoom: 13, helper, onShopTap: () => {}, onChange: () => {} });
    expect(model.isMapLoading).toBe(true);
    expect(model.markers).toEqual([]);
    await model._onMapCreated(shops, () => {});
    expect(model.isMapLoading).toBe(false);
    // A marker ID is the shop's place in the full list, so the third shop keeps "2" although the
    // second was left out.
    expect(model.markers.map((m) => [m.id, m.label])).toEqual([
      ['0', 'Sklep: Gdańsk, Długa 47'],
      ['2', 'Sklep: Gdańsk, Rajska 10'],
    ]);
  });

  it('sends a shop tap with the shop marker ID', async () => {
    const { helper, calls } = slowHelper();
    const { model, taps, created } = readyModel(helper, 13);
    // The icon and the index are fetched asynchronously before the first marker question, so the
    // test has to wait for it to appear.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]!.resolve([]);
    await created;
    model.markers.forEach((m) => m.toMarker().onTap?.());
    expect(taps).toEqual(['0', '2']);
  });

  it('keeps the markers of the latest run when an earlier, slower run finishes after it', async () => {
    const { helper, calls } = slowHelper();
    const { model, created } = readyModel(helper);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const first = model._updateMarkers(10);
    const second = model._updateMarkers(12);
    // Three runs are now open at once, for zooms 9, 10 and 12. The two updates asked at once,
    // before anything was awaited.
    expect(calls.map((c) => c.zoom)).toEqual([9, 10, 12]);

    // The newest question is answered first, then the older ones, which is the order that could
    // bring back outdated markers.
    calls[2]!.resolve([]);
    await second;
    const at12 = model.markers;
    expect(at12.map((m) => m.id).sort()).toEqual(['0', '2']);
    calls[1]!.resolve([]);
    calls[0]!.resolve([]);
    await Promise.all([first, created]);
    // Identity is checked, not just content: the late answers for 10 and 9 must leave the very
    // same array in place.
    expect(model.markers).toBe(at12);
    expect(model.currentZoom).toBe(12);
  });

  it('makes the markers again for 11.9 → 11.2 (the zoom changed), with the same zoom-11 clusters', async () => {
    const seen: number[] = [];
    const helper: ClusterMapHelper = {
      getMarkerImageFromAsset: () => Promise.resolve(icon),
      initClusterManager: (markers) => Promise.resolve(buildClusterManager(markers)),
      getClusterMarkers: (manager, zoom, color) => {
        seen.push(zoom);
        return MapHelper.getClusterMarkers(manager, zoom, color);
      },
    };
    const model = new ClusterMapModel({ zoom: 11.9, helper, onShopTap: () => {}, onChange: () => {} });
    await model._onMapCreated(shops, () => {});
    const at119 = model.markers;
    // The two shops with coordinates are one cluster at this zoom.
    expect(at119).toHaveLength(1);
    expect(at119[0]).toMatchObject({ isCluster: true, pointsSize: 2 });

    await model._updateMarkers(11.2);
    // The model compares exact zooms, not whole levels. Both 11.9 and 11.2 fall in level 11, yet
    // the change makes a new question and a new array with the same IDs and sizes.
    expect(seen).toEqual([11.9, 11.2]);
    expect(model.markers).not.toBe(at119);
    expect(model.markers.map((m) => [m.id, m.pointsSize])).toEqual(at119.map((m) => [m.id, m.pointsSize]));

    // Repeating the same zoom asks nothing, so the list of questions stays at two.
    await model._updateMarkers(11.2);
    expect(seen).toEqual([11.9, 11.2]);
  });

  it('does nothing before the index exists, but makes the first set for the camera zoom it heard', async () => {
    const seen: number[] = [];
    const helper: ClusterMapHelper = {
      getMarkerImageFromAsset: () => Promise.resolve(icon),
      initClusterManager: (markers) => Promise.resolve(buildClusterManager(markers)),
      getClusterMarkers: (_, zoom) => {
        seen.push(zoom);
        return Promise.resolve([marker(String(zoom))]);
      },
    };
    const model = new ClusterMapModel({ zoom: 9, helper, onShopTap: () => {}, onChange: () => {} });
    // There is no index to ask yet, but the zoom is remembered: the first set below is made for
    // 10, not for the 9 the model started with.
    await model._updateMarkers(10);
    expect(seen).toEqual([]);
    await model._onMapCreated(shops, () => {});
    expect(seen).toEqual([10]);
  });

  it('sets the style when it was read before the map was ready, and drops work after dispose', async () => {
    const { helper, calls } = slowHelper();
    const styles: string[] = [];
    const model = new ClusterMapModel({ zoom: 9, helper, onShopTap: () => {}, onChange: () => {} });
    // The style arrives before there is a map to take it, so the model keeps it and passes it on
    // when `_onMapCreated` is called, before that call's first wait.
    model.styleLoaded('[]');
    const created = model._onMapCreated(shops, (s) => styles.push(s));
    expect(styles).toEqual(['[]']);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Disposed while the question is open: the answer still arrives, but must not be stored.
    model.dispose();
    calls[0]!.resolve([]);
    await created;
    expect(model.markers).toEqual([]);
  });

  it('makes the markers of the area near the view, again when the view moves', async () => {
    const boxes: unknown[] = [];
    const helper: ClusterMapHelper = {
      getMarkerImageFromAsset: () => Promise.resolve(icon),
      initClusterManager: (markers) => Promise.resolve(buildClusterManager(markers)),
      getClusterMarkers: (manager, zoom, color, box) => {
        boxes.push(box);
        return MapHelper.getClusterMarkers(manager, zoom, color, box);
      },
    };
    // The order is west, south, east, north. Latitudes 54.34 to 54.35 take in the first shop at
    // 54.3487 and leave out the third at 54.357.
    let area: [number, number, number, number] = [18.64, 54.34, 18.66, 54.35];
    const model = new ClusterMapModel({
      zoom: 13,
      helper,
      // Given as a function so that the model reads the present value each time; assigning `area`
      // is how the test moves the view.
      area: () => area,
      onShopTap: () => {},
      onChange: () => {},
    });
    await model._onMapCreated(shops, () => {});
    expect(model.markers.map((m) => m.id)).toEqual(['0']);
    // The view moves north at an unchanged zoom: 54.35 to 54.36 now holds the third shop and no
    // longer the first.
    area = [18.64, 54.35, 18.66, 54.36];
    await model._updateArea();
    expect(model.markers.map((m) => m.id)).toEqual(['2']);
    expect(boxes).toHaveLength(2);
  });

  it('shows a set asked for ahead the moment a zoom starts, when it holds the area; asks anew otherwise', async () => {
    const asked: [number, unknown][] = [];
    const helper: ClusterMapHelper = {
      getMarkerImageFromAsset: () => Promise.resolve(icon),
      initClusterManager: (markers) => Promise.resolve(buildClusterManager(markers)),
      getClusterMarkers: (_, zoom, __, box) => {
        asked.push([zoom, box]);
        // The marker ID spells out the question it answers. An array turns into text with commas,
        // so zoom 10 for `[-1, -1, 2, 2]` gives "10@-1,-1,2,2", and the ID on show tells which set
        // was used.
        return Promise.resolve([marker(`${zoom}@${String(box)}`)]);
      },
    };
    let area: [number, number, number, number] = [0, 0, 1, 1];
    const model = new ClusterMapModel({
      zoom: 9,
      helper,
      area: () => area,
      onShopTap: () => {},
      onChange: () => {},
    });
    await model._onMapCreated(shops, () => {});
    // Asks ahead for the two neighbouring zooms, each with an area wider than the view, so that a
    // small move during the zoom still falls inside it.
    model._prepareZooms([
      [10, [-1, -1, 2, 2]],
      [8, [-2, -2, 3, 3]],
    ]);
    // Gives the prepared answers, whose promises are already resolved, a turn to be stored.
    await Promise.resolve();
    // Answered sets replace the markers before the call returns, with no new question.
    void model._zoomStarted(10, [0, 0, 1, 1]);
    expect(model.markers.map((m) => m.id)).toEqual(['10@-1,-1,2,2']);
    expect(model.currentZoom).toBe(10);
    // The end of that zoom, and the view's move at its end inside the set's area, ask nothing.
    await model._updateMarkers(10);
    await model._updateArea();
    // The three are the first set at zoom 9 and the two prepared ones. Neither the zoom to 10 nor
    // its end added a question.
    expect(asked).toHaveLength(3);

    // A set that does not hold the area a zoom goes to is not used; nor one for another zoom.
    await model._zoomStarted(8, [5, 5, 6, 6]);
    // The set prepared for zoom 8 reaches from -2 to 3, which does not hold 5 to 6, so the model
    // asks again for the new area.
    expect(model.markers.map((m) => m.id)).toEqual(['8@5,5,6,6']);
    area = [5, 5, 6, 6];
    await model._zoomStarted(11, [5, 5, 6, 6]);
    expect(model.markers.map((m) => m.id)).toEqual(['11@5,5,6,6']);
    // A view moved out of the area of the markers on show asks for its own.
    area = [7, 7, 8, 8];
    // The zoom is still 11, but the markers on show cover 5 to 6 and the view is now at 7 to 8, so
    // a move alone is enough for a new question.
    await model._updateArea();
    expect(model.markers.map((m) => m.id)).toEqual(['11@7,7,8,8']);
    // In order: the first set, the two prepared ones, zoom 8 asked anew, zoom 11 with nothing
    // prepared, and zoom 11 again after the move.
    expect(asked.map(([zoom]) => zoom)).toEqual([9, 10, 8, 8, 11, 11]);
  });
});
