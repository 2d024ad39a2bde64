import type { LocalImage } from '../imagePicker/types';

export interface ImageCropperPort {
  /**
   * Lets the user crop a picture to a square. Resolves with the cropped picture, or `undefined`
   * when the user cancels; rejects when the picture cannot be cropped.
   */
  cropSquare(image: LocalImage): Promise<LocalImage | undefined>;
}
