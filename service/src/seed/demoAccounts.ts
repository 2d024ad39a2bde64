import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';
import type { Stores } from '../db/stores.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { ADMIN_ROLE, USER_ROLE } from '../db/users.js';

export interface DemoAccount {
  email: string;
  contact?: string;
  firstName: string;
  lastName: string;
  roles: readonly string[];
}

/** The password accounts made on first start; they share the demo password. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'admin@vantor.test',
    contact: '9876500001',
    firstName: 'Vantor',
    lastName: 'Admin',
    roles: [ADMIN_ROLE, USER_ROLE],
  },
  {
    email: 'player@vantor.test',
    contact: '9876500002',
    firstName: 'Demo',
    lastName: 'Player',
    roles: [USER_ROLE],
  },
  { email: 'newcomer@vantor.test', firstName: 'New', lastName: 'Comer', roles: [USER_ROLE] },
];

export interface DemoGoogleAccount {
  email: string;
  name: string;
}

/**
 * Accounts the development Google sign-in stand-in accepts ("dev-google:<email>"). The first two are new
 * to the service (signing in creates them); the last is the demo player's address, which signs in as that account.
 */
export const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = [
  { email: 'sam.rivers@vantor.test', name: 'Sam Rivers' },
  { email: 'priya.keeper@vantor.test', name: 'Priya Keeper' },
  { email: 'player@vantor.test', name: 'Demo Player' },
];

export function generateDemoPassword(): string {
  return randomBytes(12).toString('base64url');
}

/** One scrypt hash of the password per demo account, made before the seeding transaction. */
export async function demoPasswordHashes(password: string): Promise<string[]> {
  return Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));
}

export async function insertDemoAccounts(ctx: Stores, hashes: readonly string[]): Promise<void> {
  for (const [i, account] of DEMO_ACCOUNTS.entries()) {
    await ctx.users.create({
      email: account.email,
      contact: account.contact ?? null,
      firstName: account.firstName,
      lastName: account.lastName,
      passwordHash: hashes[i] ?? null,
      isDemo: true,
      roles: account.roles,
    });
  }
}

/**
 * When the demo password is set explicitly, the demo accounts follow it: an account whose password
 * differs (or was reset) gets the configured one again. This is also how a lost generated password is replaced.
 */
export async function applyDemoPassword(ctx: AppContext, password: string): Promise<void> {
  for (const user of await ctx.users.demoAccounts()) {
    if (!(await verifyPassword(password, user.password_hash))) {
      await ctx.users.setPasswordHash(user.id, await hashPassword(password));
    }
  }
}
