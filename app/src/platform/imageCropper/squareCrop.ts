/** The centred square of a picture: its origin and side, in whole pixels. */
export function centreSquare(
  width: number,
  height: number,
): { originX: number; originY: number; side: number } {
  const side = Math.max(1, Math.floor(Math.min(width, height)));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    side,
  };
}

/** A file name for a picture saved again in the given format: the original's stem with its new ending. */
export function croppedName(name: string | undefined, extension: 'png' | 'jpg'): string {
  const stem = (name ?? '').replace(/\.[^./\\]*$/, '') || 'picture';
  return `${stem}.${extension}`;
}
