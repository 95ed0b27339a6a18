import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EVENT_DETAIL, FORM_EVENT, LIST_RSVP, REGISTER_EVENT } from '../../../navigation/routeNames';
import { calendarFake } from '../../../platform/calendar/fake';
import { press, reset as resetDialogs, shown as dialogs } from '../../../platform/dialog/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import EventDetail, { eventIdOf } from './EventDetail';

const standin = setUpStandin();
let store: AppStore;

// The toast and dialog lists belong to their modules and outlive a test. Without these resets,
// exact checks such as `toEqual(['Delete event failed'])` would also see what an earlier test
// left.
beforeEach(async () => {
  resetToasts();
  resetDialogs();
  calendarFake.reset();
  store = await signedInStore();
});

/**
 * The wait has two steps because `isLoading` may still be false right after rendering. Waiting for
 * that flag alone could end before the request had begun. Counting the requests first and waiting
 * for one more proves that the load started, so the flag turning false then means it was answered.
 */
async function open(params: Record<string, unknown>) {
  const asked = standin.requestsTo('service:m_getevents').length;
  renderScreen(store, { route: EVENT_DETAIL, screen: EventDetail, params, others: [REGISTER_EVENT, LIST_RSVP, FORM_EVENT], overStart: true });
  await waitFor(() => expect(standin.requestsTo('service:m_getevents').length).toBeGreaterThan(asked));
  await act(() => until(store, (s) => !s.eventCommunity.isLoading));
}

/** The next one-event answer holds this record instead of the server's own. */
const answerWith = (record: Record<string, unknown>) =>
  standin.failNext('service:m_getevents', { status: 200, body: { respond: 1, message: 'ok', result: [record], paging: { pages: 1, next: 0 } } });

const toasts = () => shownToasts.map((t) => t.text);

