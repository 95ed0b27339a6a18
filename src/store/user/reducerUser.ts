import type { UnknownAction } from 'redux';

// The signed-in user record as the server gives it; every field is optional until checked.
export type SessionUser = {
  access_token_data?: { token?: string };
  Access_Token?: string;
  ID?: string | number;
  user_login?: string;
  [field: string]: unknown;
};

export type UserState = { user: SessionUser };

const initialState: UserState = { user: {} };

export function reducerUser(state: UserState = initialState, _action: UnknownAction): UserState {
  return state;
}
