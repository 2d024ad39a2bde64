// Phones load the app as one bundle: the picture view is imported as it is.
export { Image as ExpoImage } from 'expo-image';
