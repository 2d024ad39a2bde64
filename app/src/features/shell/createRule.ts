import type { UserModel } from '../../core/models/records';

/** Only a user whose roles hold "ADMIN" gets the create menu from the tab bar. */
export function mayCreate(user: UserModel | undefined): boolean {
  return user?.roles?.some((role) => role.name === 'ADMIN') ?? false;
}
