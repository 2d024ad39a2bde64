import { devGoogleCode, parseDevAccounts } from './devAccounts';

describe('demo Google accounts', () => {
  test.each([
    [
      'a list of records',
      [{ email: 'a@v.test', name: 'A' }, { email: 'b@v.test' }],
      [{ email: 'a@v.test', name: 'A' }, { email: 'b@v.test' }],
    ],
    ['a list of addresses', ['a@v.test'], [{ email: 'a@v.test' }]],
    ['records under "accounts"', { accounts: [{ email: 'a@v.test' }] }, [{ email: 'a@v.test' }]],
    ['entries that are no addresses', [{ email: 5 }, 'nobody', null, { name: 'x' }], []],
    ['a reply of another kind', 'oops', []],
  ])('reads %s', (_name, reply, expected) => {
    expect(parseDevAccounts(reply)).toEqual(expected);
  });

  test('the stand-in code names the account', () => {
    expect(devGoogleCode('player@vantor.test')).toBe('dev-google:player@vantor.test');
  });
});
