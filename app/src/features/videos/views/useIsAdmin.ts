import type { UserModel } from '../../../core/models/records';
import { useAppSelector } from '../../../redux/hooks';

/** A signed-in user with a role named exactly "ADMIN". */
export function isAdministrator(user: UserModel | undefined): boolean {
  return user?.roles?.some((role) => role.name === 'ADMIN') ?? false;
}

export function useIsAdmin(): boolean {
  return useAppSelector((state) => isAdministrator(state.login.user));
}
