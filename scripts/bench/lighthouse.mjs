// One Lighthouse run (mobile, simulated throttling) of a page, with the figures the bench reports.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs } from '../lib/chromium.mjs';
import { repoRoot } from '../lib/paths.mjs';
import { run } from '../lib/proc.mjs';

let serial = 0;

/**
 * Resolves with { performance, accessibility, lcp, tbt, fcp, cls, bootup, benchmarkIndex, version } or
 * { error }. `benchmarkIndex` is Lighthouse's measure of this machine's CPU: the absolute figures
 * (score, TBT) depend on it, the ratios to the floor much less.
 */
export async function lighthouseOnce(chromium, url) {
  serial += 1;
  const outFile = path.join(os.tmpdir(), `vantor-lighthouse-${process.pid}-${serial}.json`);
  const flags = ['--headless=new', ...chromiumArgs()].join(' ');
  const { code, output } = await run(
    path.join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${outFile}`,
      '--only-categories=performance,accessibility',
      '--form-factor=mobile',
      `--chrome-flags=${flags}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, capture: true, timeoutMs: 5 * 60_000 },
  );
  try {
    if (code !== 0) throw new Error(output.trim().split('\n').slice(-5).join('\n') || `exit code ${code}`);
    const report = JSON.parse(await fs.readFile(outFile, 'utf8'));
    if (report.runtimeError) throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
    const score = (name) => Math.round((report.categories[name]?.score ?? NaN) * 100);
    const audit = (name) => report.audits[name]?.numericValue;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
      bootup: audit('bootup-time'),
      benchmarkIndex: report.environment?.benchmarkIndex,
      version: report.lighthouseVersion,
      warnings: report.runWarnings ?? [],
    };
  } catch (error) {
    return { error: error.message };
  } finally {
    await fs.rm(outFile, { force: true });
  }
}
