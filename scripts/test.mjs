// `npm test`: installs what is missing, then runs every test layer — type checks (native and web),
// lint, formatting, the app's unit and component tests, the service's tests (on SQLite, and on
// PostgreSQL in a throwaway cluster), the web export and the browser journeys in Chromium. Independent
// steps run side by side; each step's output is printed when it
// ends, then a summary closing with "N passed, N failed".
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumMissingMessage, ensureChromium } from './lib/chromium.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { ensurePostgres, postgresMissingMessage, startCluster } from './lib/postgres.mjs';
import { appDir, e2eDir, repoRoot, serviceDir } from './lib/paths.mjs';
import { formatDuration, run } from './lib/proc.mjs';
import { exportNative, exportWeb } from './lib/webBuild.mjs';
import { prebuildNative } from './lib/nativePrebuild.mjs';

const ci = Boolean(process.env.CI);
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);
const stepTimeoutMs = 20 * 60_000;

/** What one finished step counted, read from its runner's closing lines. */
function countsOf(output) {
  const jest = output.match(/^Tests:\s+(.*total)$/m);
  if (jest) return jest[1];
  const nodePass = output.match(/^# pass (\d+)$/m);
  const nodeFail = output.match(/^# fail (\d+)$/m);
  if (nodePass && nodeFail) return `${nodePass[1]} passed, ${nodeFail[1]} failed`;
  const playwright = [...output.matchAll(/^\s+(\d+) (passed|failed|flaky|skipped|did not run)\b/gm)];
  if (playwright.length > 0) return playwright.map((m) => `${m[1]} ${m[2]}`).join(', ');
  return undefined;
}

/**
 * The steps: `needs` names steps that must pass first; `command` returns [program, args, options]
 * or a function that runs the step itself.
 */
function buildSteps(chromium, postgres) {
  const tsc = (project) => [bin('tsc'), ['-p', project, '--noEmit'], { cwd: repoRoot }];
  return [
    { name: 'typecheck app (native)', command: () => tsc('app/tsconfig.json') },
    { name: 'typecheck app (web)', command: () => tsc('app/tsconfig.web.json') },
    { name: 'typecheck service', command: () => tsc('service/tsconfig.json') },
    { name: 'typecheck e2e', command: () => tsc('e2e/tsconfig.json') },
    { name: 'lint', command: () => [bin('eslint'), ['.', '--max-warnings', '0'], { cwd: repoRoot }] },
    { name: 'formatting', command: () => [bin('prettier'), ['--check', '.'], { cwd: repoRoot }] },
    {
      name: 'lint rules',
      command: () => [process.execPath, ['--test', 'scripts/test/'], { cwd: repoRoot }],
    },
    {
      name: 'app unit and component tests',
      command: () => [
        bin('jest'),
        [...(ci ? ['--ci'] : []), '--maxWorkers=50%'],
        { cwd: appDir, env: { ...process.env, FORCE_COLOR: '0' } },
      ],
    },
    { name: 'service tests', command: () => ['npm', ['test'], { cwd: serviceDir }] },
    {
      name: 'service tests (PostgreSQL)',
      run: () => servicePostgresTests(postgres),
    },
    { name: 'web export', run: () => exportWeb({ capture: true }) },
    ...['android', 'ios'].map((platform) => ({
      name: `${platform} bundle`,
      needs: ['web export'],
      run: async () => {
        const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `vantor-${platform}-`));
        try {
          return await exportNative(platform, { outDir, capture: true });
        } finally {
          fs.rmSync(outDir, { recursive: true, force: true });
        }
      },
    })),
    { name: 'native prebuild', run: () => prebuildNative({ capture: true }) },
    {
      name: 'browser journeys',
      needs: ['web export'],
      run: chromium ? undefined : async () => ({ code: 1, output: `${chromiumMissingMessage()}\n` }),
      command: () => [
        bin('playwright'),
        ['test'],
        {
          cwd: e2eDir,
          env: {
            ...process.env,
            CHROMIUM_PATH: chromium,
            PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
            VANTOR_WEB_BUILD_READY: '1',
          },
        },
      ],
    },
  ];
}

