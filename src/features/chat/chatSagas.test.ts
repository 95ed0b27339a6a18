import { pngBytes } from '../../testing/pictures';
import { MultipartForm, type PickedFile } from '../../api';
import type { AppStore } from '../../store/createAppStore';
import { types } from '../../store/types';
import { pairs, setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import {
  addParticipants,
  createGroup,
  doMakeAdminGroup,
  doResetUserList,
  doSetCountChat,
  editDesc,
  getListChatGroup,
  getRoomDetail,
  getUserList,
  removeParticipants,
  updateAvatarGroup,
  updateGroupName,
} from './chatActions';

// Node cannot read a file from a device address: the picture goes with its bytes at hand, as in the browser.
jest.mock('../../api/formData', () => jest.requireActual('../../api/formData.web'));

const standin = setUpStandin();
let store: AppStore;

// A new store for each test keeps lists and flags from leaking into the next one.
beforeEach(async () => {
  store = await signedInStore();
});

/**
 * Reads the slice afresh on each call, since the reducer replaces the object and a saved reference
 * would go stale.
 */
const chat = () => store.getState().chat;
/**
 * Takes the latest request to a service. The assertion presumes at least one was made; without one
 * the test breaks when the result is used.
 */
const lastTo = (service: string) => standin.requestsTo(`service:${service}`).at(-1)!;
/**
 * Drops the first pair, the access token, leaving the fields specific to the service.
 */
const bodyAfterToken = (service: string) => pairs(lastTo(service)).slice(1);

/**
 * Works for repeated searches because START clears isSuccess and isFailed; flags left from the
 * previous search would otherwise end the first wait at once.
 */
async function search(keyword: string, page: number) {
  store.dispatch(getUserList({ keyword, page }));
  await until(store, (s) => s.chat.isSuccess || s.chat.isFailed);
  await until(store, (s) => !s.chat.isLoading);
}

/**
 * Also waits for isLoadingRoom to fall, because isSuccess and isFailed are shared with other
 * requests and do not prove on their own that the room has been read.
 */
async function roomDetail(id: number | string, personal: boolean) {
  store.dispatch(getRoomDetail({ id, personal }));
  await until(store, (s) => !s.chat.isLoadingRoom && (s.chat.isSuccess || s.chat.isFailed));
}

/**
 * Member 101 is the creator and is not listed among the participants. After a failed creation the
 * returned text is 'undefined', so the failure tests ignore it.
 */
async function newGroup(participants: number[] = [104, 106]) {
  store.dispatch(createGroup({ room_name: 'Tim Lomba', creator: 101, participants, room_option: false, room_avatar_url: '' }));
  await until(store, (s) => !s.chat.isLoadingCreate);
  return String(chat().createData.room_id);
}

describe('user search', () => {
  it('asks page by page with the text percent-encoded in the query, 15 to a page, and only the token in the body', async () => {
    await search('a & b = c', 1);
    const request = lastTo('getuserqiscus');
    // An unencoded & or = in the text would split the query into extra parameters. Spaces must
    // appear as %20, not as a plus sign.
    expect(request.rawQuery).toBe('service=getuserqiscus&search=a%20%26%20b%20%3D%20c&perpage=15&callpage=1');
    expect(pairs(request).map(([name]) => name)).toEqual(['ACCESS_TOKEN']);
    // Even a search without hits reports one page.
    expect(chat()).toMatchObject({ isSuccess: true, listUser: [], pages: 1 });
  });

  it('replaces the list with page 1 and appends every further page, whatever the list held', async () => {
    await search('', 1);
    const first = chat().listUser.map((u) => u.id);
    expect(first).toHaveLength(15);
    expect(chat().pages).toBe(3);
    // Page 3 is requested straight after page 1 to show that appending does not depend on the page
    // before. It holds 6 members, so 15 + 6 = 21.
    await search('', 3);
    expect(chat().listUser.map((u) => u.id).slice(0, 15)).toEqual(first);
    expect(chat().listUser).toHaveLength(21);
    // Asking for page 1 again discards all 21 and leaves the single match.
    await search('Rina', 1);
    expect(chat().listUser).toEqual([expect.objectContaining({ id: '104', first_name: 'Rina', last_name: 'Putri', user_email: 'rina.putri@kawanara.id' })]);
  });

  it('keeps the list when a search fails, and the reset empties it with the created group', async () => {
    await search('Rina', 1);
    // Makes the next request to this service fail, so the search for Budi has no result to store
    // and Rina must remain.
    standin.failNext('service:getuserqiscus', { status: 500 });
    await search('Budi', 1);
    expect(chat()).toMatchObject({ isFailed: true, isLoading: false });
    expect(chat().listUser.map((u) => u.first_name)).toEqual(['Rina']);

    // Creates a group first, so that the reset has a created record and a success flag to clear.
    await newGroup();
    store.dispatch(doResetUserList());
    expect(chat()).toMatchObject({ listUser: [], createData: {}, isSuccessCreate: false, isLoadingCreate: false });
  });
});

describe('room detail', () => {
  it('keeps element 0 of a personal room and a group record as it came', async () => {
    // A personal room is answered with a list, and the slice must end up with its first element
    // rather than the list.
    await roomDetail(7002, true);
    expect(lastTo('get_room_id').rawQuery).toBe('service=get_room_id&room_id=7002');
    expect(chat().roomDetail.participants_name?.map((p) => p.username)).toEqual(['Demo Kawan', 'Budi Santoso']);

    await roomDetail(7004, false);
    expect(chat().roomDetail).toMatchObject({ room_name: 'Relawan Kawanara', admins: ['101', '102'] });
    expect(chat().roomDetail.participants_name).toHaveLength(4);
  });

  it('stores an empty record for a personal room answered with an empty list', async () => {
    await roomDetail(7004, false);
    await roomDetail(999999, true);
    expect(chat()).toMatchObject({ isSuccess: true, roomDetail: {} });
  });

  // The third case is a successful HTTP answer whose result has the wrong type; it has to count as
  // a failure as much as a broken connection does.
  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
    ['a text where the record belongs', { status: 200, body: { respond: 1, message: 'ok', result: 'nothing' } }],
  ])('keeps the last record on %s', async (_what, failure) => {
    // Loads the room properly first, so that there is a record which the failing second read could
    // have damaged.
    await roomDetail(7004, false);
    standin.failNext('service:get_room_id', failure);
    await roomDetail(7004, false);
    expect(chat()).toMatchObject({ isFailed: true, isLoadingRoom: false, roomDetail: { room_name: 'Relawan Kawanara' } });
  });

  it('clears every administration flag when it starts', async () => {
    const id = await newGroup();
    store.dispatch(editDesc({ description: 'x', room_id: id }));
    await until(store, (s) => s.chat.isSuccessEditDesc);
    // The state is read right after the dispatch without waiting, so START has to reach the
    // reducer synchronously.
    store.dispatch(getRoomDetail({ id, personal: false }));
    expect(chat()).toMatchObject({ isLoadingRoom: true, isSuccessEditDesc: false, isSuccessAdd: false, isSuccessRemove: false });
  });
});

