/*
 * Runs each row of a worker table against ten bad answers and a time-out, and checks what the
 * worker put, what the slices still hold and whether the worker's screens draw. For a row,
 * `primed` signs in on a store of its own and finds the operation key to spoil; then
 * `standin.failNext` arms that key, `dispatchRun` sends the trigger, `judge` compares the state
 * before and after, and `draw` renders the screens. The saga monitor of `watchWorkers` supplies
 * the evidence: runs, puts and escaped errors. The rows share one `standin`, so the main loop lets
 * earlier requests end before it arms the next failure. Findings gather in one `Verdict`, asserted
 * at the end.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';
import type { SagaMonitor, Task } from 'redux-saga';

import type { Failure } from '../../standin/core';
import { MultipartForm } from '../api';
import { requestTimeLimit, uploadTimeLimit } from '../api/client';
import { ChatListTabs } from '../features/chat/ChatListTabs';
import { NewGroup } from '../features/chat/NewGroup';
import { RoomDetail } from '../features/chat/RoomDetail';
import { UserList } from '../features/chat/UserList';
import Event from '../features/community/events/Event';
import EventDetail from '../features/community/events/EventDetail';
import ListRsvp from '../features/community/events/ListRsvp';
import { CommunityHome, Feed, Member, Photo, PhotoDetail, PodcastCommunity, SearchCommunity } from '../features/community/screens';
import Home from '../features/home/Home';
import { Notification } from '../features/home/notifications/Notification';
import { Password, Profile, Setting } from '../features/home/profile/screens';
import { ArticleDetail } from '../features/learning/articles/ArticleDetail';
import { Articles } from '../features/learning/articles/Articles';
import { AskMentorDetail, AskMentorStack, Mentors } from '../features/learning/askMentor/screens';
import { PodcastHome } from '../features/learning/podcasts/PodcastHome';
import { PodcastPlay } from '../features/learning/podcasts/PodcastPlay';
import { Leaderboard, Result, TriviaHome } from '../features/learning/trivia/screens';
import { SignIn } from '../screens/auth/SignIn';
import { SignUp } from '../screens/auth/SignUp';
import { renderScreen } from '../testing/renderScreen';
import { demoMember, setUpStandin } from '../testing/standin';
import { loadedStore } from '../testing/store';
import type { AppStore, RootState } from './createAppStore';
import { types } from './types';
import { signInWatcher } from './user/actions';
import { watcherLists } from './sagas';

// Every worker of the root list against every kind of bad answer the server (or the way to it) can give. A bad
// answer must end in the worker's failure action with its loading flags cleared, keep what the slices held, and
// leave a state every screen of that worker can draw. Records whose fields come in other kinds than the server
// sends may succeed, but must still draw.

const standin = setUpStandin();

/**
 * Sent once with status 500 and once with 200, so that a worker is tested both on the status and
 * on a body that is no JSON.
 */
const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Well-formed on purpose: in an envelope only `result` is wrong, so a failure can be put down to
 * that field.
 */
const paging = { pages: 1, next: 0 };
/**
 * Status and `respond` both claim success, so only a look at `result` tells the answer is bad:
 * `envelope(42)` has the body `{ respond: 1, message: 'success', result: 42, paging }`.
 */
const envelope = (result: unknown) => ({ status: 200, body: { respond: 1, message: 'success', result, paging } });

// The longest time limit a request of the app has; a stalled answer outlasts it.
const stall = () => Math.max(requestTimeLimit(), uploadTimeLimit()) + 2000;

/**
 * `failure` is a function so that its value is made when the answer is armed, which for the
 * time-out means the limits are read then. With `mayDraw` the worker may succeed or fail, but has
 * to put one of the two.
 */
type BadAnswer = { name: string; failure: () => Failure; mayDraw?: true };
/**
 * The names are more than labels: the `accepts` lists of the rows match them as exact text.
 * Renaming an answer here without changing `noResult` or `otherResult` would make a permitted
 * success count as lost.
 */
const badAnswers: BadAnswer[] = [
  { name: '500 with an HTML page', failure: () => ({ status: 500, body: html, contentType: 'text/html' }) },
  { name: '200 with an HTML page', failure: () => ({ status: 200, body: html, contentType: 'text/html' }) },
  { name: '200 with an empty body', failure: () => ({ status: 200, body: '', contentType: 'application/json' }) },
  { name: '200 with {}', failure: () => ({ status: 200, body: {} }) },
  { name: '200 with {"respond":1} alone', failure: () => ({ status: 200, body: { respond: 1 } }) },
  { name: 'result a text', failure: () => envelope('none') },
  { name: 'result null', failure: () => envelope(null) },
  { name: 'result a number', failure: () => envelope(42) },
  { name: 'a dropped connection', failure: () => ({ drop: true }) },
  { name: 'records with fields of other kinds', failure: () => ({ retype: true }), mayDraw: true },
];
/**
 * No `accepts` list names the time-out, so a worker has to put a failure for it, unless its row
 * has a `quiet` rule. With limits of, say, 15000 and 60000 the answer stalls for 62000 ms.
 */
const timeOut: BadAnswer = { name: 'a time-out', failure: () => ({ stallMs: stall() }) };

// What the workers did: each run's task, the actions put, and any error a worker let out.
type Run = { task?: Task; actions: UnknownAction[] };
/**
 * Builds a saga monitor and the records it fills. A worker run is recognised as a FORK effect
 * whose function is named `run`; were that function called something else, no run would be
 * recorded and `dispatchRun` would throw.
 */
