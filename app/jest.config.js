/** Unit, component and screen tests of the app (jest-expo; services faked through the platform ports). */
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
  setupFiles: ['<rootDir>/src/testing/setup/nativeModules.ts'],
  clearMocks: true,
  // Screen tests mount the navigator and the store; on a loaded CI machine the first test of a file
  // can take several seconds while modules load, so the limit is generous (hangs still fail).
  testTimeout: 30_000,
};
