import { getSettings } from '../../core/settings';
import type { GoogleSignInPort } from './types';
import { errorText } from '../../core/utils/errorText';

/**
 * Google sign-in on web: Google Identity Services' code client when a web client id is set;
 * otherwise, where the reference service's development stand-ins are on, a chooser of its demo
 * accounts whose "code" the stand-in accepts. Either arrives in a chunk of its own at the tap, ahead
 * of the network call it makes anyway (Google's script, the demo accounts).
 */
export const googleSignIn = {
  configure: () => {},
  signIn: async () => {
    const settings = getSettings();
    try {
      if (settings.googleWebClientId) {
        const { requestGisCode } = await import('./gisCodeClient');
        const code = await requestGisCode(settings.googleWebClientId);
        return code === null ? null : { serverAuthCode: code };
      }
      if (settings.devStandIns) {
        const [{ chooseDevAccount }, { devGoogleCode, fetchDevAccounts }] = await Promise.all([
          import('./devAccountChooser'),
          import('./devAccounts'),
        ]);
        const email = await chooseDevAccount(await fetchDevAccounts(settings.apiBaseUrl));
        return email === null ? null : { serverAuthCode: devGoogleCode(email) };
      }
    } catch (error) {
      throw new Error(errorText(error));
    }
    throw new Error('Google sign-in is not configured');
  },
} satisfies GoogleSignInPort;
