/*
 * Runs the create rule over pairs of user record and sign-in flag; only a role named exactly
 * "ADMIN" together with a flag of `true` may open the menu.
 */
import type { UserModel } from '../../core/models/records';
import { mayCreate } from './createRule';

/**
 * ADMIN stands second, so a rule that looked at the first role alone would fail.
 */
const admin: UserModel = {
  userId: 'a',
  roles: [
    { id: 1, name: 'USER' },
    { id: 2, name: 'ADMIN' },
  ],
};
const player: UserModel = { userId: 'p', roles: [{ id: 1, name: 'USER' }] };

describe('the create button rule', () => {
  test.each([
    ['a signed-in administrator', admin, true, true],
    ['an administrator after signing out (the user record is kept)', admin, false, false],
    ['an administrator before the sign-in state is known', admin, undefined, false],
    ['a signed-in player', player, true, false],
    ['a role named "admin" in lower case', { roles: [{ name: 'admin' }] }, true, false],
    ['a user without roles', { userId: 'x' }, true, false],
    ['no user', undefined, true, false],
  ])('%s', (_case, user, isLoggedIn, opens) => {
    expect(mayCreate(user, isLoggedIn)).toBe(opens);
  });
});
