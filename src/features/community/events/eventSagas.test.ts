import { MultipartForm, type PickedFile } from '../../../api';
import type { AppStore } from '../../../store/createAppStore';
import { pngBytes } from '../../../testing/pictures';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { addEvent, doApproveRsvp, doResetBikinEvent, getListRsvp, removeEvent, updateEvent } from './bikinEvent';
import { doRegisterEventCommunity, doResetEventDetail, getEventCommunity } from './eventCommunity';

// Node cannot read a file from a device address, so these tests send picked files the way the browser does:
// with the picked bytes at hand.
jest.mock('../../../api/formData', () => jest.requireActual('../../../api/formData.web'));

const standin = setUpStandin();
let store: AppStore;

beforeEach(async () => {
  store = await signedInStore();
});

const events = () => store.getState().eventCommunity;
const bikin = () => store.getState().bikinEvent;
/**
 * The latest request counts, since a test may call one service several times. The `!` holds only
 * after at least one request to that service.
 */
const lastTo = (service: string) => standin.requestsTo(`service:${service}`).at(-1)!;
/**
 * This wait works because the start phase raises isLoading during the dispatch itself. If the flag
 * rose later, the condition would already hold and the test would read the old state.
 */
const listDone = () => until(store, (s) => !s.eventCommunity.isLoading);
/**
 * List, create and plain update share isLoading, while delete and approval have flags of their
 * own, so all three must be down. An update with gcal true raises none of them; tests of it wait
 * for another sign.
 */
const bikinDone = () => until(store, (s) => !s.bikinEvent.isLoading && !s.bikinEvent.isLoadingRemove && !s.bikinEvent.isLoadingAcc);

/**
 * The bytes travel in `file`; the size the server reports for the upload is compared with the
 * length of these same bytes.
 */
const receipt = (): PickedFile => ({ uri: 'blob:receipt', type: 'image/png', name: 'bukti.png', file: new Blob([pngBytes()], { type: 'image/png' }) });

async function loadList(payload: Parameters<typeof getEventCommunity>[0]) {
  store.dispatch(getEventCommunity(payload));
  await listDone();
}

