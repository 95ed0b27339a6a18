/*
 * Runs Google sign-in through the native library and turns the reply or any thrown error into one
 * GoogleOutcome, so callers of signIn switch on a value and need no catch. The library holds the
 * configuration and the session, so configure belongs before signIn.
 */
import {
  GoogleSignin,
  GoogleSigninButton,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { googleWebClientId } from '../../config/settings';
import type { GoogleOutcome, SignInButtonProps, SignInProviders } from './types';

async function signIn(): Promise<GoogleOutcome> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const reply = await GoogleSignin.signIn();
    // A dismissed sign-in can arrive as a reply here or as the SIGN_IN_CANCELLED code below; both
    // end as 'cancelled'.
    if (reply.type !== 'success') return { kind: 'cancelled' };
    const { user, idToken } = reply.data;
    return {
      kind: 'account',
      account: { id: user.id, email: user.email, givenName: user.givenName, familyName: user.familyName, idToken },
    };
  } catch (error) {
    if (isErrorWithCode(error)) {
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
      if (error.code === statusCodes.IN_PROGRESS) return { kind: 'inProgress' };
      if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { kind: 'playServices' };
    }
    // Errors without a library code and codes not listed above both end here.
    return { kind: 'failed' };
  }
}

function Button({ onPress, disabled }: SignInButtonProps) {
  return (
    <GoogleSigninButton
      size={GoogleSigninButton.Size.Wide}
      color={GoogleSigninButton.Color.Dark}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel="Sign in with Google"
    />
  );
}

export const google: SignInProviders['google'] = {
  configure() {
    // Without a client ID the key is left out.
    GoogleSignin.configure(googleWebClientId ? { webClientId: googleWebClientId } : {});
  },
  signIn,
  async signOut() {
    try {
      if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.signOut();
    } catch {
      // Nothing is signed in that could be signed out.
    }
  },
  Button,
};