function watchWorkers() {
  // The worker functions themselves, compared by identity in `effectRejected`; the watcher lists
  // hold pairs of trigger and worker.
  const workers = new Set(watcherLists.flatMap((list) => list.map(([, worker]) => worker as unknown)));
  // Effects still waiting for an outcome. The later monitor calls bring only the id, so the effect
  // is kept here from its trigger until it resolves, rejects or is cancelled.
  const effects = new Map<number, { type?: string; payload?: { fn?: unknown; action?: UnknownAction } }>();
  // Every effect's parent, so that an action put is counted to the run it belongs to.
  const parents = new Map<number, number>();
  // Keyed by the id of the fork effect. It is separate from `effects` because a fork resolves as
  // soon as its task exists, while the puts of that task may come long after and still need their
  // run.
  const runOf = new Map<number, Run>();
  // A run enters this list only when its task is known, which is what lets the readers below use
  // `run.task!`.
  const runs: Run[] = [];
  const escaped: unknown[] = [];
  // Climbs from an effect to the nearest run above it. If put 12 was triggered inside call 9, and
  // that inside fork 5, the ids visited are 12, 9 and 5, where the run is found. An effect outside
  // any run ends at an id without a parent and gives undefined.
  const owner = (effectId: number) => {
    for (let id: number | undefined = effectId; id !== undefined; id = parents.get(id)) {
      const run = runOf.get(id);
      if (run) return run;
    }
    return undefined;
  };
  const monitor: SagaMonitor = {
    // A fork's body runs up to its first blocking effect before the fork itself resolves. The run
    // has to be entered in `runOf` here, at the trigger, or the puts of that first stretch would
    // find no owner.
    effectTriggered: ({ effectId, parentEffectId, effect }) => {
      effects.set(effectId, effect as never);
      parents.set(effectId, parentEffectId);
      const { type, payload } = effect as { type?: string; payload?: { action?: UnknownAction; fn?: { name?: string } } };
      // Counted when the put is triggered. A put outside any run has no owner and is passed over.
      if (type === 'PUT' && payload?.action) owner(effectId)?.actions.push(payload.action);
      if (type === 'FORK' && payload?.fn?.name === 'run') runOf.set(effectId, { actions: [] });
    },
    // For a fork the result is the task, which completes the run begun in `effectTriggered`. The
    // order of `runs` is therefore the order in which the tasks became known.
    effectResolved: (effectId, result) => {
      const effect = effects.get(effectId);
      effects.delete(effectId);
      const fn = effect?.payload?.fn as { name?: string } | undefined;
      const run = runOf.get(effectId);
      if (effect?.type === 'FORK' && fn?.name === 'run' && run) {
        run.task = result as Task;
        runs.push(run);
      }
    },
    effectRejected: (effectId, error) => {
      const effect = effects.get(effectId);
      effects.delete(effectId);
      // Looks only at the call of the worker itself. A request that rejects inside a worker and is
      // caught there is a CALL of another function and does not count; a rejected worker call
      // means that the error left the worker.
      if (effect?.type === 'CALL' && workers.has(effect.payload?.fn)) escaped.push(error);
    },
    // A cancelled effect neither resolves nor rejects, so its entry is dropped here.
    effectCancelled: (effectId) => {
      effects.delete(effectId);
    },
  };
  // `runs` and `escaped` are the live arrays the monitor goes on filling: callers measure the
  // length of the first and empty the second in place.
  return { monitor, runs, escaped };
}

type Watch = ReturnType<typeof watchWorkers>;
/**
 * The token is kept from the sign-in, so a row can still send it after its own action has signed
 * the member out.
 */
type Setup = { store: AppStore; watch: Watch; token: string };

/**
 * Gives a store with the demo member signed in. The monitor has to be there when the store is
 * created, since the sign-in run is itself one of the runs waited for.
 */
async function signedIn(): Promise<Setup> {
  const watch = watchWorkers();
  // A new map for each store, so that nothing one row persists is read back by the next.
  const storage = new Map<string, string>();
  const { store } = await loadedStore({
    sagaMonitor: watch.monitor,
    storage: {
      // A key that was not stored gives null rather than undefined, as device storage does.
      getItem: async (key) => storage.get(key) ?? null,
      setItem: async (key, value) => void storage.set(key, value),
      removeItem: async (key) => void storage.delete(key),
    },
  });
  store.dispatch(signInWatcher(demoMember));
  // The token is in the state only after the sign-in run has ended; read straight after the
  // dispatch it would not be there yet.
  await settled(watch);
  const token = store.getState().user.user.access_token_data?.token;
  // Stops here with a plain reason, since rows that send the token could not be judged without it.
  if (!token) throw new Error('the demo member could not sign in');
  return { store, watch, token };
}

/** Waits until every worker run has ended. */
async function settled(watch: Watch) {
  // Looks again after each wait, because a run that ends may have put an action that started
  // another. It returns only after a pass that finds no open run.
  for (;;) {
    const open = watch.runs.filter((run) => run.task?.isRunning());
    if (open.length === 0) return;
    // The task of a failed run rejects its promise. The rejection is swallowed because this
    // function only waits; errors that leave a worker are collected by the monitor.
    await Promise.all(open.map((run) => run.task!.toPromise().catch(() => undefined)));
  }
}

