import type { LocalImage } from '../imagePicker/types';

/** A picture made ready for upload, with the size of its bytes. */
export interface ScaledImage extends LocalImage {
  size: number;
}

/**
 * Makes pictures fit for upload: decoded, turned upright by their EXIF orientation, scaled so that
 * the longest side is at most `UPLOAD_MAX_SIDE` pixels (never enlarged) and encoded again, as
 * JPEG at `UPLOAD_JPEG_QUALITY`, or as PNG for a picture with transparency that stays under
 * `UPLOAD_MAX_BYTES`. The new file carries no metadata (no GPS location, no camera details).
 */
export interface ImageDownscalerPort {
  /** Rejects when the picture cannot be read or decoded. */
  downscale(image: LocalImage): Promise<ScaledImage>;
}

export const UPLOAD_MAX_SIDE = 2048;
export const UPLOAD_JPEG_QUALITY = 0.85;
/** The service's per-file limit as it stands by default (10 MB). */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
