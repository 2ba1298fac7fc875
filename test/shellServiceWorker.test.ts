/*
 * Drives the service worker plugin by hand, without a real build. Its configResolved hook gets a
 * temporary public folder, its generateBundle hook an invented bundle, and the worker source it
 * emits is searched for the version and the list of shell paths. The folder is read from disk on
 * each run, so a test can change a file between two runs and compare the versions.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { shellServiceWorker } from '../scripts/shellServiceWorker.ts';

/**
 * Made anew for each test, so the logo rewritten by the version test can't reach another one.
 */
let publicDir: string;
beforeEach(() => {
  publicDir = mkdtempSync(join(tmpdir(), 'korvel-public-'));
  mkdirSync(join(publicDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(publicDir, 'assets', 'images', 'logo.svg'), '<svg/>');
  writeFileSync(join(publicDir, 'firebase-messaging-sw.js'), '// push');
  writeFileSync(join(publicDir, 'manifest.webmanifest'), '{}');
});
afterEach(() => rmSync(publicDir, { recursive: true, force: true }));

/** Runs the plugin on a build of these files and answers the worker it writes. */
function workerFor(files: Record<string, string>): { version: string; shell: string[] } {
  const plugin = shellServiceWorker();
  // The hooks are called in Vite's order: the plugin has to know the public folder before it
  // generates the worker.
  (plugin.configResolved as (config: unknown) => void)({ publicDir });
  const bundle = Object.fromEntries(
    Object.entries(files).map(([fileName, text]) => [
      fileName,
      fileName.endsWith('.js')
        ? { type: 'chunk', fileName, code: text }
        : { type: 'asset', fileName, source: text },
    ]),
  ) as unknown as Rollup.OutputBundle;
  let source = '';
  // The object passed as `this` offers just emitFile, the one context method this run needs, and
  // keeps the emitted text.
  (plugin.generateBundle as (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void).call(
    { emitFile: (file: { fileName: string; source: string }) => (source = file.source) },
    {},
    bundle,
  );
  // If a pattern doesn't match, the results are '' and [], so a test fails on its comparison and
  // not on a null match.
  return {
    version: /korvel-shell-([0-9a-f]+)/.exec(source)?.[1] ?? '',
    shell: JSON.parse(/const SHELL = (\[.*\]);/.exec(source)?.[1] ?? '[]') as string[],
  };
}

const build = {
  'index.html': '<!doctype html><script src="/static/index-AbCdEfGh.js"></script>',
  'static/index-AbCdEfGh.js': 'console.log(1)',
  'static/index-AbCdEfGh.css': 'body{}',
  'static/nunito-Xy12Zz34.woff2': 'wOF2',
};

describe('the shell service worker of a build', () => {
  it('lists the page, the hashed files and the public files, not the workers nor compressed twins', () => {
    const { shell } = workerFor({
      ...build,
      'static/index-AbCdEfGh.js.br': 'x',
      'static/index-AbCdEfGh.js.gz': 'x',
    });
    // The page is listed as '/', not as '/index.html', and the comparison also fixes the sorted
    // order.
    expect(shell).toEqual([
      '/',
      '/assets/images/logo.svg',
      '/manifest.webmanifest',
      '/static/index-AbCdEfGh.css',
      '/static/index-AbCdEfGh.js',
      '/static/nunito-Xy12Zz34.woff2',
    ]);
  });

  it('is a new version exactly when a file of the shell changes', () => {
    const { version } = workerFor(build);
    // This also rules out the empty fallback, with which the equality below would hold for two
    // missing versions.
    expect(version).toMatch(/^[0-9a-f]{16}$/);
    expect(workerFor(build).version).toBe(version);
    expect(workerFor({ ...build, 'index.html': `${build['index.html']}<!-- new -->` }).version).not.toBe(
      version,
    );
    // The path stays the same and only the content differs, so the version must depend on what
    // public files contain.
    writeFileSync(join(publicDir, 'assets', 'images', 'logo.svg'), '<svg id="new"/>');
    expect(workerFor(build).version).not.toBe(version);
  });
});
