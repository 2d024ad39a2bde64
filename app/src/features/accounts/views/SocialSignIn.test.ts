import { createFakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { googleLogin } from './SocialSignIn';

describe('googleLogin', () => {
  test.each([
    ['the server authorisation code', { serverAuthCode: 'code-1' }, 'code-1'],
    ['nothing when the user cancels', null, undefined],
    ['nothing for an account without a code', { serverAuthCode: '' }, undefined],
    ['nothing when the sign-in fails', new Error('DEVELOPER_ERROR'), undefined],
  ])('yields %s', async (_name, next, expected) => {
    const port = createFakeGoogleSignIn();
    port.setNextResult(next);
    await expect(googleLogin(port)).resolves.toBe(expected);
  });
});
