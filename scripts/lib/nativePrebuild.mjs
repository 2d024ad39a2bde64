// Generates the Android and iOS projects from the app's configuration into a throw-away copy, with
// placeholder Firebase files, so that a broken config plugin or a missing setting fails here instead
// of on a build machine. Needs no SDK and no network (`expo prebuild --no-install` uses the template
// that ships with the expo package).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appDir, repoRoot } from './paths.mjs';
import { run } from './proc.mjs';

const placeholders = path.join(path.dirname(new URL(import.meta.url).pathname), 'nativeConfig');
/** What a copy of the app leaves out: installed and generated folders. */
const skipped = new Set(['node_modules', 'dist', 'android', 'ios', '.expo']);

/** The generated files that show the plugins did their work: [platform, file, text it must hold]. */
const expectations = [
  ['android', 'android/app/google-services.json', '"package_name": "com.vantor.app"'],
  ['android', 'android/build.gradle', 'com.google.gms:google-services'],
  ['android', 'android/app/src/main/AndroidManifest.xml', 'com.google.android.gms.ads.APPLICATION_ID'],
  ['ios', 'ios/Vantor/GoogleService-Info.plist', 'com.vantor.app'],
  ['ios', 'ios/Podfile', '$RNFirebaseDisableSPM = true'],
  ['ios', 'ios/Podfile.properties.json', '"ios.useFrameworks": "static"'],
  ['ios', 'ios/Vantor/Info.plist', 'com.googleusercontent.apps.000000000000-placeholder'],
  ['ios', 'ios/Vantor/Info.plist', 'remote-notification'],
];

function copyApp(target) {
  fs.mkdirSync(target, { recursive: true });
  for (const entry of fs.readdirSync(appDir)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(appDir, entry), path.join(target, entry), { recursive: true });
  }
}

/** Runs `expo prebuild --no-install --clean` for both platforms; resolves { code, output }. */
export async function prebuildNative({ capture = false } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-prebuild-'));
  let output = '';
  try {
    const app = path.join(work, 'app');
    copyApp(app);
    // The copy resolves its packages from the repository's installed ones.
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    if (fs.existsSync(path.join(appDir, 'node_modules'))) {
      fs.symlinkSync(path.join(appDir, 'node_modules'), path.join(app, 'node_modules'), 'dir');
    }
    const env = {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      VANTOR_ANDROID_GOOGLE_SERVICES_FILE: path.join(placeholders, 'google-services.json'),
      VANTOR_IOS_GOOGLE_SERVICES_FILE: path.join(placeholders, 'GoogleService-Info.plist'),
      // The sign-in URL scheme made from the iOS client id setting.
      EXPO_PUBLIC_VANTOR_GOOGLE_IOS_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
      VANTOR_GOOGLE_IOS_URL_SCHEME: '',
    };
    for (const platform of ['android', 'ios']) {
      const result = await run(
        'npx',
        ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
        { cwd: app, env, capture, timeoutMs: 5 * 60_000 },
      );
      output += result.output ?? '';
      if (result.code !== 0)
        return { code: result.code, output: `${output}\nexpo prebuild failed for ${platform}\n` };
    }
    const missing = expectations.filter(([, file, text]) => {
      const target = path.join(app, file);
      return !fs.existsSync(target) || !fs.readFileSync(target, 'utf8').includes(text);
    });
    for (const [platform, file, text] of missing) output += `${platform}: ${file} does not hold ${text}\n`;
    if (missing.length === 0)
      output += 'The Android and iOS projects were generated with every plugin applied.\n';
    return { code: missing.length === 0 ? 0 : 1, output };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code, output } = await prebuildNative({ capture: true });
  process.stdout.write(output);
  process.exitCode = code;
}
