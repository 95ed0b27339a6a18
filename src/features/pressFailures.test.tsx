/*
 * Opens real screens, makes one request fail and checks the toast the member sees. A table of
 * cases names the screen, the state to wait for, the request to break, the press and the expected
 * text, and a single parametrised test plays them in a fixed order. The failure is scripted only
 * once the screen has loaded, because it hits the next matching request, whichever part of the
 * screen sends it. Requests go either to the server or to the chat service, and two small helpers
 * pick the right one from the request's name. Two tests at the end cover failures that no press
 * caused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LIST_FAILED, REQUEST_FAILED } from '../components/list/useFailureNotice';
import {
  ARTICLE_DETAIL,
  ASKMENTOR,
  ASKMENTOR_DETAIL,
  CHAT_LIST,
  CHAT_ROOM,
  COMMUNITY_HOME,
  EVENT,
  EVENT_DETAIL,
  FEED,
  LIST_MENTOR,
  MEMBER,
  NEW_GROUP,
  NOTIFICATION,
  PHOTO,
  PHOTO_DETAIL,
  PODCAST_COMMUNITY,
  PROFILE_LIKED,
  PROFILE_PASSWORD,
  ROOM_DETAIL,
  USER_LIST,
} from '../navigation/routeNames';
import * as dialogs from '../platform/dialog/fake';
import * as pictures from '../platform/imagePicker/fake';
import { reset as resetToasts, shownToasts } from '../platform/toast/fake';
import { chatService, qiscus } from '../services/chat/fake';
import { logInToChat } from '../services/chat/session';
import type { RootState } from '../store';
import type { AppStore } from '../store/createAppStore';
import { renderScreen } from '../testing/renderScreen';
import { setUpStandin, signedInStore } from '../testing/standin';
import { until } from '../testing/store';
import { NewGroup } from './chat/NewGroup';
import { qchat } from './chat/qchat';
import { ChatRoom } from './chat/room/ChatRoom';
import { logIn, personalRoom } from './chat/room/roomFixture';
import { RoomDetail } from './chat/RoomDetail';
import { Notification } from './home/notifications/Notification';
import { Password } from './home/profile/Password';
import { CommunityHome } from './community/feedCommunity/CommunityHome';
import { Feed } from './community/feedCommunity/Feed';
import Event from './community/events/Event';
import EventDetail from './community/events/EventDetail';
import { Member } from './community/memberCommunity/Member';
import { Photo } from './community/photoCommunity/Photo';
import { getPhotoCommunity } from './community/photoCommunity/photoCommunity';
import { PodcastCommunity } from './community/podcastCommunity/PodcastCommunity';
import { PhotoDetail } from './community/photoCommunity/PhotoDetail';
import { ArticleDetail } from './learning/articles/ArticleDetail';
import { AskMentorStack } from './learning/askMentor/AskMentorStack';
import { MyQestion } from './learning/askMentor/MyQestion';
import { LikedProfile } from './home/profile/LikedProfile';

// Every press that starts a request says so, once, when that request fails: in the server's words when its
// answer carried a message, else in a plain text. Each case opens its screen on the real store against the
// stand-in, scripts the failure and presses.

const standin = setUpStandin();
let store: AppStore;

// These fakes are shared module state, so calls, dialogs and queued pictures would otherwise leak
// from one case into the next. Toasts are cleared inside the tests instead, after the screen has
// loaded.
beforeEach(() => {
  chatService.reset();
  dialogs.reset();
  pictures.reset();
});

/** Signed in, with the shared chat client logged in as the home screen does. */
async function inChat() {
  const signedIn = await signedInStore();
  // The login reports back through a callback given to init, so init has to come before
  // logInToChat. The promise turns that callback into something to await; without it the screen
  // could open before the client is logged in.
  await new Promise<void>((resolve) => {
    void qiscus.init({ AppId: 'kawanara-test', options: { loginSuccessCallback: () => resolve() } });
    logInToChat(qiscus, signedIn.getState().user.user);
  });
  return signedIn;
}

/** Signed in, with the chat lists' client logged in as the chat lists do before a room opens. */
async function inChatLists() {
  const signedIn = await signedInStore();
  // This is a different client from the shared one used above, and a chat room case depends on it.
  await logIn(qchat);
  return signedIn;
}

