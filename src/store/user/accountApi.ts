import { postForm, withQuery } from '../../api';
import {
  changePasswordApi,
  forgotPasswordApi,
  secretCodeApi,
  sendOtpPath,
  signInApi,
  signInOtpApi,
  signOutApi,
  signUpApi,
  verifyPhonePath,
} from '../../api/endpoints';
import { CONSUMER_KEY, SECRET_KEY } from '../../config/settings';
import type {
  ChangePasswordPayload,
  SignInOtpPayload,
  SignInPayload,
  SignPhonePayload,
  SignUpPayload,
  VerifyPhonePayload,
} from './actions';

// The account requests of the shared client. The server expects the passwords, the one-time code and the
// secret code in the query (percent-encoded like every query value) and the server keys or the access token
// in the form body. Each resolves with the HTTP answer, also for an error status, or undefined without one.

/** What the sign-in, code sign-in, sign-up and social sign-in ask the server to allow. */
export const SCOPE = 'public,core,posts,publish_posts,comments,publish_comments,profiles,edit_profile,taxonomies,manage_posts,manage_comments';

const serverKeys = () => ({ CONSUMER_KEY, SECRET_KEY });

export const signInRequest = (p: Partial<SignInPayload> = {}) =>
  postForm(withQuery(signInApi, { username: p.email, password: p.password, scope: SCOPE }), serverKeys());

export const signOutRequest = (token?: string) => postForm(signOutApi, { ACCESS_TOKEN: token ?? '' });

export const sendOtpRequest = (p: Partial<SignPhonePayload> = {}) =>
  postForm(withQuery(sendOtpPath, { phone_number: p.phone, type: p.type }), serverKeys());

export const signInOtpRequest = (p: Partial<SignInOtpPayload> = {}) =>
  postForm(withQuery(signInOtpApi, { code: p.code, phone_number: p.phone_number, scope: SCOPE }), serverKeys());

export const forgotPasswordRequest = (email = '') =>
  postForm(withQuery(forgotPasswordApi, { email, type: 'mobile' }), serverKeys());

/** The secret code travels under the field name `email`, as the server reads it. */
export const secretCodeRequest = (code = '') => postForm(withQuery(secretCodeApi, { email: code }), serverKeys());

export const signUpRequest = (p: Partial<SignUpPayload> = {}) =>
  postForm(
    withQuery(signUpApi, {
      username: p.username,
      password: p.password,
      email: p.email,
      first_name: p.first_name,
      last_name: p.last_name,
      phone_number: p.phone_number,
      scope: SCOPE,
    }),
    serverKeys(),
  );

export const verifyPhoneRequest = (p: Partial<VerifyPhonePayload> = {}) =>
  postForm(withQuery(verifyPhonePath, { email: p.email, phone_number: p.phone_number }), serverKeys());

export const changePasswordRequest = (p: Partial<ChangePasswordPayload> = {}) =>
  postForm(withQuery(changePasswordApi, { oldpassword: p.oldpassword, password: p.password }), { ACCESS_TOKEN: p.token ?? '' });