describe('group creation', () => {
  it('sends the form in order, lists as indexed fields, and keeps the created room', async () => {
    await newGroup([104, 106]);
    // Numbers and booleans arrive as text, false included, and the empty avatar address is still
    // sent as a field.
    expect(bodyAfterToken('create_room')).toEqual([
      ['room_name', 'Tim Lomba'],
      ['creator', '101'],
      ['participants[0]', '104'],
      ['participants[1]', '106'],
      ['room_option', 'false'],
      ['room_avatar_url', ''],
    ]);
    expect(chat().isSuccessCreate).toBe(true);
    expect(chat().createData).toMatchObject({ room_name: 'Tim Lomba' });
    // The two chosen members and the creator make three.
    expect(chat().createData.room_participants).toHaveLength(3);
  });

  // The server may confirm a creation without describing the room. That is a success with nothing
  // to keep, unlike the next test, where a result object arrives without the room in it.
  it.each([
    ['empty text', ''],
    ['an empty list', []],
  ])('stores an empty record for a result of %s and still succeeds', async (_what, result) => {
    standin.failNext('service:create_room', { status: 200, body: { respond: 1, message: 'ok', result } });
    await newGroup();
    expect(chat()).toMatchObject({ isSuccessCreate: true, createData: {} });
  });

  it('fails on an answer without the room, and on a refusal', async () => {
    standin.failNext('service:create_room', { status: 200, body: { respond: 1, message: 'ok', result: { results: {} } } });
    await newGroup();
    expect(chat()).toMatchObject({ isSuccessCreate: false, isFailed: true, createData: {} });
    // Here the server itself refuses, because of participant 999; no failure is arranged
    // beforehand.
    await newGroup([999]);
    expect(chat()).toMatchObject({ isSuccessCreate: false, isFailed: true });
  });
});

