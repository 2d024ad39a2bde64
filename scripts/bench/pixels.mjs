// Reads PNG files (8 bits per channel, not interlaced: what Chromium's screenshots are) into RGBA
// pixels, and counts the pixels in which two pictures differ.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels per pixel of each PNG colour type: grey, RGB, palette, grey + alpha, RGBA. */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Undoes the rows' filters in place; `bpp` is the bytes of one pixel. Returns the rows without their filter bytes. */
function unfilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const row = y * (stride + 1) + 1;
    const at = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[row + x];
      const left = x >= bpp ? out[at + x - bpp] : 0;
      const up = y > 0 ? out[at - stride + x] : 0;
      const upLeft = x >= bpp && y > 0 ? out[at - stride + x - bpp] : 0;
      let predicted;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else throw new Error(`PNG: unknown row filter ${filter}`);
      out[at + x] = (value + predicted) & 0xff;
    }
  }
  return out;
}

/** `{ width, height, data }` of a PNG, `data` holding 4 bytes (R, G, B, A) per pixel, row by row. */
export function decodePng(buffer) {
  if (buffer.length < 8 || !buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('PNG: not a PNG file');
  let header;
  let palette;
  let transparency;
  const data = [];
  for (let at = 8; at + 8 <= buffer.length;) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    at += 12 + length;
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colorType: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
  }
  if (!header) throw new Error('PNG: no header');
  const { width, height, depth, colorType, interlace } = header;
  const channels = CHANNELS[colorType];
  if (depth !== 8 || channels === undefined)
    throw new Error(`PNG: ${depth}-bit colour type ${colorType} is not read`);
  if (interlace !== 0) throw new Error('PNG: interlaced pictures are not read');
  if (colorType === 3 && !palette) throw new Error('PNG: a palette picture without its palette');
  const pixels = unfilter(zlib.inflateSync(Buffer.concat(data)), width, height, channels);
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const from = i * channels;
    const to = i * 4;
    if (colorType === 6) pixels.copy(rgba, to, from, from + 4);
    else if (colorType === 2) {
      pixels.copy(rgba, to, from, from + 3);
      rgba[to + 3] = 255;
    } else if (colorType === 3) {
      const entry = pixels[from];
      palette.copy(rgba, to, entry * 3, entry * 3 + 3);
      rgba[to + 3] = transparency && entry < transparency.length ? transparency[entry] : 255;
    } else {
      rgba[to] = rgba[to + 1] = rgba[to + 2] = pixels[from];
      rgba[to + 3] = colorType === 4 ? pixels[from + 1] : 255;
    }
  }
  return { width, height, data: rgba };
}

/**
 * How two pictures of the same size differ: `pixels`, the number of pixels in which some channel
 * differs by more than `tolerance` (0: any difference counts), of `total`, and `box`, the smallest
 * rectangle `{ left, top, right, bottom }` (inclusive) holding them, or undefined when none differ.
 */
export function diffPixels(a, b, { tolerance = 0 } = {}) {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`the pictures differ in size (${a.width}×${a.height}, ${b.width}×${b.height})`);
  let pixels = 0;
  let box;
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const at = (y * a.width + x) * 4;
      let differs = false;
      for (let c = 0; c < 4 && !differs; c += 1)
        differs = Math.abs(a.data[at + c] - b.data[at + c]) > tolerance;
      if (!differs) continue;
      pixels += 1;
      if (!box) box = { left: x, top: y, right: x, bottom: y };
      else {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return { pixels, total: a.width * a.height, box };
}
