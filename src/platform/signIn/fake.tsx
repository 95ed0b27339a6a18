import { providerButton } from './ProviderButton';
import type { AppleOutcome, GoogleOutcome, SignInProviders } from './types';

export type { AppleOutcome, AppleReply, GoogleAccount, GoogleOutcome, SignInProviders } from './types';

/** What each provider answers next; a test sets it before pressing a button. */
export const next: { google: GoogleOutcome; apple: AppleOutcome } = {
  google: { kind: 'cancelled' },
  apple: { kind: 'cancelled' },
};

/** Every call, in order: "google.configure", "google.signIn", "google.signOut", "apple.signIn". */
export const calls: string[] = [];

/** Held answers: a test can release a sign-in later to see the screen while it runs. */
let hold: ((release: () => void) => void) | null = null;
export function holdNext(onHeld: (release: () => void) => void) {
  hold = onHeld;
}

function answer<T>(value: () => T): Promise<T> {
  const held = hold;
  hold = null;
  if (!held) return Promise.resolve(value());
  return new Promise<T>((resolve) => held(() => resolve(value())));
}

export const signIn: SignInProviders = {
  google: {
    configure: () => void calls.push('google.configure'),
    signIn: () => {
      calls.push('google.signIn');
      return answer(() => next.google);
    },
    signOut: async () => {
      calls.push('google.signOut');
    },
    Button: providerButton('Sign in with Google'),
  },
  apple: {
    available: true,
    signIn: () => {
      calls.push('apple.signIn');
      return answer(() => next.apple);
    },
    Button: providerButton('Sign in with Apple'),
  },
};

export function reset() {
  next.google = { kind: 'cancelled' };
  next.apple = { kind: 'cancelled' };
  calls.length = 0;
  hold = null;
}
