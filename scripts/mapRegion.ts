/**
 * Cuts the shops map's offline base layer out of Natural Earth's land (public
 * domain, as TopoJSON in the world-atlas package) and writes it to
 * src/mapClusters/mapRegion.json:
 *
 * - `world`: the whole world's land at 1:110m, for the zoomed-out map;
 * - `region`: the box around the Gulf of Gdańsk where the chain's shops are;
 * - `land`: the land inside that box at 1:10m, clipped to the box;
 * - `coast`: the coastline inside the box as lines (the box's own edges are
 *   not coast, so they are left out of the outlines).
 *
 * Points are [latitude, longitude] as Leaflet takes them. The output is
 * committed, so building the app needs no 3 MB data file; a test rebuilds it
 * from the package and compares, so it cannot drift from this script.
 *
 * Run: npx tsx scripts/mapRegion.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';
import type { Geometry, Position } from 'geojson';

/** A TopoJSON document, as topojson-client reads it. */
type Topology = Parameters<typeof feature>[0];

export interface MapRegion {
  /** [south, west, north, east] in degrees. */
  readonly region: readonly [number, number, number, number];
  readonly world: LatLng[][][];
  readonly land: LatLng[][][];
  readonly coast: LatLng[][];
}

type LatLng = [number, number];
type Box = { west: number; south: number; east: number; north: number };

export const REGION: Box = { west: 17, south: 53.5, east: 20.5, north: 55.2 };
export const OUTPUT = fileURLToPath(new URL('../src/mapClusters/mapRegion.json', import.meta.url));

const require = createRequire(import.meta.url);

function readLand(file: string): Position[][][] {
  const topology = JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
  const land = feature(topology, topology.objects.land!);
  const geometries: Geometry[] =
    land.type === 'FeatureCollection' ? land.features.map((f) => f.geometry) : [land.geometry];
  return geometries.flatMap((g) =>
    g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [],
  );
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));
const toLatLng = (p: Position, digits: number): LatLng => [round(p[1]!, digits), round(p[0]!, digits)];

/** Removes points that rounding made equal to the one before. */
function dedupe(points: LatLng[]): LatLng[] {
  return points.filter((p, i) => i === 0 || p[0] !== points[i - 1]![0] || p[1] !== points[i - 1]![1]);
}

/** Sutherland–Hodgman: the part of a closed ring inside the box (fill only; may run along its edges). */
export function clipRing(ring: Position[], box: Box): Position[] {
  const edges: [(p: Position) => boolean, (a: Position, b: Position) => Position][] = [
    [(p) => p[0]! >= box.west, (a, b) => atX(a, b, box.west)],
    [(p) => p[0]! <= box.east, (a, b) => atX(a, b, box.east)],
    [(p) => p[1]! >= box.south, (a, b) => atY(a, b, box.south)],
    [(p) => p[1]! <= box.north, (a, b) => atY(a, b, box.north)],
  ];
  let points = ring;
  for (const [inside, cut] of edges) {
    const next: Position[] = [];
    for (let i = 0; i < points.length; i++) {
      const current = points[i]!;
      const previous = points[(i + points.length - 1) % points.length]!;
      if (inside(current)) {
        if (!inside(previous)) next.push(cut(previous, current));
        next.push(current);
      } else if (inside(previous)) {
        next.push(cut(previous, current));
      }
    }
    points = next;
    if (points.length === 0) break;
  }
  return points;
}

function atX(a: Position, b: Position, x: number): Position {
  const t = (x - a[0]!) / (b[0]! - a[0]!);
  return [x, a[1]! + t * (b[1]! - a[1]!)];
}

function atY(a: Position, b: Position, y: number): Position {
  const t = (y - a[1]!) / (b[1]! - a[1]!);
  return [a[0]! + t * (b[0]! - a[0]!), y];
}

/** Liang–Barsky: the part of a segment inside the box, or undefined. */
function clipSegment(a: Position, b: Position, box: Box): [Position, Position] | undefined {
  const dx = b[0]! - a[0]!;
  const dy = b[1]! - a[1]!;
  let t0 = 0;
  let t1 = 1;
  const sides: [number, number][] = [
    [-dx, a[0]! - box.west],
    [dx, box.east - a[0]!],
    [-dy, a[1]! - box.south],
    [dy, box.north - a[1]!],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return undefined;
  }
  const at = (t: number): Position => [a[0]! + t * dx, a[1]! + t * dy];
  return [at(t0), at(t1)];
}

/** The runs of a closed ring that lie inside the box, as open lines. */
export function clipLine(ring: Position[], box: Box): Position[][] {
  const runs: Position[][] = [];
  let run: Position[] = [];
  for (let i = 1; i < ring.length; i++) {
    const piece = clipSegment(ring[i - 1]!, ring[i]!, box);
    if (piece === undefined) {
      if (run.length > 1) runs.push(run);
      run = [];
      continue;
    }
    if (run.length === 0) run.push(piece[0]);
    run.push(piece[1]);
    // The segment left the box: the run ends here.
    if (piece[1][0] !== ring[i]![0] || piece[1][1] !== ring[i]![1]) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 1) runs.push(run);
  return runs;
}

export function buildMapRegion(): MapRegion {
  const world = readLand('land-110m.json')
    .map((polygon) => polygon.map((ring) => dedupe(ring.map((p) => toLatLng(p, 1)))))
    .filter((polygon) => polygon[0]!.length >= 4);
  const land: LatLng[][][] = [];
  const coast: LatLng[][] = [];
  for (const polygon of readLand('land-10m.json')) {
    const rings = polygon
      .map((ring) => dedupe(clipRing(ring, REGION).map((p) => toLatLng(p, 4))))
      .filter((ring) => ring.length >= 3);
    if (rings.length > 0) land.push(rings);
    for (const ring of polygon)
      for (const line of clipLine(ring, REGION)) {
        const points = dedupe(line.map((p) => toLatLng(p, 4)));
        if (points.length > 1) coast.push(points);
      }
  }
  return { region: [REGION.south, REGION.west, REGION.north, REGION.east], world, land, coast };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(OUTPUT, `${JSON.stringify(buildMapRegion())}\n`);
  console.log(`wrote ${OUTPUT}`);
}
