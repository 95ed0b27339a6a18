/*
 * Joins the shared Google sign-in with Apple's on iOS. The Apple button only reports the press;
 * its caller runs the sign-in, which gets a credential, looks up its state and turns both, or
 * whatever was thrown, into one outcome.
 */
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  addRevokeListener,
  getCredentialStateAsync,
  signInAsync,
} from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import { google } from './google.native';
import type { AppleOutcome, SignInButtonProps, SignInProviders } from './types';

export type { AppleOutcome, AppleReply, GoogleAccount, GoogleOutcome, SignInProviders } from './types';

let revokeListening = false;

async function appleSignIn(): Promise<AppleOutcome> {
  try {
    // A revoked credential needs nothing from the app: the next sign-in asks Apple again.
    if (!revokeListening) {
      addRevokeListener(() => undefined);
      // Set only after the listener is added: later sign-ins add no second one, and a throw above
      // leaves the next attempt to try again.
      revokeListening = true;
    }
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
    });
    // Needs the user from the credential, so it runs second; if it throws, the credential is
    // dropped and the outcome is `failed`.
    const state = await getCredentialStateAsync(credential.user);
    return {
      kind: 'reply',
      authorized: state === AppleAuthenticationCredentialState.AUTHORIZED,
      reply: {
        user: credential.user,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
        identityToken: credential.identityToken,
      },
    };
  } catch (error) {
    // A thrown null, or an error without a code, gives undefined here and so ends as `failed`.
    const code = (error as { code?: string } | null)?.code;
    return code === 'ERR_REQUEST_CANCELED' ? { kind: 'cancelled' } : { kind: 'failed' };
  }
}

function AppleButton({ onPress }: SignInButtonProps) {
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={6}
      style={styles.apple}
      onPress={onPress}
    />
  );
}

export const signIn: SignInProviders = {
  google,
  apple: { available: true, signIn: appleSignIn, Button: AppleButton },
};

const styles = StyleSheet.create({ apple: { width: 312, height: 44 } });
