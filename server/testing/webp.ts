import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import decode, { init } from '@jsquash/webp/decode.js';

const require = createRequire(import.meta.url);
let ready: Promise<unknown> | undefined;

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8ClampedArray;
}

/** A WebP picture's pixels, decoded with the WebP project's own decoder. */
export async function decodeWebp(bytes: ArrayBuffer | Uint8Array): Promise<Pixels> {
  ready ??= WebAssembly.compile(readFileSync(require.resolve('@jsquash/webp/codec/dec/webp_dec.wasm'))).then(
    (module) => init(module),
  );
  await ready;
  // A copy: a Buffer's own ArrayBuffer may hold other Buffers too.
  const buffer = bytes instanceof Uint8Array ? new Uint8Array(bytes).buffer : bytes;
  const { width, height, data } = (await decode(buffer)) as Pixels;
  return { width, height, data };
}

/** The summed opacity of a picture's pixels in 0…1 units: how much it covers. */
export function ink(picture: Pixels): number {
  let sum = 0;
  for (let i = 3; i < picture.data.length; i += 4) sum += picture.data[i]!;
  return sum / 255;
}
