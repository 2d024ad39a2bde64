import { appAction } from './AppStateActions';
import type { SideEffect, SideEffectContext } from './middleware/sideEffects';
import { mergeSideEffectTables, sideEffectTable, withNotices } from './sideEffectTable';

describe('the side-effect table', () => {
  const effect = () => {};

  test('merges the tables of several features', () => {
    const merged = mergeSideEffectTables({
      a: { addVideoSuccess: effect },
      b: { deleteVideoSuccess: effect },
    });
    expect(Object.keys(merged).sort()).toEqual(['addVideoSuccess', 'deleteVideoSuccess']);
  });

  test('refuses an action type claimed by two features, naming both', () => {
    expect(() =>
      mergeSideEffectTables({ news: { likeFeedSuccess: effect }, connect: { likeFeedSuccess: effect } }),
    ).toThrow('The side effect of "likeFeedSuccess" is claimed by both news and connect');
  });

  test("the app's table holds the account side effects", () => {
    expect(Object.keys(sideEffectTable)).toEqual(
      expect.arrayContaining([
        'loginUserSuccess',
        'generateOTPSuccess',
        'updateUserSuccess',
        'resetPasswordSuccess',
      ]),
    );
  });
});

describe('notices after side effects', () => {
  test("a notice follows the type's own side effect, and types without one get only the notice", () => {
    const order: string[] = [];
    const table = withNotices(
      {
        createNewEventSuccess: () => void order.push('effect'),
        likeFeedSuccess: () => void order.push('other'),
      },
      { createNewEventSuccess: 'Published', deleteEventSuccess: 'Deleted' },
      (text) => void order.push(text),
    );
    const ctx = {} as SideEffectContext;
    const run = (type: 'createNewEventSuccess' | 'deleteEventSuccess' | 'likeFeedSuccess') =>
      (table[type] as SideEffect | undefined)?.(appAction(type, 'connect'), ctx);
    run('createNewEventSuccess');
    run('deleteEventSuccess');
    run('likeFeedSuccess');
    expect(order).toEqual(['effect', 'Published', 'Deleted', 'other']);
  });
});