/** Dispatches a worker's trigger and gives its run once that has ended, with the state before it. */
async function dispatchRun({ store, watch }: Setup, action: UnknownAction): Promise<{ run: Run; before: RootState }> {
  // Taken before the dispatch, so that the slice below holds just the new runs: with 3 runs before
  // and 4 after, `slice(3)` gives the one this action started.
  const count = watch.runs.length;
  // Taken before the trigger, so that whatever the loading action itself empties also shows as a
  // change; a row has to list such fields under `startClears`. The reference serves as a snapshot
  // because reducers build new state objects.
  const before = store.getState();
  store.dispatch(action);
  const started = watch.runs.slice(count);
  // The watcher forks within the dispatch, so the run is already listed. No run means that no
  // watcher took the action; two would leave it open which of them is to be judged.
  if (started.length !== 1) throw new Error(`${action.type} started ${started.length} runs`);
  await started[0].task!.toPromise();
  return { run: started[0], before };
}

// Flags and the screens' hand-over fields (the action, the message and the failure's message, the tickets
// answered) change with every answer; everything else is data a failure keeps.
const volatile = /loading|success|failed|failure|^action$|^message$|^gcal$|^answered$/i;
/**
 * Narrower than `volatile`: a success or failure flag may stay on after a run, a loading flag may
 * not.
 */
const inFlight = /loading/i;

/**
 * Reduces the state to the fields a failed answer has to leave alone. Entries of `except` are
 * written as slice and field, so 'user.user' leaves out the field `user` of the slice `user`. Only
 * the top level of a slice is filtered; a flag nested inside a field is compared as data.
 */
function dataOf(state: RootState, except: readonly string[]) {
  const data: Record<string, Record<string, unknown>> = {};
  for (const [slice, value] of Object.entries(state)) {
    // The bookkeeping of redux-persist, no data of the app.
    if (slice === '_persist') continue;
    data[slice] = Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(([field]) => !volatile.test(field) && !except.includes(`${slice}.${field}`)),
    );
  }
  return data;
}

/**
 * Lists the flags as slice and field, for the message. Only the value `true` counts, so a loading
 * field that holds false, null or a text is taken as cleared.
 */
const flagsLeftOn = (state: RootState) =>
  Object.entries(state).flatMap(([slice, value]) =>
    Object.entries(value as Record<string, unknown>)
      .filter(([field, flag]) => inFlight.test(field) && flag === true)
      .map(([field]) => `${slice}.${field}`),
  );

/**
 * Goes by the end of the type name. A worker whose closing action ends in none of these words
 * counts as having put neither success nor failure.
 */
const isFailure = (type: string) => /(FAILED|FAILURE)$/.test(type);
/**
 * Takes two spellings of the ending, so action types written either way count as a success.
 */
const isSuccess = (type: string) => /(SUCCESS|SUCCSESS)$/.test(type);

/**
 * `params` is a function of the state because it is called at drawing time: the screen gets the
 * record the slices hold after the bad answer, not one picked beforehand.
 */
type Screen = { route: string; screen: ComponentType; params?: (state: RootState) => object };

/**
 * One worker with the rules it is judged by. Without optional fields the strictest rule holds:
 * every bad answer except the retyped records has to end in a failure, with no data field changed.
 */
type Row = {
  worker: string;
  /**
   * Called anew for each dispatch, since the token, the member's id and the ids of loaded records
   * are known only from the signed-in store.
   */
  action: (setup: Setup) => UnknownAction;
  screens: Screen[];
  /** The operation key the worker asks (else the one its first good run asked). */
  key?: string;
  /** The worker is not run with a good answer first (a sign-out would end the session). */
  unprimed?: true;
  /** Fields the worker changes whatever the answer, as its rules say (sign-out signs out on the device). */
  changes?: string[];
  /** The worker puts nothing for an answer it cannot read (the token check keeps the member signed in). */
  quiet?: (run: Run) => boolean;
  /** Bad answers that are a success by the worker's rules, since it does not read what is wrong with them. */
  accepts?: readonly string[];
  /** Fields the start of a new query empties before the answer comes (a list asked afresh, a detail record). */
  startClears?: string[];
};

// An answer without `result` is read by the worker's own rule; one whose result is of another kind fails only
// workers that read it.
const noResult = ['200 with {}', '200 with {"respond":1} alone'];
/**
 * These come with `respond` 1, so a worker that reads no further than that rightly reports
 * success.
 */
const otherResult = ['result a text', 'result null', 'result a number'];
/** A request whose answer is not read: any JSON answer with a success status. */
const anyJson = [...noResult, ...otherResult];
/** An older request whose result is not read: `respond` 1 is a success. */
const respondOne = ['200 with {"respond":1} alone', ...otherResult];

/**
 * Gives undefined for an empty list and for anything that is no list, which a slice may hold after
 * a retyped answer. The callers supply their own fallback.
 */
const first = <T,>(list: unknown): T | undefined => (Array.isArray(list) ? (list[0] as T) : undefined);
const picture = () => ({ uri: 'blob:picked/1', type: 'image/png', name: 'me.png', file: new Blob(['png!'], { type: 'image/png' }) });
/**
 * Falls back to the event id the registration and update rows use, so the event screens get an id
 * even when the list is empty.
 */
const eventOf = (s: RootState) => first<{ id?: number }>(s.eventCommunity.listEvent) ?? { id: 7001 };

/**
 * `satisfies` checks each entry against `Screen` but keeps the exact keys, so a mistyped
 * `screens.xyz` in the table is a type error.
 */
