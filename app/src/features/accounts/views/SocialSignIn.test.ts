import { createFakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { googleLogin } from './SocialSignIn';

describe('googleLogin', () => {
  test.each([
    ['the server authorisation code', { serverAuthCode: 'code-1' }, { kind: 'code', code: 'code-1' }],
    ['nothing when the user cancels', null, { kind: 'none' }],
    ['nothing for an account without a code', { serverAuthCode: '' }, { kind: 'none' }],
    ['a failure when the sign-in fails', new Error('DEVELOPER_ERROR'), { kind: 'failed' }],
    ['a failure when offline', new Error('Failed to fetch'), { kind: 'failed' }],
  ])('yields %s', async (_name, next, expected) => {
    const port = createFakeGoogleSignIn();
    port.setNextResult(next);
    await expect(googleLogin(port)).resolves.toEqual(expected);
  });
});
