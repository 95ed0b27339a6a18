import type { UnknownAction } from 'redux';

import { account } from '../../../standin/features/account';
import { accountData } from '../../../standin/features/accountData';
import type { Failure } from '../../../standin/core';
import { configureApi } from '../../api/client';
import { MultipartForm } from '../../api/form';
import { authKey, CONSUMER_KEY, SECRET_KEY } from '../../config/settings';
import type { AppStore, RootState } from '../createAppStore';
import { types } from '../types';
import { demoMember, setUpStandin, signedInStore } from '../../testing/standin';
import { freshStore, until } from '../../testing/store';
import {
  changePassword,
  doCheckToken,
  doSaveDeviceToken,
  doSocialSignIn,
  forgotPassword,
  secretCode,
  signInOTPWatcher,
  signInWatcher,
  signOut,
  signPhoneWatcher,
  signUp,
  verifyPhone,
} from './actions';
import { SCOPE } from './accountApi';

// The account workers on a real store against the stand-in server: what the slice ends with, and exactly
// what reached the server.

const standin = setUpStandin({ features: [account] });

/**
 * Has to be the number the demo member is registered with: the e-mail sign-in row expects it in
 * the member's record, and the one-time code rows send codes to it.
 */
const DEMO_PHONE = '081234567890';
/**
 * Pairs are compared as ordered arrays, so CONSUMER_KEY must stay before SECRET_KEY. Requests that
 * carry an ACCESS_TOKEN expect that field in place of these two.
 */
const keysBody: [string, string][] = [
  ['CONSUMER_KEY', CONSUMER_KEY],
  ['SECRET_KEY', SECRET_KEY],
];
/**
 * A function, so the outbox is read afresh at each use. The tests take entry 0 right after a send
 * and rely on it being the message just sent.
 */
const outbox = () => accountData(standin).outbox;
/**
 * The "!" only quiets the type checker: when no request was recorded for the key, the result is
 * undefined and the caller throws on its first property access.
 */
const lastTo = (key: string) => standin.requestsTo(key).at(-1)!;
/**
 * Each field is built as value then name and reversed into name then value, so ['101', 'user_id']
 * becomes ['user_id', '101']. A file part shows as "file:" plus its filename. Order and duplicates
 * are kept, so comparisons notice both.
 */
const bodyOf = (key: string) => lastTo(key).fields.map((f) => ['value' in f ? f.value : `file:${f.file.filename}`, f.name].reverse());
/**
 * Drops the "service" parameter, which is why the expected queries below never list it, even for
 * keys that start with "service:".
 */
const queryOf = (key: string) => lastTo(key).query.filter(([name]) => name !== 'service');
/**
 * Needs a signed-in store; on an empty user record access_token_data is undefined and this throws.
 */
const tokenOf = (store: AppStore) => store.getState().user.user.access_token_data!.token as string;

/**
 * Waiting for either end lets a wrong result show up in the caller's assertion rather than as a
 * wait that never ends. It looks only at the current action, so one left over from an earlier call
 * of the same kind would satisfy it too early.
 */
function outcome(store: AppStore, success: string, failure: string) {
  return until(store, (s) => s.user.action === success || s.user.action === failure);
}

