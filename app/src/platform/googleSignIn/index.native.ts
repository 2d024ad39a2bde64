import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { getSettings } from '../../core/settings';
import type { GoogleSignInPort } from './types';

interface SignInReply {
  type: 'success' | 'cancelled';
  data: { serverAuthCode: string | null } | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Google sign-in with the google-signin library: scope "email", offline access for the server code. */
export const googleSignIn = {
  configure: () => {
    const settings = getSettings();
    GoogleSignin.configure({
      scopes: ['email'],
      offlineAccess: true,
      webClientId: settings.googleWebClientId || undefined,
      iosClientId: settings.googleIosClientId || undefined,
    });
  },
  signIn: async () => {
    try {
      // Forget an earlier sign-in so that the account chooser is always offered.
      await GoogleSignin.signOut();
      // Read as the native library answers: { type: 'success', data: user } or { type: 'cancelled' }.
      const response = (await GoogleSignin.signIn()) as unknown as SignInReply;
      if (response.type !== 'success' || !response.data) return null;
      // The authentication data is fetched as the sign-in flow requires; its content is not used.
      await GoogleSignin.getTokens();
      return { serverAuthCode: response.data.serverAuthCode ?? '' };
    } catch (error) {
      throw new Error(`Google sign-in failed: ${errorText(error)}`);
    }
  },
} satisfies GoogleSignInPort;
