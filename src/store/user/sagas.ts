import type { UnknownAction } from 'redux';
import { call } from 'redux-saga/effects';

import {
  asForm,
  failureAnswer,
  getDataFromApi,
  messageText,
  MultipartForm,
  RequestFailure,
  withQuery,
  type ServerAnswer,
} from '../../api';
import { doCheckTokenApi, doSaveDeviceTokenApi, doSocialSignInApi } from '../../api/endpoints';
import { authKey, CONSUMER_KEY, SECRET_KEY } from '../../config/settings';
import { putForSession } from '../session';
import { types } from '../types';
import type { WatcherList } from '../watchers';
import { failureAction, olderWorker, phasedWorker } from '../workers';
import {
  changePasswordRequest,
  forgotPasswordRequest,
  SCOPE,
  secretCodeRequest,
  sendOtpRequest,
  signInOtpRequest,
  signInRequest,
  signOutRequest,
  signUpRequest,
  verifyPhoneRequest,
} from './accountApi';
import { isRecord } from '../../lib/values';

const INVALID_TOKEN_MESSAGE = 'Access token is invalid or expired';
const SIGN_IN_FAILED_MESSAGE = 'Sign in failed';

type Action = UnknownAction & { payload?: unknown };

/** A sign-in answer's user record, when it is one the app can be signed in with (it carries the token). */
function signedInUser(result: unknown): Record<string, unknown> | undefined {
  const first = Array.isArray(result) ? result[0] : undefined;
  if (!isRecord(first)) return undefined;
  const token = isRecord(first.access_token_data) ? first.access_token_data.token : undefined;
  return typeof token === 'string' && token !== '' ? first : undefined;
}

// The account requests are older ones: the request action itself marked the start in the user slice. A
// respond-1 sign-in answer without a user record to sign in with is a failed sign-in, not a success.
const signInSuccess = (type: string) => (answer: ServerAnswer) => {
  const user = signedInUser(answer.result);
  return user ? { type, data: user } : undefined;
};

const signIn = olderWorker({
  request: signInRequest,
  success: signInSuccess(types.SIGN_IN_SUCCSESS),
  failure: types.SIGN_IN_FAILURE,
  withMessage: true,
  refused: SIGN_IN_FAILED_MESSAGE,
});

const signOut = olderWorker({
  request: signOutRequest,
  success: (answer) => ({ type: types.SIGN_OUT_SUCCSESS, message: messageText(answer.message) }),
  failure: types.SIGN_OUT_FAILURE,
  // The failure's message reaches the profile screen; the user slice signs out on the device either way.
  withMessage: true,
});

const signPhone = olderWorker({
  request: sendOtpRequest,
  success: (answer, payload) => {
    const data = isRecord(answer.message) && isRecord(answer.message.data) ? answer.message.data : {};
    return { type: types.SIGN_PHONE_SUCCSESS, data: { otp: data.otp, phone: payload } };
  },
  failure: types.SIGN_PHONE_FAILURE,
  withMessage: true,
});

const signOtp = olderWorker({
  request: signInOtpRequest,
  success: signInSuccess(types.SIGN_OTP_SUCCSESS),
  failure: types.SIGN_OTP_FAILURE,
  withMessage: true,
  refused: SIGN_IN_FAILED_MESSAGE,
});

const forgetPassword = olderWorker({
  request: forgotPasswordRequest,
  success: () => ({ type: types.FORGET_PASSWORD_SUCCSESS }),
  failure: types.FORGET_PASSWORD_FAILURE,
});

const secretCode = olderWorker({
  request: secretCodeRequest,
  // The reset link comes in a result record; a result of another kind is no answer to go on with.
  success: (answer) => (isRecord(answer.result) ? { type: types.SECRET_CODE_SUCCSESS, data: messageText(answer.result.link) } : undefined),
  failure: types.SECRET_CODE_FAILURE,
});

