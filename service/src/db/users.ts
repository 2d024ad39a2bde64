import { randomUUID } from 'node:crypto';
import type { Db } from './database.js';
import type { Identifier } from '../auth/identifiers.js';
import { namedRows } from './rows.js';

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

/** A user's row, from `users u`. */
export const USER_ROWS = namedRows<UserRow>({
  id: 'u.id',
  user_id: 'u.user_id',
  first_name: 'u.first_name',
  last_name: 'u.last_name',
  email: 'u.email',
  contact: 'u.contact',
  password_hash: 'u.password_hash',
  user_type: 'u.user_type',
  location_id: 'u.location_id',
  device_token: 'u.device_token',
  google_sub: 'u.google_sub',
  is_demo: 'u.is_demo',
  created_at: 'u.created_at',
});
const SELECT_USER = `SELECT ${USER_ROWS.select} FROM users u`;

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

export class UserStore {
  private readonly byId;
  private readonly byEmail;
  private readonly byContact;
  private readonly byGoogleSub;
  private readonly rolesOfUser;
  private readonly insertUser;
  private readonly roleByName;
  private readonly insertRole;
  private readonly grant;

  constructor(private readonly db: Db) {
    this.byId = USER_ROWS.prepare(db, `${SELECT_USER} WHERE id = ?`);
    this.byEmail = USER_ROWS.prepare(db, `${SELECT_USER} WHERE email = ?`);
    this.byContact = USER_ROWS.prepare(db, `${SELECT_USER} WHERE contact = ?`);
    this.byGoogleSub = USER_ROWS.prepare(db, `${SELECT_USER} WHERE google_sub = ?`);
    this.rolesOfUser = db.prepare(
      'SELECT r.id, r.name FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? ORDER BY r.id',
    );
    this.insertUser = db.prepare(
      `INSERT INTO users (user_id, first_name, last_name, email, contact, password_hash, google_sub, is_demo, created_at)
       VALUES (@userId, @firstName, @lastName, @email, @contact, @passwordHash, @googleSub, @isDemo, @createdAt)`,
    );
    this.roleByName = db.prepare('SELECT id, name FROM roles WHERE name = ?');
    this.insertRole = db.prepare('INSERT INTO roles (name) VALUES (?)');
    this.grant = db.prepare('INSERT OR IGNORE INTO user_roles (user_id, role_id) VALUES (?, ?)');
  }

  get(id: number): UserRow | undefined {
    return USER_ROWS.get(this.byId, id);
  }

  findByIdentifier(id: Identifier): UserRow | undefined {
    return USER_ROWS.get(id.kind === 'email' ? this.byEmail : this.byContact, id.value);
  }

  findByEmail(email: string): UserRow | undefined {
    return USER_ROWS.get(this.byEmail, email);
  }

  findByGoogleSub(sub: string): UserRow | undefined {
    return USER_ROWS.get(this.byGoogleSub, sub);
  }

  roles(id: number): RoleRow[] {
    return this.rolesOfUser.all(id) as RoleRow[];
  }

  isAdmin(id: number): boolean {
    return this.roles(id).some((r) => r.name === ADMIN_ROLE);
  }

  create(user: NewUser): UserRow {
    return this.db.transaction(() => {
      const result = this.insertUser.run({
        userId: randomUUID(),
        firstName: user.firstName ?? null,
        lastName: user.lastName ?? null,
        email: user.email ?? null,
        contact: user.contact ?? null,
        passwordHash: user.passwordHash ?? null,
        googleSub: user.googleSub ?? null,
        isDemo: user.isDemo ? 1 : 0,
        createdAt: new Date().toISOString(),
      });
      const id = Number(result.lastInsertRowid);
      for (const role of user.roles) this.grant.run(id, this.roleId(role));
      return this.get(id) as UserRow;
    })();
  }

  private roleId(name: string): number {
    const row = this.roleByName.get(name) as RoleRow | undefined;
    return row ? row.id : Number(this.insertRole.run(name).lastInsertRowid);
  }

  setEmail(id: number, email: string): void {
    this.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, id);
  }

  setContact(id: number, contact: string): void {
    this.db.prepare('UPDATE users SET contact = ? WHERE id = ?').run(contact, id);
  }

  setNames(id: number, firstName: string | null | undefined, lastName: string | null | undefined): void {
    if (firstName !== undefined)
      this.db.prepare('UPDATE users SET first_name = ? WHERE id = ?').run(firstName, id);
    if (lastName !== undefined)
      this.db.prepare('UPDATE users SET last_name = ? WHERE id = ?').run(lastName, id);
  }

  setPasswordHash(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  setLocation(id: number, locationId: number): void {
    this.db.prepare('UPDATE users SET location_id = ? WHERE id = ?').run(locationId, id);
  }

  setDeviceToken(id: number, token: string | null): void {
    this.db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(token, id);
  }

  setGoogleSub(id: number, sub: string): void {
    this.db.prepare('UPDATE users SET google_sub = ? WHERE id = ?').run(sub, id);
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  demoAccounts(): UserRow[] {
    return this.db
      .prepare('SELECT * FROM users WHERE is_demo = 1 AND password_hash IS NOT NULL')
      .all() as UserRow[];
  }
}

/** A UNIQUE constraint failure of SQLite (two accounts claiming one address). */
export function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}
