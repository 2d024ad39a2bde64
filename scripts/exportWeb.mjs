// `npm run export:web -w app`: exports the app's web build into app/dist the one way every script
// does (lib/webBuild.mjs: without live bindings, the shared chunk off the first screen, compressed).
import { exportWeb } from './lib/webBuild.mjs';

const { code } = await exportWeb();
process.exitCode = code;