const signUp = olderWorker({ request: signUpRequest, success: () => ({ type: types.SIGN_UP_SUCCSESS }), failure: types.SIGN_UP_FAILURE, withMessage: true });

const verifyPhone = olderWorker({
  request: verifyPhoneRequest,
  success: () => ({ type: types.VERIFY_PHONE_SUCCSESS }),
  failure: types.VERIFY_PHONE_FAILURE,
  withMessage: true,
});

const changePassword = olderWorker({
  request: changePasswordRequest,
  success: (answer) => ({ type: types.CHANGE_PASSWORD_SUCCSESS, message: messageText(answer.message) }),
  failure: types.CHANGE_PASSWORD_FAILURE,
  withMessage: true,
});

const saveDeviceToken = phasedWorker<{ token?: unknown; os?: unknown; userId?: unknown }>({
  start: types.DO_SAVE_DEVICE_TOKEN_LOADING,
  success: types.DO_SAVE_DEVICE_TOKEN_SUCCESS,
  failed: types.DO_SAVE_DEVICE_TOKEN_FAILED,
  request: ({ token, os, userId }) =>
    getDataFromApi({}, withQuery(doSaveDeviceTokenApi, { auth_key: authKey, device_token: token, device_type: os, user_id: userId }), 'msg'),
});

/** A passed check puts nothing; only the server's own "invalid or expired" answer marks the token invalid. */
function* checkToken() {
  try {
    yield call(getDataFromApi, {}, doCheckTokenApi, 'msg');
  } catch (error) {
    // A success status passes the check even when its answer holds no message to read.
    if (error instanceof RequestFailure && error.reason === 'malformed') return;
    const refused = error instanceof RequestFailure && error.reason === 'status' && messageText(failureAnswer(error)?.message) === INVALID_TOKEN_MESSAGE;
    yield putForSession({ type: types.DO_CHECK_TOKEN_SUCCESS, data: !refused });
  }
}

/** Google and Apple alike: the server is told "google" for both. */
function* socialSignIn(action: Action) {
  yield putForSession({ type: types.DO_SOCIAL_SIGN_IN_LOADING });
  try {
    const own = action.payload instanceof MultipartForm ? action.payload : asForm(isRecord(action.payload) ? action.payload : undefined);
    const form = own.with(['CONSUMER_KEY', CONSUMER_KEY], ['SECRET_KEY', SECRET_KEY], ['socialtype', 'google'], ['scope', SCOPE]);
    const result: unknown = yield call(getDataFromApi, form, doSocialSignInApi, '', 'auth');
    const user = signedInUser(result);
    yield putForSession(user ? { type: types.DO_SOCIAL_SIGN_IN_SUCCESS, data: user } : { type: types.DO_SOCIAL_SIGN_IN_FAILED, message: SIGN_IN_FAILED_MESSAGE });
  } catch (error) {
    // A success status whose answer holds no result is a sign-in without a user record, like an empty one.
    const noResult = error instanceof RequestFailure && error.reason === 'malformed';
    yield putForSession(failureAction(types.DO_SOCIAL_SIGN_IN_FAILED, noResult ? SIGN_IN_FAILED_MESSAGE : messageText(failureAnswer(error)?.message)));
  }
}

export const Auth: WatcherList = [
  [types.SIGN_IN_LOADING, signIn],
  [types.SIGN_OUT_LOADING, signOut],
  [types.SIGN_PHONE_LOADING, signPhone],
  [types.SIGN_OTP_LOADING, signOtp],
  [types.FORGET_PASSWORD_LOADING, forgetPassword],
  [types.SECRET_CODE_LOADING, secretCode],
  [types.SIGN_UP_LOADING, signUp],
  [types.VERIFY_PHONE_LOADING, verifyPhone],
  [types.CHANGE_PASSWORD_LOADING, changePassword],
  [types.DO_SAVE_DEVICE_TOKEN, saveDeviceToken],
  [types.DO_CHECK_TOKEN, checkToken],
  [types.DO_SOCIAL_SIGN_IN, socialSignIn],
];
