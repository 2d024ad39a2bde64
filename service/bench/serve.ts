/** The service under load, in its own process: prints its address on one line and runs until stopped. */
import { startServer } from '../src/server.js';

const [dataDir, password] = process.argv.slice(2);
if (!dataDir || !password) throw new Error('usage: serve.ts <data dir> <demo password>');
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  dev: false,
  demoPassword: password,
  log: false,
  env: {},
});
process.stdout.write(`listening ${server.url}\n`);
process.once('SIGTERM', () => {
  void server.close().then(() => process.exit(0));
});
