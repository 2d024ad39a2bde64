import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalImage } from '../imagePicker/types';
import { croppedName as renamed } from '../imageCropper/squareCrop';
import { scaledSize } from './downscale';
import { UPLOAD_JPEG_QUALITY, UPLOAD_MAX_BYTES, type ImageDownscalerPort, type ScaledImage } from './types';

/** The picture's size as decoded: the manipulator turns it upright by its EXIF orientation first. */
async function decodedSize(uri: string): Promise<{ width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const ref = await context.renderAsync();
    const size = { width: ref.width, height: ref.height };
    ref.release();
    return size;
  } finally {
    context.release();
  }
}

/**
 * The image manipulator decodes the picture (upright), scales it and writes a new file, which
 * holds none of the original's metadata. A PNG stays a PNG while it fits the limit (the phone does
 * not tell here whether its pixels are transparent); everything else becomes JPEG.
 */
export const imageDownscaler = {
  downscale: async (image: LocalImage): Promise<ScaledImage> => {
    const size = await decodedSize(image.uri);
    const target = scaledSize(size.width, size.height);
    const context = ImageManipulator.manipulate(image.uri);
    try {
      if (target.width !== size.width || target.height !== size.height) context.resize(target);
      const ref = await context.renderAsync();
      try {
        if (image.mimeType === 'image/png') {
          const png = await ref.saveAsync({ format: SaveFormat.PNG });
          const pngSize = new File(png.uri).size;
          if (pngSize <= UPLOAD_MAX_BYTES) {
            return {
              uri: png.uri,
              name: renamed(image.name, 'png'),
              mimeType: 'image/png',
              ...target,
              size: pngSize,
            };
          }
        }
        const jpeg = await ref.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_JPEG_QUALITY });
        return {
          uri: jpeg.uri,
          name: renamed(image.name, 'jpg'),
          mimeType: 'image/jpeg',
          width: jpeg.width,
          height: jpeg.height,
          size: new File(jpeg.uri).size,
        };
      } finally {
        ref.release();
      }
    } finally {
      context.release();
    }
  },
} satisfies ImageDownscalerPort;
