import { useSelector } from 'react-redux';

import type { UserState } from '../../store/user/reducerUser';

type State = { user: UserState };

/** The parts of the user slice that the account screens react to. */
export function useUserAction() {
  const action = useSelector((state: State) => state.user.action ?? '');
  const message = useSelector((state: State) => state.user.message ?? '');
  const loading = useSelector((state: State) => state.user.loading);
  return { action, message, loading };
}

/** A code that could not be sent: the plain text, with the server's reason when it gave one. */
export const codeNotSent = (message: string) => (message === '' ? 'Gagal kirim otp' : `Gagal kirim otp: ${message}`);
