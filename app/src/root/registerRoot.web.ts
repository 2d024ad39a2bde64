// The web build takes Expo's root registration alone. Expo's index would also evaluate its
// native-module runtime (expo-modules-core: event emitters, shared objects, the module registry;
// about 17 KiB), which nothing on the first screen uses; the Expo libraries that do use it import
// it themselves, in the chunks they arrive in.
// Typed by the declaration Expo publishes; the web export resolves it to its source (webRedirects.js).
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent';