/**
 * The body carries a message, so the toast is expected to repeat that text word for word.
 */
const refused = (message: string) => ({ status: 400, body: { respond: 0, message, result: [] } });
/**
 * The body is plain text with no message in it, so the general text is expected.
 */
const serverDown = { status: 500, body: 'Bad gateway' };

/**
 * One row of the table. The optional fields have fallbacks: without `member` a plain signed-in
 * store is used, and without `keeps` nothing is checked on the screen after the toast.
 */
type Case = {
  /** The screen opened and what it must show before the press. */
  screen: ComponentType;
  route: string;
  params?: Record<string, unknown>;
  others?: string[];
  member?: () => Promise<AppStore>;
  /**
   * Must not settle before the screen's opening requests are answered, or one of them could take
   * the failure meant for the press.
   */
  ready: () => Promise<unknown>;
  /** The request that fails (a chat service operation when it has no slash or colon), and how. */
  fails: string;
  /**
   * Has an effect only for server requests; a chat service operation is failed by its name alone.
   */
  failure: Parameters<typeof standin.failNext>[1];
  press: () => void | Promise<void>;
  /**
   * Compared with the whole toast text, which has to appear exactly once.
   */
  says: string;
  /** A text the screen still shows after the failure. */
  keeps?: string;
};

/**
 * Takes the first match, since a list can show the same button on several cards.
 */
const button = (name: string) => screen.getAllByRole('button', { name })[0];
/**
 * The press on "Comment" comes first because it brings up the input. The pattern accepts either
 * wording of the placeholder, in upper or lower case.
 */
const comment = (text: string) => {
  fireEvent.press(button('Comment'));
  fireEvent.changeText(screen.getByPlaceholderText(/comment|reply/i), text);
  fireEvent.press(screen.getByText('Send'));
};
/**
 * Waiting inside act lets React apply the renders the store changes cause, so the next lookup sees
 * the updated screen.
 */
const settled = (test: (s: RootState) => boolean) => act(() => until(store, test));
/**
 * The empty async act gives pending promises and renders a turn, so that a following tap finds
 * what this one opened.
 */
const tap = async (name: string) => {
  fireEvent.press(button(name));
  await act(async () => undefined);
};
const answerDialog = (choice: string) => act(() => dialogs.press(choice));
const dialogShown = () => waitFor(() => expect(dialogs.shown.length).toBeGreaterThan(0));
const relawan = { id: 7004, personal: false, member: 4, avatar: '' };
/**
 * The count comes from `member: 4` in the room's params above, so the two have to change together.
 */
const relawanShown = () => screen.findByText('4 Participants');
/** A participant's sheet, then one of its choices and "Yes" in the question that follows. */
const participantChoice = (choice: string) => async () => {
  // The sheet has to be open before its choice can be tapped, and the question has to be up before
  // it can be answered; the request follows only after "Yes".
  await tap('Rina Putri');
  await tap(choice);
  await dialogShown();
  answerDialog('Yes');
};
const editMode = () => tap('Edit notifications');
/**
 * A pull gesture has no label to look up, so this searches the rendered tree for the first node
 * with an onRefresh handler and fires that. On a screen with several lists, the first one in the
 * tree is refreshed.
 */
const pullToRefresh = () => fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0], 'refresh');
const community = { id: 201, name: 'Kawanara Muda Jakarta' };
/** A community's list page, loaded, then pulled to refresh while its request fails. */
const refreshedList = (screen: ComponentType, route: string, fails: string, loaded: (s: RootState) => boolean): Case => ({
  screen,
  route,
  params: community,
  // The caller supplies the test because the lists live in different slices.
  ready: () => settled(loaded),
  fails,
  failure: serverDown,
  press: pullToRefresh,
  says: LIST_FAILED,
});

/**
 * Both halves are needed: posts can still be listed while a new request runs, and an idle slice
 * can still be empty.
 */
