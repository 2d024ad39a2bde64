import type * as ExpoImagePicker from 'expo-image-picker';

import { whenIdle } from '../../core/utils/whenIdle';
import { pickFromAssets } from './pickedAsset';
import { NOT_A_PICTURE, UPLOAD_CONTENT_TYPE, type ImagePickerPort } from './types';
import { base64OfBlob, blobOf, rememberBlob } from './webFiles';

type PickerModule = typeof ExpoImagePicker;

let pickerModule: Promise<PickerModule> | undefined;

/**
 * The file chooser's code, kept out of the first screen's bundle. It is fetched once the browser is
 * idle, so that a tap opens the chooser at once: browsers open it only shortly after the tap.
 */
function loadPicker(): Promise<PickerModule> {
  pickerModule ??= import('expo-image-picker').catch((error: unknown) => {
    pickerModule = undefined;
    throw error;
  });
  return pickerModule;
}

if (typeof window !== 'undefined') {
  whenIdle(() => void loadPicker().catch(() => undefined), { fallbackMs: 2000 });
}

export const PICKER_UNAVAILABLE =
  'The picture chooser could not be opened. Check your connection and try again.';

/** The browser's file chooser for pictures; chosen files stay in the page as blobs. */
export const imagePicker = {
  pickImage: async () => {
    let ImagePicker: PickerModule;
    try {
      ImagePicker = await loadPicker();
    } catch {
      return { kind: 'refused', message: PICKER_UNAVAILABLE };
    }
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    } catch {
      // The chooser rejects a file that is neither a picture nor a video.
      return { kind: 'refused', message: NOT_A_PICTURE };
    }
    const pick = pickFromAssets(result.canceled, result.assets);
    const file = result.assets?.[0]?.file;
    if (pick.kind === 'picked' && file) rememberBlob(pick.image.uri, file);
    return pick;
  },
  readBase64: async (image) => base64OfBlob(image.blob ?? (await blobOf(image.uri))),
  appendToForm: async (form, field, image, fileName) => {
    const blob = image.blob ?? (await blobOf(image.uri));
    form.append(field, new Blob([blob], { type: UPLOAD_CONTENT_TYPE }), fileName);
  },
} satisfies ImagePickerPort;
