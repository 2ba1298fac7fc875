import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

export interface Raster {
  /** The picture as WebP. */
  body: Buffer;
  width: number;
  height: number;
}

const require = createRequire(import.meta.url);

/** The fonts the pictures' words are set in (written by scripts/pictureFonts.ts). */
const FONT_FILES = [700, 800, 900].map(
  (weight) => new URL(`fonts/nunito-polish-${weight}.ttf`, import.meta.url),
);

/**
 * WebP quality of the drawn pictures: flat colours and words drawn at the
 * pixel size a 3× screen shows them, where the coding's traces at this
 * quality are not told apart from the drawing (side by side at 1:1), at a
 * third fewer bytes than at 85 (the splash picture 51 KB against 70).
 */
export const WEBP_QUALITY = 75;

interface Waiting {
  resolve: (raster: Raster) => void;
  reject: (error: Error) => void;
}

type Answer = { id: number; webp: Uint8Array; width: number; height: number } | { id: number; error: string };

/**
 * Draws SVG documents into WebP pictures on a thread of its own, started at
 * the first picture and ended by `close`. The pictures' words are set in the
 * app's own font: a `font-family` naming "Nunito" is drawn with it.
 */
export class Rasteriser {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;

  /** The picture drawn at `zoom` times its own size. */
  draw(svg: string, zoom: number): Promise<Raster> {
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise<Raster>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, svg, zoom, quality: WEBP_QUALITY });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.failAll(new Error('the rasteriser was closed'));
    if (worker !== undefined) await worker.terminate();
  }

  private start(): Worker {
    const worker = new Worker(new URL('./rasterWorker.mjs', import.meta.url), {
      workerData: {
        resvgWasm: require.resolve('@resvg/resvg-wasm/index_bg.wasm'),
        webpWasm: require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'),
        fonts: FONT_FILES.map((file) => new Uint8Array(readFileSync(file))),
      },
      // Its own loader-free start: the file is plain JavaScript.
      execArgv: [],
    });
    // A server that is done does not wait for an idle drawing thread.
    worker.unref();
    worker.on('message', (answer: Answer) => {
      const waiting = this.waiting.get(answer.id);
      if (waiting === undefined) return;
      this.waiting.delete(answer.id);
      if ('error' in answer) waiting.reject(new Error(`a picture could not be drawn: ${answer.error}`));
      else waiting.resolve({ body: Buffer.from(answer.webp), width: answer.width, height: answer.height });
    });
    const lost = (error: Error) => {
      // The next picture starts a new thread.
      if (this.worker === worker) this.worker = undefined;
      this.failAll(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the drawing thread stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
  }
}
