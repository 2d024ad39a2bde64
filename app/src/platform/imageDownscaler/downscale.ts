import { UPLOAD_MAX_SIDE } from './types';

/** The size of a picture scaled so that its longest side is at most `maxSide`; never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number = UPLOAD_MAX_SIDE,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const factor = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** Whether a picture of this type can hold transparent pixels (and may then stay a PNG). */
export function mayBeTransparent(mimeType: string | undefined): boolean {
  return mimeType === 'image/png' || mimeType === 'image/webp' || mimeType === 'image/gif';
}