describe('EventCommunity: the event list and one event', () => {
  it('asks a community page with the fields in order and keeps the page count', async () => {
    await loadList({ id: 201, idEvent: '', type: '', keyword: '', page: 1, reset: true, typeEvent: 'upcoming' });
    // The token is swapped for a fixed letter so that the rest can be compared as one string,
    // field order included. An empty keyword still goes out as `search=`, while `type` is missing
    // because the payload has no typeList.
    const body = lastTo('m_getevents').rawBody.replace(/^ACCESS_TOKEN=[^&]+/, 'ACCESS_TOKEN=T');
    expect(body).toBe('ACCESS_TOKEN=T&community_id=201&event_id=&search=&callpage=1&perpage=10&event_type=upcoming');
    expect(events()).toMatchObject({ isSuccess: true, isFailed: false, isLoading: false, pages: 2 });
    expect(events().listEvent).toHaveLength(10);
  });

  it('appends page 2, and a new page 1 replaces the list', async () => {
    await loadList({ id: 201, page: 1, typeEvent: 'upcoming' });
    const first = events().listEvent.map((e) => e.id);
    await loadList({ id: 201, page: 2, typeEvent: 'upcoming', reset: false });
    const both = events().listEvent.map((e) => e.id);
    expect(both.slice(0, 10)).toEqual(first);
    // A Set drops repeats, so equal sizes show that page 2 brought no event that page 1 already
    // had.
    expect(new Set(both).size).toBe(both.length);
    expect(both.length).toBeGreaterThan(10);
    await loadList({ id: 201, page: 1, typeEvent: 'upcoming' });
    expect(events().listEvent.map((e) => e.id)).toEqual(first);
  });

  it('sends no callpage for the home preview and replaces the list', async () => {
    await loadList({ id: 201, page: 2, typeEvent: 'past' });
    // With no id, keyword or page, the fields community_id, search and callpage stay out of the
    // body; event_id still goes, empty. The past events loaded first make it visible that this
    // answer replaces the list.
    await loadList({ typeEvent: 'upcoming' });
    const fields = pairs(lastTo('m_getevents')).map(([name]) => name);
    expect(fields).toEqual(['ACCESS_TOKEN', 'event_id', 'perpage', 'event_type']);
    expect(events().listEvent.every((e) => e.is_past === 0)).toBe(true);
  });

  it.each([
    ['reset given as an empty value keeps the list on screen', '', 10],
    ['reset left out empties the list at once', undefined, 0],
  ])('%s', async (_name, reset, shownWhileLoading) => {
    await loadList({ id: 201, page: 1, typeEvent: 'upcoming' });
    // The spread leaves the `reset` key out altogether for the second row. An empty text is falsy,
    // so the start phase keeps the ten events; a missing reset counts as true and empties the list
    // before the answer comes.
    store.dispatch(getEventCommunity({ id: 201, page: 1, typeEvent: 'upcoming', ...(reset === undefined ? {} : { reset }) }));
    expect(events().isLoading).toBe(true);
    expect(events().listEvent).toHaveLength(shownWhileLoading);
    await listDone();
    expect(events().listEvent).toHaveLength(10);
  });

  it('loads one event into the detail and leaves the list and its page count alone', async () => {
    await loadList({ id: '', page: 1, typeEvent: 'upcoming' });
    const list = events().listEvent;
    const pages = events().pages;
    store.dispatch(getEventCommunity({ id: '', idEvent: 7002, type: 'byId' }));
    // toBe asks for the very same array, so an equal copy would fail too. A request by id may
    // clear detailEvent when it starts, but must not touch the list behind it.
    expect(events().listEvent).toBe(list);
    await listDone();
    expect(pairs(lastTo('m_getevents'))).toContainEqual(['event_id', '7002']);
    expect(events().detailEvent).toMatchObject({ id: 7002, post_title: 'Kelas Fotografi Ponsel', ticket_price: '75000' });
    expect(events().listEvent).toBe(list);
    expect(events().pages).toBe(pages);
    store.dispatch(doResetEventDetail());
    expect(events().detailEvent).toEqual({});
  });

  it('keeps only the records of a list answer that holds other entries', async () => {
    const body = { respond: 1, message: 'ok', result: [{ id: 1 }, null, 'x', { id: 2 }], paging: { pages: 1, next: 0 } };
    // failNext also serves to plant a chosen answer with a success status. Of the four entries,
    // the null and the text are dropped and the two records stay in their order.
    standin.failNext('service:m_getevents', { status: 200, body });
    await loadList({ id: 201, page: 1, typeEvent: 'upcoming' });
    expect(events().listEvent).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('leaves the detail without a record when the answer holds none', async () => {
    await loadList({ idEvent: 999999, type: 'byId' });
    expect(events()).toMatchObject({ isSuccess: true, detailEvent: {} });
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
    ['a cut-off answer', { malformed: true as const }],
    ['an answer without paging', { status: 200, body: { respond: 1, message: 'ok', result: [] } }],
  ])('fails on %s and keeps the list it showed', async (_name, failure) => {
    // This load must come before failNext, which applies to the next request to the service and
    // would otherwise spoil the list the test needs.
    await loadList({ id: 201, page: 1, typeEvent: 'upcoming' });
    standin.failNext('service:m_getevents', failure);
    // The empty reset matters: without it the start phase would empty the list itself, and the ten
    // events could not show that a failure leaves them alone.
    await loadList({ id: 201, page: 1, typeEvent: 'upcoming', reset: '' });
    expect(events()).toMatchObject({ isLoading: false, isFailed: true, isSuccess: false });
    expect(events().listEvent).toHaveLength(10);
  });
});

describe('EventCommunity: registration', () => {
  const register = async (form: MultipartForm) => {
    store.dispatch(doRegisterEventCommunity(form));
    expect(events().isLoadingReg).toBe(true);
    await until(store, (s) => !s.eventCommunity.isLoadingReg);
  };

  it('registers for a free event with only event_id and the token', async () => {
    await register(new MultipartForm([['event_id', '1465']]));
    const request = lastTo('m_setrsvp');
    expect(request.contentType).toBe('multipart');
    // In a multipart form the token comes after the form's own fields, whereas the url-encoded
    // bodies begin with it.
    expect(pairs(request).map(([name]) => name)).toEqual(['event_id', 'ACCESS_TOKEN']);
    expect(events()).toMatchObject({ isSuccess: true, registerData: 'Registration successful, waiting for approval' });
    // The registration's answer has to be checked before this load, because the start of an event
    // request sets registerData back to the empty text.
    await loadList({ idEvent: 1465, type: 'byId' });
    expect(events().detailEvent).toMatchObject({ is_attended: 'pending', check: true });
  });

  it('sends the receipt of a paid event as a file part', async () => {
    await register(new MultipartForm([['event_id', '1009'], ['image', receipt()]]));
    const request = lastTo('m_setrsvp');
    // `pairs` shows a file part as "(file)", so its name, type and size are checked on the
    // request's fields instead.
    expect(pairs(request)).toEqual([['event_id', '1009'], ['image', '(file)'], ['ACCESS_TOKEN', expect.any(String)]]);
    expect(request.fields[1]).toMatchObject({ file: { filename: 'bukti.png', mimetype: 'image/png', size: pngBytes().length } });
    expect(events().isSuccess).toBe(true);
  });

  it('counts a refusal with a success status as a failure with the server\'s message', async () => {
    await register(new MultipartForm([['event_id', '7001']]));
    // The refusal's text lands in registerFailure; registerData keeps the empty text that the
    // start phase put there, so a screen can tell the two apart.
    expect(events()).toMatchObject({ isFailed: true, registerData: '', registerFailure: 'You have already registered for this event' });
  });

  it('replaces the empty text even when the answer has no message', async () => {
    standin.failNext('service:m_setrsvp', { status: 200, body: { respond: 1, result: [] } });
    await register(new MultipartForm([['event_id', '1465']]));
    expect(events().isSuccess).toBe(true);
    // The empty text means that no answer has arrived yet. An accepted answer without a message
    // therefore stores undefined, which still differs from it.
    expect(events().registerData).toBeUndefined();
  });

  it.each([
    ['a paid event without a receipt (400)', () => new MultipartForm([['event_id', '1450']])],
    ['a 500', () => (standin.failNext('service:m_setrsvp', { status: 500 }), new MultipartForm([['event_id', '1465']]))],
  ])('fails on %s and leaves the empty text', async (_name, form) => {
    // The form is built here, not in the table, so the planted 500 is queued only when its own row
    // runs.
    await register(form());
    expect(events()).toMatchObject({ isFailed: true, isSuccess: false, registerData: '' });
  });
});

/**
 * Extra parts go after the seven common fields in the order given, which the check of the create
 * request's field order relies on.
 */
const eventForm = (extra: [string, string | PickedFile][] = []) =>
  new MultipartForm([
    ['subject', 'Kelas Menulis, "Gratis"'],
    ['content', 'Belajar menulis cerita pendek.'],
    ['tanggal', '2031-05-01'],
    ['lokasi', 'Perpustakaan Daerah'],
    ['waktu', '09:00'],
    ['ticket_price', ''],
    ['payment_info', ''],
    ...extra,
  ]);

describe('BikinEvent: create, update and delete', () => {
  async function create() {
    store.dispatch(addEvent(eventForm([['file[]', receipt()]])));
    expect(bikin().isLoading).toBe(true);
    await bikinDone();
    return bikin().eventId as number;
  }

  it('creates an event, keeping the id that the answer carries in respond', async () => {
    const id = await create();
    expect(bikin()).toMatchObject({ isSuccess: true, isFailed: false });
    // The cast in create() checks nothing at run time, so the type of the id is tested here.
    expect(typeof id).toBe('number');
    expect(pairs(lastTo('w_newevent')).map(([name]) => name)).toEqual([
      'subject', 'content', 'tanggal', 'lokasi', 'waktu', 'ticket_price', 'payment_info', 'file[]', 'ACCESS_TOKEN',
    ]);
    await loadList({ idEvent: id, type: 'byId' });
    expect(events().detailEvent).toMatchObject({ post_title: 'Kelas Menulis, "Gratis"', tanggal_event: '2031-05-01', waktu_mulai: '09:00' });
  });

  it('stores the calendar id with the silent follow-up update, which only sets gcal', async () => {
    const id = await create();
    const body = eventForm([['file[]', 'null'], ['id', String(id)], ['calendar_id', ''], ['cal_ios', ''], ['cal_android', 'entry-4']]);
    store.dispatch(updateEvent({ body, gcal: true }));
    // With gcal true the start shows no loading but does clear the success left by the create.
    // Waiting for isLoading to drop would return at once, hence the wait for gcal below.
    expect(bikin()).toMatchObject({ isLoading: false, isSuccess: false });
    await until(store, (s) => s.bikinEvent.gcal);
    // The follow-up leaves no eventId in the state, so the later load needs the id saved in the
    // local constant.
    expect(bikin()).toMatchObject({ isSuccess: false, isFailed: false, eventId: undefined });
    await loadList({ idEvent: id, type: 'byId' });
    expect(events().detailEvent).toMatchObject({ cal_android: 'entry-4', cal_ios: '' });
  });

  it('a plain update signals success and leaves gcal off', async () => {
    const body = eventForm([['file[]', 'null'], ['id', '7001'], ['calendar_id', ''], ['cal_ios', ''], ['cal_android', '']]);
    store.dispatch(updateEvent({ body, gcal: false }));
    expect(bikin().isLoading).toBe(true);
    await bikinDone();
    expect(bikin()).toMatchObject({ isSuccess: true, gcal: false });
  });

  it.each([
    [false, { isFailed: true, gcal: false }],
    [true, { isFailed: false, gcal: true }],
  ])('a failed update with gcal %p ends as %o', async (gcal, expected) => {
    standin.failNext('service:w_updateevent', { status: 500 });
    store.dispatch(updateEvent({ body: eventForm([['id', '7001']]), gcal }));
    // The two rows end differently: with gcal false the 500 sets isFailed, with gcal true it sets
    // only gcal. Waiting for either flag covers both.
    await until(store, (s) => !s.bikinEvent.isLoading && (s.bikinEvent.isFailed || s.bikinEvent.gcal));
    expect(bikin()).toMatchObject({ isSuccess: false, ...expected });
  });

  it.each([
    ['its organiser deletes it', 'own', { isSuccessRemove: true, isFailedRemove: false }],
    ["another organiser's event is refused", 1009, { isSuccessRemove: false, isFailedRemove: true }],
  ])('delete: %s', async (_name, which, expected) => {
    // A fresh event belongs to the signed-in member, so its delete is accepted; 1009 is refused as
    // another organiser's.
    const id = which === 'own' ? await create() : which;
    store.dispatch(removeEvent({ post_id: id }));
    expect(bikin().isLoadingRemove).toBe(true);
    await bikinDone();
    expect(bikin()).toMatchObject(expected);
    // The anchors at both ends allow nothing in the body besides the token and post_id.
    expect(lastTo('w_deleteevent').rawBody).toMatch(new RegExp(`^ACCESS_TOKEN=[^&]+&post_id=${id}$`));
  });

  it('a failed create keeps no id', async () => {
    standin.failNext('service:w_newevent', { drop: true });
    store.dispatch(addEvent(eventForm([['file[]', receipt()]])));
    await bikinDone();
    expect(bikin()).toMatchObject({ isFailed: true, isSuccess: false, eventId: undefined });
  });
});

describe('BikinEvent: registrations and approval', () => {
  const loadRsvp = async (callpage: number) => {
    store.dispatch(getListRsvp({ event_id: 7002, callpage, perpage: 15 }));
    await bikinDone();
  };

  it('loads page 1, appends page 2, and a reset keeps the page count', async () => {
    await loadRsvp(1);
    expect(lastTo('w_getrsvp').rawBody).toMatch(/^ACCESS_TOKEN=[^&]+&event_id=7002&callpage=1&perpage=15$/);
    expect(bikin()).toMatchObject({ isSuccess: true, pages: 2 });
    expect(bikin().listRsvp).toHaveLength(15);
    await loadRsvp(2);
    // Page 2 holds five entries, which join the fifteen of page 1 because a callpage above 1 marks
    // the answer as more of the same list.
    expect(bikin().listRsvp).toHaveLength(20);
    expect(bikin().listRsvp[0]).toMatchObject({ nama: 'Budi Santoso, S.Kom', image: expect.stringMatching(/^data:image\/svg/) });
    await loadRsvp(1);
    expect(bikin().listRsvp).toHaveLength(15);
    store.dispatch(doResetBikinEvent());
    expect(bikin()).toMatchObject({ listRsvp: [], pages: 2, isSuccess: false });
  });

  it('reads an answer without result.detail as an empty page', async () => {
    await loadRsvp(1);
    // An empty result is still a record, so the worker accepts it; its missing `detail` then
    // becomes an empty list. A result that is no record would make the request fail.
    standin.failNext('service:w_getrsvp', { status: 200, body: { respond: 1, result: {}, paging: { pages: 1, next: 0 } } });
    await loadRsvp(1);
    expect(bikin()).toMatchObject({ isSuccess: true, listRsvp: [], pages: 1 });
  });

  it('keeps only the records of an answer that holds other entries', async () => {
    const body = { respond: 1, result: { detail: [null, { ID: 3003 }] }, paging: { pages: 1, next: 0 } };
    standin.failNext('service:w_getrsvp', { status: 200, body });
    await loadRsvp(1);
    // The worker hands the array on with its null, which is dropped before the entries reach
    // listRsvp.
    expect(bikin().listRsvp).toEqual([{ ID: 3003 }]);
  });

  it('keeps the loaded entries when a list request fails', async () => {
    await loadRsvp(1);
    standin.failNext('service:w_getrsvp', { status: 500 });
    await loadRsvp(2);
    expect(bikin()).toMatchObject({ isFailed: true });
    expect(bikin().listRsvp).toHaveLength(15);
  });

  it('approves a registration, which the next list shows, and the approval start clears gcal', async () => {
    // gcal has to be true first, or finding it false after the approval starts would prove
    // nothing.
    store.dispatch(updateEvent({ body: eventForm([['id', '7001'], ['cal_android', 'x']]), gcal: true }));
    await until(store, (s) => s.bikinEvent.gcal);
    store.dispatch(doApproveRsvp({ event_id: 7001, member_id: 3003 }));
    expect(bikin()).toMatchObject({ isLoadingAcc: true, gcal: false });
    await bikinDone();
    expect(bikin()).toMatchObject({ isSuccessAcc: true, isFailedAcc: false });
    expect(lastTo('w_approversvp').rawBody).toMatch(/^ACCESS_TOKEN=[^&]+&event_id=7001&member_id=3003$/);
    store.dispatch(getListRsvp({ event_id: 7001, callpage: 1, perpage: 15 }));
    // Starting a list request clears isSuccessAcc, so the approval's outcome must be read before
    // this dispatch.
    expect(bikin()).toMatchObject({ isSuccessAcc: false });
    await bikinDone();
    expect(bikin().listRsvp.find((e) => e.ID === 3003)).toMatchObject({ is_approved: true });
  });

  it('a refused approval sets only its failed flag', async () => {
    store.dispatch(doApproveRsvp({ event_id: 7001, member_id: 424242 }));
    await bikinDone();
    expect(bikin()).toMatchObject({ isSuccessAcc: false, isFailedAcc: true });
  });
});
