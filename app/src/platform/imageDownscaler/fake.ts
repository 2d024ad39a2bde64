import type { LocalImage } from '../imagePicker/types';
import type { ImageDownscalerPort, ScaledImage } from './types';

export interface FakeImageDownscaler extends ImageDownscalerPort {
  /** What the next downscale gives: a picture or an error. Unscripted ones keep the picture, 1 KB. */
  nextResult(result: ScaledImage | Error): void;
  /** The pictures handed in, in order. */
  readonly downscaled: LocalImage[];
}

export function createFakeImageDownscaler(): FakeImageDownscaler {
  const results: (ScaledImage | Error)[] = [];
  const downscaled: LocalImage[] = [];
  return {
    downscaled,
    nextResult: (result) => {
      results.push(result);
    },
    downscale: (image) => {
      downscaled.push(image);
      const next = results.shift() ?? { ...image, size: 1024 };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}
