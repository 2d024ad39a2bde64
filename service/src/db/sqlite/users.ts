/*
 * Stores users and their roles. The look-ups of single users run on statements prepared once in
 * the constructor and share the column list and array mapping of USER_ROWS, while the setters
 * prepare their UPDATE at the call. create writes the user and the role grants in one transaction,
 * with roleId finding or adding each role. Setters and delete do not report whether a row matched,
 * so an unknown id passes silently.
 */
import { randomUUID } from 'node:crypto';
import type { Identifier } from '../../auth/identifiers.js';
import type { NewUser, RoleRow, UserRow, UserStore } from '../users.js';
import { ADMIN_ROLE } from '../users.js';
import type { Db } from './database.js';
import { namedRows } from './rows.js';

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
/**
 * The select list prefixes its columns with u., so any statement using it must give users the
 * alias u, as the token look-up does.
 */
const SELECT_USER = `SELECT ${USER_ROWS.select} FROM users u`;

export class SqliteUserStore implements UserStore {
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

  async get(id: number): Promise<UserRow | undefined> {
    return USER_ROWS.get(this.byId, id);
  }

  private rolesOf(id: number): RoleRow[] {
    return this.rolesOfUser.all(id) as RoleRow[];
  }

  /**
   * The value is bound as it comes, with no trimming or change of case here; a kind other than
   * 'email' is looked up as a contact.
   */
  async findByIdentifier(id: Identifier): Promise<UserRow | undefined> {
    return USER_ROWS.get(id.kind === 'email' ? this.byEmail : this.byContact, id.value);
  }

  async findByEmail(email: string): Promise<UserRow | undefined> {
    return USER_ROWS.get(this.byEmail, email);
  }

  async findByGoogleSub(sub: string): Promise<UserRow | undefined> {
    return USER_ROWS.get(this.byGoogleSub, sub);
  }

  async roles(id: number): Promise<RoleRow[]> {
    return this.rolesOf(id);
  }

  /**
   * Reads the roles at each call, so a grant or removal counts from the next check; a user without
   * roles gives false.
   */
  async isAdmin(id: number): Promise<boolean> {
    return this.rolesOf(id).some((r) => r.name === ADMIN_ROLE);
  }

  /**
   * The user, the grants and any role added on the way stand or fall together: a throw in the
   * callback rolls all of them back. The callback must stay synchronous.
   */
  async create(user: NewUser): Promise<UserRow> {
    return this.db.transaction(() => {
      // Absent fields are stored as NULL, which no `= ?` look-up matches, so a user without an
      // email is not found through byEmail. isDemo becomes 1 or 0 because better-sqlite3 does not
      // bind booleans.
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
      // Read back rather than built from `user`, so columns the INSERT leaves out, such as
      // location_id, come as the table holds them.
      return USER_ROWS.get(this.byId, id) as UserRow;
    })();
  }

  /**
   * An unknown name is added as a new role instead of being refused, so a misspelt one in
   * `user.roles` creates a role of its own.
   */
  private roleId(name: string): number {
    const row = this.roleByName.get(name) as RoleRow | undefined;
    return row ? row.id : Number(this.insertRole.run(name).lastInsertRowid);
  }

  async setEmail(id: number, email: string): Promise<void> {
    this.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, id);
  }

  async setContact(id: number, contact: string): Promise<void> {
    this.db.prepare('UPDATE users SET contact = ? WHERE id = ?').run(contact, id);
  }

  /**
   * undefined leaves a name alone and null clears it: (7, 'Ana', undefined) sets first_name only,
   * while (7, null, null) empties both.
   */
  async setNames(
    id: number,
    firstName: string | null | undefined,
    lastName: string | null | undefined,
  ): Promise<void> {
    if (firstName !== undefined)
      this.db.prepare('UPDATE users SET first_name = ? WHERE id = ?').run(firstName, id);
    if (lastName !== undefined)
      this.db.prepare('UPDATE users SET last_name = ? WHERE id = ?').run(lastName, id);
  }

  async setPasswordHash(id: number, hash: string): Promise<void> {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  async setLocation(id: number, locationId: number): Promise<void> {
    this.db.prepare('UPDATE users SET location_id = ? WHERE id = ?').run(locationId, id);
  }

  async setDeviceToken(id: number, token: string | null): Promise<void> {
    this.db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(token, id);
  }

  async setGoogleSub(id: number, sub: string): Promise<void> {
    this.db.prepare('UPDATE users SET google_sub = ? WHERE id = ?').run(sub, id);
  }

  async delete(id: number): Promise<void> {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  /**
   * Demo users without a password hash are left out. SELECT * gives plain objects with every
   * column of the table, not just those of USER_ROWS.
   */
  async demoAccounts(): Promise<UserRow[]> {
    return this.db
      .prepare('SELECT * FROM users WHERE is_demo = 1 AND password_hash IS NOT NULL')
      .all() as UserRow[];
  }
}