const screens = {
  signIn: { route: 'SignIn', screen: SignIn },
  signUp: { route: 'SignUp', screen: SignUp },
  home: { route: 'Home', screen: Home },
  profile: { route: 'Profile', screen: Profile },
  setting: { route: 'Setting', screen: Setting },
  password: { route: 'Password', screen: Password },
  feed: { route: 'Feed', screen: Feed },
  communityHome: { route: 'CommunityHome', screen: CommunityHome, params: () => ({ id: 201, name: 'Kawanara' }) },
  searchCommunity: { route: 'SearchCommunity', screen: SearchCommunity },
  articles: { route: 'Articles', screen: Articles, params: () => ({ id: 201 }) },
  articleDetail: { route: 'ArticleDetail', screen: ArticleDetail, params: (s: RootState) => ({ item: first(s.content.articles) ?? { id: 1000 } }) },
  event: { route: 'Event', screen: Event, params: () => ({ id: 201 }) },
  eventDetail: { route: 'EventDetail', screen: EventDetail, params: (s: RootState) => ({ item: eventOf(s) }) },
  listRsvp: { route: 'ListRsvp', screen: ListRsvp, params: (s: RootState) => ({ data: eventOf(s) }) },
  photo: { route: 'Photo', screen: Photo, params: () => ({ id: 201 }) },
  photoDetail: { route: 'PhotoDetail', screen: PhotoDetail, params: (s: RootState) => ({ item: first(s.photoCommunity.listPhoto) ?? {} }) },
  member: { route: 'Member', screen: Member, params: () => ({ id: 201, name: 'Kawanara' }) },
  podcastCommunity: { route: 'PodcastCommunity', screen: PodcastCommunity, params: () => ({ id: 201, name: 'Kawanara' }) },
  podcastHome: { route: 'PodcastHome', screen: PodcastHome },
  podcastPlay: {
    route: 'PodcastPlay',
    screen: PodcastPlay,
    // An empty record when the list holds no podcast: the player then has to draw without any of
    // the fields it shows.
    params: (s: RootState) => ({ index: 0, name: 'Podcast', item: first(s.podcastCommunity.listPodcast) ?? {} }),
  },
  askMentor: { route: 'AskMentor', screen: AskMentorStack },
  askMentorDetail: {
    route: 'AskMentorDetail',
    screen: AskMentorDetail,
    // Both values come from the same first question, so they agree; with an empty list the screen
    // gets an empty item and an undefined id.
    params: (s: RootState) => ({ item: first(s.mentor.listQuestion) ?? {}, id: first<{ ID?: number }>(s.mentor.listQuestion)?.ID }),
  },
  mentors: { route: 'Mentors', screen: Mentors },
  userList: { route: 'UserList', screen: UserList, params: () => ({ type: 'personal' }) },
  roomDetail: { route: 'RoomDetail', screen: RoomDetail, params: () => ({ id: 7005, personal: false, member: 3 }) },
  newGroup: { route: 'NewGroup', screen: NewGroup, params: (s: RootState) => ({ data: s.chat.listUser.slice(0, 2) }) },
  chatList: { route: 'ChatList', screen: ChatListTabs },
  triviaHome: { route: 'TriviaHome', screen: TriviaHome },
  result: { route: 'Result', screen: Result },
  leaderboard: { route: 'Leaderboard', screen: Leaderboard },
  notification: { route: 'Notification', screen: Notification },
} satisfies Record<string, Screen>;

/**
 * For payloads that do not depend on the session. Each call makes a new action around the same
 * payload object, so a form passed in here is sent again in each case of its row.
 */
const plain = (type: string, payload?: unknown) => () => ({ type, payload });
/**
 * For workers whose payload is the bare token; others take it inside an object and write out their
 * action.
 */
const withToken = (type: string) => ({ token }: Setup) => ({ type, payload: token });
const answeredQuestion = 60001;
/**
 * Read from the state at each dispatch; the fallback 1 serves while the slice holds no id.
 */
const triviaId = (s: RootState) => (s.trivia.triviaData as { id?: number }).id ?? 1;

/**
 * One row for each watched trigger; the last check of the test fails for a watcher without a row.
 * To read a row: 'like' accepts `otherResult`, so 'result a number' may be a success, while '200
 * with {}' has to put a failure and leave the data as it was.
 */
