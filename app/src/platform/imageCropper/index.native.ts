import ImageCropPicker from 'react-native-image-crop-picker';

import { AppColors, Shades } from '../../theme';
import type { LocalImage } from '../imagePicker/types';
import type { ImageCropperPort } from './types';

/** The side of the cropped square in pixels. */
const SIDE = 1080;

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'E_PICKER_CANCELLED'
  );
}

/** The system cropper, square only; on Android its toolbar reads "Select", orange with white controls. */
export const imageCropper = {
  cropSquare: async (image) => {
    try {
      const cropped = await ImageCropPicker.openCropper({
        path: image.uri,
        mediaType: 'photo',
        width: SIDE,
        height: SIDE,
        freeStyleCropEnabled: false,
        cropperCircleOverlay: false,
        cropperToolbarTitle: 'Select',
        cropperToolbarColor: AppColors.primary,
        cropperStatusBarLight: false,
        cropperToolbarWidgetColor: Shades.white,
        cropperActiveWidgetColor: AppColors.primary,
      });
      const result: LocalImage = {
        uri: cropped.path,
        name: cropped.filename ?? image.name,
        mimeType: cropped.mime,
        width: cropped.width,
        height: cropped.height,
      };
      return result;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
} satisfies ImageCropperPort;
