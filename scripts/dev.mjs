// `npm run dev`: the Expo dev server for web and devices. The app it serves talks to the reference
// service at EXPO_PUBLIC_VANTOR_HOST (default http://localhost:8080); run that with `npm run service:dev`.
// Extra arguments go to `expo start` (e.g. `npm run dev -- --web`).
import { ensureInstalled } from './lib/install.mjs';
import { appDir } from './lib/paths.mjs';
import { runForeground } from './lib/proc.mjs';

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
      'On a phone, "localhost" is the phone itself: run the service with HOST=0.0.0.0 and set EXPO_PUBLIC_VANTOR_HOST=http://<this-machine>:8080.',
    );
  }
  return runForeground('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: appDir,
    env: { ...process.env, EXPO_PUBLIC_VANTOR_HOST: host },
    name: 'expo start',
  });
}

process.exitCode = await main();
