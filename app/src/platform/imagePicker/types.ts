/** A picture on this device: its address and, where known, its file name, type and size. */
export interface LocalImage {
  uri: string;
  name?: string;
  mimeType?: string;
  width?: number;
  height?: number;
  /** The bytes, where the picture is held in memory (the web); read instead of the address. */
  blob?: Blob;
}

/** How a pick from the gallery ended. */
export type ImagePick =
  | { kind: 'picked'; image: LocalImage }
  | { kind: 'cancelled' }
  /** The chosen file is not a picture the service keeps; `message` says so to the user. */
  | { kind: 'refused'; message: string };

export const NOT_A_PICTURE = 'That file is not a picture. Choose a PNG, JPEG, GIF or WebP image.';

/** The picture types the service stores. */
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

export interface ImagePickerPort {
  /** Opens the gallery for one picture. */
  pickImage(): Promise<ImagePick>;
  /** The bytes of a local picture in Base64 (standard alphabet, padded). Rejects when it cannot be read. */
  readBase64(image: LocalImage): Promise<string>;
  /** Adds a local picture to a multipart form as the file of `field`, streamed from the device. */
  appendToForm(form: FormData, field: string, image: LocalImage, fileName: string): Promise<void>;
}

/** The upload's file part is sent as plain bytes; the service tells the picture type from them. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
