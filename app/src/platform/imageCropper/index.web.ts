import type { ImageManipulatorContext } from 'expo-image-manipulator';

import type { LocalImage } from '../imagePicker/types';
import { blobFromBase64, blobOf, rememberBlob } from '../imagePicker/webFiles';
import { centreSquare, croppedName } from './squareCrop';
import type { ImageCropperPort } from './types';

interface Manipulator {
  manipulate(source: string): ImageManipulatorContext;
}

/**
 * The manipulator, loaded on the first crop so that its code stays out of the first screen's
 * bundle. The module object is an instance of its declared class; its typings name the class.
 */
async function loadManipulator() {
  const module = await import('expo-image-manipulator');
  return { manipulator: module.ImageManipulator as unknown as Manipulator, SaveFormat: module.SaveFormat };
}

/** The picture's size in pixels, when the picker did not tell it. */
async function sizeOf(manipulator: Manipulator, uri: string): Promise<{ width: number; height: number }> {
  const context = manipulator.manipulate(uri);
  const ref = await context.renderAsync();
  const size = { width: ref.width, height: ref.height };
  context.release();
  ref.release();
  return size;
}

/** The web has no crop screen: the centred square of the picture is taken at once. */
export const imageCropper = {
  cropSquare: async (image) => {
    // The manipulator draws from an address of the page; a kept blob gets a fresh one.
    const { manipulator, SaveFormat } = await loadManipulator();
    const source = URL.createObjectURL(await blobOf(image.uri));
    try {
      const { width, height } =
        image.width && image.height
          ? { width: image.width, height: image.height }
          : await sizeOf(manipulator, source);
      const { originX, originY, side } = centreSquare(width, height);
      const png = image.mimeType === 'image/png' || image.mimeType === 'image/gif';
      const context = manipulator.manipulate(source).crop({ originX, originY, width: side, height: side });
      const ref = await context.renderAsync();
      const saved = await ref.saveAsync({
        format: png ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: 0.9,
        base64: true,
      });
      context.release();
      ref.release();
      if (!saved.base64) throw new Error('The cropped picture could not be read.');
      const mimeType = png ? 'image/png' : 'image/jpeg';
      rememberBlob(saved.uri, blobFromBase64(saved.base64, mimeType));
      const result: LocalImage = {
        uri: saved.uri,
        name: croppedName(image.name, png ? 'png' : 'jpg'),
        mimeType,
        width: saved.width,
        height: saved.height,
      };
      return result;
    } finally {
      URL.revokeObjectURL(source);
    }
  },
} satisfies ImageCropperPort;
