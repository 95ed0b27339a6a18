import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REGISTER_EVENT } from '../../../navigation/routeNames';
import { calendarFake } from '../../../platform/calendar/fake';
import { answerNext, reset as resetPicker } from '../../../platform/imagePicker/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { refusedPictures } from '../../../testing/pictures';
import { until } from '../../../testing/store';
import { getEventCommunity, type EventRecord } from './eventCommunity';
import RegisterEvent from './RegisterEvent';

const standin = setUpStandin();
let store: AppStore;

// The toast, picker and calendar fakes are shared by the whole file, so they are emptied before a
// test; a toast left over would break the exact list comparisons below. The fresh store also means
// no earlier registration answer is waiting when the screen mounts.
beforeEach(async () => {
  resetToasts();
  resetPicker();
  calendarFake.reset();
  store = await signedInStore();
});

/** The event as the detail shows it: loaded from the stand-in. */
async function eventRecord(id: number): Promise<EventRecord> {
  store.dispatch(getEventCommunity({ idEvent: id, type: 'byId' }));
  // Counts on the dispatch having already set isLoading; otherwise the condition would hold at
  // once and the detail below would be read before the event arrived.
  await until(store, (s) => !s.eventCommunity.isLoading);
  return store.getState().eventCommunity.detailEvent;
}

/**
 * Reads the request list anew on each call. Tests note its length before a press, so index
 * `before` is the request which that press caused.
 */
const registrations = () => standin.requestsTo('service:m_setrsvp');
/**
 * Turns a local day and clock time at UTC+7 into the UTC text the calendar should get:
 * '2030-01-02' and '09:00' give '2030-01-02T02:00:00.000Z'. The offset is written out, so the
 * result doesn't depend on the time zone of the machine running the tests.
 */
const wib = (day: string, clock: string) => new Date(`${day}T${clock}:00+07:00`).toISOString();

async function open(event: EventRecord) {
  renderScreen(store, { route: REGISTER_EVENT, screen: RegisterEvent, params: event, overStart: true });
  expect(await screen.findByText('Register Event')).toBeTruthy();
}

const picked = { uri: 'file:///receipts/bukti.jpg', type: 'image/jpeg', name: 'bukti.jpg', fileName: 'bukti.jpg', size: 2048 };