const feedShown = (s: RootState) => s.feedCommunity.listPost.length > 0 && !s.feedCommunity.isLoadingPosts;
/** The feed, loaded, then a press that asks for posts while that request fails. */
const feedPosts = (press: Case['press']): Case => ({
  screen: Feed,
  route: FEED,
  ready: () => settled(feedShown),
  fails: 'service:m_getallposts',
  failure: serverDown,
  press,
  says: LIST_FAILED,
});
const communityPage = { item: { post_id: 1, author_id: 201, author_name: 'x' }, from: 'feed' };
const communityPosts = (press: Case['press']): Case => ({
  screen: CommunityHome,
  route: COMMUNITY_HOME,
  params: communityPage,
  // The same double condition as for the feed, but on the list that belongs to one community.
  ready: () => settled((s) => s.feedCommunity.listPostbyId.length > 0 && !s.feedCommunity.isLoadingPosts),
  fails: 'service:m_getallposts',
  failure: serverDown,
  press,
  says: LIST_FAILED,
});
/**
 * Reaching the end of a list is fired on its handler too, as nothing is really scrolled in a test.
 */
const endOfPosts = () => fireEvent(screen.UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function')[0], 'endReached');

/**
 * The first element of a pair becomes the test's title. Several rows come from the helpers above,
 * which fix the failure and the expected text and leave the press or the screen open.
 */
const cases: [string, Case][] = [
  ['a tab of the feed', feedPosts(() => fireEvent.press(screen.getByText('Events')))],
  [
    'a filter of the feed',
    feedPosts(async () => {
      fireEvent.press(screen.getByText('Filter'));
      // Waits for the text, because the filter's content may not be there directly after the
      // press.
      fireEvent.press(await screen.findByText('Categories'));
      fireEvent.press(screen.getByRole('radio', { name: 'Pendidikan' }));
      fireEvent.press(screen.getByText('Apply'));
    }),
  ],
  ['a pull to refresh of the feed', feedPosts(pullToRefresh)],
  ['a further page of the feed', feedPosts(endOfPosts)],
  ['a pull to refresh of a community page', communityPosts(pullToRefresh)],
  [
    'a like on a feed card',
    {
      screen: Feed,
      route: FEED,
      // Watches isLoading, whereas the cases that ask for posts watch isLoadingPosts; the slice
      // keeps the two apart.
      ready: () => settled((s) => s.feedCommunity.listPost.length > 0 && !s.feedCommunity.isLoading),
      fails: 'service:postlike',
      failure: serverDown,
      press: () => fireEvent.press(button('Like')),
      says: REQUEST_FAILED,
    },
  ],
  [
    'a follow on a community page',
    {
      screen: CommunityHome,
      route: COMMUNITY_HOME,
      params: { item: { post_id: 1, author_id: 205, author_name: 'x' }, from: 'feed' },
      // Waits for the community's profile rather than its posts, as the press here concerns the
      // community itself.
      ready: () => settled((s) => s.feedCommunity.profile.length > 0 && !s.feedCommunity.isLoading),
      fails: '/api/follow_author/',
      failure: refused('Komunitas tidak ditemukan'),
      press: () => fireEvent.press(screen.getByText('Follow')),
      says: 'Komunitas tidak ditemukan',
    },
  ],
  [
    'a like on a photo',
    {
      screen: PhotoDetail,
      route: PHOTO_DETAIL,
      params: { data: { ID: 5004 }, authorId: 201, name: 'Kawanara' },
      // The photo and the like involve two slices, and both must be at rest before the press.
      ready: () => settled((s) => s.photoCommunity.isSuccess && !s.feedCommunity.isLoading),
      fails: 'service:postlike',
      failure: { drop: true },
      press: () => fireEvent.press(button('Like')),
      says: REQUEST_FAILED,
    },
  ],
  [
    'a comment on an event',
    {
      screen: EventDetail,
      route: EVENT_DETAIL,
      params: { item: { id: 1011 } },
      ready: () => screen.findByLabelText('Comment'),
      fails: '/api/newcomment/',
      failure: refused('Komentar ditolak'),
      press: () => comment('Hadir'),
      says: 'Komentar ditolak',
    },
  ],
  [
    'a comment on an article',
    {
      screen: ArticleDetail,
      route: ARTICLE_DETAIL,
      params: { urlId: 1056 },
      // Not loading is also true before the request has begun, so the record must have fields as
      // well. The fallback to an empty object covers a record that is not set.
      ready: () => settled((s) => !s.articleCommunity.isLoading && Object.keys(s.articleCommunity.detailArticle ?? {}).length > 0),
      fails: '/api/newcomment/',
      failure: serverDown,
      press: () => comment('Keren sekali'),
      says: REQUEST_FAILED,
    },
  ],
  ['a pull to refresh of the events', refreshedList(Event, EVENT, 'service:m_getevents', (s) => s.eventCommunity.isSuccess && !s.eventCommunity.isLoading)],
  ['a pull to refresh of the photos', refreshedList(Photo, PHOTO, 'service:m_getphotos', (s) => s.photoCommunity.isSuccess && !s.photoCommunity.isLoading)],
  ['a pull to refresh of the members', refreshedList(Member, MEMBER, 'service:m_getmembers', (s) => s.memberCommunity.isSuccess && !s.memberCommunity.isLoading)],
  [
    'a pull to refresh of the community podcasts',
    refreshedList(PodcastCommunity, PODCAST_COMMUNITY, 'service:m_getpodcasts', (s) => s.podcastCommunity.isSuccess && !s.podcastCommunity.isLoading),
  ],
  [
    'a pull to refresh of the notifications',
    {
      screen: Notification,
      route: NOTIFICATION,
      ready: () => settled((s) => s.notif.isSuccess),
      fails: 'service:get_notification',
      failure: serverDown,
      press: pullToRefresh,
      says: LIST_FAILED,
    },
  ],
  [
    'a pull to refresh of the questions, with the own questions in the tab beside',
    {
      screen: AskMentorStack,
      route: ASKMENTOR,
      others: [LIST_MENTOR, ASKMENTOR_DETAIL],
      // The own questions sit in the tab beside and use a different request, so a single toast
      // shows that only the list that failed speaks up.
      ready: () => settled((s) => s.mentor.isSuccess && !s.mentor.isLoading && s.mentor.listQuestion.length > 0),
      fails: '/api/getposts/',
      failure: serverDown,
      press: pullToRefresh,
      says: LIST_FAILED,
    },
  ],
  [
    'a pull to refresh of the own questions',
    {
      screen: MyQestion,
      route: 'My Question',
      others: [ASKMENTOR_DETAIL],
      // The action name is compared letter for letter, unusual spelling included; with any other
      // spelling the wait would not end.
      ready: () => settled((s) => s.mentor.action === 'MENTOR_MY_QUESTIONS_SUCCSESS' && !s.mentor.questionLoading),
      fails: '/api/author_posts/',
      failure: serverDown,
      press: pullToRefresh,
      says: LIST_FAILED,
    },
  ],
  [
    'a pull to refresh of the saved posts',
    {
      screen: LikedProfile,
      route: PROFILE_LIKED,
      ready: () => settled((s) => s.content.action === 'GET_BOOKMARK_SUCCSESS'),
      fails: 'service:getbookmarks',
      failure: serverDown,
      press: pullToRefresh,
      says: LIST_FAILED,
    },
  ],
  [
    '"Mark all as read"',
    {
      screen: Notification,
      route: NOTIFICATION,
      // Also asks for at least one notification, so that the edit mode has a filled list to work
      // on.
      ready: () => settled((s) => s.notif.isSuccess && s.notif.listNotif.length > 0),
      fails: 'service:read_all_notif',
      failure: refused('Notifikasi tidak ditemukan'),
      press: async () => {
        // "Mark all as read" is pressed in edit mode, so that mode has to be switched on first.
        await editMode();
        await tap('Mark all as read');
      },
      says: 'Notifikasi tidak ditemukan',
    },
  ],
  [
    '"Clear All" of the notifications',
    {
      screen: Notification,
      route: NOTIFICATION,
      ready: () => settled((s) => s.notif.isSuccess && s.notif.listNotif.length > 0),
      fails: 'service:clear_notification',
      failure: { drop: true },
      press: async () => {
        await editMode();
        await tap('Clear All');
        // The same words appear twice: the button only opens the question, and the dialog's choice
        // of the same name sends the request.
        answerDialog('Clear All');
      },
      says: REQUEST_FAILED,
    },
  ],
  [
    'a group name saved',
    {
      screen: RoomDetail,
      route: ROOM_DETAIL,
      params: relawan,
      others: [USER_LIST, CHAT_LIST],
      member: inChat,
      ready: relawanShown,
      fails: 'service:m_update_group_name',
      failure: refused('Hanya admin yang bisa mengganti nama grup'),
      press: async () => {
        await tap('Change group name');
        // The name field is looked up by its placeholder after the tap that opens it.
        fireEvent.changeText(screen.getByPlaceholderText('Write a name...'), 'Relawan Baru');
        await tap('Save');
      },
      says: 'Hanya admin yang bisa mengganti nama grup',
    },
  ],
  [
    'a group description saved',
    {
      screen: RoomDetail,
      route: ROOM_DETAIL,
      params: relawan,
      others: [USER_LIST, CHAT_LIST],
      member: inChat,
      ready: relawanShown,
      fails: 'service:update_desc_group',
      failure: serverDown,
      press: async () => {
        await tap('Edit description');
        fireEvent.changeText(screen.getByPlaceholderText('Write a description...'), 'Rapat tiap Sabtu');
        await tap('Save description');
      },
      says: REQUEST_FAILED,
    },
  ],
  [
    'a group picture chosen',
    {
      screen: RoomDetail,
      route: ROOM_DETAIL,
      params: relawan,
      others: [USER_LIST, CHAT_LIST],
      member: inChat,
      ready: relawanShown,
      fails: 'service:update_picture_group',
      failure: refused('Gambar grup ditolak'),
      press: async () => {
        // The answer is queued before the taps, because the picker is asked as soon as "Choose
        // from library" is pressed.
        pictures.answerNext({ kind: 'picked', image: { uri: 'file:///tmp/grup.jpg', type: 'image/jpeg', name: 'grup.jpg', fileName: 'grup.jpg', size: 2048 } });
        await tap('View picture');
        await tap('Change picture');
        await tap('Choose from library');
      },
      says: 'Gambar grup ditolak',
    },
  ],
  [
    'a participant made admin',
    {
      screen: RoomDetail,
      route: ROOM_DETAIL,
      params: relawan,
      others: [USER_LIST, CHAT_LIST],
      member: inChat,
      ready: relawanShown,
      fails: 'service:add_room_admins',
      failure: serverDown,
      press: participantChoice('Make group admin'),
      says: REQUEST_FAILED,
    },
  ],
  [
    'a participant removed',
    {
      screen: RoomDetail,
      route: ROOM_DETAIL,
      params: relawan,
      others: [USER_LIST, CHAT_LIST],
      member: inChat,
      ready: relawanShown,
      fails: 'service:remove_participants',
      failure: refused('Peserta tidak ditemukan'),
      press: participantChoice('Remove from group'),
      says: 'Peserta tidak ditemukan',
    },
  ],
  [
    'leaving a group',
    {
      screen: RoomDetail,
      route: ROOM_DETAIL,
      params: relawan,
      others: [USER_LIST, CHAT_LIST],
      member: inChat,
      ready: relawanShown,
      fails: 'removeParticipantsFromGroup',
      failure: serverDown,
      // The operation's name has neither slash nor colon, so the chat service is made to fail
      // here, not the server.
      press: async () => {
        await tap('Exit Group');
        answerDialog('Yes');
      },
      says: REQUEST_FAILED,
    },
  ],
  [
    'a new group created',
    {
      screen: NewGroup,
      route: NEW_GROUP,
      params: { data: [{ id: '104', first_name: 'Rina', last_name: 'Putri', avatar: '' }] },
      others: [CHAT_ROOM],
      member: inChat,
      // The params carry one chosen member, hence the count of 1.
      ready: () => screen.findByText('Participants: 1'),
      fails: 'service:create_room',
      failure: serverDown,
      press: async () => {
        fireEvent.changeText(screen.getByPlaceholderText('Input group name...'), 'Tim Foto');
        await tap('Create group');
      },
      says: REQUEST_FAILED,
    },
  ],
  [
    'deleting chat messages',
    {
      screen: ChatRoom,
      route: CHAT_ROOM,
      params: personalRoom,
      others: [ROOM_DETAIL, CHAT_LIST],
      member: inChatLists,
      // The message must be on screen first, as the long press is fired on its text.
      ready: () => screen.findByText('Terima kasih Kak Sari 🙏'),
      fails: 'deleteComment',
      failure: serverDown,
      press: async () => {
        // The long press selects the message, which "Delete" then acts on. Since the deletion
        // fails, the same text is looked up again at the end to prove the message was not dropped.
        fireEvent(screen.getByText('Terima kasih Kak Sari 🙏'), 'longPress');
        await tap('Delete');
        answerDialog('Yes');
      },
      says: REQUEST_FAILED,
      keeps: 'Terima kasih Kak Sari 🙏',
    },
  ],
  [
    'a password change the server refuses without a message',
    {
      screen: Password,
      route: PROFILE_PASSWORD,
      ready: () => screen.findByText('Creating a password helps you keep your account safe'),
      fails: '/api/changepwd/',
      failure: { status: 200, body: { respond: 0, result: [] } },
      // This answer arrives with status 200 and is a refusal only through its `respond` of 0. It
      // brings no message, so the general text has to stand in for one.
      press: async () => {
        fireEvent.changeText(screen.getByLabelText('Old Password'), 'lama-sekali');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'baru-sekali');
        await tap('Change Password');
      },
      says: REQUEST_FAILED,
    },
  ],
];

