import { ok, refuse } from '../../standin/envelope';
import type { Answer } from '../../standin/core';
import { baseUrl } from '../config/settings';
import { types } from '../store/types';
import { setUpStandin } from '../testing/standin';
import { freshStore } from '../testing/store';
import { answerMessage, RequestFailure, respondIsOne } from './answer';
import { configureApi, postForm } from './client';
import { servicePath } from './endpoints';
import { MultipartForm } from './form';
import { getDataFromApi } from './getDataFromApi';

// The request layer against the stand-in server, with one probe operation whose answer each test sets.
const standin = setUpStandin({ features: [({ on }) => on('service:probe', () => answer)] });
/**
 * The probe handler reads this variable when a request arrives, not when the server is set up, so
 * assigning it inside a test is enough.
 */
let answer: Answer;
const probe = `${baseUrl}${servicePath('probe')}`;

// Restores the default before each test, so that an answer set by one test does not reach the
// next.
beforeEach(() => {
  answer = ok([{ id: 1 }]);
});

/**
 * The "!" only quiets the type checker: if no probe request was recorded, this yields undefined
 * and reading a property of it fails the test.
 */
const lastProbe = () => standin.requestsTo('service:probe').at(-1)!;

/**
 * The store is not passed to getDataFromApi; creating it and dispatching the sign-in is what gives
 * later requests their token. The return value matters only to tests that dispatch more, such as a
 * sign-out.
 */
async function signedInAs(token: string) {
  const store = await freshStore();
  store.dispatch({ type: types.SIGN_IN_SUCCSESS, data: { ID: 101, access_token_data: { token }, Access_Token: token } });
  return store;
}

/**
 * Turns an expected rejection into a value to inspect. Any other kind of error is thrown on, and a
 * request that succeeds reaches the last line, which lies outside the try block and so is not
 * caught here.
 */
