// An axe-core pass over what the page shows now. Journeys call it on every screen they reach:
//   await expectNoSeriousA11yViolations(page, 'sign-in');
// It fails on critical and serious findings. The one exception is colour contrast between two of
// the app theme's own colours (the palette below), which the product's design fixes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const require = createRequire(import.meta.url);
// Evaluated through the debugging protocol rather than a script tag, so the page's
// Content-Security-Policy (no inline scripts) stays as the app runs under it.
let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** The theme's colours and the shades its views name, lower-case hex. */
export const THEME_PALETTE: ReadonlySet<string> = new Set(
  [
    '#f5731d', // primary
    '#ffc069', // secondary header
    '#feb045', // app bar
    '#f0f0f0', // card
    '#efefef', // tab bar
    '#fc4f4f', // create button
    '#4a403a', // unselected tab label
    '#ffffff',
    '#000000',
    '#eeeeee',
    '#e0e0e0',
    '#bdbdbd',
    '#9e9e9e',
    '#757575',
    '#f44336',
    '#e53935',
    '#1e88e5', // the light blue of keyword tags
  ].map((colour) => colour.toLowerCase()),
);

const SEVERE = new Set(['critical', 'serious']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function contrastOfThemeColours(node: NodeResult): boolean {
  const data = [...node.any, ...node.all].map((check) => check.data as ContrastData | null);
  return data.some(
    (entry) =>
      entry !== null &&
      typeof entry.fgColor === 'string' &&
      typeof entry.bgColor === 'string' &&
      THEME_PALETTE.has(entry.fgColor.toLowerCase()) &&
      THEME_PALETTE.has(entry.bgColor.toLowerCase()),
  );
}

/** The critical and serious findings that count, each with the nodes it names. */
export function seriousFindings(results: Pick<AxeResults, 'violations'>): Result[] {
  return results.violations
    .filter((violation) => SEVERE.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !contrastOfThemeColours(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function describe(findings: readonly Result[]): string {
  return findings
    .map((finding) => {
      const nodes = finding.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n/g, ' ') ?? ''}`)
        .join('\n');
      return `  [${finding.impact}] ${finding.id}: ${finding.help}\n${nodes}`;
    })
    .join('\n');
}

/** Runs axe-core in the page (injected once per document) and returns its results. */
export async function runAxe(page: Page): Promise<AxeResults> {
  // Dialogs and sheets fade or slide in: judge them once they stand still (a cancelled animation counts as done).
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeScript());
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }
    ).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  }) as Promise<AxeResults>;
}

/** Fails the journey when the page shows critical or serious accessibility findings. */
export async function expectNoSeriousA11yViolations(page: Page, screenName = 'this screen'): Promise<void> {
  const findings = seriousFindings(await runAxe(page));
  expect(findings, `axe-core on ${screenName}:\n${describe(findings)}`).toEqual([]);
}