/**
 * The service's tests again, each test service on a database of its own in a throwaway cluster,
 * with the tests that compare both stores and run two processes. Without PostgreSQL (and no way to
 * install it) the step says so and passes, except in CI, which always has it.
 */
async function servicePostgresTests(bin) {
  if (!bin) {
    const output = `PostgreSQL skipped: ${postgresMissingMessage()}
`;
    return { code: ci ? 1 : 0, output };
  }
  let cluster;
  try {
    cluster = await startCluster(bin);
  } catch (error) {
    return {
      code: ci ? 1 : 0,
      output: `PostgreSQL skipped: the cluster did not start.
${error.message}
`,
    };
  }
  try {
    return await run('npm', ['test'], {
      cwd: serviceDir,
      env: { ...process.env, VANTOR_TEST_POSTGRES_URL: cluster.url },
      capture: true,
      timeoutMs: stepTimeoutMs,
    });
  } finally {
    await cluster.stop();
  }
}

async function runStep(step) {
  if (step.run) return step.run();
  const [program, args, options] = step.command();
  return run(program, args, { ...options, capture: true, timeoutMs: stepTimeoutMs });
}

function printStepOutput(step, result) {
  const status = result.code === 0 ? 'passed' : 'FAILED';
  const bar = '─'.repeat(Math.max(4, 72 - step.name.length));
  console.log(`\n── ${step.name} ${bar}`);
  const text = result.output.trimEnd();
  if (text) console.log(text);
  console.log(`── ${step.name}: ${status} in ${formatDuration(result.ms)}`);
}

async function main() {
  const started = Date.now();
  const [load] = os.loadavg();
  console.log(
    `Vantor tests${ci ? ' (CI)' : ''} on ${os.availableParallelism()} cores (load average ${load.toFixed(1)})`,
  );
  if (!(await ensureInstalled())) {
    console.log('\nnpm ci failed: nothing was tested.\n0 passed, 1 failed');
    return 1;
  }
  const chromium = await ensureChromium();
  console.log(chromium ? `Chromium: ${chromium}` : `Chromium: not found\n${chromiumMissingMessage()}`);

  const postgres = await ensurePostgres();
  console.log(postgres ? `PostgreSQL: ${postgres}` : 'PostgreSQL: not found (its service tests are skipped)');

  const steps = buildSteps(chromium, postgres);
  const results = new Map();
  const finished = new Map();
  const start = (step) => {
    if (finished.has(step.name)) return finished.get(step.name);
    const promise = (async () => {
      for (const need of step.needs ?? []) {
        const dependency = steps.find((candidate) => candidate.name === need);
        const result = await start(dependency);
        if (result.code !== 0) {
          const skipped = { code: 1, output: `not run: "${need}" failed`, ms: 0, skipped: true };
          results.set(step.name, skipped);
          return skipped;
        }
      }
      const stepStarted = Date.now();
      const result = { ...(await runStep(step)), ms: 0 };
      result.ms = Date.now() - stepStarted;
      results.set(step.name, result);
      printStepOutput(step, result);
      return result;
    })();
    finished.set(step.name, promise);
    return promise;
  };
  await Promise.all(steps.map(start));

  const passed = steps.filter((step) => results.get(step.name).code === 0);
  const failed = steps.filter((step) => results.get(step.name).code !== 0);
  console.log(`\n${'═'.repeat(80)}\nSummary (${formatDuration(Date.now() - started)} in all)`);
  for (const step of steps) {
    const result = results.get(step.name);
    const mark = result.code === 0 ? 'pass' : result.skipped ? 'skip' : 'FAIL';
    const counts = result.skipped ? result.output : countsOf(result.output);
    const detail = [formatDuration(result.ms), counts].filter(Boolean).join(', ');
    console.log(`  ${mark}  ${step.name.padEnd(32)} ${detail}`);
  }
  console.log(`${passed.length} passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

process.exitCode = await main();
