// Compresses a web build once, at export: beside each text file (scripts, pages, styles, fonts, data)
// a brotli (quality 11) and a gzip (level 9) copy, "x.js.br" and "x.js.gz", which the service sends as
// they are instead of compressing the file for every request.
//
//   node scripts/lib/precompress.mjs <build folder>
import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds of file worth compressing; pictures are compressed already, source maps are not fetched. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|txt|svg|ico|ttf|otf|eot|wasm|xml|webmanifest)$/i;
/** Files an operator edits in the web root after the export: a stale copy must never stand for them. */
const EDITED_IN_PLACE = new Set(['settings.json']);

async function* filesUnder(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

async function writeCopy(file, suffix, body, packed) {
  // A copy that saves nothing is left out (and an old one removed): the file itself is sent then.
  if (packed.length < body.length) await fs.writeFile(`${file}${suffix}`, packed);
  else await fs.rm(`${file}${suffix}`, { force: true });
}

/** Writes the compressed copies of every compressible file under `dir`; returns what it did. */
export async function precompressBuild(dir) {
  const totals = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || EDITED_IN_PLACE.has(path.relative(dir, file))) continue;
    const body = await fs.readFile(file);
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    await writeCopy(file, '.br', body, br);
    await writeCopy(file, '.gz', body, gz);
    totals.files += 1;
    totals.raw += body.length;
    totals.brotli += Math.min(br.length, body.length);
    totals.gzip += Math.min(gz.length, body.length);
  }
  return totals;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/lib/precompress.mjs <build folder>');
    process.exit(2);
  }
  const { files, raw, brotli: br } = await precompressBuild(path.resolve(dir));
  console.log(
    `Compressed ${files} files: ${(raw / 1024).toFixed(0)} KiB → ${(br / 1024).toFixed(0)} KiB brotli`,
  );
}
