import type { Standin } from '../../../../standin/server';
import type { AppStore } from '../../../store/createAppStore';
import { types } from '../../../store/types';
import { freshStore } from '../../../store/user/testing';

// What the community tests run on: the stand-in server in this process with its seeded data, the request
// layer pointed at it, and a real store with a member signed in.

export { startTestServer, until } from '../../../store/user/testing';

/** A fresh store (nothing saved) with a session of the stand-in's member (the demo member unless told). */
export async function signedInStore(standin: Standin, memberId = 101): Promise<AppStore> {
  const store = await freshStore();
  const token = standin.sessions.open(memberId);
  store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: { ID: memberId, user_login: 'demo', access_token_data: { token }, Access_Token: token } });
  return store;
}

/** The body fields a request carried, as name-value pairs in order. */
export const pairs = (request: Standin['recorded'][number]) =>
  request.fields.map((field) => [field.name, 'value' in field ? field.value : '(file)']);
