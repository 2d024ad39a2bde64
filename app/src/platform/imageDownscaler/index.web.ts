import type { LocalImage } from '../imagePicker/types';
import { blobOf, rememberBlob } from '../imagePicker/webFiles';
import { croppedName as renamed } from '../imageCropper/squareCrop';
import { mayBeTransparent, scaledSize } from './downscale';
import { UPLOAD_JPEG_QUALITY, UPLOAD_MAX_BYTES, type ImageDownscalerPort, type ScaledImage } from './types';

function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
      type,
      quality,
    );
  });
}

function canvasOf(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw pictures.');
  return { canvas, context };
}

/**
 * The picture decoded upright. Browsers that refuse the options object decode without it (the
 * picture then keeps the orientation those browsers give it by default).
 */
async function decode(source: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return createImageBitmap(source);
  }
}

/** Whether any pixel of the canvas is not fully opaque. */
function hasTransparency(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = context.getImageData(0, 0, width, height);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  return false;
}

/**
 * The browser decodes the picture with createImageBitmap (upright by its EXIF orientation), draws
 * it scaled on a canvas and encodes the canvas: the new file carries none of the original's
 * metadata. A transparent picture whose PNG fits the limit stays a PNG; otherwise JPEG, on white.
 */
export const imageDownscaler = {
  downscale: async (image: LocalImage): Promise<ScaledImage> => {
    const source = image.blob ?? (await blobOf(image.uri));
    const bitmap = await decode(source);
    const target = scaledSize(bitmap.width, bitmap.height);
    const { canvas, context } = canvasOf(target.width, target.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    bitmap.close();
    const transparent =
      mayBeTransparent(image.mimeType ?? source.type) &&
      hasTransparency(context, target.width, target.height);
    let blob: Blob | undefined;
    if (transparent) {
      const png = await encode(canvas, 'image/png');
      if (png.size <= UPLOAD_MAX_BYTES) blob = png;
    }
    let extension: 'png' | 'jpg' = 'png';
    if (!blob) {
      extension = 'jpg';
      let opaque = canvas;
      if (transparent) {
        const flat = canvasOf(target.width, target.height);
        flat.context.fillStyle = '#ffffff';
        flat.context.fillRect(0, 0, target.width, target.height);
        flat.context.drawImage(canvas, 0, 0);
        opaque = flat.canvas;
      }
      blob = await encode(opaque, 'image/jpeg', UPLOAD_JPEG_QUALITY);
    }
    const uri = URL.createObjectURL(blob);
    rememberBlob(uri, blob);
    return {
      uri,
      name: renamed(image.name, extension),
      mimeType: blob.type,
      ...target,
      blob,
      size: blob.size,
    };
  },
} satisfies ImageDownscalerPort;
