import { createNativeGoogleSignIn, type GoogleSigninLibrary } from './nativeGoogleSignIn';

function fakeLibrary(reply: unknown, fail?: Error) {
  const calls: string[] = [];
  const lib: GoogleSigninLibrary = {
    configure: (options) => void calls.push(`configure ${JSON.stringify(options)}`),
    signOut: async () => void calls.push('signOut'),
    signIn: async () => {
      calls.push('signIn');
      if (fail) throw fail;
      return reply;
    },
    getTokens: async () => void calls.push('getTokens'),
  };
  return { lib, calls };
}

const ids = () => ({ webClientId: 'web-id', iosClientId: '' });

describe('native Google sign-in adapter', () => {
  test('is configured with the scope "email", offline access and the web client id', () => {
    const fake = fakeLibrary(null);
    createNativeGoogleSignIn(fake.lib, ids).configure();
    expect(fake.calls).toEqual([
      'configure {"scopes":["email"],"offlineAccess":true,"webClientId":"web-id"}',
    ]);
  });

  test('signs out first, so the chooser is always offered, and yields the server code', async () => {
    const fake = fakeLibrary({ type: 'success', data: { serverAuthCode: 'code-1' } });
    const port = createNativeGoogleSignIn(fake.lib, ids);
    await expect(port.signIn()).resolves.toEqual({ serverAuthCode: 'code-1' });
    await expect(port.signIn()).resolves.toEqual({ serverAuthCode: 'code-1' });
    expect(fake.calls).toEqual(['signOut', 'signIn', 'getTokens', 'signOut', 'signIn', 'getTokens']);
  });

  test.each([
    ['a cancelled chooser', { type: 'cancelled', data: null }, null],
    [
      'an account without a code',
      { type: 'success', data: { serverAuthCode: null } },
      { serverAuthCode: '' },
    ],
  ])('%s', async (_name, reply, expected) => {
    await expect(createNativeGoogleSignIn(fakeLibrary(reply).lib, ids).signIn()).resolves.toEqual(expected);
  });

  test('a failure rejects with a text', async () => {
    const port = createNativeGoogleSignIn(fakeLibrary(null, new Error('DEVELOPER_ERROR')).lib, ids);
    await expect(port.signIn()).rejects.toThrow('Google sign-in failed: DEVELOPER_ERROR');
  });
});