/** The requests the failing one has had so far: the stand-in's record, or the chat service's calls. */
const requestsOf = (fails: string) =>
  /[/:]/.test(fails) ? standin.requestsTo(fails).length : chatService.calls.filter((c) => c.op === fails).length;
/**
 * Uses the same pattern as the count above, and the two must agree: "service:postlike" has a colon
 * and goes to the server, "deleteComment" has none and goes to the chat service.
 */
const failNext = (fails: string, failure: Case['failure']) =>
  /[/:]/.test(fails) ? standin.failNext(fails, failure) : chatService.failNext(fails as Parameters<typeof chatService.failNext>[0]);

describe('a press whose request fails says so', () => {
  it.each(cases)('%s', async (_press, { screen: Screen, route, params, others, member = signedInStore, ready, fails, failure, press, says, keeps }) => {
    store = await member();
    renderScreen(store, { route, screen: Screen, params, others, overStart: true });
    await ready();
    // Clears whatever was shown while the screen loaded, so that only toasts from the press are
    // counted.
    resetToasts();
    // Loading may already have sent the same request, as the feed does with its posts, so the
    // press is judged by an increase and not by a total.
    const before = requestsOf(fails);
    failNext(fails, failure);
    await press();
    // Proves that the press really sent the request; a press that did nothing would otherwise show
    // up only as a missing toast.
    await waitFor(() => expect(requestsOf(fails)).toBeGreaterThan(before));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toContain(says));
    // One more turn of the event loop gives a second toast the chance to appear before the count
    // is taken.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // Two parts of a screen that both report the same failure would make this 2.
    expect(shownToasts.filter((t) => t.text === says)).toHaveLength(1);
    if (keeps) expect(screen.getByText(keeps)).toBeTruthy();
  });
});

