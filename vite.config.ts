import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import preact from '@preact/preset-vite';
import { compileHints } from './scripts/compileHints.ts';
import { compressAssets } from './scripts/compressAssets.ts';
import { inlineArtSprite } from './scripts/inlineArtSprite.ts';
import { shellServiceWorker } from './scripts/shellServiceWorker.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** "@/x" names src/x, so an import says where its module lives, not how far up it is. */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const MAIN_SCREEN = fileURLToPath(new URL('./src/AppScreen.tsx', import.meta.url));
const ROUTES = fileURLToPath(new URL('./src/routes.tsx', import.meta.url));
const screen = (name: string) => fileURLToPath(new URL(`./src/screens/${name}.tsx`, import.meta.url));
const TAB_SCREENS = ['CouponsScreen', 'HitsScreen', 'CircularAdsScreen', 'MenuScreen', 'CardScreen'].map(
  screen,
);
/** Fetched on its own once the menu is open: its map library is large and only it needs it. */
const MAPS_SCREEN = screen('MapsScreen');

/** Every module that `start` imports, directly or through others, leaving out what comes by `import()`. */
function staticImports(start: string, info: (id: string) => Rolldown.ModuleInfo | null): Set<string> {
  const found = new Set<string>();
  const next = [start];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    next.push(...(info(id)?.importedIds ?? []));
  }
  return found;
}

/** Worked out once per build: the chunking context hands out the same module records throughout. */
const mainScreenModulesOf = new WeakMap<object, Set<string>>();
const laterScreensChunksOf = new WeakMap<object, Map<string, string>>();

/**
 * The chunk of a module that only the main screen needs: "/main"'s own
 * chunk, which the splash fetches during its pause. What the start-up
 * itself imports stays in the first download; what the main screen shares
 * with later screens comes with it, once, instead of in a dozen small files
 * fetched beside the start-up's reads.
 */
function mainScreenChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  const entry = ctx.getModuleInfo(ENTRY);
  if (entry === null) return null;
  let modules = mainScreenModulesOf.get(entry);
  if (modules === undefined) {
    const info = (module: string) => ctx.getModuleInfo(module);
    const atStart = staticImports(ENTRY, info);
    modules = new Set([...staticImports(MAIN_SCREEN, info)].filter((module) => !atStart.has(module)));
    mainScreenModulesOf.set(entry, modules);
  }
  return modules.has(id) ? 'AppScreen' : null;
}

/**
 * The chunk of a module of the screens fetched ahead of time once the main
 * screen is up: the tabs' screens in one chunk ("TabScreens"), the other
 * screens but the map in a second ("Screens"), each chunk with one style
 * sheet. Split by module, they were about fifteen scripts and seven sheets in
 * the seconds after "/main", each a request and a response task on the page's
 * thread, each sheet a style update and a frame of its own, while running
 * their code costs little. A module the main screen also fetches on its own
 * (the encoder of the points card's small barcode) comes with the first of
 * these chunks that holds it.
 */
function laterScreensChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  const entry = ctx.getModuleInfo(ENTRY);
  if (entry === null) return null;
  let chunks = laterScreensChunksOf.get(entry);
  if (chunks === undefined) {
    const info = (module: string) => ctx.getModuleInfo(module);
    chunks = new Map();
    const taken = new Set([...staticImports(ENTRY, info), ...staticImports(MAIN_SCREEN, info)]);
    const others = (info(ROUTES)?.dynamicallyImportedIds ?? []).filter(
      (module) => module !== MAPS_SCREEN && !TAB_SCREENS.includes(module),
    );
    for (const [name, screens] of [
      ['TabScreens', TAB_SCREENS],
      ['Screens', others],
    ] as const)
      for (const start of screens)
        for (const module of staticImports(start, info)) {
          if (taken.has(module)) continue;
          taken.add(module);
          chunks.set(module, name);
        }
    laterScreensChunksOf.set(entry, chunks);
  }
  return chunks.get(id) ?? null;
}

/** The short hash of the checked-out commit; empty outside a git checkout. */
function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: 'pipe' }).trim();
  } catch {
    return '';
  }
}

/**
 * A production build must talk to the chain's server over HTTPS. Only a local
 * address may use plain HTTP, for the demo backend and tests.
 */
export function checkServerBaseUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_SERVER_BASE_URL is not a URL: "${value}"`);
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(
      `VITE_SERVER_BASE_URL must be an https:// address (or http://localhost) in a production build: "${value}"`,
    );
  }
  if (!value.endsWith('/')) {
    throw new Error(`VITE_SERVER_BASE_URL must end with "/": "${value}"`);
  }
  return value;
}

function serverBaseUrlGuard(baseUrl: string | undefined): Plugin {
  return {
    name: 'korvel-server-base-url',
    apply: 'build',
    buildStart() {
      checkServerBaseUrl(baseUrl);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // The preset aliases react and react-dom to preact/compat, adds fast refresh
    // in development and Preact's debug checks in development builds.
    plugins: [
      preact(),
      serverBaseUrlGuard(env.VITE_SERVER_BASE_URL),
      shellServiceWorker(),
      inlineArtSprite(),
      compileHints(['AppScreen']),
      compressAssets(),
    ],
    resolve: { alias: srcAlias },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
      __APP_COMMIT__: JSON.stringify(gitCommit()),
    },
    build: {
      // public/assets/ holds the app's own named assets; Vite's hashed files go beside them.
      assetsDir: 'static',
      // A font inlined into the style sheet would be fetched with it by every page, needed or not.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      target: 'es2022',
      modulePreload: {
        // The screens fetched while the shopper is on the main screen load their own imports
        // through the module graph: a <link rel="modulepreload"> for each of them would be
        // one more element put into the page's head, on its thread, beside the shopper's
        // scrolling. "/main"'s chunk keeps its links, fetched side by side in the pause.
        resolveDependencies: (filename, deps, { hostType }) =>
          hostType === 'html' || /(^|\/)AppScreen-/.test(filename) ? deps : [],
      },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: mainScreenChunk, includeDependenciesRecursively: false },
              { name: laterScreensChunk, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': 'http://127.0.0.1:8080',
        '/dev': 'http://127.0.0.1:8080',
      },
    },
  };
});
