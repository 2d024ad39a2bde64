import { mergeSideEffectTables, sideEffectTable } from './sideEffectTable';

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
