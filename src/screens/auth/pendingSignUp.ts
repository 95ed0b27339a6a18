import type { SignUpPayload } from '../../store/user/actions';

// The registration waiting for its one-time code. It stays in memory, never in route parameters: in the
// browser those reach the address bar and the history, and the record holds the new password.
let pending: SignUpPayload | null = null;

export type PublicSignUp = Omit<SignUpPayload, 'password'>;

export const pendingSignUp = {
  keep(record: SignUpPayload): PublicSignUp {
    pending = record;
    const { password: _password, ...shown } = record;
    return shown;
  },
  /** The kept record for this phone number, if there is one. */
  take(phone: string): SignUpPayload | null {
    return pending && pending.phone_number === phone ? pending : null;
  },
  forget() {
    pending = null;
  },
};