const rows: Row[] = [
  // Account (the user slice)
  { worker: 'sign-in', action: plain(types.SIGN_IN_LOADING, demoMember), screens: [screens.signIn] },
  {
    worker: 'sign-out', accepts: respondOne,
    key: '/api/logout/',
    unprimed: true,
    // Uses the token saved at sign-in. The first case already empties `user.user`, so a token read
    // from the state would be gone for the cases after it.
    action: ({ token }) => ({ type: types.SIGN_OUT_LOADING, payload: { token } }),
    changes: ['user.user'],
    screens: [screens.profile, screens.signIn],
  },
  { worker: 'one-time code', accepts: respondOne, action: plain(types.SIGN_PHONE_LOADING, { phone: '081234567890', type: 'login' }), screens: [screens.signIn] },
  { worker: 'sign-in by code', action: plain(types.SIGN_OTP_LOADING, { code: '000000', phone_number: '081234567890' }), screens: [screens.signIn] },
  { worker: 'password recovery', accepts: respondOne, action: plain(types.FORGET_PASSWORD_LOADING, demoMember.email), screens: [screens.signIn] },
  { worker: 'secret code', action: plain(types.SECRET_CODE_LOADING, 'WRONG1'), screens: [screens.signIn] },
  {
    worker: 'sign-up', accepts: respondOne,
    action: plain(types.SIGN_UP_LOADING, { username: 'x@kawanara.id', email: 'x@kawanara.id', first_name: 'X', last_name: 'Y', password: 'rahasia123', phone_number: '081299990000' }),
    screens: [screens.signUp],
  },
  { worker: 'phone check', accepts: respondOne, action: plain(types.VERIFY_PHONE_LOADING, { email: 'y@kawanara.id', phone_number: '081299990001' }), screens: [screens.signUp] },
  {
    worker: 'password change', accepts: respondOne,
    // The new password equals the old one: the good first run really changes it, and the rows
    // after this one still sign in with the demo member's password.
    action: ({ token }) => ({ type: types.CHANGE_PASSWORD_LOADING, payload: { oldpassword: demoMember.password, password: demoMember.password, token } }),
    screens: [screens.password],
  },
  { worker: 'push token', accepts: otherResult, action: ({ store }) => ({ type: types.DO_SAVE_DEVICE_TOKEN, payload: { token: 'fcm-1', os: 'android', userId: store.getState().user.user.ID } }), screens: [screens.home] },
  {
    worker: 'token check',
    action: plain(types.DO_CHECK_TOKEN),
    // A check that could not be read is no verdict on the token: nothing, or "still valid", is put.
    quiet: (run) => run.actions.every((a) => a.type !== types.DO_CHECK_TOKEN_SUCCESS || (a as { data?: unknown }).data === true),
    screens: [screens.home],
  },
  {
    worker: 'social sign-in',
    action: plain(types.DO_SOCIAL_SIGN_IN, new MultipartForm().append('email', demoMember.email).append('name', 'Demo')),
    screens: [screens.signIn],
  },
  // Home
  { worker: 'global message', startClears: ['message.data'], action: withToken(types.MESSAGE_GLOBAL_LOADING), screens: [screens.home] },
  { worker: 'banners', action: plain(types.BANNER_START), screens: [screens.home] },
  { worker: 'latest articles', action: withToken(types.HOME_ARTICLES_LOADING), screens: [screens.home] },
  { worker: 'single article', action: ({ token }) => ({ type: types.HOME_ARTICLE_DETAIL_LOADING, payload: { id: 1000, token } }), screens: [screens.articleDetail] },
  { worker: 'saved posts', action: withToken(types.GET_BOOKMARK_LOADING), screens: [screens.home, screens.profile] },
  // Community
  // A first page marks the list as asked afresh (and a profile names its community), so that answers to an
  // earlier query are dropped.
  { worker: 'feed', changes: ['feedCommunity.postQueries'], action: plain(types.GET_POST, { item: { callpage: 1 } }), screens: [screens.feed] },
  { worker: 'categories', action: plain(types.GET_CATEGORY), screens: [screens.feed] },
  { worker: 'provinces', action: plain(types.GET_PROVINCE), screens: [screens.feed] },
  { worker: 'cities', action: plain(types.GET_CITY, { id: 1 }), screens: [screens.feed] },
  { worker: 'follow', startClears: ['feedCommunity.followData'], accepts: otherResult, action: plain(types.DO_FOLLOW, { id: 201, type: 'follow', ticket: 'f' }), screens: [screens.communityHome] },
  { worker: 'like', accepts: otherResult, action: plain(types.DO_LIKE, { id: 1003, type: 'like', ticket: 'l' }), screens: [screens.feed] },
  { worker: 'community profile', changes: ['feedCommunity.profileOf'], action: plain(types.GET_PROFILE_COMMUNITY, { id: 201 }), screens: [screens.communityHome] },
  { worker: 'community list', startClears: ['feedCommunity.searchKeyword', 'feedCommunity.listCommunity'], action: plain(types.GET_COMMUNITY_LIST, { search: '', callpage: 1 }), screens: [screens.searchCommunity] },
  { worker: 'comments', action: plain(types.GET_COMMENT, { id: 1005, next: 1 }), screens: [screens.feed] },
  { worker: 'comment', accepts: otherResult, action: plain(types.DO_COMMENT, { id: 1010, comment: 'Halo', ticket: 'c' }), screens: [screens.feed] },
  { worker: 'community articles', changes: ['articleCommunity.listQuery'], startClears: ['articleCommunity.listArticle', 'articleCommunity.detailArticle'], action: plain(types.GET_ARTICLE, { id: 201, page: 1 }), screens: [screens.articles, screens.communityHome] },
  { worker: 'events', changes: ['eventCommunity.listQuery'], startClears: ['eventCommunity.listEvent', 'eventCommunity.detailEvent'], action: plain(types.GET_EVENT_COMMUNITY, { id: '', page: 1 }), screens: [screens.event, screens.eventDetail] },
  {
    worker: 'event registration', startClears: ['eventCommunity.registerData'], accepts: anyJson,
    action: plain(types.DO_REGISTER_EVENT, new MultipartForm().append('event_id', '7001').append('name', 'Demo')),
    screens: [screens.eventDetail],
  },
  { worker: 'photos', changes: ['photoCommunity.listQuery'], startClears: ['photoCommunity.listPhoto', 'photoCommunity.detailPhoto'], action: plain(types.GET_PHOTO, { id: 201, page: 1 }), screens: [screens.photo, screens.photoDetail] },
  { worker: 'members', changes: ['memberCommunity.listQuery'], startClears: ['memberCommunity.listMember'], action: plain(types.GET_MEMBER, { id: 201, page: 1 }), screens: [screens.member] },
  { worker: 'podcasts', changes: ['podcastCommunity.listQuery'], startClears: ['podcastCommunity.listPodcast', 'podcastCommunity.detailPodcast'], action: plain(types.GET_PODCAST, { page: 1 }), screens: [screens.podcastHome, screens.podcastCommunity, screens.podcastPlay] },
  { worker: 'podcast series', action: plain(types.HOME_PODCAST_SERIES), screens: [screens.podcastHome] },
  // Profile
  {
    worker: 'profile update', accepts: anyJson,
    action: plain(types.UPDATE_PROFILE, { firstName: 'Demo', lastName: 'Kawan', email: demoMember.email, description: '', phone: '081234567890', hobby: '' }),
    screens: [screens.setting],
  },
  { worker: 'profile', action: ({ store }) => ({ type: types.GET_PROFILE, payload: { id: store.getState().user.user.ID } }), screens: [screens.profile, screens.setting] },
  {
    worker: 'profile photo', accepts: anyJson,
    // Form and picture are made inside the function, so each case uploads its own objects.
    action: ({ token }) => ({ type: types.UPDATE_PROFILE_PHOTO, payload: new MultipartForm().append('ACCESS_TOKEN', token).append('file', picture()).append('type', 'file') }),
    screens: [screens.setting],
  },
  // Ask Mentor
  // A question of the demo data with answers: a list whose records the bad answers retype.
  { worker: 'questions', action: plain(types.MENTOR_QUESTIONS, { page: 1 }), screens: [screens.askMentor, screens.askMentorDetail] },
  { worker: 'question', action: plain(types.MENTOR_QUESTION_DETAIL_LOADING, { id: answeredQuestion }), screens: [screens.askMentorDetail] },
  { worker: 'answers', action: plain(types.MENTOR_COMMENT_LOADING, { id: answeredQuestion }), screens: [screens.askMentorDetail] },
  { worker: 'mentors', action: plain(types.MENTOR_GET_LOADING), screens: [screens.mentors, screens.askMentor] },
  { worker: 'topics', action: plain(types.TOPICS_GET_LOADING, {}), screens: [screens.askMentor] },
  { worker: 'my questions', action: ({ store }) => ({ type: types.MENTOR_MY_QUESTIONS_LOADING, payload: { id: store.getState().user.user.ID } }), screens: [screens.askMentor] },
  { worker: 'answer', accepts: respondOne, action: plain(types.MENTOR_SUBMIT_ANSWER_LOADING, { post_id: answeredQuestion, content: 'Jawab' }), screens: [screens.askMentorDetail] },
  { worker: 'new question', accepts: respondOne, action: plain(types.MENTOR_SUBMIT_QUESTION_LOADING, { question: 'Halo?', topic: 'Karier' }), screens: [screens.askMentor] },
  // Chat
  { worker: 'user search', action: plain(types.GET_USER_LIST, { keyword: '', page: 1 }), screens: [screens.userList, screens.newGroup] },
  { worker: 'room details', action: plain(types.GET_ROOM_DETAIL, { id: 7005, personal: false }), screens: [screens.roomDetail] },
  {
    worker: 'new group', startClears: ['chat.createData'],
    action: ({ store }) => ({ type: types.CREATE_GROUP, payload: { room_name: 'Grup', creator: store.getState().user.user.ID, participants: [102], room_option: false, room_avatar_url: '' } }),
    screens: [screens.newGroup],
  },
  { worker: 'group description', accepts: otherResult, action: plain(types.EDIT_DESC, { description: 'x', room_id: 7005 }), screens: [screens.roomDetail] },
  { worker: 'add members', accepts: otherResult, action: plain(types.ADD_PARTICIPANTS, { room_id: 7005, user_id: [104] }), screens: [screens.roomDetail] },
  {
    worker: 'group picture', accepts: otherResult,
    action: ({ token }) => ({ type: types.UPDATE_AVATAR_GROUP, payload: new MultipartForm([['ACCESS_TOKEN', token], ['file', picture()], ['room_id', '7005'], ['type', 'file']]) }),
    screens: [screens.roomDetail],
  },
  { worker: 'make admin', accepts: otherResult, action: plain(types.DO_MAKE_ADMIN_GROUP, { room_id: 7005, user_id: 102 }), screens: [screens.roomDetail] },
  { worker: 'remove members', accepts: otherResult, action: plain(types.REMOVE_PARTICIPANTS, { room_id: 7005, user_id: [104] }), screens: [screens.roomDetail] },
  { worker: 'group name', accepts: otherResult, action: plain(types.UPDATE_GROUP_NAME, { room_id: 7005, room_name: 'Relawan' }), screens: [screens.roomDetail, screens.chatList] },
  // Trivia and points
  { worker: 'trivia', action: plain(types.GET_TRIVIA), screens: [screens.triviaHome] },
  { worker: 'trivia questions', action: ({ store }) => ({ type: types.GET_QA, payload: { id: triviaId(store.getState()) } }), screens: [screens.triviaHome] },
  {
    worker: 'trivia result',
    action: ({ store }) => ({ type: types.GET_RESULT, payload: { id_trivia: triviaId(store.getState()), pertanyaan: [1], jawaban: [1], start_time: '2026-12-28 10:00:00' } }),
    screens: [screens.result, screens.triviaHome],
  },
  { worker: 'leaderboard', key: 'service:trivialeaderboard', action: ({ store }) => ({ type: types.GET_LEADERBOARD, payload: { id: triviaId(store.getState()) } }), screens: [screens.leaderboard] },
  { worker: 'points', action: ({ token }) => ({ type: types.ADD_PONT_START, payload: { id: 1000, type: 'article', token } }), screens: [screens.articleDetail] },
  // Notifications
  { worker: 'notification list', action: plain(types.GET_NOTIF_LIST, { callpage: 1 }), screens: [screens.notification] },
  { worker: 'notification count', accepts: noResult, action: plain(types.GET_COUNT_NOTIF), screens: [screens.home] },
  { worker: 'notification read', accepts: anyJson, action: plain(types.DO_READ_NOTIF, { notification_id: 1 }), screens: [screens.notification] },
  { worker: 'notifications all read', accepts: anyJson, action: plain(types.DO_READ_ALL_NOTIF), screens: [screens.notification] },
  { worker: 'notifications cleared', accepts: anyJson, action: plain(types.DO_CLEAR_NOTIF), screens: [screens.notification] },
  // Event organising
  {
    worker: 'new event', startClears: ['bikinEvent.eventId'], accepts: respondOne,
    // Written as a function instead of with `plain`, so that each dispatch gets a new form and a
    // new picture.
    action: () => ({ type: types.ADD_EVENT, payload: new MultipartForm().append('title', 'Acara').append('file[]', picture()) }),
    screens: [screens.event],
  },
  { worker: 'event update', accepts: otherResult, action: () => ({ type: types.UPDATE_EVENT, payload: { body: new MultipartForm().append('id', '7001'), gcal: false } }), screens: [screens.eventDetail] },
  { worker: 'event removal', accepts: otherResult, action: plain(types.REMOVE_EVENT, { post_id: 424242 }), screens: [screens.event] },
  { worker: 'registrations', action: plain(types.GET_LIST_RSVP, { event_id: 7002, callpage: 1, perpage: 15 }), screens: [screens.listRsvp] },
  { worker: 'approval', accepts: otherResult, action: plain(types.DO_APPROVE_RSVP, { event_id: 7002, member_id: 424242 }), screens: [screens.listRsvp] },
];