describe('RegisterEvent', () => {
  it('registers for a free event with only its id, puts it into the calendar and goes back', async () => {
    const event = await eventRecord(1465);
    await open(event);
    expect(screen.getByText('Demo Kawan')).toBeTruthy();
    expect(screen.getByText('081234567890')).toBeTruthy();
    expect(screen.queryByText('Upload payment receipt')).toBeNull();
    const before = registrations().length;
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy());
    // A free event sends no image part. The screen itself adds just event_id; the token is joined
    // on after the form leaves it.
    expect(pairs(registrations()[before]).map(([name]) => name)).toEqual(['event_id', 'ACCESS_TOKEN']);
    expect(calendarFake.entries()).toEqual([
      expect.objectContaining({
        title: event.post_title,
        location: event.lokasi,
        startDate: wib(String(event.tanggal_event), String(event.waktu_mulai)),
        timeZone: 'Asia/Jakarta',
      }),
    ]);
  });

  it('asks for the calendar permission when it has not been given', async () => {
    // Must come before the screen opens, because the permission is asked for in an effect on
    // mount.
    calendarFake.setPermission('undetermined');
    await open(await eventRecord(1465));
    await waitFor(() => expect(calendarFake.permissionRequests()).toBe(1));
  });

  it('sends nothing for a paid event without a receipt', async () => {
    await open(await eventRecord(1450));
    expect(screen.getByText('Price')).toBeTruthy();
    expect(screen.getByText('25000')).toBeTruthy();
    const before = registrations().length;
    fireEvent.press(screen.getByText('Register'));
    expect(shownToasts.map((t) => t.text)).toEqual(['Upload your receipt']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(before);
  });

  it('takes a receipt from the library, drops it, and sends the one picked again', async () => {
    await open(await eventRecord(1450));
    fireEvent.press(screen.getByLabelText('Upload receipt'));
    expect(screen.getByText('Select photo')).toBeTruthy();
    expect(screen.queryByLabelText('Remove photo')).toBeNull();
    answerNext({ kind: 'picked', image: picked });
    // The async act lets the picker's answer settle and the screen render again before the next
    // line looks for the receipt.
    await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
    fireEvent.press(screen.getByLabelText('Remove receipt'));
    expect(screen.getByLabelText('Upload receipt')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Upload receipt'));
    answerNext({ kind: 'picked', image: picked });
    await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
    expect(screen.queryByLabelText('Upload receipt')).toBeNull();
    // A phone's file address cannot be read in Node; the stand-in gets the part and refuses the registration.
    const before = registrations().length;
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(registrations()).toHaveLength(before + 1));
    expect(pairs(registrations()[before]).map(([name]) => name)).toEqual(['event_id', 'image', 'ACCESS_TOKEN']);
    // Waits inside act because the failure in the store renders the screen again and gives the
    // button back.
    await act(() => until(store, (s) => s.eventCommunity.isFailed));
    // A refused registration says the server's reason and can be sent again.
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual(['Upload your payment receipt']));
    expect(screen.getByText('Register')).toBeTruthy();
    expect(calendarFake.saves).toHaveLength(0);
    // Despite its name, failNext also scripts an accepted answer: status 200 with respond 1. The
    // receipt isn't picked again, so this second press also shows that a refusal keeps it.
    standin.failNext('service:m_setrsvp', { status: 200, body: { respond: 1, message: 'ok', result: [] } });
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy());
    expect(calendarFake.entries()).toHaveLength(1);
  });

  it('says a plain failure text when the registration fails without a message', async () => {
    await open(await eventRecord(1465));
    // The body is plain text without a server message, so the fallback wording has to appear.
    standin.failNext('service:m_setrsvp', { status: 500, body: 'Internal error' });
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual(['Registration failed, please try again']));
    expect(screen.getByText('Register Event')).toBeTruthy();
    expect(calendarFake.saves).toHaveLength(0);
  });

  it('stays open with nothing shown when the answer says nothing', async () => {
    await open(await eventRecord(1465));
    standin.failNext('service:m_setrsvp', { status: 200, body: { respond: 1, message: '', result: [] } });
    fireEvent.press(screen.getByText('Register'));
    // An empty message changes nothing visible, so the wait is on the store's flags instead of on
    // the screen.
    await act(() => until(store, (s) => s.eventCommunity.isSuccess && !s.eventCommunity.isLoadingReg));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Register Event')).toBeTruthy();
    expect(calendarFake.saves).toHaveLength(0);
    expect(shownToasts).toHaveLength(0);
  });

  it('asks for a new entry on an accepted answer, and goes back without one when the calendar refuses', async () => {
    const event = await eventRecord(1009);
    calendarFake.setPermission('denied');
    await open(event);
    standin.failNext('service:m_setrsvp', { status: 200, body: { respond: 1, message: 'Registration successful, waiting for approval', result: [] } });
    answerNext({ kind: 'picked', image: picked });
    fireEvent.press(screen.getByLabelText('Upload receipt'));
    await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy());
    expect(shownToasts.map((t) => t.text)).toEqual(['Registration successful, waiting for approval']);
    // `saves` counts attempts and `entries` what was stored: with permission denied there is one
    // attempt and no entry. The missing id marks the attempt as a new entry, not a change to an
    // existing one.
    expect(calendarFake.entries()).toHaveLength(0);
    expect(calendarFake.saves).toHaveLength(1);
    expect(calendarFake.saves[0].id).toBeUndefined();
  });

  it('says a refusal with a success status, adds no calendar entry, stays and can register again', async () => {
    await open(await eventRecord(7001));
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual(['You have already registered for this event']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Register Event')).toBeTruthy();
    expect(calendarFake.saves).toHaveLength(0);
    // The first refusal is already counted here, so reaching before + 1 proves that the button was
    // released and a second request went out.
    const before = registrations().length;
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(registrations()).toHaveLength(before + 1));
  });

  // A row holds the case name for the title, the file and the expected message. The 20 is the size
  // limit in megabytes, the same as in the picker's hint checked below.
  it.each(refusedPictures(20))('refuses %s as a receipt with its message and sends nothing', async (_case, file, message) => {
    await open(await eventRecord(1450));
    fireEvent.press(screen.getByLabelText('Upload receipt'));
    expect(screen.getByText('JPG, PNG, GIF, WEBP or HEIC, at most 20 MB')).toBeTruthy();
    answerNext({ kind: 'picked', image: file });
    await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
    expect(shownToasts.map((t) => t.text)).toEqual([message]);
    expect(screen.getByLabelText('Upload receipt')).toBeTruthy();
    const before = registrations().length;
    fireEvent.press(screen.getByText('Register'));
    // The second toast proves that the refused picture was not kept as the receipt: the press
    // stops at the missing-receipt check.
    expect(shownToasts.map((t) => t.text)).toEqual([message, 'Upload your receipt']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(before);
  });
});
