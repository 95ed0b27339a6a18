/**
 * @jest-environment ./jest.environment.node.js
 */
import { account } from '../../../standin/features/account';
import { accountData, MENTOR_ID } from '../../../standin/features/accountData';
import type { Failure } from '../../../standin/core';
import { MultipartForm } from '../../api/form';
import type { AppStore } from '../createAppStore';
import { types } from '../types';
import { pngBytes } from '../../testing/pictures';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { getProfile, updateProfile, updateProfilePhoto } from './actions';

// Requests in Jest run on Node, whose FormData takes only real Blob/File parts, as a browser's does; the
// phone's {uri} file records can only be read by the phone's own networking. So uploads here are built as the
// browser builds them.
jest.mock('../../api/formData', () => jest.requireActual('../../api/formData.web'));

const standin = setUpStandin({ features: [account] });

/**
 * Takes the newest request to that path, so call it only after the awaited state change; with no
 * request recorded, reading a field of the result throws.
 */
const lastTo = (key: string) => standin.requestsTo(key).at(-1)!;
const queryOf = (key: string) => lastTo(key).query;
/**
 * This is `access_token_data.token`, the one requests send in their body, and not the separate
 * `Access_Token` field the picture form starts with.
 */
const tokenOf = (store: AppStore) => store.getState().user.user.access_token_data!.token as string;
/**
 * Looks the member up in the server's own data on each call, so a test sees what was stored and
 * not merely what was sent.
 */
const demo = () => accountData(standin).members.find((m) => m.ID === 101)!;

describe('author record', () => {
  it('reads the own record with the access token and keeps it as it came', async () => {
    const store = await signedInStore();
    store.dispatch(getProfile({ id: 101 }));
    // The flag is set during the dispatch itself, with no wait; the `until` calls that look for
    // its end rely on this.
    expect(store.getState().profile.isLoading).toBe(true);
    const state = await until(store, (s) => s.profile.isSuccess);
    // The numeric id arrives as text in the query, while the token travels in the body.
    expect(queryOf('/api/get_author/')).toEqual([['author_id', '101']]);
    expect(lastTo('/api/get_author/').rawBody).toBe(`ACCESS_TOKEN=${tokenOf(store)}`);
    expect(state.profile.profile).toMatchObject({ ID: 101, first_name: 'Demo', authormeta: { user_hobi: 'Travelling', mycred_default: '120' } });
    // Without a `type` the answer goes to `profile` alone.
    expect(state.profile.profileChat).toEqual({});
  });

  it('puts a chat peer\'s record in the chat form and leaves the own record alone', async () => {
    const store = await signedInStore();
    store.dispatch(getProfile({ id: 101 }));
    await until(store, (s) => s.profile.isSuccess);
    store.dispatch(getProfile({ id: MENTOR_ID, type: 'chat' }));
    // Both reads share `isSuccess`, so a filled `profileChat` is what tells that the peer's answer
    // has come.
    const state = await until(store, (s) => s.profile.isSuccess && Object.keys(s.profile.profileChat).length > 0);
    // The name is joined from the first and last name; description, hobby and phone are lifted out
    // of `authormeta` by `toProfileChat`.
    expect(state.profile.profileChat).toEqual({
      id: MENTOR_ID,
      avatar: `${standin.url}/standin/avatar/${MENTOR_ID}`,
      email: 'sari@kawanara.id',
      name: 'Sari Wulandari',
      description: 'Mentor karier dan kewirausahaan muda.',
      hobby: 'Membaca',
      phone: '081298765432',
      joined: '2022-08-01 10:00:00',
    });
    expect(state.profile.profile).toMatchObject({ ID: 101 });
  });

  it('stores an empty record when the server knows no such author', async () => {
    const store = await signedInStore();
    store.dispatch(getProfile({ id: 101 }));
    // The own record is loaded first, so that the empty one has something to replace.
    await until(store, (s) => s.profile.isSuccess);
    store.dispatch(getProfile({ id: 99999 }));
    // Seeing the loading flag first ties the wait below to the second request and not to the
    // finished first one.
    await until(store, (s) => s.profile.isLoading);
    expect((await until(store, (s) => !s.profile.isLoading)).profile.profile).toEqual({});
  });

  it.each<[string, Failure]>([
    ['an error status', { status: 500 }],
    ['no network', { drop: true }],
    ['an answer that is not a list of authors', { status: 200, body: { respond: 1, message: 'ok', result: { ID: 1 } } }],
  ])('keeps the last record on %s', async (_what, failure) => {
    const store = await signedInStore();
    store.dispatch(getProfile({ id: 101 }));
    await until(store, (s) => s.profile.isSuccess);
    // Planted after the first read has succeeded, so the failure meets the second request and
    // there is a record to keep.
    standin.failNext('/api/get_author/', failure);
    store.dispatch(getProfile({ id: 101 }));
    const state = await until(store, (s) => s.profile.isFailed);
    // The failure action changes flags only. `isSuccess` is false because the loading action had
    // already cleared it, and the record is never touched.
    expect(state.profile).toMatchObject({ isLoading: false, isSuccess: false, profile: { ID: 101 } });
  });
});

