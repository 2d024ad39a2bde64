import assert from 'node:assert/strict';
import test from 'node:test';
import zlib from 'node:zlib';
import { decodePng, diffPixels } from '../bench/pixels.mjs';

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  // The reader does not check CRCs; four bytes stand in for one.
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}

function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const [a, b, c] = [left, up, upLeft].map((v) => Math.abs(estimate - v));
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

/** A PNG of `rows` (arrays of bytes, `bpp` per pixel), each row written with the filter `filters[y]`. */
function encodePng({ width, colorType, bpp, rows, filters, palette, transparency, interlace = 0 }) {
  const raw = [];
  rows.forEach((row, y) => {
    const filter = filters[y % filters.length];
    raw.push(filter);
    row.forEach((value, x) => {
      const left = x >= bpp ? row[x - bpp] : 0;
      const up = y > 0 ? rows[y - 1][x] : 0;
      const upLeft = x >= bpp && y > 0 ? rows[y - 1][x - bpp] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      raw.push((value - predicted + 256) & 0xff);
    });
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = 8;
  header[9] = colorType;
  header[12] = interlace;
  const compressed = zlib.deflateSync(Buffer.from(raw));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', Buffer.from(palette))] : []),
    ...(transparency ? [chunk('tRNS', Buffer.from(transparency))] : []),
    // Split in two: a reader must join the IDAT chunks before inflating.
    chunk('IDAT', compressed.subarray(0, 5)),
    chunk('IDAT', compressed.subarray(5)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Three rows of four RGBA pixels that make every filter predict something. */
const RGBA = [
  [10, 20, 30, 255, 200, 100, 50, 128, 0, 0, 0, 0, 255, 255, 255, 255],
  [11, 250, 3, 255, 90, 91, 92, 93, 7, 140, 33, 200, 1, 2, 3, 4],
  [255, 0, 128, 64, 128, 128, 128, 128, 60, 70, 80, 90, 250, 5, 240, 15],
];
const pixelsOf = (rows, toRgba, bpp) =>
  rows.map((row) =>
    Array.from({ length: row.length / bpp }, (_, i) => toRgba(row.slice(i * bpp, i * bpp + bpp))),
  );

const cases = [
  { name: 'RGBA', colorType: 6, bpp: 4, rows: RGBA, toRgba: (p) => p },
  {
    name: 'RGB',
    colorType: 2,
    bpp: 3,
    rows: RGBA.map((row) => row.filter((_, i) => i % 4 !== 3)),
    toRgba: (p) => [...p, 255],
  },
  {
    name: 'grey',
    colorType: 0,
    bpp: 1,
    rows: RGBA.map((row) => row.filter((_, i) => i % 4 === 0)),
    toRgba: ([g]) => [g, g, g, 255],
  },
  {
    name: 'grey + alpha',
    colorType: 4,
    bpp: 2,
    rows: RGBA.map((row) => row.filter((_, i) => i % 4 === 0 || i % 4 === 3)),
    toRgba: ([g, a]) => [g, g, g, a],
  },
  {
    name: 'palette, the first two entries with alpha',
    colorType: 3,
    bpp: 1,
    rows: [
      [0, 1, 2, 1],
      [2, 2, 0, 1],
    ],
    palette: [255, 0, 0, 0, 255, 0, 0, 0, 255],
    transparency: [0, 128],
    toRgba: ([i]) =>
      [
        [255, 0, 0, 0],
        [0, 255, 0, 128],
        [0, 0, 255, 255],
      ][i],
  },
];

for (const { name, colorType, bpp, rows, toRgba, palette, transparency } of cases) {
  for (const filters of [[0], [1], [2], [3], [4], [4, 3, 2, 1, 0]]) {
    test(`a ${name} PNG written with filters ${filters.join(', ')} reads back as its pixels`, () => {
      const width = rows[0].length / bpp;
      const png = encodePng({ width, colorType, bpp, rows, filters, palette, transparency });
      const picture = decodePng(png);
      assert.equal(picture.width, width);
      assert.equal(picture.height, rows.length);
      assert.deepEqual([...picture.data], pixelsOf(rows, toRgba, bpp).flat(2));
    });
  }
}

test('what the reader refuses', () => {
  const rgb = { width: 1, colorType: 2, bpp: 3, rows: [[1, 2, 3]], filters: [0] };
  assert.throws(() => decodePng(Buffer.from('GIF89a and more')), /not a PNG/);
  assert.throws(() => decodePng(encodePng({ ...rgb, interlace: 1 })), /interlaced/);
  assert.throws(() => decodePng(encodePng({ ...rgb, colorType: 3, bpp: 1, rows: [[0]] })), /palette/);
  assert.throws(() => decodePng(encodePng({ ...rgb, filters: [5] })), /filter 5/);
});

const picture = (width, height, fill = 0) => ({
  width,
  height,
  data: Buffer.alloc(width * height * 4, fill),
});
const withPixel = (base, x, y, channel, value) => {
  const copy = { ...base, data: Buffer.from(base.data) };
  copy.data[(y * base.width + x) * 4 + channel] = value;
  return copy;
};

test('differing pixels are counted, within a tolerance, with the box that holds them', () => {
  const base = picture(5, 4, 100);
  const rows = [
    { name: 'the same picture', b: base, tolerance: 0, pixels: 0, box: undefined },
    {
      name: 'one channel one step off',
      b: withPixel(base, 2, 1, 0, 101),
      tolerance: 0,
      pixels: 1,
      box: { left: 2, top: 1, right: 2, bottom: 1 },
    },
    {
      name: 'one step off, tolerated',
      b: withPixel(base, 2, 1, 0, 101),
      tolerance: 1,
      pixels: 0,
      box: undefined,
    },
    {
      name: 'alpha differs',
      b: withPixel(base, 0, 3, 3, 0),
      tolerance: 16,
      pixels: 1,
      box: { left: 0, top: 3, right: 0, bottom: 3 },
    },
    {
      name: 'two corners',
      b: withPixel(withPixel(base, 4, 0, 2, 0), 1, 3, 1, 255),
      tolerance: 16,
      pixels: 2,
      box: { left: 1, top: 0, right: 4, bottom: 3 },
    },
  ];
  for (const { name, b, tolerance, pixels, box } of rows) {
    assert.deepEqual(diffPixels(base, b, { tolerance }), { pixels, total: 20, box }, name);
  }
});

test('pictures of different sizes are not compared', () => {
  assert.throws(() => diffPixels(picture(2, 3), picture(3, 2)), /differ in size/);
});
