import type { UnknownAction } from 'redux';

import { types } from '../types';
import { isRecord } from '../../lib/values';
import { sliceReader } from '../restore';

// The signed-in user record as the server gives it; every field is optional until checked.
export type SessionUser = {
  access_token_data?: { token?: string; [field: string]: unknown };
  /** The same token under a second name, read by the photo upload and the points awards. */
  Access_Token?: string;
  ID?: string | number;
  user_login?: string;
  first_name?: string;
  last_name?: string;
  display_name?: string;
  avatar?: string;
  user_email?: string;
  authormeta?: { phone_number?: string; mycred_default?: string | number; [field: string]: unknown };
  /** The text "true" for a mentor. */
  mentor?: string;
  [field: string]: unknown;
};

/** The Apple identity kept from the last Apple reply that carried an e-mail. */
export type AppleIdentity = {
  email?: string;
  username?: string;
  socialid?: string;
  token?: string;
  first?: string;
  last?: string;
};

/** The last send-code request: the number as typed and what the code is for. */
export type PhoneRequest = { phone: string; type: 'login' | 'register' | string };

export type UserState = {
  user: SessionUser;
  /** The type of the last account action folded in; the empty text once a screen has cleared it. */
  action?: string;
  /** An account request is running. */
  loading: boolean;
  /** The server's message of the last failure (also the password-change success message). */
  message?: string;
  /** Address of the password-reset page. */
  link: string;
  /** The one-time code of the last send-code answer, as the server sent it. */
  otp: string | number;
  phone?: PhoneRequest;
  /** A device-token registration is running. */
  isLoading: boolean;
  isSuccessSaveToken: boolean;
  isFailed: boolean;
  isTokenValid: boolean;
  showTip: boolean;
  apple: AppleIdentity;
};

export const initialUserState: UserState = {
  user: {},
  action: undefined,
  loading: false,
  link: '',
  otp: '',
  isLoading: false,
  isSuccessSaveToken: false,
  isFailed: false,
  isTokenValid: true,
  showTip: true,
  apple: {},
};

type UserAction = UnknownAction & {
  data?: unknown;
  message?: unknown;
  payload?: unknown;
};

const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** How a saved slice is read back at start-up; it holds no list of server records. */
export const readUser = sliceReader<UserState>({});

export function reducerUser(state: UserState = initialUserState, action: UserAction): UserState {
  const type = action.type;
  switch (type) {
    case types.SIGN_IN_LOADING:
    case types.SIGN_OTP_LOADING:
    case types.SIGN_PHONE_LOADING:
    case types.DO_SOCIAL_SIGN_IN_LOADING:
      return { ...state, action: type, loading: true, isSuccessSaveToken: false };

    case types.SIGN_IN_SUCCSESS:
    case types.SIGN_OTP_SUCCSESS:
    case types.DO_SOCIAL_SIGN_IN_SUCCESS:
      return { ...state, action: type, user: isRecord(action.data) ? (action.data as SessionUser) : {}, loading: false, isTokenValid: true };

    case types.SIGN_IN_FAILURE:
    case types.SIGN_OTP_FAILURE:
    case types.SIGN_PHONE_FAILURE:
    case types.SIGN_UP_FAILURE:
    case types.DO_SOCIAL_SIGN_IN_FAILED:
    case types.UPDATE_PROFILE_FAILED:
    case types.CHANGE_PASSWORD_SUCCSESS:
    case types.CHANGE_PASSWORD_FAILURE:
      return { ...state, action: type, loading: false, message: asText(action.message) };

    case types.SIGN_PHONE_SUCCSESS: {
      const data = isRecord(action.data) ? action.data : {};
      const otp = typeof data.otp === 'number' ? data.otp : asText(data.otp);
      return { ...state, action: type, phone: data.phone as PhoneRequest | undefined, otp, loading: false };
    }

    case types.SIGN_OUT_LOADING:
    case types.UPDATE_PROFILE_LOADING:
    case types.FORGET_PASSWORD_LOADING:
    case types.SECRET_CODE_LOADING:
    case types.SIGN_UP_LOADING:
    case types.CHANGE_PASSWORD_LOADING:
      return { ...state, action: type, loading: true };

    case types.SIGN_OUT_SUCCSESS:
      return { ...state, action: type, user: {}, loading: false, isSuccessSaveToken: false };
    // By the time the server's sign-out fails the device has already ended chat, push and profile state, so
    // it signs out here too rather than stay signed in half-way.
    case types.SIGN_OUT_FAILURE:
      return { ...state, action: type, user: {}, loading: false, isSuccessSaveToken: false, message: asText(action.message) };

    case types.UPDATE_PROFILE_SUCCSESS:
    case types.FORGET_PASSWORD_SUCCSESS:
    case types.FORGET_PASSWORD_FAILURE:
    case types.SECRET_CODE_FAILURE:
    case types.SIGN_UP_SUCCSESS:
      return { ...state, action: type, loading: false };

    case types.SECRET_CODE_SUCCSESS:
      return { ...state, action: type, loading: false, link: asText(action.data) };

    case types.CLEAR_ACTION:
      return { ...state, action: '' };

    case types.DO_RESET_REGISTER_STATUS:
      return { ...state, action: '', message: '' };

    case types.DO_SET_STATE_AUTH: {
      const payload = isRecord(action.payload) ? action.payload : {};
      if (typeof payload.key !== 'string') return state;
      return { ...state, [payload.key]: payload.value };
    }

    case types.DO_SAVE_DEVICE_TOKEN_LOADING:
      return { ...state, isLoading: true, isSuccessSaveToken: false, isFailed: false };
    case types.DO_SAVE_DEVICE_TOKEN_SUCCESS:
      return { ...state, isLoading: false, isSuccessSaveToken: true };
    case types.DO_SAVE_DEVICE_TOKEN_FAILED:
      return { ...state, isLoading: false, isFailed: true };

    case types.DO_CHECK_TOKEN_SUCCESS:
      return { ...state, isTokenValid: action.data !== false };

    case types.DO_SHOW_TIP: {
      const payload = isRecord(action.payload) ? action.payload : {};
      return payload.type === 'home' ? { ...state, showTip: Boolean(payload.show) } : state;
    }

    case types.DO_SAVE_APPLE_DATA:
      return { ...state, apple: isRecord(action.payload) ? (action.payload as AppleIdentity) : {} };

    default:
      return state;
  }
}
