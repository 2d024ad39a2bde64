// Before the journeys: a Chromium must be there, and the web build must match the app sources.
import { chromiumMissingMessage, findChromium } from '../../scripts/lib/chromium.mjs';
import { exportWeb, webBuildStaleReason } from '../../scripts/lib/webBuild.mjs';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(chromiumMissingMessage());
  // `npm test` exports the build itself just before the journeys.
  if (process.env.VANTOR_WEB_BUILD_READY) return;
  const stale = webBuildStaleReason();
  if (!stale) return;
  console.log(`Exporting the web build (${stale})…`);
  const { code, output } = await exportWeb({ capture: true });
  if (code !== 0) throw new Error(`The web export failed:\n${output}`);
}
