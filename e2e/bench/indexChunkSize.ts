import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Figure } from './Figure.ts';

/** The script files the app page loads before anything else: its module script and the modules it preloads. */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]!);
  return [...scripts, ...preloads].map((src) => join(distDir, src.replace(/^\//, '')));
}

/** A file's size as sent in this coding: its precompressed copy when the build wrote one, else made here. */
function codedSize(file: string, coding: 'br' | 'gzip'): number {
  try {
    return readFileSync(`${file}${coding === 'br' ? '.br' : '.gz'}`).length;
  } catch {
    const content = readFileSync(file);
    return coding === 'br'
      ? brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length
      : gzipSync(content, { level: 9 }).length;
  }
}

const kb = (bytes: number) => bytes / 1024;

/** The size of the index chunk (and of all initial script) in the built app, as served. */
export const indexChunkSize: Figure = {
  title: 'initial script in dist/ (KB = 1024 bytes)',
  page: 'dist/index.html and the scripts it loads first (no browser)',
  measure({ distDir }) {
    const files = initialScripts(distDir);
    const index = files.find((f) => /[/\\]index-[^/\\]+\.js$/.test(f));
    if (index === undefined) throw new Error('dist/index.html loads no index chunk: run npm run build');
    const sum = (coding: 'br' | 'gzip') => files.reduce((total, f) => total + codedSize(f, coding), 0);
    return Promise.resolve([
      { name: 'index chunk, as built', unit: 'KB', values: [kb(readFileSync(index).length)] },
      { name: 'index chunk, gzip', unit: 'KB', values: [kb(codedSize(index, 'gzip'))] },
      { name: 'index chunk, Brotli', unit: 'KB', values: [kb(codedSize(index, 'br'))] },
      {
        // The shell alone was held to 40 KB; with the home screen in place the budget is 50 KB.
        name: `initial JavaScript with the home screen (${files.length} file(s)), gzip`,
        unit: 'KB',
        values: [kb(sum('gzip'))],
        atMost: 50,
      },
    ]);
  },
};
