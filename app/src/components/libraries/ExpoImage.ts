import type { Image as ImageType } from 'expo-image';

import { preloadedComponent } from './preloadedComponent';

/**
 * expo-image's `Image` in a chunk of its own on the web, so that the screens showing pictures with
 * it do not put it on the first screen (phones and tests use ExpoImage.native.ts).
 */
export const ExpoImage = preloadedComponent('the picture', () =>
  import('expo-image').then((module) => module.Image),
) as unknown as typeof ImageType;
