/**
 * The service under load, in its own process (or VANTOR_WORKERS processes over VANTOR_DATABASE_URL):
 * prints its address on one line and runs until stopped. No request log.
 */
import { runProcesses, workerCount } from '../src/processes.js';
import { startServer } from '../src/server.js';

const [dataDir, password] = process.argv.slice(2);
if (!dataDir || !password) throw new Error('usage: serve.ts <data dir> <demo password>');
await runProcesses({
  count: workerCount(process.env.VANTOR_WORKERS),
  sharedDatabase: Boolean(process.env.VANTOR_DATABASE_URL),
  serve: () =>
    startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      dev: false,
      demoPassword: password,
      log: false,
      env: { VANTOR_DATABASE_URL: process.env.VANTOR_DATABASE_URL },
    }),
  announce: (url) => process.stdout.write(`listening ${url}\n`),
});
