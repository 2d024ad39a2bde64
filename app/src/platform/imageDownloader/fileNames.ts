const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const DEFAULT_IMAGE_TYPE = 'image/jpeg';

/** The media type of a Content-Type header without its parameters; the default when absent. */
export function mediaTypeOf(contentType: string | null | undefined): string {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  return type ? type : DEFAULT_IMAGE_TYPE;
}

/**
 * A safe file name for a downloaded picture: the base name reduced to letters, digits, "-" and "_"
 * (never a path), and the extension of its media type.
 */
export function imageFileName(baseName: string | undefined, mediaType: string, now = Date.now()): string {
  const base = (baseName ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64) || `image-${now}`;
  return `${base}.${EXTENSIONS[mediaType] ?? 'jpg'}`;
}
