import * as ImagePicker from 'expo-image-picker';

import { pickFromAssets } from './pickedAsset';
import { NOT_A_PICTURE, UPLOAD_CONTENT_TYPE, type ImagePickerPort } from './types';
import { base64OfBlob, blobOf, rememberBlob } from './webFiles';

/** The browser's file chooser for pictures; chosen files stay in the page as blobs. */
export const imagePicker = {
  pickImage: async () => {
    let result: ImagePicker.ImagePickerResult;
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
