import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader';

// The reader's WebAssembly comes from the installed package, never from a network.
const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  },
});

/** The EAN-13 and Code 128 barcodes an independent reader (ZXing) finds in a PNG screenshot. */
export async function decodeBarcodes(png: Buffer): Promise<ReadResult[]> {
  const found = await readBarcodes(new Uint8Array(png), { formats: ['EAN13', 'Code128'], tryHarder: true });
  return found.filter((result) => result.isValid);
}
