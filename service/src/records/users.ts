import type { RoleRow, UserRow } from '../db/users.js';
import { compact } from './links.js';

/** The user as the client reads it; never any password or hash. */
export function userModel(user: UserRow, roles: readonly RoleRow[], token?: string): Record<string, unknown> {
  return compact({
    userId: user.user_id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    contact: user.contact,
    userType: user.user_type,
    locationId: user.location_id === null ? undefined : String(user.location_id),
    roles: roles.map((r) => ({ id: r.id, name: r.name })),
    token,
  });
}
