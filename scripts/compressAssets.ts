import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { COMPRESSIBLE_EXTENSIONS, ENCODING_SUFFIX } from '../server/http/contentEncoding.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Smaller files are not worth a coding: the headers cost about as much as it saves. */
const MIN_BYTES = 256;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a Brotli (".br", best quality) and a gzip (".gz", level 9) copy
 * beside every text file of `dir` that gains from it; a copy that would not
 * be smaller than the file is not written. Returns the files compressed.
 */
export async function writeCompressedCopies(dir: string): Promise<string[]> {
  const done: string[] = [];
  const work: Promise<void>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    work.push(
      (async () => {
        if ((await stat(file)).size < MIN_BYTES) return;
        const content = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
          gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        if (br.length < content.length) await writeFile(file + ENCODING_SUFFIX.br, br);
        if (gz.length < content.length) await writeFile(file + ENCODING_SUFFIX.gzip, gz);
        done.push(file);
      })(),
    );
  }
  await Promise.all(work);
  return done;
}

/**
 * Vite plugin: once the build has written its output (the public files
 * included), every text asset gets its precompressed copies, which the
 * demo backend serves by the request's Accept-Encoding.
 */
export function compressAssets(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'korvel-compress-assets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config === undefined || config.build.write === false) return;
      const outDir = resolve(config.root, config.build.outDir);
      const files = await writeCompressedCopies(outDir);
      config.logger.info(`Brotli and gzip copies of ${files.length} text files written.`);
    },
  };
}
