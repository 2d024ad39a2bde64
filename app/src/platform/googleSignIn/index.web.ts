import { getSettings } from '../../core/settings';
import { chooseDevAccount } from './devAccountChooser';
import { devGoogleCode, fetchDevAccounts } from './devAccounts';
import { requestGisCode } from './gisCodeClient';
import type { GoogleSignInPort } from './types';
import { errorText } from '../../core/utils/errorText';

/**
 * Google sign-in on web: Google Identity Services' code client when a web client id is set;
 * otherwise, where the reference service's development stand-ins are on, a chooser of its demo
 * accounts whose "code" the stand-in accepts.
 */
export const googleSignIn = {
  configure: () => {},
  signIn: async () => {
    const settings = getSettings();
    try {
      if (settings.googleWebClientId) {
        const code = await requestGisCode(settings.googleWebClientId);
        return code === null ? null : { serverAuthCode: code };
      }
      if (settings.devStandIns) {
        const email = await chooseDevAccount(await fetchDevAccounts(settings.apiBaseUrl));
        return email === null ? null : { serverAuthCode: devGoogleCode(email) };
      }
    } catch (error) {
      throw new Error(errorText(error));
    }
    throw new Error('Google sign-in is not configured');
  },
} satisfies GoogleSignInPort;
