import { logDebug } from '../../../core/utils/logger';
import type { GoogleSignInPort } from '../../../platform/googleSignIn/types';
import { errorText } from '../../../core/utils/errorText';

/** What the user reads when the Google sign-in could not run (offline, or the chooser failed). */
export const GOOGLE_SIGN_IN_FAILED =
  'Google sign-in did not work. Please check your connection and try again.';

/** How the Google step ended: a code for the service, nothing (cancelled, no code), or a failure. */
export type GoogleLoginOutcome = { kind: 'code'; code: string } | { kind: 'none' } | { kind: 'failed' };

/**
 * The Google sign-in step of the account screens: offers the account chooser (the port signs out
 * of an earlier Google sign-in first) and yields the server authorisation code; nothing when the
 * user cancelled or no code came back; a failure (its detail in the debug log) when anything broke.
 */
export async function googleLogin(port: GoogleSignInPort): Promise<GoogleLoginOutcome> {
  try {
    const result = await port.signIn();
    const code = result?.serverAuthCode;
    return code ? { kind: 'code', code } : { kind: 'none' };
  } catch (error) {
    logDebug('Google sign-in failed:', errorText(error));
    return { kind: 'failed' };
  }
}