// The one trigger that asks nothing: it only marks a start and a success.
const asksNothing = [types.GET_LIST_CHAT_GROUP];

/**
 * `before` and `after` enclose the judged run alone. Drawing comes later and may change the store
 * further, which does not touch these two.
 */
type Case = { row: Row; bad: BadAnswer; run: Run; before: RootState; after: RootState; setup: Setup };
/**
 * `crashed` holds errors thrown by a worker or a screen, `lost` broken rules about actions, flags
 * and data. Each line begins with the case label and a colon, which the final count relies on.
 */
type Verdict = { crashed: string[]; lost: string[] };

/**
 * Applies the rules of the row to one case and adds a line for each breach, so one case can add
 * several.
 */
function judge({ row, bad, run, before, after, setup }: Case, verdict: Verdict) {
  const label = `${row.worker} / ${bad.name}`;
  // Inside this function `types` means the types this run put and hides the imported table of
  // action types.
  const types = run.actions.map((a) => a.type as string);
  // `splice(0)` empties the list as it reads it, so an error is charged to one case and not again
  // to the next.
  if (setup.watch.escaped.length > 0) verdict.crashed.push(`${label}: the worker threw ${String(setup.watch.escaped.splice(0)[0])}`);
  const failed = types.some(isFailure);
  const succeeded = types.some(isSuccess);
  const quietOk = row.quiet?.(run) ?? false;
  const accepted = bad.mayDraw || (row.accepts ?? []).includes(bad.name);
  // An accepted answer may end either way, but silence is still a finding, unless the row's
  // `quiet` rule allows it.
  if (accepted) {
    if (!failed && !succeeded && !quietOk) verdict.lost.push(`${label}: neither success nor failure was put`);
  } else if (row.quiet ? !quietOk : !failed || succeeded) {
    // Reached when an answer that is not accepted had no failure put, or a success as well.
    // 'banners' with 'result null' needs a FAILED or FAILURE type and no success; the token check
    // is measured by its `quiet` rule instead.
    verdict.lost.push(`${label}: put ${types.join(', ')}`);
  }
  const left = flagsLeftOn(after);
  if (left.length > 0) verdict.lost.push(`${label}: loading flags left on: ${left.join(', ')}`);
  // Only a permitted success may bring new data. If the worker put a failure for an accepted
  // answer, or for retyped records, its data has to be unchanged like after any other failure.
  if (!(accepted && succeeded)) {
    const except = [...(row.changes ?? []), ...(row.startClears ?? [])];
    const was = dataOf(before, except);
    const is = dataOf(after, except);
    for (const slice of Object.keys(was)) {
      for (const field of Object.keys(was[slice])) {
        // Compared as JSON, so a slice rebuilt with equal contents passes. A field that became
        // undefined counts as changed; one that exists only afterwards is not looked at.
        if (JSON.stringify(was[slice][field]) !== JSON.stringify(is[slice][field])) verdict.lost.push(`${label}: ${slice}.${field} changed`);
      }
    }
  }
}

