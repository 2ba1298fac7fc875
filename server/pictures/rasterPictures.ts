import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Picture, PictureStore } from '../storage/pictureStore.ts';
import type { Rasteriser } from './rasteriser.ts';

/** The raster form the records name: "images/p/12.webp" is drawn from "images/p/12.svg". */
export const RASTER_EXTENSION = '.webp';

/** Changes with how pictures are drawn (renderer, fonts, quality), so that a browser's copy is not kept past it. */
const DRAWING = 'd1';

/**
 * How much larger than its own size a picture is drawn. A drawn picture's
 * size is the pixel size a 3× screen shows it at, except where the app shows
 * it larger: the promotion card (up to 344 points wide on a 390-point screen,
 * 1032 pixels, drawn 960) and the leaflet's pages, which the gallery zooms
 * to 1.7× the screen's width (656 points on a 390-point screen, 1968
 * pixels, drawn 1240).
 */
export function rasterZoom(path: string): number {
  if (path.startsWith('images/n/')) return 1.6;
  if (path.startsWith('images/promo/')) return 1.25;
  return 1;
}

export interface RasterPicture {
  etag: string;
  /** The picture's bytes, drawn at the first call and kept. */
  body: () => Promise<Buffer>;
}

/**
 * The catalogue's pictures as the records name them: the raster copy of each
 * drawn picture, made at its first request and kept in memory for as long as
 * its drawing stays the same, and in `cacheDir` when given, for the next
 * start of the server. Nothing is drawn before it is asked for.
 */
export class RasterPictures {
  private readonly drawn = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly store: PictureStore,
    private readonly rasteriser: Rasteriser,
    private readonly cacheDir?: string,
  ) {}

  /** The stored picture at `path`, as it is. */
  source(path: string): Picture | undefined {
    return this.store.get(path);
  }

  /** The raster copy at `path` ("….webp") of the drawn picture beside it, or undefined without one. */
  raster(path: string): RasterPicture | undefined {
    if (!path.endsWith(RASTER_EXTENSION)) return undefined;
    const sourcePath = `${path.slice(0, -RASTER_EXTENSION.length)}.svg`;
    const source = this.store.get(sourcePath);
    if (source === undefined || !source.contentType.startsWith('image/svg+xml')) return undefined;
    const zoom = rasterZoom(path);
    // Known before the picture is drawn, so a browser's copy is confirmed without drawing it.
    const etag = `${source.etag.replace(/"$/, '')}-${DRAWING}-${zoom}"`;
    return {
      etag,
      body: () => {
        let body = this.drawn.get(etag);
        if (body === undefined) {
          body = this.kept(etag, () =>
            this.rasteriser.draw(source.body.toString('utf8'), zoom).then((raster) => raster.body),
          );
          // A picture that could not be drawn is tried again at its next request.
          body.catch(() => this.drawn.delete(etag));
          this.drawn.set(etag, body);
        }
        return body;
      },
    };
  }

  /** The copy kept in the cache folder under this ETag, or else the one `draw` makes, then kept there. */
  private async kept(etag: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    if (this.cacheDir === undefined) return draw();
    const file = join(this.cacheDir, `${createHash('sha256').update(etag).digest('hex').slice(0, 32)}.webp`);
    const found = await readFile(file).catch(() => undefined);
    if (found !== undefined && found.subarray(0, 4).toString('latin1') === 'RIFF') return found;
    const body = await draw();
    // A copy that cannot be kept is drawn again at the next start.
    const partial = `${file}.${process.pid}.part`;
    await mkdir(this.cacheDir, { recursive: true })
      .then(() => writeFile(partial, body))
      .then(() => rename(partial, file))
      .catch(() => undefined);
    return body;
  }
}