it('a list under another screen leaves the failures of the screen on top to it', async () => {
  store = await signedInStore();
  renderScreen(store, { route: PHOTO, screen: Photo, params: community, others: [PHOTO_DETAIL] });
  await settled((s) => s.photoCommunity.isSuccess && !s.photoCommunity.isLoading);
  fireEvent.press(screen.getAllByRole('button', { name: /^Photo/ })[0]);
  // The detail has to be on top before the failure happens, otherwise the photo list would still
  // be the screen in front.
  await screen.findByTestId('opened');
  resetToasts();
  standin.failNext('service:m_getphotos', serverDown);
  // Sent straight to the store: the request for one photo writes to the same slice the list
  // underneath reads, so the list sees this failure too.
  store.dispatch(getPhotoCommunity({ id: community.id, idPhoto: 5004, type: 'byId' }));
  await settled((s) => s.photoCommunity.isFailed && !s.photoCommunity.isLoading);
  // The screen on top is only a placeholder route without a notice of its own, so any toast here
  // would come from the covered list.
  expect(shownToasts).toEqual([]);
});

it('the saved posts say once that they could not be loaded when the screen opens', async () => {
  store = await signedInStore();
  resetToasts();
  // Scripted before the screen is rendered, the reverse of the table's order, because the opening
  // request is the one that should fail.
  standin.failNext('service:getbookmarks', serverDown);
  renderScreen(store, { route: PROFILE_LIKED, screen: LikedProfile });
  await settled((s) => s.content.bookmarksFailed && !s.content.bookmarksLoading);
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // Compares the whole list, so a repeated toast fails the test just as a different one would.
  expect(shownToasts.map((t) => t.text)).toEqual([LIST_FAILED]);
});
