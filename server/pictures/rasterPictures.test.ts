/*
 * Checks when a raster copy is drawn and when an earlier one is reused, in memory and on disk.
 * Each set of pictures gets its own in-memory store and its own counting rasteriser, so the cache
 * folder is the one thing two sets can share. The draw count then tells a reused copy from a new
 * drawing, which equal bytes alone would not.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../storage/database.ts';
import { PictureStore } from '../storage/pictureStore.ts';
import { Rasteriser } from './rasteriser.ts';
import { RasterPictures } from './rasterPictures.ts';
import { svgDocument } from './svg.ts';

/** The real rasteriser, counting what it is asked to draw. */
class CountingRasteriser extends Rasteriser {
  draws = 0;
  /**
   * Counted before the drawing starts, so a draw that fails counts as well.
   */
  override draw(svg: string, zoom: number) {
    this.draws++;
    return super.draw(svg, zoom);
  }
}

const dir = mkdtempSync(join(tmpdir(), 'korvel-rasters-'));
const rasterisers: Rasteriser[] = [];
// The drawing threads are ended before the folder they served is removed.
afterAll(async () => {
  await Promise.all(rasterisers.map((r) => r.close()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A second call with the same folder stands for a restarted server: its memory is empty and only
 * the files remain.
 */
function pictures(svg: string, cacheDir?: string) {
  const store = new PictureStore(openDatabase(':memory:'));
  store.replaceAll(new Map([['images/p/1.svg', { contentType: 'image/svg+xml', body: svg }]]));
  const rasteriser = new CountingRasteriser();
  rasterisers.push(rasteriser);
  return { rasters: new RasterPictures(store, rasteriser, cacheDir), rasteriser };
}

const square = svgDocument(30, 30, '<rect width="30" height="30" fill="#3fa535"/>');

describe('RasterPictures', () => {
  it('draws a picture once, at its first request, and only for a drawn picture beside the path', async () => {
    const { rasters, rasteriser } = pictures(square);
    // No "2.svg" is stored, and ".png" is not the raster extension, so neither path yields a
    // picture.
    expect(rasters.raster('images/p/2.webp')).toBeUndefined();
    expect(rasters.raster('images/p/1.png')).toBeUndefined();
    const raster = rasters.raster('images/p/1.webp')!;
    // Asking for the raster only works out its ETag; drawing waits for `body`.
    expect(rasteriser.draws).toBe(0);
    // The second request comes while the first is still drawing and must join its promise, hence
    // one draw for two bodies.
    const [a, b] = await Promise.all([raster.body(), rasters.raster('images/p/1.webp')!.body()]);
    expect(a.equals(b)).toBe(true);
    expect(rasteriser.draws).toBe(1);
    // Another drawing under the same path is another picture.
    const other = pictures(svgDocument(30, 30, '<circle r="9" cx="15" cy="15"/>'));
    expect(other.rasters.raster('images/p/1.webp')!.etag).not.toBe(raster.etag);
  });

  it('keeps the copies in the cache folder for the next start, and draws again what could not be drawn', async () => {
    const first = pictures(square, dir);
    const drawn = await first.rasters.raster('images/p/1.webp')!.body();
    // One file per ETag, and no partial file left beside it.
    expect(readdirSync(dir)).toHaveLength(1);
    const next = pictures(square, dir);
    expect((await next.rasters.raster('images/p/1.webp')!.body()).equals(drawn)).toBe(true);
    expect(next.rasteriser.draws).toBe(0);

    // Other SVG text means another ETag, so the good copy already in the folder is not found for
    // it.
    const broken = pictures('<svg', dir);
    await expect(broken.rasters.raster('images/p/1.webp')!.body()).rejects.toThrow(/could not be drawn/);
    await expect(broken.rasters.raster('images/p/1.webp')!.body()).rejects.toThrow(/could not be drawn/);
    // A failed promise is dropped from memory, so the second request reaches the rasteriser again
    // instead of repeating the old failure.
    expect(broken.rasteriser.draws).toBe(2);
    expect(readdirSync(dir)).toHaveLength(1);
  });
});
