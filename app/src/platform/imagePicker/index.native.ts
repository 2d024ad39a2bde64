import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { pickFromAssets } from './pickedAsset';
import { UPLOAD_CONTENT_TYPE, type ImagePickerPort } from './types';

/** The system gallery; files are read and streamed with the file system. */
export const imagePicker = {
  pickImage: async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      // iOS hands HEIC photos over as JPEG, a type the service keeps.
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    return pickFromAssets(result.canceled, result.assets);
  },
  readBase64: (image) => new File(image.uri).base64(),
  appendToForm: (form, field, image, fileName) => {
    // React Native's form data streams a part given as { uri, name, type } from the device.
    const part = { uri: image.uri, name: fileName, type: UPLOAD_CONTENT_TYPE };
    form.append(field, part as unknown as Blob);
    return Promise.resolve();
  },
} satisfies ImagePickerPort;
