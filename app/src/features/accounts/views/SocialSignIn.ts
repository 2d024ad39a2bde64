import { logDebug } from '../../../core/utils/logger';
import type { GoogleSignInPort } from '../../../platform/googleSignIn/types';
import { errorText } from '../../../core/utils/errorText';

/**
 * The Google sign-in step of the account screens: offers the account chooser (the port signs out
 * of an earlier Google sign-in first) and yields the server authorisation code, or undefined
 * when the user cancelled, no code came back or anything failed.
 */
export async function googleLogin(port: GoogleSignInPort): Promise<string | undefined> {
  try {
    const result = await port.signIn();
    const code = result?.serverAuthCode;
    return code ? code : undefined;
  } catch (error) {
    logDebug('Google sign-in failed:', errorText(error));
    return undefined;
  }
}
