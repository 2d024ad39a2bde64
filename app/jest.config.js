/** Unit, component and screen tests of the app (jest-expo; services faked through the platform ports). */
const path = require('node:path');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|react-redux|redux|redux-thunk|immer|reselect|@shopify/flash-list|react-native-.*|nitro-core|fast-check|pure-rand))',
  ],
  transform: {
    // The preset's asset pattern is lower case only; one icon ends in ".PNG".
    '^.+\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  // The web stack's elements module takes single modules of the navigation library by path, as the
  // web build's Metro settings resolve them (src/navigation/stackElements.web.tsx).
  moduleNameMapper: {
    '^@react-navigation/elements/lib/(.*)$': `${path.dirname(require.resolve('@react-navigation/elements/package.json'))}/lib/$1`,
  },
  setupFiles: ['<rootDir>/src/testing/setup/nativeModules.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setup/asyncLimits.ts'],
  clearMocks: true,
  // Screen tests mount the navigator and the store; the first render of a file loads (and, on a cold
  // cache, transforms) the modules of its lazy screens, which on a machine loaded with other builds
  // took over 30 s. The limit is generous so that only a hang fails; findBy and waitFor have their
  // own, shorter one (src/testing/setup/asyncLimits.ts).
  testTimeout: 120_000,
};