/** Draws each screen of the worker from the state the case left; a state drawn once is not drawn again. */
async function draw({ row, bad, setup }: Case, drawn: Set<string>, verdict: Verdict) {
  for (const spec of row.screens) {
    // Read anew for each screen, because the screen drawn before may have asked for data of its
    // own and changed the store.
    const state = setup.store.getState();
    // The route and the whole state decide what is drawn, as `params` is worked out from the state
    // too. Equal keys would repeat the same drawing.
    const seen = `${spec.route} ${JSON.stringify(state)}`;
    if (drawn.has(seen)) continue;
    // Marked before the drawing, so a screen that crashes on some state is reported for the first
    // case that led to it, not again for later ones.
    drawn.add(seen);
    // React reports an error that unmounts the screen on the console, not to the caller.
    const reported: unknown[] = [];
    // Silences the console for the drawing and keeps only calls that carry an Error; warnings made
    // of plain text are dropped.
    const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args.some((arg) => arg instanceof Error)) reported.push(args.find((arg) => arg instanceof Error));
    });
    try {
      const view = renderScreen(setup.store, { route: spec.route, screen: spec.screen, params: spec.params?.(state) });
      // An empty tree counts as a crash: that is what remains when an error has unmounted the
      // screen.
      if (view.toJSON() === null) throw new Error('drew nothing');
      await act(async () => {
        // Gives effects and quick answers 20 ms to arrive, so that errors of the redraw after the
        // first one are caught as well.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      view.unmount();
      if (reported.length > 0) throw reported[0];
    } catch (error) {
      // The reported error goes first, since it is the cause; the caught one may be no more than
      // 'drew nothing'.
      const shown = reported[0] ?? error;
      verdict.crashed.push(`${row.worker} / ${bad.name}: ${spec.route} threw ${String(shown).slice(0, 300)}`);
    } finally {
      // Put back even after a crash, or the next spy would be laid over this one and the log at
      // the end of the test would stay silent.
      spy.mockRestore();
    }
    // What the screen asked on its own ends before the next case arms the stand-in.
    await settled(setup.watch);
  }
}