describe('profile update', () => {
  // The values are chosen to strain the encoding: an ampersand in a query, quotes and a backslash
  // inside JSON. The phone loses its 62 for a 0, giving 0812-3456-7890, and then its first hyphen
  // only, giving 08123456-7890.
  const fields = { firstName: 'Demo', lastName: 'Kawan', phone: '62812-3456-7890', email: 'demo@kawanara.id', description: 'Halo & salam', hobby: 'Main "catur" \\ baca' };

  it('sends the fields in order and the phone and hobby as valid JSON, and the user slice follows it', async () => {
    const store = await signedInStore();
    store.dispatch(updateProfile(fields));
    // One action drives two slices: the user slice notes its type in `action` and uses `loading`,
    // while the profile slice uses the flags shared with picture uploads.
    expect(store.getState().user).toMatchObject({ action: types.UPDATE_PROFILE_LOADING, loading: true });
    expect(store.getState().profile).toMatchObject({ isLoadingUpPhoto: true, isSuccessUpPhoto: false });
    const state = await until(store, (s) => !s.profile.isLoadingUpPhoto);
    expect(state.profile).toMatchObject({ isSuccessUpPhoto: true, isFailed: false });
    expect(state.user).toMatchObject({ action: types.UPDATE_PROFILE_SUCCSESS, loading: false });
    const query = queryOf('/api/edit_profile/');
    expect(query.map(([name]) => name)).toEqual(['first_name', 'last_name', 'email', 'description', 'custom_meta']);
    expect(query[3][1]).toBe('Halo & salam');
    expect(JSON.parse(query[4][1])).toEqual({ phone_number: '08123456-7890', user_hobi: 'Main "catur" \\ baca' });
    // Comparing the parsed object ignores the order of its keys, so the order is checked on the
    // raw text.
    expect(query[4][1].indexOf('phone_number')).toBeLessThan(query[4][1].indexOf('user_hobi'));
    expect(lastTo('/api/edit_profile/').rawBody).toBe(`ACCESS_TOKEN=${tokenOf(store)}`);
    // Reads the server's copy, which shows that quotes, backslash and ampersand were decoded to
    // what the member typed.
    expect(demo()).toMatchObject({ phone_number: '08123456-7890', user_hobi: 'Main "catur" \\ baca', description: 'Halo & salam' });
  });

  it.each<[string, Failure]>([
    ['an error status', { status: 500 }],
    ['no network', { drop: true }],
  ])('fails on %s, and the spinners stop in both slices', async (_what, failure) => {
    const store = await signedInStore();
    standin.failNext('/api/edit_profile/', failure);
    store.dispatch(updateProfile(fields));
    // The dispatch has already raised this flag, so the wait cannot end on the idle state before
    // the request.
    const state = await until(store, (s) => !s.profile.isLoadingUpPhoto);
    expect(state.profile).toMatchObject({ isFailed: true, isSuccessUpPhoto: false });
    expect(state.user).toMatchObject({ action: types.UPDATE_PROFILE_FAILED, loading: false });
  });

  it.each([
    ['an e-mail another member uses', 'sari@kawanara.id', 'Email sudah digunakan'],
    ['a text that is no e-mail', 'demo-kawanara', 'Email tidak valid'],
  ])('counts the refusal of %s as a failure with the server\'s message', async (_what, email, message) => {
    const store = await signedInStore();
    store.dispatch(updateProfile({ ...fields, email }));
    const state = await until(store, (s) => !s.profile.isLoadingUpPhoto);
    expect(state.profile).toMatchObject({ isFailed: true, isSuccessUpPhoto: false, updateFailure: message });
    expect(state.user).toMatchObject({ action: types.UPDATE_PROFILE_FAILED, loading: false });
  });

  it('counts an answer without respond as a success', async () => {
    const store = await signedInStore();
    // `failNext` plants any answer, here a good one: status 200 with a message but no `respond`
    // field, which must not be taken for a refusal.
    standin.failNext('/api/edit_profile/', { status: 200, body: { message: 'Profil disimpan' } });
    store.dispatch(updateProfile(fields));
    const state = await until(store, (s) => !s.profile.isLoadingUpPhoto);
    expect(state.profile).toMatchObject({ isFailed: false, isSuccessUpPhoto: true });
  });
});

