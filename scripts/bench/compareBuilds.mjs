// `node scripts/bench/compareBuilds.mjs <build> <build> … [--runs N]`: the first screens of two or
// more web builds (folders as exported, e.g. app/dist and a copy of an earlier one), loaded cold in
// turn round by round like `npm run bench` does, with every build's figures as a ratio to the first
// build's, round by round. For telling what one change did while the machine's load moves.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../lib/chromium.mjs';
import { launchService } from '../lib/service.mjs';
import { measureFirstScreens } from './browser.mjs';
import { kib, ms, pairedRatio, spread } from './figures.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 15;
const builds = args.filter((arg, i) => !arg.startsWith('--') && (runsAt < 0 || i !== runsAt + 1));
if (builds.length < 2) throw new Error('give two or more build folders');

const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-compare-'));
const services = [];
try {
  const targets = [];
  for (const [i, build] of builds.entries()) {
    const service = await launchService({
      env: {
        VANTOR_DEV: '1',
        VANTOR_WEB_ROOT: path.resolve(build),
        VANTOR_DATA_DIR: path.join(workDir, `data-${i}`),
      },
    });
    services.push(service);
    targets.push({ name: build, url: `${service.url}/`, selector: '[role="tab"]' });
  }
  const results = await measureFirstScreens(findChromium(), targets, runs);
  const figures = [
    ['first screen drawn', 'render', ms],
    ['JavaScript run until', 'script', ms],
    ['first contentful paint', 'fcp', ms],
    ['bytes sent until', 'bytes', kib],
  ];
  const [first] = builds;
  for (const build of builds) {
    console.log(build);
    for (const [label, key, format] of figures) {
      const list = results.get(build).map((r) => r[key]);
      const against =
        build === first
          ? ''
          : `   ${pairedRatio(
              list,
              results.get(first).map((r) => r[key]),
            )?.toFixed(3)}× the first`;
      console.log(`  ${label.padEnd(24)}${spread(list, format).padEnd(32)}${against}`);
    }
  }
} finally {
  await Promise.all(services.map((service) => service.close()));
  await fs.rm(workDir, { recursive: true, force: true });
}
