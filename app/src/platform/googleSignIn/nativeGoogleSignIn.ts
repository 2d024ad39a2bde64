import type { GoogleSignInPort } from './types';
import { errorText } from '../../core/utils/errorText';

/** What the adapter needs of the google-signin library's `GoogleSignin`. */
export interface GoogleSigninLibrary {
  configure(options: {
    scopes: string[];
    offlineAccess: boolean;
    webClientId?: string;
    iosClientId?: string;
  }): void;
  signOut(): Promise<unknown>;
  signIn(): Promise<unknown>;
  getTokens(): Promise<unknown>;
}

/** The library's sign-in answer: { type: 'success', data: user } or { type: 'cancelled', data: null }. */
interface SignInReply {
  type?: string;
  data?: { serverAuthCode?: string | null } | null;
}

/** Google sign-in with scope "email" and offline access, so the reply carries a server authorisation code. */
export function createNativeGoogleSignIn(
  lib: GoogleSigninLibrary,
  clientIds: () => { webClientId: string; iosClientId: string },
): GoogleSignInPort {
  return {
    configure: () => {
      const { webClientId, iosClientId } = clientIds();
      lib.configure({
        scopes: ['email'],
        offlineAccess: true,
        webClientId: webClientId || undefined,
        iosClientId: iosClientId || undefined,
      });
    },
    signIn: async () => {
      try {
        // Forget an earlier sign-in so that the account chooser is always offered.
        await lib.signOut();
        const reply = (await lib.signIn()) as SignInReply | null;
        if (reply?.type !== 'success' || !reply.data) return null;
        // The authentication data is fetched as the sign-in flow requires; its content is not used.
        await lib.getTokens();
        return { serverAuthCode: reply.data.serverAuthCode ?? '' };
      } catch (error) {
        throw new Error(`Google sign-in failed: ${errorText(error)}`);
      }
    },
  };
}
