import type { LocalImage } from '../imagePicker/types';
import type { ImageCropperPort } from './types';

export interface FakeImageCropper extends ImageCropperPort {
  /** What the next crop gives: a picture, undefined (cancelled) or an error. Unscripted crops keep the picture. */
  nextCrop(result: LocalImage | undefined | Error): void;
  readonly cropped: LocalImage[];
}

export function createFakeImageCropper(): FakeImageCropper {
  const results: (LocalImage | undefined | Error)[] = [];
  const cropped: LocalImage[] = [];
  return {
    cropped,
    nextCrop: (result) => {
      results.push(result);
    },
    cropSquare: (image) => {
      cropped.push(image);
      if (results.length === 0) return Promise.resolve(image);
      const next = results.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}
