// @ts-check
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** One folder's or module's imports that a file must not make, as a pattern of no-restricted-imports. */
const banned = (regex, message, allowTypeImports = false) => ({
  regex,
  message,
  allowTypeImports,
  caseSensitive: true,
});
const FEATURES = banned(
  '(^@/|/)features/',
  'the shared pieces and core/ do not import a feature; pass its data in props.',
);
const SCREENS = banned('(^@/|/)screens/', 'a screen frames a page; nothing below it imports a screen.');
const SHELL = banned(
  '(^@/|/)(main|MyApp|AppScreen|SplashScreen|startUp|preloadMainScreen|injectionContainer)(\\.tsx?)?$',
  "the app's shell builds everything below it; nothing below imports the shell.",
);
// Components reach the shared machines through named hooks (useAppBloc(),
// useNavigation()); only those hooks and the shell touch the service locator.
const LOCATOR = [
  {
    ...banned(
      '(ServiceLocator|injectionContainer)(\\.ts)?$',
      'a component takes a shared object from a named hook (useAppBloc(), useNavigation()), not from the service locator.',
    ),
    importNames: ['sl'],
  },
  banned('(^@/|/)core/bloc/useService(\\.ts)?$', 'components use the named hooks built on useService.'),
];
const shared = (...names) =>
  banned(`(^@/|/)(${names.join('|')})/`, 'the shared pieces import only core/, not each other.');
const CORE_UNDER_ALL = banned(
  '(^@/|/)(carousel|mapClusters|navigation)/',
  'core/ is under everything; it imports nothing of the app above it.',
);
const SHARED = shared('carousel', 'mapClusters', 'navigation');
const PRESENTATION = banned(
  '(^@/|/)presentation/',
  'presentation/ sits above; data and domain do not import it.',
);
const DOMAIN = banned('(^@/|/)domain/', 'the records sit below the domain; they import only core/.');
const DATA_SOURCES = banned(
  '(^@/|/)data/(datasources|repositories)/',
  'the domain names records only; the data sources and the repository behind it are built by the injection container.',
);
const MODELS_BELOW = banned('^\\.\\./(datasources|repositories)/', 'the records import only core/.');
const RECORD_TYPES = banned(
  '(^@/|/)data/',
  'the domain speaks in records: it names their types (import type) and builds none of data/.',
  true,
);
const DATA_UNTYPED = banned(
  '(^@/|/)data/',
  "presentation/ reaches data/ only through domain/ and the service locator; naming a record's type is allowed.",
  true,
);

// Test doubles and harnesses live in test/, beside the fixtures; the app is built from src/ alone.
const DOUBLES = banned(
  '^(\\.\\./)+test/',
  'test doubles and harnesses live in test/; the app does not import them.',
);

/** One config block per folder, so that each file gets exactly its folder's list (the most specific folder wins). */
function importRules(table) {
  return Object.entries(table).map(([folder, patterns]) => ({
    files: [/\.tsx?$/.test(folder) ? folder : `${folder}/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...patterns, DOUBLES] }] },
  }));
}

export default tseslint.config(
  {
    ignores: ['dist', 'coverage', 'test-results', 'playwright-report', 'data', 'node_modules'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs', 'server/pictures/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Preact's act() flushes a synchronous callback's renders and effects
    // before it returns; only an async callback's promise needs awaiting.
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/preact' },
            { from: 'package', name: 'act', package: 'preact' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.{ts,mjs}', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  // Imports run downhill (ARCHITECTURE.md): the app's shell → screens →
  // presentation → domain → records, with core/ under everything; the shared
  // pieces (carousel, map, navigation) import only core/ and get the app's data
  // through their props. Each folder lists what it must not import; a test may
  // compose any parts, so the rules bind the code the app is built from.
  ...importRules({
    // Every other file of the app (the shell): only the doubles' rule.
    'src/**': [],
    'src/core/**': [FEATURES, SCREENS, SHELL, CORE_UNDER_ALL],
    'src/carousel/**': [FEATURES, SCREENS, SHELL, shared('mapClusters', 'navigation'), ...LOCATOR],
    'src/mapClusters/**': [FEATURES, SCREENS, SHELL, shared('carousel', 'navigation'), ...LOCATOR],
    'src/navigation/**': [FEATURES, SCREENS, SHELL, shared('carousel', 'mapClusters'), ...LOCATOR],
    'src/navigation/useNavigation.ts': [FEATURES, SCREENS, SHELL, shared('carousel', 'mapClusters')],
    'src/features/*/data/**': [PRESENTATION, SCREENS, SHELL, SHARED],
    'src/features/*/data/models/**': [
      PRESENTATION,
      DOMAIN,
      DATA_SOURCES,
      MODELS_BELOW,
      SCREENS,
      SHELL,
      SHARED,
    ],
    'src/features/*/domain/**': [PRESENTATION, RECORD_TYPES, DATA_SOURCES, SCREENS, SHELL, SHARED],
    'src/features/*/presentation/**': [DATA_UNTYPED, SCREENS, SHELL, ...LOCATOR],
    'src/features/*/presentation/bloc/hooks.ts': [DATA_UNTYPED, SCREENS, SHELL],
    'src/screens/**': [SHELL, ...LOCATOR],
    'src/{AppScreen,SplashScreen}.tsx': LOCATOR,
  }),
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
