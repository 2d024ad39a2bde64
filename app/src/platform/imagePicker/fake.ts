import { UPLOAD_CONTENT_TYPE, type ImagePick, type ImagePickerPort, type LocalImage } from './types';

export interface FakeImagePicker extends ImagePickerPort {
  /** What the next pick gives; a pick with nothing queued is cancelled. */
  nextPick(pick: ImagePick): void;
  /** The Base64 text a local picture reads as (by address); an address without one cannot be read. */
  setBytes(uri: string, base64: string): void;
  readonly pickCount: number;
}

/** A gallery of scripted answers; form parts are blobs of the pictures' bytes. */
export function createFakeImagePicker(): FakeImagePicker {
  const picks: ImagePick[] = [];
  const bytes = new Map<string, string>();
  let pickCount = 0;
  const read = (image: LocalImage) => {
    const base64 = bytes.get(image.uri);
    return base64 === undefined
      ? Promise.reject(new Error(`No such file: ${image.uri}`))
      : Promise.resolve(base64);
  };
  return {
    nextPick: (pick) => {
      picks.push(pick);
    },
    setBytes: (uri, base64) => {
      bytes.set(uri, base64);
    },
    get pickCount() {
      return pickCount;
    },
    pickImage: () => {
      pickCount += 1;
      return Promise.resolve(picks.shift() ?? { kind: 'cancelled' });
    },
    readBase64: read,
    appendToForm: async (form, field, image, fileName) => {
      const base64 = await read(image);
      form.append(field, new Blob([base64], { type: UPLOAD_CONTENT_TYPE }), fileName);
    },
  };
}
