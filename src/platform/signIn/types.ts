import type { ComponentType } from 'react';

export type GoogleAccount = {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  idToken: string | null;
};

/** How a Google sign-in ended. `playServices`: Play services missing or outdated (Android). */
export type GoogleOutcome =
  | { kind: 'account'; account: GoogleAccount }
  | { kind: 'cancelled' }
  | { kind: 'inProgress' }
  | { kind: 'playServices' }
  | { kind: 'failed' };

/** Apple's reply. The e-mail and the names come only with the first authorisation of the app. */
export type AppleReply = {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
};

/** How an Apple sign-in ended; `authorized` is Apple's credential state for the replied user. */
export type AppleOutcome = { kind: 'reply'; reply: AppleReply; authorized: boolean } | { kind: 'cancelled' } | { kind: 'failed' };

export type SignInButtonProps = { onPress: () => void; disabled?: boolean };

export type SignInProviders = {
  google: {
    /** Sets the provider up with its defaults; done once by the sign-in screen. */
    configure(): void;
    /** Checks Play services (offering the system's update) and runs the interactive sign-in. */
    signIn(): Promise<GoogleOutcome>;
    /** Signs the Google account out when one is signed in on this device; never rejects. */
    signOut(): Promise<void>;
    /** The provider's own wide dark button. */
    Button: ComponentType<SignInButtonProps>;
  };
  apple: {
    /** Whether this device offers Sign in with Apple (iOS only). */
    available: boolean;
    /** Asks for the e-mail and full name, then for the credential state of the replied user. */
    signIn(): Promise<AppleOutcome>;
    /** Apple's black sign-in button. */
    Button: ComponentType<SignInButtonProps>;
  };
};
