// `npm run dev`: the Expo dev server for web and devices. The app it serves talks to the reference
// service at EXPO_PUBLIC_VANTOR_HOST (default http://localhost:8080); run that with `npm run service:dev`.
// Extra arguments go to `expo start` (e.g. `npm run dev -- --web`).
import { spawn } from 'node:child_process';
import { ensureInstalled } from './lib/install.mjs';
import { appDir } from './lib/paths.mjs';

async function serviceAnswers(host) {
  try {
    const reply = await fetch(`${host}/VantorApp/location`, { signal: AbortSignal.timeout(2000) });
    return reply.status < 500;
  } catch {
    return false;
  }
}

async function main() {
  if (!(await ensureInstalled())) return 1;
  const host = process.env.EXPO_PUBLIC_VANTOR_HOST || `http://localhost:${process.env.PORT || '8080'}`;
  console.log(`The app will talk to the Vantor service at ${host} (EXPO_PUBLIC_VANTOR_HOST).`);
  if (!(await serviceAnswers(host))) {
    console.log('Nothing answers there yet: start it in another terminal with `npm run service:dev`.');
    console.log(
      'On a phone, "localhost" is the phone itself: set EXPO_PUBLIC_VANTOR_HOST=http://<this-machine>:8080.',
    );
  }
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: appDir,
    env: { ...process.env, EXPO_PUBLIC_VANTOR_HOST: host },
    stdio: 'inherit',
  });
  return new Promise((resolve) => {
    expo.on('error', (error) => {
      console.error(`expo start could not be started: ${error.message}`);
      resolve(1);
    });
    expo.on('close', (code, signal) => resolve(signal ? 0 : (code ?? 1)));
  });
}

process.exitCode = await main();
