// `npm start`: installs what is missing, exports the web build and compiles the service when they are
// out of date, then runs the reference service (development stand-ins on) serving the app at "/" and
// the API at "/VantorApp".
import { ensureInstalled } from './lib/install.mjs';
import { serviceDir, webDistDir } from './lib/paths.mjs';
import { runForeground } from './lib/proc.mjs';
import { buildService, serviceBuildStaleReason, serviceEntry } from './lib/serviceBuild.mjs';
import { exportWeb, webBuildStaleReason } from './lib/webBuild.mjs';
import { withProgress } from './lib/progress.mjs';

async function main() {
  if (!(await ensureInstalled())) return 1;

  const stale = webBuildStaleReason();
  if (stale) {
    console.log(`Exporting the web build (${stale}); this takes about a minute…`);
    const { code } = await withProgress('exporting the web build', () => exportWeb());
    if (code !== 0) {
      console.error('The web export failed (see above).');
      return 1;
    }
  } else {
    console.log('The web build in app/dist is up to date.');
  }

  const serviceStale = serviceBuildStaleReason();
  if (serviceStale) {
    console.log(`Compiling the service (${serviceStale})…`);
    const { code, output } = await buildService();
    if (code !== 0) {
      console.error(`The service could not be compiled:\n${output}`);
      return 1;
    }
  }

  const port = process.env.PORT || '8080';
  const env = {
    ...process.env,
    PORT: port,
    VANTOR_DEV: process.env.VANTOR_DEV ?? '1',
    VANTOR_WEB_ROOT: process.env.VANTOR_WEB_ROOT ?? webDistDir,
    // Web Push with the data folder's own key pair unless VANTOR_VAPID_* name one.
    VANTOR_VAPID_GENERATE: process.env.VANTOR_VAPID_GENERATE ?? '1',
  };
  console.log(`Starting the Vantor service on port ${port} (Ctrl+C stops it)…`);
  return runForeground(process.execPath, ['--enable-source-maps', serviceEntry], {
    cwd: serviceDir,
    env,
    name: 'The service',
  });
}

process.exitCode = await main();
