import { dialog } from '../dialog';
import { providerButton } from './ProviderButton';
import type { GoogleOutcome, SignInProviders } from './types';

export type { AppleOutcome, AppleReply, GoogleAccount, GoogleOutcome, SignInProviders } from './types';

// The browser build has no Google account chooser of its own: a stand-in asks how to answer, with the demo
// member's Google identity, a failure or a cancel, so that every path of the sign-in screen can be seen.
const demoAccount = {
  id: 'standin-google-101',
  email: 'demo@kawanara.id',
  givenName: 'Demo',
  familyName: 'Kawan',
  idToken: 'standin-google-id-token',
};

let asking = false;

function googleSignIn(): Promise<GoogleOutcome> {
  if (asking) return Promise.resolve({ kind: 'inProgress' });
  asking = true;
  return new Promise<GoogleOutcome>((resolve) => {
    const answer = (outcome: GoogleOutcome) => () => {
      asking = false;
      resolve(outcome);
    };
    dialog.show('Google sign-in (stand-in)', 'Choose how Google answers.', [
      { text: `${demoAccount.givenName} ${demoAccount.familyName} (${demoAccount.email})`, onPress: answer({ kind: 'account', account: demoAccount }) },
      { text: 'Fail', style: 'destructive', onPress: answer({ kind: 'failed' }) },
      { text: 'Cancel', style: 'cancel', onPress: answer({ kind: 'cancelled' }) },
    ]);
  });
}

export const signIn: SignInProviders = {
  google: { configure: () => undefined, signIn: googleSignIn, signOut: async () => undefined, Button: providerButton('Sign in with Google') },
  // Sign in with Apple is an iOS service.
  apple: { available: false, signIn: async () => ({ kind: 'failed' }), Button: () => null },
};