async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  try {
    await request;
  } catch (error) {
    if (error instanceof RequestFailure) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('getDataFromApi: the body', () => {
  it('sends the access token first, then the fields in their order, form-encoded', async () => {
    await signedInAs('tok-1');
    // The outcome is dropped on purpose: mode "page" rejects an answer without a page count, and
    // this test looks only at the request. The probe address already has a query, hence the "&"
    // before q.
    await getDataFromApi({ perpage: 10, callpage: 1 }, `${probe}&q=a%20b`, 'page').catch(() => undefined);
    expect(lastProbe()).toMatchObject({ contentType: 'form', rawBody: 'ACCESS_TOKEN=tok-1&perpage=10&callpage=1' });
    expect(lastProbe().query).toEqual([['service', 'probe'], ['q', 'a b']]);
  });

  it('lets a caller send ACCESS_TOKEN empty in first place, also with nobody signed in', async () => {
    const store = await freshStore();
    expect(store.getState().user.user).toEqual({});
    // id is written first, yet the token must arrive first. An empty text counts as a given token,
    // so the request goes out although nobody is signed in.
    await getDataFromApi({ id: 3, ACCESS_TOKEN: '' }, probe);
    expect(lastProbe().rawBody).toBe('ACCESS_TOKEN=&id=3');
  });

  it('reads the token when each request is built: after sign-out nothing is sent', async () => {
    const store = await signedInAs('tok-2');
    await getDataFromApi({}, probe);
    expect(lastProbe().rawBody).toBe('ACCESS_TOKEN=tok-2');
    store.dispatch({ type: types.SIGN_OUT_SUCCSESS });
    // The unchanged count at the end shows that both requests, plain and multipart, failed before
    // anything was sent. Checking the reason alone would not prove that.
    const before = standin.recorded.length;
    expect((await failureOf(getDataFromApi({}, probe))).reason).toBe('not-signed-in');
    expect((await failureOf(getDataFromApi(new MultipartForm(), probe, '', 'form'))).reason).toBe('not-signed-in');
    expect(standin.recorded.length).toBe(before);
  });

  it('appends the token as the last part of a multipart form, behind the caller\'s own copy', async () => {
    await signedInAs('tok-3');
    const form = new MultipartForm()
      .append('ACCESS_TOKEN', 'own-copy')
      .append('file', { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' })
      .append('userimg_fieldkey', 'smio_avatar')
      .append('type', 'file');
    await getDataFromApi(form, probe, '', 'form');
    const sent = lastProbe();
    expect(sent.contentType).toBe('multipart');
    // Five parts from a form of four: appending does not replace a part of the same name, so the
    // caller's token stays first and the store's comes last.
    expect(sent.fields.map((f) => f.name)).toEqual(['ACCESS_TOKEN', 'file', 'userimg_fieldkey', 'type', 'ACCESS_TOKEN']);
    expect(sent.fields[0]).toEqual({ name: 'ACCESS_TOKEN', value: 'own-copy' });
    expect(sent.fields[4]).toEqual({ name: 'ACCESS_TOKEN', value: 'tok-3' });
    // The caller's form is not changed by the request.
    expect(form.parts).toHaveLength(4);
  });

  it('sends an "auth" form as it is, without a token, signed out too', async () => {
    const store = await freshStore();
    expect(store.getState().user.user).toEqual({});
    await getDataFromApi(new MultipartForm().append('username', 'a@b.id').append('email', 'a@b.id'), probe, '', 'auth');
    expect(lastProbe().contentType).toBe('multipart');
    expect(lastProbe().fields).toEqual([
      { name: 'username', value: 'a@b.id' },
      { name: 'email', value: 'a@b.id' },
    ]);
  });
});

describe('getDataFromApi: the answer', () => {
  // Runs after the outer beforeEach, and Jest waits for the returned promise, so each test here
  // starts signed in.
  beforeEach(() => signedInAs('tok-4'));

  // respond is 0 throughout, so a mode that treated it as a refusal would fail here. The paging
  // record separates two modes: "page" takes only the count 3, "comment" the whole { pages: 3,
  // next: 2 }.
  const envelope = { respond: 0, message: 'm', result: [{ id: 1 }], paging: { pages: 3, next: 2 } };
  it.each([
    ['page', { data: envelope.result, page: 3 }],
    ['comment', { data: envelope.result, page: envelope.paging }],
    ['msg', 'm'],
    ['respond', 0],
    ['', envelope.result],
    ['list', envelope.result],
    ['envelope', envelope],
  ])('mode "%s" selects its part of a 200 answer, whatever respond says', async (mode, expected) => {
    answer = { body: envelope };
    await expect(getDataFromApi({}, probe, mode)).resolves.toEqual(expected);
  });

  // The text "1" is the telling row: it is valid JSON, so the client's usual reading would turn it
  // into the number 1 and the exported file would lose its original form.
  it.each([
    ['CSV rows', 'name,email\nRina,r@k.id\n'],
    ['a one-value CSV that reads as JSON', '1'],
    ['a quoted one-value CSV', '"Zo\u00eb"\r\n'],
    ['a JSON envelope', '{"respond":0,"message":"Not allowed"}'],
  ])('gives the whole HTTP answer in mode "base", the body as sent: %s', async (_what, text) => {
    answer = { body: text, contentType: 'text/csv; charset=utf-8' };
    const response = await getDataFromApi({}, probe, 'base');
    expect(response.status).toBe(200);
    expect(response.data).toBe(text);
  });

  // These answers arrive with a success status, so only the check of the selected part can reject
  // them. The rows include near misses: a page count that is text, null for a list, and a list
  // where one record is needed.
  it.each([
    ['page', { respond: 1, result: [] }],
    ['page', { respond: 1, result: [], paging: { pages: 'many' } }],
    ['comment', { respond: 1, result: [] }],
    ['msg', { respond: 1, result: [] }],
    ['respond', { message: 'x', result: [] }],
    ['', { respond: 1, message: 'no result' }],
    ['', 'an HTML error page'],
    ['list', { respond: 1, result: 'none' }],
    ['list', { respond: 1, result: null }],
    ['list', { respond: 1, result: { id: 1 } }],
    ['record', { respond: 1, result: 42 }],
    ['record', { respond: 1, result: [{ id: 1 }] }],
    ['record', { respond: 1 }],
    ['envelope', 'an HTML page with a success status'],
    ['envelope', ''],
  ])('fails in mode "%s" when the answer lacks the part the mode reads: %j', async (mode, body) => {
    answer = { body, contentType: typeof body === 'string' ? 'text/html' : undefined };
    expect((await failureOf(getDataFromApi({}, probe, mode))).reason).toBe('malformed');
  });

  it.each([{}, { respond: 1 }, { respond: 0, result: 'none' }])('takes any JSON record in mode "envelope": %j', async (body) => {
    answer = { body };
    await expect(getDataFromApi({}, probe, 'envelope')).resolves.toEqual(body);
  });

  it('fails on an error status and keeps the answer that came with it', async () => {
    answer = refuse('Access token is invalid or expired', 401);
    // Mode "msg" would find a message in this body, but the 401 takes precedence: the call rejects
    // and the message stays reachable through failure.answer.
    const failure = await failureOf(getDataFromApi({}, probe, 'msg'));
    expect(failure).toMatchObject({ reason: 'status', status: 401, answer: { message: 'Access token is invalid or expired' } });
  });

  // Each row breaks at another stage, and callers can tell them apart by reason. The cut-off body
  // did arrive, so it counts as malformed and not as a network failure.
  it.each([
    ['a 500 answer', { status: 500 }, 'status'],
    ['a cut-off JSON answer', { malformed: true as const }, 'malformed'],
    ['a dropped connection', { drop: true as const }, 'network'],
  ])('fails on %s', async (_what, failure, reason) => {
    standin.failNext('service:probe', failure);
    expect((await failureOf(getDataFromApi({}, probe))).reason).toBe(reason);
  });

  it('fails like a lost connection when the answer takes longer than the time limit', async () => {
    configureApi({ requestMs: 150, uploadMs: 150 });
    try {
      // A delay of 500 ms against limits of 150 ms. The count of 2 covers both requests below, the
      // plain one and the form.
      standin.failNext('service:probe', { delayMs: 500 }, 2);
      expect((await failureOf(getDataFromApi({}, probe))).reason).toBe('timeout');
      expect((await failureOf(getDataFromApi(new MultipartForm().append('a', '1'), probe, '', 'form'))).reason).toBe('timeout');
    } finally {
      // The limits are module state, so without this the remaining tests would run with 150 ms. It
      // stands in finally so that a failed expectation restores them too.
      configureApi({ requestMs: 30_000, uploadMs: 120_000 });
    }
  });

  it('gives an upload its own, longer time limit', async () => {
    // The delay of 500 ms lies between the two limits: above 150, so the plain request times out,
    // and below 5,000, so the form gets through.
    configureApi({ requestMs: 150, uploadMs: 5_000 });
    try {
      standin.failNext('service:probe', { delayMs: 500 }, 2);
      expect((await failureOf(getDataFromApi({}, probe))).reason).toBe('timeout');
      await expect(getDataFromApi(new MultipartForm().append('a', '1'), probe, '', 'form')).resolves.toEqual([{ id: 1 }]);
    } finally {
      configureApi({ requestMs: 30_000, uploadMs: 120_000 });
    }
  });
});

describe('the shared client', () => {
  it.each(['api/custom_service/?service=probe', '/api/custom_service/?service=probe', probe])(
    'reaches the same operation through %s',
    async (path) => {
      const before = standin.requestsTo('service:probe').length;
      await postForm(path, { CONSUMER_KEY: '1', SECRET_KEY: 'S' });
      expect(standin.requestsTo('service:probe')).toHaveLength(before + 1);
      expect(lastProbe().rawBody).toBe('CONSUMER_KEY=1&SECRET_KEY=S');
    },
  );

  // Success needs the number 1, so the text "1" fails although its message is still readable. An
  // error status does not hide the message either, because postForm resolves with any HTTP answer.
  it.each([
    ['respond 1', { body: { respond: 1, message: 'ok', result: [] } }, true, 'ok'],
    ['respond "1" as text', { body: { respond: '1', message: 'text one', result: [] } }, false, 'text one'],
    ['respond 0', { body: { respond: 0, message: 'refused' } }, false, 'refused'],
    ['an error status with its answer', { status: 500, body: { respond: 0, message: 'broken' } }, false, 'broken'],
    ['an answer that is not JSON', { body: 'oops', contentType: 'text/html' }, false, undefined],
    ['a message that is a record', { body: { respond: 0, message: { data: 1 } } }, false, undefined],
  ])('counts %s as success: %s', async (_what, given, success, message) => {
    answer = given as Answer;
    const response = await postForm(servicePath('probe'), {});
    expect(respondIsOne(response)).toBe(success);
    expect(answerMessage(response)).toBe(message);
  });

  // Here postForm differs from getDataFromApi: a lost connection resolves with undefined instead
  // of rejecting, so its callers must check for a missing answer.
  it('gives no answer at all when the connection drops', async () => {
    standin.failNext('service:probe', { drop: true });
    await expect(postForm(servicePath('probe'), {})).resolves.toBeUndefined();
  });
});
