/*
 * Runs the generateBundle handler of compileHints on small hand-made bundles, without a real
 * build. The handler changes the chunks in place, so each test keeps its bundle and reads code and
 * source map back from the same objects afterwards.
 */
import type { Rolldown } from 'vite';
import { COMPILE_ALL_HINT, compileHints } from '../scripts/compileHints.ts';

function chunk(fileName: string, name: string, imports: string[] = [], isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    name,
    imports,
    isEntry,
    code: `/* ${name} */`,
    map: null,
  } as unknown as Rolldown.OutputChunk;
}

function build(bundle: Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>): void {
  // The hook is in object form, with its function under handler. It is called without a plugin
  // context, so a handler relying on one would fail here.
  const hook = compileHints(['AppScreen']).generateBundle as {
    handler: (options: unknown, bundle: unknown) => void;
  };
  hook.handler({}, bundle);
}

describe('compileHints', () => {
  it('marks the entry, the main screen and what they import, and leaves later screens and assets alone', () => {
    const bundle = {
      'index.js': chunk('index.js', 'index', ['preact.js'], true),
      'preact.js': chunk('preact.js', 'jsxRuntime'),
      'AppScreen.js': chunk('AppScreen.js', 'AppScreen', ['runtime.js', 'preact.js']),
      'runtime.js': chunk('runtime.js', 'rolldown-runtime'),
      'MapsScreen.js': chunk('MapsScreen.js', 'MapsScreen', ['leaflet.js', 'preact.js']),
      'leaflet.js': chunk('leaflet.js', 'leaflet'),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'a{}' } as unknown as Rolldown.OutputAsset,
    };
    build(bundle);
    const hinted = Object.values(bundle)
      .filter((file) => file.type === 'chunk' && file.code.startsWith(COMPILE_ALL_HINT))
      .map((file) => file.fileName)
      .sort();
    // AppScreen.js is matched by the name given in build and brings in runtime.js; MapsScreen.js
    // is not, so it and leaflet.js stay unmarked although it shares preact.js.
    expect(hinted).toEqual(['AppScreen.js', 'index.js', 'preact.js', 'runtime.js']);
    // Once each, the shared one too, and the code follows unchanged.
    expect(bundle['preact.js'].code).toBe(`${COMPILE_ALL_HINT}/* jsxRuntime */`);
    expect(bundle['index.css'].source).toBe('a{}');
  });

  it("moves a source map's lines down by the hint's one line", () => {
    const index = chunk('index.js', 'index', [], true);
    // Each semicolon in mappings ends a generated line, so one more at the front moves both mapped
    // lines down by one.
    (index as { map: unknown }).map = { mappings: 'AAAA;AACA' };
    build({ 'index.js': index });
    expect(index.map?.mappings).toBe(';AAAA;AACA');
  });
});
