// The service as compiled JavaScript: one ES module in service/dist, its packages imported from
// node_modules as they are. `npm start` runs it, so a start costs no TypeScript compile and the
// process carries no compiler (about 20 MB less resident memory when idle); development and the
// tests keep running the sources through tsx.
//
//   node scripts/lib/serviceBuild.mjs      builds it (also `npm run build -w service`)
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot, serviceDir } from './paths.mjs';
import { newestMtime } from './webBuild.mjs';

export const serviceEntry = path.join(serviceDir, 'dist', 'index.mjs');

/** Why the compiled service must be built again, or undefined when it is current. */
export function serviceBuildStaleReason() {
  let built;
  try {
    built = fs.statSync(serviceEntry).mtimeMs;
  } catch {
    return 'it has not been built yet';
  }
  const newest = Math.max(
    newestMtime(path.join(serviceDir, 'src')),
    newestMtime(path.join(serviceDir, 'package.json')),
    newestMtime(path.join(repoRoot, 'package-lock.json')),
  );
  return newest > built ? 'its sources changed since the last build' : undefined;
}

/** Compiles service/src/index.ts into `serviceEntry`; resolves with an exit code and the output. */
export async function buildService() {
  const { build } = await import('esbuild');
  try {
    const result = await build({
      entryPoints: [path.join(serviceDir, 'src', 'index.ts')],
      outfile: serviceEntry,
      bundle: true,
      packages: 'external',
      platform: 'node',
      target: 'node20',
      format: 'esm',
      sourcemap: true,
      logLevel: 'silent',
    });
    return { code: 0, output: result.warnings.map((w) => w.text).join('\n') };
  } catch (error) {
    return { code: 1, output: String(error?.message ?? error) };
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { code, output } = await buildService();
  if (output) console.log(output);
  process.exitCode = code;
}
