// Camera-like photos for the upload journeys: a large noisy JPEG made by the browser, with an EXIF
// block (orientation and a GPS position) put in by hand, and a reader of what a JPEG holds.
import type { Page } from '@playwright/test';

/** What a JPEG file carries: its pixel size and whether it holds EXIF or a GPS block. */
export interface JpegInfo {
  width: number;
  height: number;
  exif: boolean;
  gps: boolean;
}

const SOI = Buffer.from([0xff, 0xd8]);

/** The segments of a JPEG up to its first scan: marker and payload. */
function segments(jpeg: Buffer): { marker: number; payload: Buffer }[] {
  if (!jpeg.subarray(0, 2).equals(SOI)) throw new Error('Not a JPEG file.');
  const found: { marker: number; payload: Buffer }[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1] ?? 0;
    const length = jpeg.readUInt16BE(at + 2);
    found.push({ marker, payload: jpeg.subarray(at + 4, at + 2 + length) });
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return found;
}

export function jpegInfo(jpeg: Buffer): JpegInfo {
  const parts = segments(jpeg);
  const sof = parts.find(({ marker }) => marker >= 0xc0 && marker <= 0xc3);
  if (!sof) throw new Error('The JPEG has no frame header.');
  const exif = parts.find(
    ({ marker, payload }) => marker === 0xe1 && payload.subarray(0, 4).toString('latin1') === 'Exif',
  );
  return {
    height: sof.payload.readUInt16BE(1),
    width: sof.payload.readUInt16BE(3),
    exif: exif !== undefined,
    // The GPS IFD is reached through tag 0x8825 of IFD0 (either byte order).
    gps:
      exif !== undefined &&
      (exif.payload.includes(Buffer.from([0x88, 0x25])) || exif.payload.includes(Buffer.from([0x25, 0x88]))),
  };
}

/** An EXIF block (big-endian TIFF): IFD0 with the orientation and a GPS IFD with a latitude. */
function exifBlock(orientation: number): Buffer {
  const tiff = Buffer.alloc(8 + 2 + 2 * 12 + 4 + 2 + 2 * 12 + 4 + 3 * 8);
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  let at = 8;
  const entry = (tag: number, type: number, count: number, value: number, short = false) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (short) tiff.writeUInt16BE(value, at + 8);
    else tiff.writeUInt32BE(value, at + 8);
    at += 12;
  };
  const gpsIfd = 8 + 2 + 2 * 12 + 4;
  const rationals = gpsIfd + 2 + 2 * 12 + 4;
  tiff.writeUInt16BE(2, at);
  at += 2;
  entry(0x0112, 3, 1, orientation, true); // Orientation, SHORT
  entry(0x8825, 4, 1, gpsIfd); // GPSInfo, LONG offset
  tiff.writeUInt32BE(0, at);
  at = gpsIfd;
  tiff.writeUInt16BE(2, at);
  at += 2;
  tiff.writeUInt16BE(0x0001, at); // GPSLatitudeRef, ASCII "N"
  tiff.writeUInt16BE(2, at + 2);
  tiff.writeUInt32BE(2, at + 4);
  tiff.write('N\0', at + 8, 'ascii');
  at += 12;
  entry(0x0002, 5, 3, rationals); // GPSLatitude, three RATIONALs
  tiff.writeUInt32BE(0, at);
  for (const [i, value] of [18, 31, 12].entries()) {
    tiff.writeUInt32BE(value, rationals + i * 8);
    tiff.writeUInt32BE(1, rationals + i * 8 + 4);
  }
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([header, payload]);
}

/**
 * A 4032 × 3024 camera photo of more than 6 MB, stored sideways with EXIF orientation 6 (turn 90°
 * clockwise to show it) and a GPS position. As stored, its top half is red and its bottom half
 * blue; shown upright it is a 3024 × 4032 portrait, blue on the left and red on the right.
 */
export async function makeCameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const width = 4032;
    const height = 3024;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    const image = context.createImageData(width, height);
    const data = image.data;
    let seed = 7;
    for (let y = 0; y < height; y++) {
      const top = y < height / 2;
      for (let x = 0; x < width; x++) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const noise = (seed % 120) - 60;
        const i = (y * width + x) * 4;
        data[i] = (top ? 220 : 30) + noise;
        data[i + 1] = 60 + noise;
        data[i + 2] = (top ? 30 : 220) + noise;
        data[i + 3] = 255;
      }
    }
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('No JPEG');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  // The browser's JFIF header gives way to the camera's EXIF block.
  const rest = jpeg[3] === 0xe0 ? jpeg.subarray(4 + jpeg.readUInt16BE(4)) : jpeg.subarray(2);
  return Buffer.concat([SOI, exifBlock(6), rest]);
}

/** The colour of a stored picture at a point given as shares of its width and height, as the browser decodes it. */
export async function colourAt(
  page: Page,
  picture: Buffer,
  x: number,
  y: number,
): Promise<[number, number, number]> {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(bitmap, 0, 0);
      const px = Math.floor(bitmap.width * x);
      const py = Math.floor(bitmap.height * y);
      const [r = 0, g = 0, b = 0] = context.getImageData(px - 8, py - 8, 16, 16).data.reduce<number[]>(
        (sum, value, i) => {
          if (i % 4 < 3) sum[i % 4] = (sum[i % 4] ?? 0) + value / 256;
          return sum;
        },
        [0, 0, 0],
      );
      return [Math.round(r), Math.round(g), Math.round(b)] as [number, number, number];
    },
    { base64: picture.toString('base64'), x, y },
  );
}
