import { google } from './google.native';
import type { SignInProviders } from './types';

export type { AppleOutcome, AppleReply, GoogleAccount, GoogleOutcome, SignInProviders } from './types';

// Android: Google only; Sign in with Apple is an iOS service.
export const signIn: SignInProviders = {
  google,
  apple: {
    available: false,
    signIn: async () => ({ kind: 'failed' }),
    Button: () => null,
  },
};
