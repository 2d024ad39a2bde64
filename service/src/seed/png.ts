import { crc32, deflateSync } from 'node:zlib';

/** An RGB colour, each part 0 to 255. */
export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** Encodes an 8-bit RGB picture whose pixels come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small stable number from a text, to vary pictures by their name. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: Rgb = [245, 245, 240];

/** A football pitch seen from above: mown stripes, touch lines, halfway line and centre circle. */
export function pitchBanner(seed: number, width = 600, height = 300): Buffer {
  const hue = 95 + (seed % 40);
  const light = hsl(hue, 0.45, 0.42);
  const dark = hsl(hue, 0.5, 0.34);
  const stripes = 8 + (seed % 5);
  const margin = Math.round(height * 0.08);
  const line = Math.max(2, Math.round(height / 110));
  const cx = width / 2;
  const cy = height / 2;
  const radius = height * 0.18;
  return encodePng(width, height, (x, y) => {
    const onBorder =
      x >= margin &&
      x < width - margin &&
      y >= margin &&
      y < height - margin &&
      (x < margin + line || x >= width - margin - line || y < margin + line || y >= height - margin - line);
    const onHalfway = y >= margin && y < height - margin && Math.abs(x - cx) < line / 2 + 0.5;
    const d = Math.hypot(x - cx, y - cy);
    const onCircle = Math.abs(d - radius) < line / 2 + 0.5 || d < line * 1.2;
    if (onBorder || onHalfway || onCircle) return WHITE;
    return Math.floor((x / width) * stripes) % 2 === 0 ? light : dark;
  });
}

/** Diagonal bands in two colours of one hue, for news pictures and video thumbnails. */
export function stripeBanner(seed: number, width = 640, height = 360): Buffer {
  const hue = (seed * 47) % 360;
  const a = hsl(hue, 0.65, 0.5);
  const b = hsl((hue + 30) % 360, 0.55, 0.32);
  const band = 28 + (seed % 4) * 10;
  return encodePng(width, height, (x, y) => (Math.floor((x + y) / band) % 2 === 0 ? a : b));
}

/** A round badge on a plain ground, for channel pictures. */
export function badge(seed: number, size = 88): Buffer {
  const ground = hsl((seed * 71) % 360, 0.5, 0.45);
  const ring = hsl((seed * 71 + 180) % 360, 0.6, 0.85);
  const r = size * 0.38;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    return d < r && d > r * 0.7 ? ring : ground;
  });
}
