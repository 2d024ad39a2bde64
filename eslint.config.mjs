// Lint rules for the whole repository (flat config).
// They state the architecture: native modules only behind the platform ports, console output only
// through the app's logger, no import cycles, type-only imports marked as such.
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
  'expo-file-system',
  'expo-screen-orientation',
  'expo-in-app-updates',
];
const nativeModuleMessage = 'Native modules are used only inside app/src/platform: import the port instead.';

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
    files: ['app/src/platform/**', 'app/src/testing/setup/**'],
    rules: { 'no-restricted-imports': 'off' },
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
    files: ['**/*.cjs', 'app/*.js', 'app/metro.config.js', 'app/babel.config.js', 'app/jest.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/src/testing/**', 'app/**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
);
