/*
 * Keeps user accounts and their roles. Lookups share one column list, and single-column changes go
 * through one private helper. Creating a user also creates missing roles and links them, as one
 * unit. Updates and deletions of an unknown id change nothing and raise no error.
 */
import { randomUUID } from 'node:crypto';
import type { Identifier } from '../../auth/identifiers.js';
import { ADMIN_ROLE, type NewUser, type RoleRow, type UserRow, type UserStore } from '../users.js';
import { atomically, one, rows, run, type Sql } from './sql.js';

/** A user's columns, from `users u`. */
export const USER_COLUMNS = `u.id, u.user_id, u.first_name, u.last_name, u.email, u.contact, u.password_hash,
  u.user_type, u.location_id, u.device_token, u.google_sub, u.is_demo, u.created_at`;
/**
 * The columns carry the prefix `u.`, so a query using them must name the users table `u`, as the
 * token store's join also does.
 */
const SELECT_USER = `SELECT ${USER_COLUMNS} FROM users u`;

export class PgUserStore implements UserStore {
  constructor(private readonly sql: Sql) {}

  async get(id: number): Promise<UserRow | undefined> {
    return one<UserRow>(this.sql, `${SELECT_USER} WHERE u.id = $1`, [id]);
  }

  /**
   * Any kind other than email is looked up as a contact. Values are compared exactly as given, so
   * they must already have the form in which they were stored.
   */
  async findByIdentifier(id: Identifier): Promise<UserRow | undefined> {
    return id.kind === 'email'
      ? this.findByEmail(id.value)
      : one<UserRow>(this.sql, `${SELECT_USER} WHERE u.contact = $1`, [id.value]);
  }

  async findByEmail(email: string): Promise<UserRow | undefined> {
    return one<UserRow>(this.sql, `${SELECT_USER} WHERE u.email = $1`, [email]);
  }

  async findByGoogleSub(sub: string): Promise<UserRow | undefined> {
    return one<UserRow>(this.sql, `${SELECT_USER} WHERE u.google_sub = $1`, [sub]);
  }

  async roles(id: number): Promise<RoleRow[]> {
    return rows<RoleRow>(
      this.sql,
      'SELECT r.id, r.name FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = $1 ORDER BY r.id',
      [id],
    );
  }

  /**
   * Reads the roles afresh on each call, so a granted or withdrawn role takes effect at once; a
   * user without roles is no admin.
   */
  async isAdmin(id: number): Promise<boolean> {
    return (await this.roles(id)).some((r) => r.name === ADMIN_ROLE);
  }

  async create(user: NewUser): Promise<UserRow> {
    // If a role or link fails, the user row is rolled back too. Within an outer transaction the
    // work joins that one instead.
    return atomically(this.sql, async (sql) => {
      // RETURNING * hands back the whole row, including defaults set by the database, without a
      // second query. Omitted optional fields are stored as NULL.
      const row = (await one<UserRow>(
        sql,
        `INSERT INTO users (user_id, first_name, last_name, email, contact, password_hash, google_sub, is_demo, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING *`,
        [
          randomUUID(),
          user.firstName ?? null,
          user.lastName ?? null,
          user.email ?? null,
          user.contact ?? null,
          user.passwordHash ?? null,
          user.googleSub ?? null,
          user.isDemo ? 1 : 0,
          new Date().toISOString(),
        ],
      )) as UserRow;
      for (const role of user.roles) {
        // Another process may make the role at the same time: the upsert returns its id either way.
        const { id: roleId } = (await one<{ id: number }>(
          sql,
          'INSERT INTO roles (name) VALUES ($1) ON CONFLICT (name) DO UPDATE SET name = excluded.name RETURNING id',
          [role],
        )) as { id: number };
        // A role listed twice in `user.roles` is linked once.
        await run(sql, 'INSERT INTO user_roles (user_id, role_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [
          row.id,
          roleId,
        ]);
      }
      return row;
    });
  }

  /**
   * A column name cannot be a bound parameter, so it is put into the text. Callers must pass fixed
   * names, never input; the value itself is bound.
   */
  private async set(id: number, column: string, value: unknown): Promise<void> {
    await run(this.sql, `UPDATE users SET ${column} = $2 WHERE id = $1`, [id, value]);
  }

  async setEmail(id: number, email: string): Promise<void> {
    await this.set(id, 'email', email);
  }

  async setContact(id: number, contact: string): Promise<void> {
    await this.set(id, 'contact', contact);
  }

  /**
   * Undefined leaves a name as it is, while null clears it: (null, undefined) empties the first
   * name and keeps the last.
   */
  async setNames(
    id: number,
    firstName: string | null | undefined,
    lastName: string | null | undefined,
  ): Promise<void> {
    if (firstName !== undefined) await this.set(id, 'first_name', firstName);
    if (lastName !== undefined) await this.set(id, 'last_name', lastName);
  }

  async setPasswordHash(id: number, hash: string): Promise<void> {
    await this.set(id, 'password_hash', hash);
  }

  async setLocation(id: number, locationId: number): Promise<void> {
    await this.set(id, 'location_id', locationId);
  }

  /**
   * Null removes the stored token.
   */
  async setDeviceToken(id: number, token: string | null): Promise<void> {
    await this.set(id, 'device_token', token);
  }

  async setGoogleSub(id: number, sub: string): Promise<void> {
    await this.set(id, 'google_sub', sub);
  }

  async delete(id: number): Promise<void> {
    await run(this.sql, 'DELETE FROM users WHERE id = $1', [id]);
  }

  /**
   * Demo users without a password hash are left out.
   */
  async demoAccounts(): Promise<UserRow[]> {
    return rows<UserRow>(
      this.sql,
      `${SELECT_USER} WHERE u.is_demo = 1 AND u.password_hash IS NOT NULL ORDER BY u.id`,
    );
  }
}
