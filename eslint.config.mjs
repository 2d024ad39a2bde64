// Lint rules for the whole repository (flat config).
// They state the architecture: native modules only behind the platform ports, console output only
// through the app's logger, no import cycles, type-only imports marked as such.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import { createNodeResolver, flatConfigs as importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Libraries that talk to native code: only the adapters in app/src/platform may import them. */
const nativeModules = [
  'expo-secure-store',
  'react-native-mmkv',
  'react-native-google-mobile-ads',
  '@react-native-google-signin/google-signin',
  'react-native-otp-verify',
  'react-native-webview',
  'react-native-share',
  'expo-image-picker',
  'react-native-image-crop-picker',
  'expo-image-manipulator',
  '@react-native-community/datetimepicker',
  'expo-file-system',
  'expo-screen-orientation',
  'expo-calendar',
];
const nativeModuleMessage = 'Native modules are used only inside app/src/platform: import the port instead.';

const here = path.dirname(fileURLToPath(import.meta.url));
const featuresDir = path.join(here, 'app/src/features');
const features = fs.existsSync(featuresDir)
  ? fs
      .readdirSync(featuresDir, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
  : [];

/**
 * Which way imports run: the shared layers never reach up into what builds on them, and a feature
 * reaches another feature only through that feature's index.ts.
 */
const layerZones = [
  ...['core', 'platform', 'theme'].map((layer) => ({
    target: `./app/src/${layer}`,
    from: [
      './app/src/features',
      './app/src/redux',
      './app/src/navigation',
      './app/src/root',
      './app/src/main.tsx',
    ],
    message: `${layer}/ is shared machinery: it imports no feature, store, navigation or start-up code.`,
  })),
  ...['core', 'platform'].map((layer) => ({
    target: `./app/src/${layer}`,
    from: './app/src/components',
    message: `${layer}/ draws no view of the app's: a port that needs one takes it as a property.`,
  })),
  {
    target: './app/src/components',
    from: ['./app/src/features', './app/src/redux', './app/src/navigation', './app/src/root'],
    message:
      'components/ holds views shared by features: it imports no feature, store, navigation or start-up code (take values and callbacks as properties).',
  },
  {
    // Every file of the app except the tests and the test support itself.
    target: ['./app/src/!(testing)/**/!(*.test).{ts,tsx}', './app/src/!(*.test).{ts,tsx}'],
    from: './app/src/testing',
    message: 'testing/ is test support: only tests import it.',
  },
  ...features.map((feature) => ({
    target: `./app/src/features/${feature}`,
    from: './app/src/features',
    except: [
      `./${feature}`,
      ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
    ],
    message: 'A feature reaches another feature only through its index.ts.',
  })),
];

const vectorIcons = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Use Icon from components/icons; a new icon is one line in its iconSet.ts.',
};
const lazyLibraries = {
  group: ['@shopify/flash-list', 'expo-image', 'react-native-tab-view'],
  allowTypeImports: true,
  message:
    'Import it from components/libraries: on the web it loads after the first screen, in a chunk of its own.',
};
/** Files that may import those libraries as they are: the doors themselves, phone-only files, tests. */
const lazyLibraryUsers = [
  'app/src/components/libraries/**',
  'app/src/**/*.native.{ts,tsx}',
  'app/src/**/*.test.{ts,tsx}',
  'app/src/testing/**',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/coverage/**',
      '**/android/**',
      '**/ios/**',
      '**/expo-env.d.ts',
      '**/*.generated.*',
      '.data/**',
      'service/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },

  // The app: React hooks, no native modules outside the platform ports, no import cycles.
  {
    files: ['app/**/*.{ts,tsx,js,jsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX.recommended.plugins['import-x'] },
    languageOptions: { globals: { ...globals.browser } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: [
            '.ts',
            '.tsx',
            '.native.ts',
            '.native.tsx',
            '.web.ts',
            '.web.tsx',
            '.js',
            '.jsx',
            '.json',
          ],
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The web export runs without live bindings: an export reassigned later would stay a stale copy.
      'import-x/no-mutable-exports': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Metro bundles pictures and fonts through require().
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|webp|svg|ttf|otf|mp3|mp4)$'] },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules.map((name) => ({ name, message: nativeModuleMessage })),
          patterns: [
            { group: nativeModules.map((name) => `${name}/*`), message: nativeModuleMessage },
            { group: ['@react-native-firebase/*'], message: nativeModuleMessage },
          ],
        },
      ],
    },
  },
  {
    // Views use the typed hooks; state is read through selectors, never the whole store.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/redux/hooks.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-redux'] ImportSpecifier[imported.name=/^(useDispatch|useSelector|useStore)$/]",
          message:
            'Use useAppDispatch / useAppSelector from app/src/redux/hooks (getState belongs to thunks).',
        },
        {
          selector: "ImportDeclaration[source.value='react-redux'] > ImportNamespaceSpecifier",
          message:
            'Import what you need from react-redux by name; the hooks come from app/src/redux/hooks (useAppDispatch / useAppSelector).',
        },
      ],
    },
  },
  {
    files: ['app/src/platform/**', 'app/src/testing/setup/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Icons come from the app's own set, which carries only the glyphs it draws; the big view
    // libraries come through components/libraries, which loads them after the first screen on the web.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/components/icons/**', ...lazyLibraryUsers],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [vectorIcons, lazyLibraries] }],
    },
  },
  {
    files: lazyLibraryUsers,
    ignores: ['app/src/components/icons/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [vectorIcons] }] },
  },
  {
    files: ['app/src/core/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },

  // Node code: scripts (also the artwork generators under app/assets), the reference service, the
  // browser journeys and config files.
  {
    files: ['scripts/**', 'service/**', 'e2e/**', '**/*.{mjs,cjs}', '*.js', 'app/*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    // Functions that these scripts hand to the browser (page.evaluate) run there.
    files: ['scripts/bench.mjs', 'scripts/bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // The web app's service worker code runs in the worker's own scope.
    files: ['scripts/lib/serviceWorker/**'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['**/*.cjs', 'app/*.js', 'app/metro.config.js', 'app/babel.config.js', 'app/jest.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/src/testing/**', 'app/**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // Test helpers named use… (useLocalServer) register jest hooks, not React hooks.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