describe('group administration', () => {
  // Each row gives a label, the service, the success flag, the action for a room id and the fields
  // expected in the body. The const assertion keeps the flag names as literals, so they can index
  // the chat state.
  const cases = [
    ['description', 'update_desc_group', 'isSuccessEditDesc', (id: string) => editDesc({ description: 'Belajar & lomba', room_id: id }), (id: string) => [['description', 'Belajar & lomba'], ['room_id', id]]],
    ['participants added', 'add_participants', 'isSuccessAdd', (id: string) => addParticipants({ room_id: id, user_id: [102, 105] }), (id: string) => [['room_id', id], ['user_id[0]', '102'], ['user_id[1]', '105']]],
    ['an admin made', 'add_room_admins', 'isSuccessMakeGroup', (id: string) => doMakeAdminGroup({ room_id: id, user_id: 104 }), (id: string) => [['room_id', id], ['user_id', '104']]],
    ['a participant removed', 'remove_participants', 'isSuccessRemove', (id: string) => removeParticipants({ room_id: id, user_id: [106] }), (id: string) => [['room_id', id], ['user_id[0]', '106']]],
    ['the name', 'm_update_group_name', 'isSuccessUpGroupName', (id: string) => updateGroupName({ room_id: id, room_name: 'Tim Juara' }), (id: string) => [['room_id', id], ['room_name', 'Tim Juara']]],
  ] as const;

  it.each(cases)('%s: sends the fields in order and sets its flag', async (_what, service, flag, action, sent) => {
    const id = await newGroup();
    store.dispatch(action(id));
    // Waiting for isFailed as well lets an unexpected refusal show up in the assertion below
    // instead of as a timeout.
    await until(store, (s) => s.chat[flag] || s.chat.isFailed);
    expect(chat()[flag]).toBe(true);
    expect(chat().isLoading).toBe(false);
    expect(bodyAfterToken(service)).toEqual(sent(id));
  });

  it.each(cases)('%s: a refusal only sets isFailed', async (_what, service, flag, action) => {
    // The demo member is no admin of this group, so the server refuses.
    store.dispatch(action('7005'));
    await until(store, (s) => s.chat.isFailed);
    expect(chat()[flag]).toBe(false);
    expect(chat().isLoading).toBe(false);
    // Shows that the request really went out, so the failure is the server's refusal and not
    // something stopped on the client.
    expect(lastTo(service).fields.length).toBeGreaterThan(0);
  });

  it('the group changes are there when the room is asked again', async () => {
    const id = await newGroup([104, 106]);
    // The changes run one after another. Reading the room after each one also clears the
    // administration flags, without which the next wait would be met by the flag of the change
    // before.
    for (const action of [updateGroupName({ room_id: id, room_name: 'Tim Juara' }), doMakeAdminGroup({ room_id: id, user_id: 104 }), removeParticipants({ room_id: id, user_id: [106] })]) {
      store.dispatch(action);
      await until(store, (s) => s.chat.isSuccessUpGroupName || s.chat.isSuccessMakeGroup || s.chat.isSuccessRemove);
      await roomDetail(id, false);
    }
    // 101 is an admin as the creator and 104 was promoted; with 106 removed, those two are also
    // the remaining participants.
    expect(chat().roomDetail).toMatchObject({ room_name: 'Tim Juara', admins: ['101', '104'] });
    expect(chat().roomDetail.participants_name?.map((p) => p.user_id)).toEqual(['101', '104']);
  });

  it('uploads the picture form with the token first and last', async () => {
    const id = await newGroup();
    const picture: PickedFile = { uri: 'blob:group', type: 'image/png', name: 'grup.png', file: new Blob([pngBytes()], { type: 'image/png' }) };
    const token = store.getState().user.user.access_token_data!.token!;
    store.dispatch(updateAvatarGroup(new MultipartForm([['ACCESS_TOKEN', token], ['file', picture], ['room_id', id], ['type', 'file']])));
    await until(store, (s) => s.chat.isSuccessUpAvatar || s.chat.isFailed);
    expect(chat().isSuccessUpAvatar).toBe(true);
    // The form's own token comes first, and a second one follows the form's last field. The
    // picture appears as '(file)' because the comparison is about names and order, not bytes.
    expect(pairs(lastTo('update_picture_group'))).toEqual([['ACCESS_TOKEN', token], ['file', '(file)'], ['room_id', id], ['type', 'file'], ['ACCESS_TOKEN', token]]);
    // The upload sets only a flag, so the new picture address has to be read back from the server.
    await roomDetail(id, false);
    expect(chat().roomDetail.room_avatar_url).toMatch(/\/standin\/uploads\/chat\//);
  });
});

describe('steps without a request', () => {
  it('the group-list action asks nothing and ends loaded and successful', async () => {
    const before = standin.recorded.length;
    store.dispatch(getListChatGroup('anything'));
    // Checked without waiting: both the start and the success must have been reduced by the time
    // dispatch returns.
    expect(chat()).toMatchObject({ isLoading: false, isSuccess: true });
    expect(standin.recorded.length).toBe(before);
  });

  it('the counts are replaced whole', () => {
    store.dispatch(doSetCountChat({ personal: 2, group: 1 }));
    // The initial public and all counts are gone, since the payload replaces the object instead of
    // merging into it.
    expect(chat().count).toEqual({ personal: 2, group: 1 });
    // The constant's text is spelled differently from its name, so code that matches this action
    // should use types and not a typed-out string.
    expect(types.GET_USER_LIST_SUCCESS).toBe('GET_USER_LIST_SUCCSESS');
  });
});
