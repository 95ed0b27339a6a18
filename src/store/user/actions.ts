import type { MultipartForm } from '../../api/form';
import { types } from '../types';
import type { AppleIdentity, UserState } from './reducerUser';

// The account actions: the only way screens start account requests or change the user slice.

export type SignInPayload = { email: string; password: string };
export type SignInOtpPayload = { code: string; phone_number: string };
export type SignPhonePayload = { phone: string; type: 'login' | 'register' | string };
/** The registration record: `username` is the e-mail. */
export type SignUpPayload = {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  phone_number: string;
};
export type VerifyPhonePayload = { email: string; phone_number: string };
export type ChangePasswordPayload = { oldpassword: string; password: string; token: string };
export type SaveDeviceTokenPayload = { token: string; os: string; userId: string | number | undefined };
export type ShowTipPayload = { type: 'home' | 'ask'; show: boolean };
export type SetStateAuthPayload = { [K in keyof UserState]: { key: K; value: UserState[K] } }[keyof UserState];

export const signInWatcher = (payload: SignInPayload) => ({ type: types.SIGN_IN_LOADING, payload });

export const signInOTPWatcher = (payload: SignInOtpPayload) => ({ type: types.SIGN_OTP_LOADING, payload });

export const signPhoneWatcher = (payload: SignPhonePayload) => ({ type: types.SIGN_PHONE_LOADING, payload });

/**
 * With `pass` the user record is emptied at once and the server is not asked (the local sign-out after an
 * expired sign-in); without it the server sign-out runs first.
 */
export const signOut = (token: string | undefined, pass?: string) => ({
  type: pass ? types.SIGN_OUT_SUCCSESS : types.SIGN_OUT_LOADING,
  payload: token,
});

export const forgotPassword = (email: string) => ({ type: types.FORGET_PASSWORD_LOADING, payload: email });

export const secretCode = (code: string) => ({ type: types.SECRET_CODE_LOADING, payload: code });

export const clearAction = () => ({ type: types.CLEAR_ACTION });

export const signUp = (payload: SignUpPayload) => ({ type: types.SIGN_UP_LOADING, payload });

export const verifyPhone = (payload: VerifyPhonePayload) => ({ type: types.VERIFY_PHONE_LOADING, payload });

export const changePassword = (payload: ChangePasswordPayload) => ({ type: types.CHANGE_PASSWORD_LOADING, payload });

export const doSaveDeviceToken = (payload: SaveDeviceTokenPayload) => ({ type: types.DO_SAVE_DEVICE_TOKEN, payload });

export const doResetRegisterStatus = () => ({ type: types.DO_RESET_REGISTER_STATUS });

export const doCheckToken = () => ({ type: types.DO_CHECK_TOKEN });

export const doSetStateAuth = (payload: SetStateAuthPayload) => ({ type: types.DO_SET_STATE_AUTH, payload });

export const doShowTip = (payload: ShowTipPayload) => ({ type: types.DO_SHOW_TIP, payload });

/** The social form holds, in order: `username`, `socialid`, `token`, `email`, `first_name`, `last_name`. */
export const doSocialSignIn = (payload: MultipartForm) => ({ type: types.DO_SOCIAL_SIGN_IN, payload });

export const doSaveAppleData = (payload: AppleIdentity) => ({ type: types.DO_SAVE_APPLE_DATA, payload });
