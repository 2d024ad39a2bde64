import type { Identifier } from '../auth/identifiers.js';

export interface UserRow {
  id: number;
  user_id: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  contact: string | null;
  password_hash: string | null;
  user_type: string;
  location_id: number | null;
  device_token: string | null;
  google_sub: string | null;
  is_demo: number;
  created_at: string;
}

export interface RoleRow {
  id: number;
  name: string;
}

export const ADMIN_ROLE = 'ADMIN';
export const USER_ROLE = 'USER';

export interface NewUser {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  contact?: string | null;
  passwordHash?: string | null;
  googleSub?: string | null;
  isDemo?: boolean;
  roles: readonly string[];
}

export interface UserStore {
  get(id: number): Promise<UserRow | undefined>;
  findByIdentifier(id: Identifier): Promise<UserRow | undefined>;
  findByEmail(email: string): Promise<UserRow | undefined>;
  findByGoogleSub(sub: string): Promise<UserRow | undefined>;
  roles(id: number): Promise<RoleRow[]>;
  isAdmin(id: number): Promise<boolean>;
  /** Makes the user with the given roles (making roles that do not exist yet). */
  create(user: NewUser): Promise<UserRow>;
  setEmail(id: number, email: string): Promise<void>;
  setContact(id: number, contact: string): Promise<void>;
  setNames(
    id: number,
    firstName: string | null | undefined,
    lastName: string | null | undefined,
  ): Promise<void>;
  setPasswordHash(id: number, hash: string): Promise<void>;
  setLocation(id: number, locationId: number): Promise<void>;
  setDeviceToken(id: number, token: string | null): Promise<void>;
  setGoogleSub(id: number, sub: string): Promise<void>;
  delete(id: number): Promise<void>;
  /** The demo accounts that have a password. */
  demoAccounts(): Promise<UserRow[]>;
}

/** A UNIQUE constraint failure of either database (two accounts claiming one address). */
export function isUniqueViolation(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}
