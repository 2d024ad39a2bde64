import type { Image as ImageType } from 'expo-image';

import { loadableComponent } from '../common/loadableComponent';

/**
 * expo-image's `Image` in a chunk of its own on the web, so that the screens showing pictures with
 * it do not put it on the first screen (phones and tests use ExpoImage.native.ts).
 */
export const ExpoImage = loadableComponent(
  'the picture',
  () => import('expo-image').then((module) => module.Image),
  { startNow: true },
) as unknown as typeof ImageType;
