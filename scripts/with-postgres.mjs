// Runs a command with a throwaway PostgreSQL cluster: VANTOR_TEST_POSTGRES_URL holds its superuser's
// address while the command runs; the cluster is stopped and removed afterwards.
//   node scripts/with-postgres.mjs npm test        (in service/: `npm run test:postgres`)
import { ensurePostgres, postgresMissingMessage, startCluster } from './lib/postgres.mjs';
import { run } from './lib/proc.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-postgres.mjs <command> [arguments…]');
  process.exit(2);
}
const bin = await ensurePostgres();
if (!bin) {
  console.error(postgresMissingMessage());
  process.exit(1);
}
const cluster = await startCluster(bin);
let code = 1;
try {
  ({ code } = await run(command, args, { env: { ...process.env, VANTOR_TEST_POSTGRES_URL: cluster.url } }));
} finally {
  await cluster.stop();
}
process.exit(code);