describe('profile picture upload', () => {
  // The form opens with the `Access_Token` field of the user record. The picture is given as a
  // Blob in `file`, next to the `uri` record, since that is what the FormData of Node accepts.
  const photoForm = (store: AppStore, type = 'image/png', bytes: Uint8Array<ArrayBuffer> = pngBytes()) =>
    new MultipartForm()
      .append('ACCESS_TOKEN', store.getState().user.user.Access_Token as string)
      .append('file', { uri: 'blob:picked/1', type, name: 'me.png', file: new Blob([bytes], { type }) })
      .append('userimg_fieldkey', 'smio_avatar')
      .append('type', 'file');

  it('sends the form with the access token added as the last part, and the picture changes', async () => {
    const store = await signedInStore();
    store.dispatch(updateProfilePhoto(photoForm(store)));
    const state = await until(store, (s) => !s.profile.isLoadingUpPhoto);
    expect(state.profile).toMatchObject({ isSuccessUpPhoto: true, isFailed: false });
    const sent = lastTo('/api/profile_image/');
    expect(sent.contentType).toBe('multipart');
    // `ACCESS_TOKEN` stands twice on purpose of the check: the first part comes from the form, and
    // the last is added on sending and carries the token from `access_token_data`.
    expect(sent.fields.map((f) => f.name)).toEqual(['ACCESS_TOKEN', 'file', 'userimg_fieldkey', 'type', 'ACCESS_TOKEN']);
    expect(sent.fields[1]).toMatchObject({ file: { filename: 'me.png', mimetype: 'image/png', size: pngBytes().length } });
    expect(sent.fields[4]).toEqual({ name: 'ACCESS_TOKEN', value: tokenOf(store) });
    // Compares the stored bytes themselves, so a picture altered on its way would be noticed even
    // at the same size.
    expect(demo().picture?.data).toEqual(Buffer.from(pngBytes()));
  });

  it.each<[string, Failure | null]>([
    ['the server refusing the file', null],
    ['an error status', { status: 500 }],
    ['no network', { drop: true }],
  ])('fails on %s', async (what, failure) => {
    const store = await signedInStore();
    if (failure) standin.failNext('/api/profile_image/', failure);
    // The form is picked by the word "refusing" in the case title, so rewording that title would
    // send the good picture instead and the upload would succeed.
    const form = what.includes('refusing') ? photoForm(store, 'application/pdf', new TextEncoder().encode('%PDF-1.4')) : photoForm(store);
    store.dispatch(updateProfilePhoto(form));
    const state = await until(store, (s) => !s.profile.isLoadingUpPhoto);
    expect(state.profile).toMatchObject({ isFailed: true, isSuccessUpPhoto: false });
  });
});
