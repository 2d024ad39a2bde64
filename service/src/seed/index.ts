import type { AppContext } from '../context.js';
import { ADMIN_ROLE } from '../db/users.js';
import { seedContent } from './content.js';
import {
  applyDemoPassword,
  DEMO_ACCOUNTS,
  demoPasswordHashes,
  generateDemoPassword,
  insertDemoAccounts,
} from './demoAccounts.js';

const SEEDED = 'seeded_at';

/**
 * First start: the demo accounts and the demo content. The demo password is the configured one, or a
 * generated one that is printed once (only its hashes are kept). Later starts with a configured password
 * give it to the demo accounts again.
 */
export async function seedDemoData(ctx: AppContext, configuredPassword: string | undefined): Promise<void> {
  if (await ctx.db.meta.read(SEEDED)) {
    if (configuredPassword) await applyDemoPassword(ctx, configuredPassword);
    return;
  }
  const password = configuredPassword || generateDemoPassword();
  const hashes = await demoPasswordHashes(password);
  await ctx.db.transaction(async (tx) => {
    await insertDemoAccounts(tx, hashes);
    const admin = DEMO_ACCOUNTS.find((a) => a.roles.includes(ADMIN_ROLE));
    const adminRow = admin ? await tx.users.findByEmail(admin.email) : undefined;
    if (!adminRow) throw new Error('The demo administrator could not be created.');
    await seedContent(tx, adminRow, ctx.now());
    await tx.meta.write(SEEDED, new Date(ctx.now()).toISOString());
  });
  if (!configuredPassword) {
    ctx.logger.notice(
      `Demo accounts ${DEMO_ACCOUNTS.map((a) => a.email).join(', ')} were created with the password: ${password}\n` +
        'It is shown only this once. Set VANTOR_DEMO_PASSWORD to choose your own (it then applies at every start).',
    );
  }
}
