// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildMapRegion, clipLine, clipRing, OUTPUT, REGION } from '../../scripts/mapRegion.ts';

describe('the offline base layer', () => {
  it('is what scripts/mapRegion.ts makes from the Natural Earth package', () => {
    // Compares text, not parsed data, so spacing, key order and the closing newline count too;
    // after a change to the script or its source data the file must be written again.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(`${JSON.stringify(buildMapRegion())}\n`);
  });

  it('has the Gulf of Gdańsk: land south of Gdańsk, sea north of it, a coastline between', () => {
    const region = buildMapRegion();
    const inside = (lat: number, lng: number) =>
      region.land.some((polygon) => {
        // The first ring is the outline and the others are holes: a point in a hole is not land.
        const [outer, ...holes] = polygon;
        return contains(outer!, lat, lng) && !holes.some((hole) => contains(hole, lat, lng));
      });
    expect(inside(54.3, 18.6)).toBe(true); // Gdańsk's hinterland
    expect(inside(54.55, 18.9)).toBe(false); // the bay
    expect(inside(55.0, 18.0)).toBe(false); // the open Baltic
    expect(region.coast.flat().length).toBeGreaterThan(50);
    expect(region.world.length).toBeGreaterThan(50);
  });

  it('clips rings to the box for fills and keeps only the inner runs as coastline', () => {
    // Points here are [lng, lat], the reverse of what `contains` takes. The square crosses the
    // box's west edge at 17 and its north edge at 55.2.
    const ring = [
      [16, 54],
      [18, 54],
      [18, 56],
      [16, 56],
      [16, 54],
    ];
    const filled = clipRing(ring, REGION);
    expect(filled.every(([lng, lat]) => lng! >= 17 && lng! <= 20.5 && lat! >= 53.5 && lat! <= 55.2)).toBe(
      true,
    );
    // The run enters at 17, turns at the corner [18, 54] and ends at 55.2; the box's own edges
    // never become coastline.
    expect(clipLine(ring, REGION)).toEqual([
      [
        [17, 54],
        [18, 54],
        [18, 55.2],
      ],
    ]);
  });
});

/** Even-odd rule over a ring of [lat, lng] points. */
function contains(ring: [number, number][], lat: number, lng: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [latI, lngI] = ring[i]!;
    const [latJ, lngJ] = ring[j]!;
    // An edge counts only if its ends lie on different sides of `lat`, so the divisor is never
    // zero. From [54, 18] to [55, 19], latitude 54.5 is crossed at 18.5, and a point at 18.2 flips
    // `inside`.
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI)
      inside = !inside;
  }
  return inside;
}
