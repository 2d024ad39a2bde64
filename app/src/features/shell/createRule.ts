import type { UserModel } from '../../core/models/records';

/**
 * Only a signed-in user whose roles hold "ADMIN" gets the create menu from the tab bar. The user
 * record outlives a sign-out, so the signed-in flag is checked as well.
 */
export function mayCreate(user: UserModel | undefined, isLoggedIn: boolean | undefined): boolean {
  if (isLoggedIn !== true) return false;
  return user?.roles?.some((role) => role.name === 'ADMIN') ?? false;
}
