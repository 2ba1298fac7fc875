import type { Plugin, Rolldown } from 'vite';

/**
 * The comment that asks V8 to compile every function of a script while it
 * streams the script in, on a background thread, instead of each function
 * on the page's thread the first time it is called. It must open the file.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

type Bundle = Rolldown.OutputBundle;

/** The chunks named `names` (or the entry, for `null`) and every chunk they import statically. */
function withStaticImports(bundle: Bundle, roots: readonly (string | null)[]): Set<Rolldown.OutputChunk> {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const found = new Set<Rolldown.OutputChunk>();
  const next = chunks.filter((chunk) =>
    roots.some((root) => (root === null ? chunk.isEntry : chunk.name === root)),
  );
  for (let chunk = next.pop(); chunk !== undefined; chunk = next.pop()) {
    if (found.has(chunk)) continue;
    found.add(chunk);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') next.push(imported);
    }
  }
  return found;
}

/**
 * Puts `COMPILE_ALL_HINT` at the head of the scripts the start runs up to
 * the main screen: the entry with what it imports, and the chunks named in
 * `screens` (fetched during the splash's pause) with theirs. Nearly all
 * their code runs before the main screen is drawn, and compiled on the page's
 * thread function by function it held up the splash's first render and the
 * main screen's. Later screens compile as they are used.
 */
export function compileHints(screens: readonly string[]): Plugin {
  return {
    name: 'korvel-compile-hints',
    apply: 'build',
    // After the build's own rewriting of the chunks (the preloads of their `import()`s).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of withStaticImports(bundle, [null, ...screens])) {
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          // The source map's lines move down by the one line put before them.
          if (chunk.map !== null) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