describe('EventDetail', () => {
  // The first row shows the address id winning over both item ids. In the second, the empty
  // `urlId` is passed over and the feed origin picks `post_id`, 2. In the third, a notification
  // takes the item's own `id`, 1.
  it.each([
    [{ urlId: 9, from: 'feed', item: { id: 1, post_id: 2 } }, 9],
    [{ urlId: '', from: 'feed', item: { id: 1, post_id: 2 } }, 2],
    [{ from: 'notif', item: { id: 1, post_id: 2 } }, 1],
  ])('asks for the event id of %j', (params, id) => {
    expect(eventIdOf(params)).toBe(id);
  });

  // The server's values come as numbers, texts, booleans and null, so the rows mix them: the text
  // "0" counts as upcoming, while null counts as past. The rows also fix the priority, with an
  // ended event beating an approval and an approval beating `is_attended`. The last row has no
  // `is_attended`, so an upcoming event shows no status.
  it.each([
    ['an ended event, even when approved', { is_past: 1, is_approved: true, is_attended: 'true' }, 'Event has ended'],
    ['a null is_past', { is_past: null, is_attended: 'false' }, 'Event has ended'],
    ['approval over a pending registration', { is_past: 0, is_approved: true, is_attended: 'true' }, 'Approved'],
    ['no registration yet', { is_past: '0', is_approved: false, is_attended: 'false' }, 'Register'],
    ['a registration waiting', { is_past: false, is_attended: 'pending' }, 'Pending'],
    ['no registration state', { is_past: '' }, null],
  ])('shows the status of %s', async (_name, fields, text) => {
    // The route below says "upcoming" in each case, yet the rows with a past `is_past` expect
    // "Event has ended". This shows that the loaded record overrules the phase the screen was
    // opened with.
    answerWith({ id: 1465, post_title: 'Donor Darah', ...fields });
    await open({ item: { id: 1465 }, type: 'upcoming' });
    // Checking that the other three texts are absent catches a screen that shows two statuses at
    // once. With null as the expected text, the filter keeps the four of them and none may appear.
    for (const other of ['Event has ended', 'Approved', 'Register', 'Pending'].filter((t) => t !== text)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the rows of an event without price, place or attendance', async () => {
    // The price here is the text "undefined", which must read as no price and give "Free". The
    // empty place gives "-", and the missing attendance gives 0.
    answerWith({ id: 1465, post_title: 'Donor Darah', is_past: 0, ticket_price: 'undefined', lokasi: '', waktu_mulai: '09:00', tanggal_event: '2031-05-01' });
    await open({ item: { id: 1465 }, name: 'Relawan' });
    expect(screen.getByText('Event Relawan')).toBeTruthy();
    expect(screen.getByText('0 people will attend')).toBeTruthy();
    expect(screen.getByText('09:00 WIB, 2031-05-01')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
  });

  it.each([
    ['a notification', { item: { id: 1465 }, from: 'notif' }],
    ['its address', { urlId: 1465, from: 'feed' }],
  ])('shows the skeleton for an event opened from %s, and says so when its load fails, with "Try again"', async (_from, params) => {
    standin.failNext('service:m_getevents', { status: 500 });
    // The promise is kept rather than awaited, because the skeleton is there only until the load
    // is answered. Awaiting `open` at once would miss it.
    const opening = open(params);
    expect(await screen.findByTestId('skeleton')).toBeTruthy();
    await opening;
    expect(store.getState().eventCommunity.isFailed).toBe(true);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByText('Could not load this event')).toBeTruthy();
    // After a failed load nothing is known about the event, so defaults such as "Free" would be
    // false statements about it.
    for (const unsaid of ['Event has ended', 'Free', 'Register']) expect(screen.queryByText(unsaid)).toBeNull();
    // The queued failure was used up by the first load, so this second request gets the server's
    // normal answer and the page recovers.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Register')).toBeTruthy();
    expect(screen.queryByText('Could not load this event')).toBeNull();
  });

  it('opens the registration with the shown event', async () => {
    await open({ item: { id: 1465 }, type: 'upcoming', isOprek: false });
    fireEvent.press(await screen.findByText('Register'));
    const opened = await screen.findByTestId('opened');
    // The opened screen prints its route name and parameters as text, so the pattern checks both
    // the destination and that the whole event went along, recognised by its id.
    expect(opened.props.children).toMatch(new RegExp(`^${REGISTER_EVENT} .*"id":1465`));
  });

  // Two conditions must hold together. The second row fails on the mode although the event is his
  // own, and the third fails on the organiser although the text "oprek" switches the mode on.
  it.each([
    ['in own-events mode, for his own event', { isOprek: true, item: { id: 7001 } }, true],
    ['outside own-events mode', { isOprek: false, item: { id: 7001 }, name: 'Demo Kawan' }, false],
    ['for an event another community organises', { isOprek: 'oprek', item: { id: 1465 } }, false],
  ])('gives the organiser his controls %s: %p', async (_name, params, controls) => {
    await open(params);
    expect(screen.queryByLabelText('Delete event') !== null).toBe(controls);
    expect(screen.queryByLabelText('Registrations') !== null).toBe(controls);
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('opens the registrations and the form with the shown event', async () => {
    await open({ isOprek: true, item: { id: 7001 } });
    // The title ends in a blank because in own-events mode the name after "Event " is left out.
    expect(screen.getByText('Event ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit event'));
    expect((await screen.findByTestId('opened')).props.children).toMatch(new RegExp(`^${FORM_EVENT} \\{"type":"update","data":\\{"id":7001`));
  });

  it('deletes after the question, says so, removes the calendar entry and goes back two seconds later', async () => {
    calendarFake.seed({ id: 'undefined', title: 'x', startDate: '', endDate: '', location: '', notes: '', timeZone: 'Asia/Jakarta', alarmMinutesBefore: 30 });
    await open({ isOprek: true, item: { id: 7002 } });
    fireEvent.press(screen.getByLabelText('Delete event'));
    expect(dialogs.at(-1)).toMatchObject({ title: 'Delete event', message: 'Are you sure you want to delete this event?' });
    // Cancelling must not start a removal, so the loading flag stays false and the same button can
    // be pressed again below.
    press('Cancel');
    expect(store.getState().bikinEvent.isLoadingRemove).toBe(false);
    // The stand-in answers the deletion without deleting, so the event stays for the other tests.
    standin.failNext('service:w_deleteevent', { status: 200, body: { respond: 1, message: 'Event deleted', result: [] } });
    fireEvent.press(screen.getByLabelText('Delete event'));
    press('Yes');
    await waitFor(() => expect(toasts()).toEqual(['Delete event successfully']));
    // At the moment of the toast the calendar is still untouched, since the removal waits on a
    // two-second timer. The next wait therefore needs 3500 ms, longer than the default of
    // `waitFor`.
    expect(calendarFake.removals).toEqual([]);
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 3500 });
    expect(calendarFake.removals).toEqual(['undefined']);
  });

  it('says when the deletion failed and stays', async () => {
    await open({ isOprek: true, item: { id: 7001 } });
    standin.failNext('service:w_deleteevent', { status: 500 });
    fireEvent.press(screen.getByLabelText('Delete event'));
    press('Yes');
    await waitFor(() => expect(toasts()).toEqual(['Delete event failed']));
    expect(screen.getByText('Nobar Film Dokumenter Lingkungan')).toBeTruthy();
  });

  it('likes the event and shows the count the server then gives; a tap while loading does nothing', async () => {
    await open({ item: { id: 1465 } });
    const likes = () => standin.requestsTo('service:postlike').length;
    const before = likes();
    // The delay keeps the event loading for 200 ms, long enough for the tap below to fall within
    // the load. The event is then requested directly, without touching the screen.
    standin.failNext('service:m_getevents', { delayMs: 200 });
    act(() => {
      store.dispatch({ type: 'GET_EVENT_COMMUNITY', payload: { id: '', idEvent: 1465, type: 'byId' } });
    });
    fireEvent.press(screen.getByLabelText('Like'));
    await act(() => until(store, (s) => !s.eventCommunity.isLoading));
    expect(likes()).toBe(before);
    // The count is read from the store instead of being written as a number, so the test holds
    // whatever number of likes the event starts with. The screen adds nothing itself: the higher
    // count comes from the reload after the like.
    const count = Number(store.getState().eventCommunity.detailEvent.liked_count);
    fireEvent.press(screen.getByLabelText('Like'));
    await waitFor(() => expect(Number(store.getState().eventCommunity.detailEvent.liked_count)).toBe(count + 1));
    expect(store.getState().eventCommunity.detailEvent.is_liked).toBe(true);
  });

  it('likes and comments on the event asked for when a feed post opened it and its load failed', async () => {
    standin.failNext('service:m_getevents', { status: 500 });
    // The feed item carries `post_id` but no `id`, and the failed load brings none. Both the like
    // and the comment must then fall back to the id the event was asked for with, 1465.
    await open({ from: 'feed', item: { post_id: 1465, post_title: 'Donor Darah', is_past: false }, type: 'upcoming' });
    expect(store.getState().eventCommunity.isFailed).toBe(true);
    fireEvent.press(screen.getByLabelText('Like'));
    await waitFor(() => expect(standin.requestsTo('service:postlike').at(-1)?.rawQuery).toMatch(/post_id=1465$/));
    fireEvent.press(screen.getByLabelText('Comment'));
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Hadir');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(standin.requestsTo('/api/newcomment/').at(-1)?.rawQuery).toMatch(/post_id=1465&content=Hadir/));
  });

  it('sends a reply to a comment, then reloads page 1 of the comments and the event', async () => {
    await open({ item: { id: 1011 } });
    fireEvent.press(screen.getByLabelText('Comment'));
    // The comments load separately from the event that `open` waits for, so the reply button can
    // be sought once the store holds some.
    await waitFor(() => expect(store.getState().feedCommunity.listComment.length).toBeGreaterThan(0));
    fireEvent.press((await screen.findAllByText('• Reply'))[0]);
    expect(screen.getByText(/^Replying to /)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), 'Ikut!');
    // The count is taken just before sending, because opening the screen has already made an event
    // request that must not pass for the reload.
    const events = standin.requestsTo('service:m_getevents').length;
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(standin.requestsTo('/api/newcomment/').at(-1)?.rawQuery).toMatch(/post_id=1011&content=Ikut%21&parentid=\d+/));
    await waitFor(() => expect(standin.requestsTo('service:m_getevents').length).toBeGreaterThan(events));
    expect(standin.requestsTo('/api/getcomments/').at(-1)?.rawQuery).toMatch(/post_id=1011&callpage=1/);
    // The reply banner goes away once the server has taken the reply, and the next text would be a
    // plain comment again.
    expect(screen.queryByText(/^Replying to /)).toBeNull();
  });
});
