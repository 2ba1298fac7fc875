/**
 * The thread that turns drawn (SVG) pictures into WebP, so the server's own
 * thread keeps answering while a picture is drawn. Plain JavaScript: it runs
 * in a worker, which has no TypeScript loader under every runner.
 *
 * workerData: { resvgWasm, webpWasm: file paths; fonts: Uint8Array[] }.
 * Message in: { id, svg, zoom, quality }; out: { id, webp: Uint8Array, width, height } or { id, error }.
 */
import { readFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';

const { resvgWasm, webpWasm, fonts } = workerData;
const ready = Promise.all([
  initWasm(readFileSync(resvgWasm)),
  WebAssembly.compile(readFileSync(webpWasm)).then((module) => initWebp(module)),
]);

/** @param {{ id: number, svg: string, zoom: number, quality: number }} job */
async function draw({ id, svg, zoom, quality }) {
  await ready;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontBuffers: fonts, loadSystemFonts: false, defaultFontFamily: 'Nunito' },
  });
  const image = resvg.render();
  const { width, height } = image;
  const pixels = new Uint8ClampedArray(image.pixels.buffer, image.pixels.byteOffset, image.pixels.length);
  const webp = new Uint8Array(
    await encodeWebp({ data: pixels, width, height, colorSpace: 'srgb' }, { quality }),
  );
  image.free();
  resvg.free();
  return { id, webp, width, height };
}

parentPort.on('message', (job) => {
  draw(job).then(
    (done) => parentPort.postMessage(done, [done.webp.buffer]),
    (error) => parentPort.postMessage({ id: job.id, error: String(error?.stack ?? error) }),
  );
});