/**
 * Runs the worker once with a good answer. That fills the slices, so the bad answers have
 * something to destroy, and shows which operation key the worker asks.
 */
async function primed(row: Row): Promise<{ setup: Setup; key: string }> {
  const setup = await signedIn();
  // Without a run there is nothing to learn the key from, so an unprimed row has to name it; if it
  // does not, the good run takes place after all.
  if (row.unprimed && row.key) return { setup, key: row.key };
  // `recorded` also holds the requests of the sign-in and of earlier rows; only those from this
  // point on belong to the run.
  const mark = standin.recorded.length;
  await dispatchRun(setup, row.action(setup));
  const asked = [...new Set(standin.recorded.slice(mark).map((request) => request.key))];
  const key = row.key ?? asked[0];
  // A key named by the row has to be among those asked; without one, the run must have asked
  // exactly one. Asking 'a' and 'b' therefore throws without a `key` and passes with `key: 'b'`. A
  // run that asked nothing throws too.
  if (!asked.includes(key) || (!row.key && asked.length !== 1)) throw new Error(`${row.worker} asked ${asked.join(', ')}`);
  return { setup, key };
}

// One test for the whole table: the findings are collected and compared once, so a single run
// shows all of them instead of stopping at the first.
it('every worker keeps its slices and its screens on every bad answer', async () => {
  const verdict: Verdict = { crashed: [], lost: [] };
  const drawn = new Set<string>();
  let tried = 0;
  // Keeps the signed-in stores for the time-out round, which starts from the state the earlier
  // cases and their screens left.
  const prepared: { row: Row; setup: Setup; key: string }[] = [];

  const triggers = new Set<unknown>(asksNothing);
  for (const row of rows) {
    const { setup, key } = await primed(row);
    prepared.push({ row, setup, key });
    triggers.add(row.action(setup).type);
    for (const bad of badAnswers) {
      // Armed by key before the trigger is sent, so that the request of this run meets the
      // failure.
      standin.failNext(key, bad.failure());
      const { run, before } = await dispatchRun(setup, row.action(setup));
      // The run itself has ended, but actions it put may have started others; the state is judged
      // only once those are over too.
      await settled(setup.watch);
      const item: Case = { row, bad, run, before, after: setup.store.getState(), setup };
      tried += 1;
      // Judged before the drawing, so that runs started by a screen cannot add an escaped error to
      // this case.
      judge(item, verdict);
      await draw(item, drawn, verdict);
    }
  }

  // Time-outs last for the app's own limit, so every worker waits for its stalled answer at the same time.
  const late = await Promise.all(
    prepared.map(async ({ row, setup, key }) => {
      // Nothing is awaited between arming and dispatching, so each row does both before the next
      // row arms its own failure.
      standin.failNext(key, timeOut.failure());
      const { run, before } = await dispatchRun(setup, row.action(setup));
      return { row, bad: timeOut, run, before, after: setup.store.getState(), setup } as Case;
    }),
  );
  // Drawn one after another, unlike the waiting: the drawings share the console spy and the set of
  // states already seen.
  for (const item of late) {
    tried += 1;
    judge(item, verdict);
    await draw(item, drawn, verdict);
  }

  // Cuts at the first colon followed by a space, since the message may hold more of them: 'feed /
  // result null: loading flags left on: x' gives 'feed / result null'. Names of workers and
  // answers must therefore not contain that pair.
  const caseOf = (line: string) => line.slice(0, line.indexOf(': '));
  const crashed = new Set(verdict.crashed.map(caseOf));
  // A case with both kinds of finding counts as crashed only, so the two numbers do not overlap.
  const lost = new Set(verdict.lost.map(caseOf).filter((label) => !crashed.has(label)));
  console.log(`workers x bad answers: ${tried} tried, ${crashed.size} crashed, ${lost.size} lost`);
  // Compares the full lines with an empty list, so that a failing test prints each finding. There
  // can be more lines than the counts above, which are by case.
  expect([...verdict.crashed, ...verdict.lost]).toEqual([]);
  // Every watcher of the root list is in the table.
  expect(watcherLists.flatMap((list) => list.map(([trigger]) => trigger)).filter((trigger) => !triggers.has(trigger))).toEqual([]);
}, 600_000);
