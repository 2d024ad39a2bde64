import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { getSettings } from '../../core/settings';
import { createNativeGoogleSignIn, type GoogleSigninLibrary } from './nativeGoogleSignIn';
import type { GoogleSignInPort } from './types';

/** Google sign-in with the google-signin library. */
export const googleSignIn = createNativeGoogleSignIn(GoogleSignin as unknown as GoogleSigninLibrary, () => {
  const { googleWebClientId, googleIosClientId } = getSettings();
  return { webClientId: googleWebClientId, iosClientId: googleIosClientId };
}) satisfies GoogleSignInPort;