/** Resolves once the server has answered one more request of `key` and the worker has had time to put. */
async function answered(key: string, before: number) {
  const deadline = Date.now() + 4000;
  // "before" is the count taken ahead of the dispatch: with 2 earlier requests the loop goes on
  // until a third is recorded.
  while (standin.requestsTo(key).length <= before) {
    if (Date.now() > deadline) throw new Error(`no request reached ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // These callers expect no change in the slice, so there is no state to wait for. Without the
  // pause, an unwanted put could arrive after their assertions had passed.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

let serial = 0;
const unique = () => {
  serial += 1;
  // The serial keeps two calls within the same millisecond apart. With a clock ending in 123456
  // and serial 3, the phone is 08571234563.
  return { email: `baru${serial}.${Date.now()}@kawanara.id`, phone: `0857${String(Date.now()).slice(-6)}${serial}` };
};

/**
 * The token is an empty string for operations that start signed out, and extra is an empty object
 * when the operation has no prepare step.
 */
type Setup = { store: AppStore; token: string; extra: Record<string, string> };
/**
 * One row feeds six generated tests: a success, a refusal, three injected failures and a timeout.
 * A new account call that fits this shape needs only a new row.
 */
type Operation = {
  name: string;
  key: string;
  signedIn?: boolean;
  /** Puts the server in a state where `good` succeeds (a code sent, an e-mail out). */
  prepare?: (store: AppStore) => Promise<Record<string, string>>;
  /**
   * A function of the setup because tokens and codes exist only once the setup has run, long after
   * the table itself is built.
   */
  good: (s: Setup) => UnknownAction;
  /**
   * The full expected query in sending order, without "service"; an extra, missing or reordered
   * parameter fails the test.
   */
  query: (s: Setup) => [string, string][];
  body: (s: Setup) => [string, string][];
  success: string;
  failure: string;
  /**
   * Tells whether a failure writes its message to the slice. When false, the refusal test expects
   * the earlier message to survive, and the other failure tests leave the message unchecked.
   */
  withMessage: boolean;
  succeeded: (state: RootState, s: Setup) => void;
  refused: (s: Setup) => UnknownAction;
  refusal: string;
};

const operations: Operation[] = [
  {
    name: 'e-mail sign-in',
    key: '/api/login/',
    good: () => signInWatcher(demoMember),
    query: () => [
      ['username', demoMember.email],
      ['password', demoMember.password],
      ['scope', SCOPE],
    ],
    body: () => keysBody,
    success: types.SIGN_IN_SUCCSESS,
    failure: types.SIGN_IN_FAILURE,
    withMessage: true,
    succeeded: (state) => {
      expect(state.user.user).toMatchObject({ ID: 101, user_login: 'demo', first_name: 'Demo', authormeta: { phone_number: DEMO_PHONE } });
      // The slice holds the token twice, at the top level as Access_Token and nested in
      // access_token_data, and the two must agree.
      expect(state.user.user.Access_Token).toBe(state.user.user.access_token_data?.token);
      expect(state.user.isTokenValid).toBe(true);
    },
    refused: () => signInWatcher({ email: demoMember.email, password: 'salah123' }),
    refusal: 'Email atau password salah',
  },
  {
    name: 'sign-out',
    key: '/api/logout/',
    signedIn: true,
    good: ({ token }) => signOut(token),
    query: () => [],
    body: ({ token }) => [['ACCESS_TOKEN', token]],
    success: types.SIGN_OUT_SUCCSESS,
    failure: types.SIGN_OUT_FAILURE,
    withMessage: true,
    succeeded: (state, { token }) => {
      expect(state.user.user).toEqual({});
      // Checks the server side too: clearing the slice alone would leave the session usable.
      expect(standin.sessions.memberId(token)).toBeUndefined();
    },
    refused: () => signOut('a-token-nobody-has'),
    refusal: 'Access token is invalid or expired',
  },
  {
    name: 'send one-time code',
    key: 'service:send_otp',
    good: () => signPhoneWatcher({ phone: DEMO_PHONE, type: 'login' }),
    query: () => [
      ['phone_number', DEMO_PHONE],
      ['type', 'login'],
    ],
    body: () => keysBody,
    success: types.SIGN_PHONE_SUCCSESS,
    failure: types.SIGN_PHONE_FAILURE,
    withMessage: true,
    succeeded: (state) => {
      expect(state.user.otp).toMatch(/^\d{6}$/);
      // Ties the code in the slice to the one actually sent, so a code that merely has six digits
      // is not enough.
      expect(state.user.otp).toBe(outbox()[0].code);
      expect(state.user.phone).toEqual({ phone: DEMO_PHONE, type: 'login' });
    },
    refused: () => signPhoneWatcher({ phone: '089900001111', type: 'login' }),
    refusal: 'Nomor handphone belum terdaftar',
  },
  {
    name: 'code sign-in',
    key: 'service:login_otp',
    // Requests the code through the same store the test goes on to use. The leftover SIGN_PHONE
    // action does no harm, because the test then waits for the SIGN_OTP ones.
    prepare: async (store) => {
      store.dispatch(signPhoneWatcher({ phone: DEMO_PHONE, type: 'login' }));
      const state = await outcome(store, types.SIGN_PHONE_SUCCSESS, types.SIGN_PHONE_FAILURE);
      return { code: String(state.user.otp) };
    },
    good: ({ extra }) => signInOTPWatcher({ code: extra.code, phone_number: DEMO_PHONE }),
    query: ({ extra }) => [
      ['code', extra.code],
      ['phone_number', DEMO_PHONE],
      ['scope', SCOPE],
    ],
    body: () => keysBody,
    success: types.SIGN_OTP_SUCCSESS,
    failure: types.SIGN_OTP_FAILURE,
    withMessage: true,
    succeeded: (state) => expect(state.user.user).toMatchObject({ ID: 101, access_token_data: { token: expect.any(String) } }),
    // Makes sure the code is wrong even if the real one is 000000: that case tries 000001, while a
    // real code of 482913 is met with 000000.
    refused: ({ extra }) => signInOTPWatcher({ code: extra.code === '000000' ? '000001' : '000000', phone_number: DEMO_PHONE }),
    refusal: 'Kode OTP salah atau sudah tidak berlaku',
  },
  {
    name: 'lost password',
    key: '/api/lostpwd/',
    good: () => forgotPassword(demoMember.email),
    query: () => [
      ['email', demoMember.email],
      ['type', 'mobile'],
    ],
    body: () => keysBody,
    success: types.FORGET_PASSWORD_SUCCSESS,
    failure: types.FORGET_PASSWORD_FAILURE,
    withMessage: false,
    succeeded: () => expect(outbox()[0]).toMatchObject({ to: demoMember.email, channel: 'email' }),
    refused: () => forgotPassword('nobody@kawanara.id'),
    refusal: 'Invalid username or email',
  },
  {
    name: 'secret code',
    key: 'service:link_api',
    prepare: async (store) => {
      store.dispatch(forgotPassword(demoMember.email));
      await outcome(store, types.FORGET_PASSWORD_SUCCSESS, types.FORGET_PASSWORD_FAILURE);
      // The lost-password answer puts no code in the slice, so it has to be read from the message
      // that was sent.
      return { code: outbox()[0].code };
    },
    good: ({ extra }) => secretCode(extra.code),
    // The secret code travels in a parameter named "email"; the name is what the request uses, not
    // a mix-up in the expected values.
    query: ({ extra }) => [['email', extra.code]],
    body: () => keysBody,
    success: types.SECRET_CODE_SUCCSESS,
    failure: types.SECRET_CODE_FAILURE,
    withMessage: false,
    succeeded: (state) => expect(state.user.link).toMatch(new RegExp(`^${standin.url}/standin/reset-password\\?key=\\w+$`)),
    refused: () => secretCode('WRONGCODE'),
    refusal: 'Secret code salah',
  },
  {
    name: 'sign-up',
    key: '/api/signup/',
    // New data for each test, so an account created by one cannot make the next sign-up fail as a
    // duplicate.
    prepare: async () => unique(),
    good: ({ extra }) =>
      signUp({ username: extra.email, email: extra.email, first_name: 'Rina', last_name: 'Sari', password: 'rahasia1', phone_number: extra.phone }),
    query: ({ extra }) => [
      ['username', extra.email],
      ['password', 'rahasia1'],
      ['email', extra.email],
      ['first_name', 'Rina'],
      ['last_name', 'Sari'],
      ['phone_number', extra.phone],
      ['scope', SCOPE],
    ],
    body: () => keysBody,
    success: types.SIGN_UP_SUCCSESS,
    failure: types.SIGN_UP_FAILURE,
    withMessage: true,
    succeeded: (state, { extra }) => {
      // Signing up does not sign in: the account exists on the server while the slice's user stays
      // empty.
      expect(state.user.user).toEqual({});
      expect(accountData(standin).members.some((m) => m.user_email === extra.email)).toBe(true);
    },
    // Uses the demo member's e-mail with an unused phone number, so the e-mail is what causes the
    // refusal.
    refused: ({ extra }) =>
      signUp({ username: demoMember.email, email: demoMember.email, first_name: 'Demo', last_name: '', password: 'rahasia1', phone_number: extra.phone }),
    refusal: 'Email sudah terdaftar',
  },
  {
    name: 'password change',
    key: '/api/changepwd/',
    signedIn: true,
    // The new password is the old one, so the demo member keeps it for the other tests.
    good: ({ token }) => changePassword({ oldpassword: demoMember.password, password: demoMember.password, token }),
    query: () => [
      ['oldpassword', demoMember.password],
      ['password', demoMember.password],
    ],
    body: ({ token }) => [['ACCESS_TOKEN', token]],
    success: types.CHANGE_PASSWORD_SUCCSESS,
    failure: types.CHANGE_PASSWORD_FAILURE,
    withMessage: true,
    succeeded: (state) => expect(state.user.message).toBe('Password berhasil diubah'),
    refused: ({ token }) => changePassword({ oldpassword: 'bukan-ini', password: 'baru12345', token }),
    refusal: 'Password lama salah',
  },
];

/**
 * The order matters: the token is read from the finished store, and prepare runs last because it
 * dispatches on that store.
 */
async function setUp(op: Operation): Promise<Setup> {
  const store = op.signedIn ? await signedInStore() : await freshStore();
  const token = op.signedIn ? tokenOf(store) : '';
  const extra = op.prepare ? await op.prepare(store) : {};
  return { store, token, extra };
}

describe.each(operations)('$name', (op) => {
  it('succeeds, sending exactly the query and the body the server expects', async () => {
    const setup = await setUp(op);
    setup.store.dispatch(op.good(setup));
    // Read straight after the dispatch, with no wait: the request action itself sets loading in
    // the slice, before any answer can arrive.
    expect(setup.store.getState().user.loading).toBe(true);
    const state = await outcome(setup.store, op.success, op.failure);
    expect(state.user.action).toBe(op.success);
    expect(state.user.loading).toBe(false);
    expect(queryOf(op.key)).toEqual(op.query(setup));
    expect(bodyOf(op.key)).toEqual(op.body(setup));
    expect(lastTo(op.key).contentType).toBe('form');
    op.succeeded(state, setup);
  });

  it('fails with the server\'s message when the server refuses', async () => {
    const setup = await setUp(op);
    // Plants a known message so that a failure without one can be told apart: it must leave
    // "before" in place, while the others overwrite it with the refusal.
    setup.store.dispatch({ type: types.DO_SET_STATE_AUTH, payload: { key: 'message', value: 'before' } });
    setup.store.dispatch(op.refused(setup));
    const state = await outcome(setup.store, op.success, op.failure);
    expect(state.user).toMatchObject({ action: op.failure, loading: false, message: op.withMessage ? op.refusal : 'before' });
  });

  it.each<[string, Failure, string | undefined]>([
    ['an error status, with the message that came with it', { status: 500 }, 'Internal Server Error'],
    ['no network, without a message', { drop: true }, ''],
    ['an answer that is not JSON, without a message', { malformed: true }, ''],
  ])('fails on %s', async (_what, failure, message) => {
    const setup = await setUp(op);
    standin.failNext(op.key, failure);
    // The action is one that would succeed, so the failure can come only from what was injected
    // for this key.
    setup.store.dispatch(op.good(setup));
    const state = await outcome(setup.store, op.success, op.failure);
    expect(state.user.action).toBe(op.failure);
    expect(state.user.loading).toBe(false);
    if (op.withMessage) expect(state.user.message).toBe(message);
  });

  it('fails like no network when the answer takes too long', async () => {
    const setup = await setUp(op);
    // The limit of 150 ms is below the 500 ms delay set next, so the client gives up first. It is
    // lowered only after the setup, whose own requests should not run under it.
    configureApi({ requestMs: 150 });
    try {
      standin.failNext(op.key, { delayMs: 500 });
      setup.store.dispatch(op.good(setup));
      const state = await outcome(setup.store, op.success, op.failure);
      expect(state.user).toMatchObject({ action: op.failure, loading: false, ...(op.withMessage ? { message: '' } : {}) });
    } finally {
      // The setting outlives this test, so it is put back even when an assertion throws; otherwise
      // later requests would run with the 150 ms limit.
      configureApi({ requestMs: 30_000 });
    }
  });
});

describe('account request edge cases', () => {
  it.each([
    ['respond 1 counts', 1, types.SIGN_IN_SUCCSESS, undefined],
    ['respond "1" as text does not, and carries the message', '1', types.SIGN_IN_FAILURE, 'Login success'],
    ['respond 0 with status 200 does not', 0, types.SIGN_IN_FAILURE, 'Login success'],
  ])('sign-in: %s', async (_what, respond, action, message) => {
    const store = await freshStore();
    const user = { ID: 101, access_token_data: { token: 'tok-x' } };
    // failNext also serves to script an answer: with status 200 and a body, it sets exactly what
    // the worker reads. Only the number 1 in "respond" passes; the text "1" does not.
    standin.failNext('/api/login/', { status: 200, body: { respond, message: 'Login success', result: [user] } });
    store.dispatch(signInWatcher(demoMember));
    const state = await outcome(store, types.SIGN_IN_SUCCSESS, types.SIGN_IN_FAILURE);
    expect(state.user.action).toBe(action);
    if (message) expect(state.user.message).toBe(message);
    else expect(state.user.user).toEqual(user);
  });

  it.each([
    ['an empty result', []],
    ['a record without an access token', [{ ID: 101 }]],
  ])('a "successful" sign-in answer with %s signs nobody in and says so', async (_what, result) => {
    const store = await freshStore();
    standin.failNext('/api/login/', { status: 200, body: { respond: 1, message: 'ok', result } });
    store.dispatch(signInWatcher(demoMember));
    const state = await outcome(store, types.SIGN_IN_SUCCSESS, types.SIGN_IN_FAILURE);
    // The message is the worker's own, not the server's "ok", since the answer claimed success but
    // held no record with a token.
    expect(state.user).toMatchObject({ action: types.SIGN_IN_FAILURE, user: {}, message: 'Sign in failed' });
  });

  it('sends a password with "&", "#" and a space as one query value', async () => {
    const store = await freshStore();
    store.dispatch(signInWatcher({ email: demoMember.email, password: 'a&b#c d=e' }));
    await outcome(store, types.SIGN_IN_SUCCSESS, types.SIGN_IN_FAILURE);
    expect(queryOf('/api/login/')[1]).toEqual(['password', 'a&b#c d=e']);
    // Checks the encoding on the wire as well as the decoded value: unescaped, "&" would start a
    // new parameter and "#" would cut the query off. The "&scope=" that follows shows the value
    // ends where it should.
    expect(lastTo('/api/login/').rawQuery).toContain('password=a%26b%23c%20d%3De&scope=');
  });

  it('a registration code request keeps the whole request record and the code of the answer', async () => {
    const store = await freshStore();
    const { phone } = unique();
    store.dispatch(signPhoneWatcher({ phone, type: 'register' }));
    const state = await outcome(store, types.SIGN_PHONE_SUCCSESS, types.SIGN_PHONE_FAILURE);
    expect(state.user.phone).toEqual({ phone, type: 'register' });
    expect(state.user.otp).toBe(outbox()[0].code);
  });

  it('a code sent again replaces the first, and only the new one signs in', async () => {
    const store = await freshStore();
    store.dispatch(signPhoneWatcher({ phone: DEMO_PHONE, type: 'login' }));
    const first = String((await outcome(store, types.SIGN_PHONE_SUCCSESS, types.SIGN_PHONE_FAILURE)).user.otp);
    // The second wait looks for the same success action as the first, so the first one's must be
    // gone before the code is requested again.
    store.dispatch({ type: types.CLEAR_ACTION });
    store.dispatch(signPhoneWatcher({ phone: DEMO_PHONE, type: 'login' }));
    const second = String((await outcome(store, types.SIGN_PHONE_SUCCSESS, types.SIGN_PHONE_FAILURE)).user.otp);
    expect(store.getState().user.otp).toBe(second);
    // Two random codes can happen to be equal, and then the first would rightly sign in, so the
    // check of the old code is skipped.
    if (first !== second) {
      store.dispatch(signInOTPWatcher({ code: first, phone_number: DEMO_PHONE }));
      expect((await outcome(store, types.SIGN_OTP_SUCCSESS, types.SIGN_OTP_FAILURE)).user.action).toBe(types.SIGN_OTP_FAILURE);
    }
    // Runs after the failed try with the old code, which also shows that a wrong attempt does not
    // use up the valid one.
    store.dispatch(signInOTPWatcher({ code: second, phone_number: DEMO_PHONE }));
    expect((await outcome(store, types.SIGN_OTP_SUCCSESS, types.SIGN_OTP_FAILURE)).user.user.ID).toBe(101);
  });

  it('a sign-out without network still signs out on the device', async () => {
    const store = await signedInStore();
    standin.failNext('/api/logout/', { drop: true });
    store.dispatch(signOut(tokenOf(store)));
    const state = await outcome(store, types.SIGN_OUT_SUCCSESS, types.SIGN_OUT_FAILURE);
    // The action reports the failure, yet the user is emptied: a member without a connection must
    // still be able to leave the account on the device.
    expect(state.user).toMatchObject({ action: types.SIGN_OUT_FAILURE, user: {}, loading: false });
  });

  it('the phone check sends its fields and leaves the slice as it was, whatever the answer', async () => {
    const store = await freshStore();
    const { email, phone } = unique();
    const before = store.getState().user;
    for (const [mail, number] of [
      [email, phone],
      [demoMember.email, phone],
    ]) {
      // Counted anew in each round, because the first round's request would otherwise satisfy the
      // second round's wait.
      const count = standin.requestsTo('service:verif_phone').length;
      store.dispatch(verifyPhone({ email: mail, phone_number: number }));
      await answered('service:verif_phone', count);
      expect(queryOf('service:verif_phone')).toEqual([
        ['email', mail],
        ['phone_number', number],
      ]);
      expect(bodyOf('service:verif_phone')).toEqual(keysBody);
    }
    expect(store.getState().user).toEqual(before);
  });
});

describe('device token', () => {
  it.each(['android', 'ios'])('registers an %s device token with the member id and the access token', async (os) => {
    const store = await signedInStore();
    store.dispatch(doSaveDeviceToken({ token: `fcm:${os}/1`, os, userId: 101 }));
    // This flag is isLoading, separate from the loading flag of the other account calls. It must
    // already be true here, or the wait below would end before the request was answered.
    expect(store.getState().user.isLoading).toBe(true);
    const state = await until(store, (s) => !s.user.isLoading);
    expect(state.user).toMatchObject({ isSuccessSaveToken: true, isFailed: false });
    expect(queryOf('/push/savetoken/')).toEqual([
      ['auth_key', authKey],
      ['device_token', `fcm:${os}/1`],
      ['device_type', os],
      ['user_id', '101'],
    ]);
    expect(bodyOf('/push/savetoken/')).toEqual([['ACCESS_TOKEN', tokenOf(store)]]);
    expect(accountData(standin).members[0].deviceTokens).toContainEqual({ token: `fcm:${os}/1`, type: os });
  });

  it.each<[string, Failure | null, number | string]>([
    ['an error status', { status: 500 }, 101],
    ['no network', { drop: true }, 101],
    ['a refusal with an error status', null, 999],
  ])('marks the registration failed on %s', async (_what, failure, userId) => {
    const store = await signedInStore();
    // The row without an injected failure depends on the server itself refusing user id 999.
    if (failure) standin.failNext('/push/savetoken/', failure);
    store.dispatch(doSaveDeviceToken({ token: 'fcm-x', os: 'android', userId }));
    const state = await until(store, (s) => !s.user.isLoading);
    expect(state.user).toMatchObject({ isSuccessSaveToken: false, isFailed: true });
  });

  it('a refusal with status 200 counts as registered: only the status counts here', async () => {
    const store = await signedInStore();
    // The same kind of answer fails a sign-in, where "respond" must be 1; device registration does
    // not look at that field.
    standin.failNext('/push/savetoken/', { status: 200, body: { respond: 0, message: 'not saved', result: [] } });
    store.dispatch(doSaveDeviceToken({ token: 'fcm-y', os: 'ios', userId: 101 }));
    const state = await until(store, (s) => !s.user.isLoading);
    expect(state.user.isSuccessSaveToken).toBe(true);
  });
});

describe('token check', () => {
  it('sends the access token and changes nothing when the token passes', async () => {
    const store = await signedInStore();
    // Start from "invalid" so that any put would show.
    store.dispatch({ type: types.DO_CHECK_TOKEN_SUCCESS, data: false });
    const count = standin.requestsTo('service:check_token').length;
    store.dispatch(doCheckToken());
    await answered('service:check_token', count);
    expect(bodyOf('service:check_token')).toEqual([['ACCESS_TOKEN', tokenOf(store)]]);
    expect(store.getState().user.isTokenValid).toBe(false);
  });

  it('changes nothing on a success status whose answer holds no message', async () => {
    const store = await signedInStore();
    store.dispatch({ type: types.DO_CHECK_TOKEN_SUCCESS, data: false });
    const count = standin.requestsTo('service:check_token').length;
    // With no message to read, the request helper raises a "malformed" failure; the worker takes
    // that as a passed check and puts nothing.
    standin.failNext('service:check_token', { status: 200, body: { respond: 1 } });
    store.dispatch(doCheckToken());
    await answered('service:check_token', count);
    expect(store.getState().user.isTokenValid).toBe(false);
  });

  it('marks the token invalid when the server says it is invalid or expired', async () => {
    const store = await signedInStore();
    // Ends the session on the server only, so the store still holds the token and sends it.
    standin.sessions.close(tokenOf(store));
    store.dispatch(doCheckToken());
    expect((await until(store, (s) => !s.user.isTokenValid)).user.isTokenValid).toBe(false);
  });

  it.each<[string, Failure]>([
    ['an error answer with another message', { status: 401, body: { respond: 0, message: 'Access token is invalid' } }],
    ['an error status', { status: 500 }],
    ['no network', { drop: true }],
  ])('keeps the token valid on %s', async (_what, failure) => {
    const store = await signedInStore();
    // Starting from false makes the wait meaningful: the flag can turn true only if the worker
    // puts it. The row with "Access token is invalid" shows that the message must match in full,
    // not just begin the same way.
    store.dispatch({ type: types.DO_CHECK_TOKEN_SUCCESS, data: false });
    standin.failNext('service:check_token', failure);
    store.dispatch(doCheckToken());
    expect((await until(store, (s) => s.user.isTokenValid)).user.isTokenValid).toBe(true);
  });
});

describe('social sign-in', () => {
  const socialForm = (email: string) =>
    new MultipartForm()
      .append('username', email)
      .append('socialid', 'g-123')
      .append('token', 'google-id-token')
      .append('email', email)
      .append('first_name', 'Demo')
      .append('last_name', 'Kawan');

  it('signs in with the form and the fields the worker adds, "google" for every provider', async () => {
    const store = await freshStore();
    store.dispatch(doSocialSignIn(socialForm(demoMember.email)));
    expect(store.getState().user).toMatchObject({ action: types.DO_SOCIAL_SIGN_IN_LOADING, loading: true });
    const state = await outcome(store, types.DO_SOCIAL_SIGN_IN_SUCCESS, types.DO_SOCIAL_SIGN_IN_FAILED);
    expect(state.user).toMatchObject({ action: types.DO_SOCIAL_SIGN_IN_SUCCESS, loading: false, user: { ID: 101 } });
    expect(lastTo('/api/social/').contentType).toBe('multipart');
    // The form's own fields come first, and the worker's four follow in a fixed order: the two
    // keys, socialtype and scope.
    expect(bodyOf('/api/social/')).toEqual([
      ['username', demoMember.email],
      ['socialid', 'g-123'],
      ['token', 'google-id-token'],
      ['email', demoMember.email],
      ['first_name', 'Demo'],
      ['last_name', 'Kawan'],
      ...keysBody,
      ['socialtype', 'google'],
      ['scope', SCOPE],
    ]);
  });

  it.each<[string, MultipartForm, Failure | null, string | undefined]>([
    ['an answer with an empty result', socialForm(''), null, 'Sign in failed'],
    ['a success status without a result', socialForm(demoMember.email), { status: 200, body: { respond: 1, message: 'ok' } }, 'Sign in failed'],
    ['a refusal with an error status', new MultipartForm().append('username', 'x@y.id'), null, 'Invalid social token'],
    ['no network', socialForm(demoMember.email), { drop: true }, ''],
  ])('fails on %s', async (_what, form, failure, message) => {
    const store = await freshStore();
    // Rows with null let the server answer the form by itself; the others replace its next answer.
    if (failure) standin.failNext('/api/social/', failure);
    store.dispatch(doSocialSignIn(form));
    const state = await outcome(store, types.DO_SOCIAL_SIGN_IN_SUCCESS, types.DO_SOCIAL_SIGN_IN_FAILED);
    expect(state.user).toMatchObject({ action: types.DO_SOCIAL_SIGN_IN_FAILED, loading: false, user: {}, message });
  });
});
