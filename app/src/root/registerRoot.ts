// Phones start from Expo's index, which brings up its native-module runtime with it.
export { registerRootComponent } from 'expo';
