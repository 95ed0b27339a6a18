/*
 * These tests drive the form that creates and updates events and follow what happens after a save.
 * A saved event is announced with a toast, written into the device calendar about two seconds
 * later, and, if that made a new entry, sent once more so that the server learns the entry's id.
 * The tests watch this through the recorded requests, the fake calendar's entries and the
 * appearance of "Start", the screen beneath the form. Request counts are taken before a press, and
 * `sent` then returns the fields of what came after.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MultipartForm } from '../../../api';
import { FORM_EVENT } from '../../../navigation/routeNames';
import { calendarFake } from '../../../platform/calendar/fake';
import { answerNext, reset as resetPicker, type PickedImage } from '../../../platform/imagePicker/fake';
import { pngBytes, refusedPictures } from '../../../testing/pictures';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { updateEvent } from './bikinEvent';
import { getEventCommunity, type EventRecord } from './eventCommunity';
import FormEvent from './FormEvent';

// Node cannot read a file from a device address: the picked picture carries its bytes, as in the browser.
jest.mock('../../../api/formData', () => jest.requireActual('../../../api/formData.web'));

const standin = setUpStandin();
let store: AppStore;

// A new store and an emptied calendar make the expected ids predictable: the first entry created
// in a test is "entry-1", and `calendarIds` starts without entries from earlier tests.
beforeEach(async () => {
  resetToasts();
  resetPicker();
  calendarFake.reset();
  store = await signedInStore();
});

/**
 * `size` is taken from the same bytes as the blob, so the declared and the real size agree, and
 * the content is a real PNG to match its type. The refused pictures further down test what happens
 * otherwise.
 */
const picture = { uri: 'blob:poster', type: 'image/png', name: 'poster.png', fileName: 'poster.png', size: pngBytes().length, file: new Blob([pngBytes()], { type: 'image/png' }) } as PickedImage;
const toasts = () => shownToasts.map((t) => t.text);
/**
 * Skipping the first `from` requests leaves those made since `count` was read. The fields become
 * an object, so they can be compared by name, and their order of sending is kept in its keys.
 */
const sent = (service: string, from: number) => standin.requestsTo(`service:${service}`).slice(from).map((r) => Object.fromEntries(pairs(r)));
const count = (service: string) => standin.requestsTo(`service:${service}`).length;
/**
 * The form is opened on top of a start screen, which gives it somewhere to go back to. Finding
 * "Start" is therefore the sign that the form has closed.
 */
const openForm = (params: object) => renderScreen(store, { route: FORM_EVENT, screen: FormEvent, params, overStart: true });

/**
 * The record is read through the store's own request, so it shows what the server has really kept,
 * not what the form sent. The wait depends on the dispatch having set `isLoading`, as it would
 * otherwise end at once with the previous record.
 */
async function eventRecord(id: number): Promise<EventRecord> {
  store.dispatch(getEventCommunity({ idEvent: id, type: 'byId' }));
  await until(store, (s) => !s.eventCommunity.isLoading);
  return store.getState().eventCommunity.detailEvent;
}

/** Stores calendar ids with an event, as an earlier follow-up would have. */
async function storeCalendarIds(event: EventRecord, ids: { cal_ios?: string; cal_android?: string }) {
  // The update carries the event's present values along with the ids, so the texts stay as they
  // were. The text "null" in place of a file keeps the existing picture.
  const body = new MultipartForm([
    ['subject', String(event.post_title)],
    ['content', String(event.post_content)],
    ['tanggal', String(event.tanggal_event)],
    ['lokasi', String(event.lokasi)],
    ['waktu', String(event.waktu_mulai)],
    ['ticket_price', String(event.ticket_price)],
    ['payment_info', String(event.payment_info)],
    ['file[]', 'null'],
    ['id', String(event.id)],
    ['calendar_id', ''],
    ['cal_ios', ids.cal_ios ?? ''],
    ['cal_android', ids.cal_android ?? ''],
  ]);
  // With `gcal: true` this is the silent kind of update, and its end is seen in `bikinEvent.gcal`
  // instead of a toast. The event is then read again, so the caller gets the record with the
  // stored ids.
  store.dispatch(updateEvent({ body, gcal: true }));
  await until(store, (s) => s.bikinEvent.gcal);
  return eventRecord(Number(event.id));
}

/**
 * The blur after each text matters because a field shows its message only once it has been left.
 * Changing the text alone would leave the messages untested.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent(screen.getByLabelText(label), 'blur');
  }
}

/**
 * The picker's answer has to be queued before the press that opens it. The asynchronous `act` lets
 * the picked image reach the form before the caller goes on.
 */
async function pickPicture() {
  fireEvent.press(screen.getByText('Upload'));
  expect(screen.getByText('Event Image')).toBeTruthy();
  expect(screen.queryByLabelText('Remove photo')).toBeNull();
  answerNext({ kind: 'picked', image: picture });
  await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
}

const submitButton = (text: string) => screen.getByRole('button', { name: text });

describe('FormEvent: creating', () => {
  it('says "Upload event image!" and sends nothing without a picture', async () => {
    openForm({ type: 'add' });
    await fill({ Title: 'Kelas Menulis', Description: 'Belajar menulis', Location: 'Perpustakaan', Price: '10000', 'Destination Account Number': 'BCA 1' });
    const before = count('w_newevent');
    fireEvent.press(submitButton('Bikin Event'));
    expect(toasts()).toEqual(['Upload event image!']);
    // A request that must not happen cannot be waited for. The pause gives one that was sent by
    // mistake the time to be recorded before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count('w_newevent')).toBe(before);
  });

  it.each(refusedPictures(20))('refuses %s as the event picture with its message and keeps asking for one', async (_case, file, message) => {
    openForm({ type: 'add' });
    await fill({ Title: 'Kelas Menulis', Description: 'Belajar menulis', Location: 'Perpustakaan', Price: '10000', 'Destination Account Number': 'BCA 1' });
    fireEvent.press(screen.getByText('Upload'));
    expect(screen.getByText('JPG, PNG, GIF, WEBP or HEIC, at most 20 MB')).toBeTruthy();
    answerNext({ kind: 'picked', image: file });
    await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
    expect(toasts()).toEqual([message]);
    const before = count('w_newevent');
    fireEvent.press(submitButton('Bikin Event'));
    // The second toast shows that the refused file was not kept: the form still regards itself as
    // having no picture.
    expect(toasts()).toEqual([message, 'Upload event image!']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count('w_newevent')).toBe(before);
  });

  it('refuses a leading blank with its message once the field was left, and lets trailing blanks pass', async () => {
    openForm({});
    // An untouched form keeps its button enabled although the fields are empty, so that pressing
    // it can point out what is missing. React Native may leave the disabled state out, hence the
    // fallback to false.
    expect(submitButton('Bikin Event').props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Title'), ' Kelas');
    // The leading blank disables the button at once, while the message waits until the field is
    // left, so nobody is corrected in the middle of typing.
    expect(screen.queryByText('Cannot be empty or contain leading spaces')).toBeNull();
    expect(submitButton('Bikin Event')).toBeDisabled();
    fireEvent(screen.getByLabelText('Title'), 'blur');
    expect(screen.getByText('Cannot be empty or contain leading spaces')).toBeTruthy();
    await fill({ Title: 'Kelas  ', Description: 'Isi ', Location: 'Aula ', Price: '5000 ', 'Destination Account Number': 'BCA 2 ' });
    expect(screen.queryByText('Cannot be empty or contain leading spaces')).toBeNull();
    expect(submitButton('Bikin Event')).toBeEnabled();
  });

  it('marks every failing field when pressed, and a free event needs only one of its three texts to press', async () => {
    openForm({});
    fireEvent.press(submitButton('Bikin Event'));
    // The five marks are title, description, location, price and account number. Switching to a
    // free event takes the last two out, which leaves three.
    expect(screen.getAllByText('Cannot be empty or contain leading spaces')).toHaveLength(5);
    fireEvent(screen.getByLabelText('Free Event'), 'valueChange', true);
    expect(screen.getAllByText('Cannot be empty or contain leading spaces')).toHaveLength(3);
    expect(submitButton('Bikin Event')).toBeDisabled();
    // For a free event one valid text is enough to enable the button, even though the other two
    // still fail.
    fireEvent.changeText(screen.getByLabelText('Location'), 'Aula');
    expect(submitButton('Bikin Event')).toBeEnabled();
  });

  it('creates, puts the event into the calendar two seconds later and stores the entry id with a silent update', async () => {
    openForm({ type: 'add' });
    await pickPicture();
    // A price and an account number are filled in before the event is made free. The request below
    // must nevertheless carry both as empty texts, so values typed earlier do not slip through.
    await fill({ Title: 'Kelas Menulis', Description: 'Belajar menulis cerpen', Location: 'Perpustakaan Daerah', Price: '99', 'Destination Account Number': 'BCA 9' });
    fireEvent(screen.getByLabelText('Free Event'), 'valueChange', true);
    // Each picker supplies its own half. The hour 15:00 of the date and the year 2020 of the time
    // must both be ignored, giving 2031-05-01 and 09:05. Months count from 0 in `Date`, so 4 is
    // May.
    fireEvent(screen.getByTestId('event-date'), 'pick', new Date(2031, 4, 1, 15, 0));
    fireEvent(screen.getByTestId('event-time'), 'pick', new Date(2020, 0, 1, 9, 5));
    expect(screen.getByText('01-05-2031')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    const creates = count('w_newevent');
    const updates = count('w_updateevent');
    fireEvent.press(submitButton('Bikin Event'));
    await waitFor(() => expect(toasts()).toEqual(['Bikin event successfully']));
    const [created] = sent('w_newevent', creates);
    // The exact comparison also proves that a create sends no `id` and no calendar fields, which
    // belong to updates. The picture goes as a real file, and the token is added on the way out.
    expect(created).toEqual({
      subject: 'Kelas Menulis',
      content: 'Belajar menulis cerpen',
      tanggal: '2031-05-01',
      lokasi: 'Perpustakaan Daerah',
      waktu: '09:05',
      ticket_price: '',
      payment_info: '',
      'file[]': '(file)',
      ACCESS_TOKEN: expect.any(String),
    });
    // When the toast appears the calendar is still untouched. The entry comes with the two-second
    // delay, so the wait below allows 4000 ms.
    expect(calendarFake.saves).toHaveLength(0);
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 4000 });
    // The event's time is meant in Asia/Jakarta, seven hours ahead of UTC, so 09:05 there is
    // stored as 02:05Z on the same day.
    expect(calendarFake.entries()).toEqual([expect.objectContaining({ title: 'Kelas Menulis', startDate: '2031-05-01T02:05:00.000Z' })]);
    const [followUp] = sent('w_updateevent', updates);
    // Comparing the key list fixes both which fields are sent and their order.
    expect(Object.keys(followUp)).toEqual([
      'subject', 'content', 'tanggal', 'lokasi', 'waktu', 'ticket_price', 'payment_info', 'file[]', 'id', 'calendar_id', 'cal_ios', 'cal_android', 'ACCESS_TOKEN',
    ]);
    // The tests run as Android, so the new id goes into `cal_android` and `cal_ios` stays empty.
    // The picture is sent again as a file, because this form still holds the one picked.
    expect(followUp).toMatchObject({ 'file[]': '(file)', calendar_id: '', cal_ios: '', cal_android: 'entry-1' });
    const stored = await eventRecord(Number(followUp.id));
    expect(stored).toMatchObject({ post_title: 'Kelas Menulis', cal_android: 'entry-1' });
    // The list still has a single toast, so the follow-up update said nothing to the user.
    expect(toasts()).toEqual(['Bikin event successfully']);
  });

  it('says when the follow-up storing the calendar id is lost, and the next edit updates that same entry', async () => {
    openForm({ type: 'add' });
    await pickPicture();
    await fill({ Title: 'Kelas Menggambar', Description: 'Sketsa', Location: 'Aula', Price: '5000', 'Destination Account Number': 'BCA 7' });
    // One update is set to fail, and the first one sent here is the follow-up after the create.
    // The event itself is therefore saved, and just its calendar id is lost on the way.
    standin.failNext('service:w_updateevent', { status: 500 });
    fireEvent.press(submitButton('Bikin Event'));
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 4000 });
    expect(toasts()).toEqual(['Bikin event successfully', 'The calendar entry could not be saved with the event']);
    // `calendarIds` maps an event's id to its entry's id. The store is new for this test, so its
    // single pair belongs to the event just created, and it is also the way to learn the id the
    // server gave that event.
    const [[eventId, entryId]] = Object.entries(store.getState().bikinEvent.calendarIds);
    const event = await eventRecord(Number(eventId));
    expect(event.cal_android ?? '').toBe('');

    // The server never heard of the entry; the phone did.
    openForm({ type: 'update', data: event });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Kelas Menggambar Lanjut');
    const updates = count('w_updateevent');
    fireEvent.press(submitButton('Update Event'));
    await waitFor(() => expect(toasts()).toContain('Update event successfully'));
    // The record opened in the form has no calendar id, so the one sent here can only come from
    // the store.
    expect(sent('w_updateevent', updates)[0]).toMatchObject({ cal_android: entryId });
    // Exactly one entry with the old id and the new title means it was changed in place. A second
    // entry would mean the event stood in the calendar twice.
    await waitFor(() => expect(calendarFake.entries()).toEqual([expect.objectContaining({ id: entryId, title: 'Kelas Menggambar Lanjut' })]), { timeout: 4000 });
  });

  it('keeps the form open with its values when the create fails', async () => {
    openForm({ type: 'add' });
    await pickPicture();
    await fill({ Title: 'Gagal', Description: 'x', Location: 'y', Price: '1', 'Destination Account Number': 'z' });
    standin.failNext('service:w_newevent', { status: 500 });
    fireEvent.press(submitButton('Bikin Event'));
    await waitFor(() => expect(toasts()).toEqual(['Bikin event failed']));
    // The typed title is still on the screen, so the form neither closed nor emptied itself and
    // can be sent again.
    expect(screen.getByDisplayValue('Gagal')).toBeTruthy();
  });
});

describe('FormEvent: updating', () => {
  it('starts from the event, keeps its picture as "null" and updates its calendar entry in place', async () => {
    calendarFake.seed({ id: 'entry-77', title: 'old', startDate: '', endDate: '', location: '', notes: '', timeZone: 'Asia/Jakarta', alarmMinutesBefore: 30 });
    // Both platforms' ids are stored, so that the update can be seen to send the iOS id back
    // unchanged. An Android phone that dropped it would cut the link to an entry on another
    // device.
    const event = await storeCalendarIds(await eventRecord(7001), { cal_ios: 'ios-5', cal_android: 'entry-77' });
    openForm({ type: 'update', data: event });
    expect(screen.getByDisplayValue('Nobar Film Dokumenter Lingkungan')).toBeTruthy();
    expect(screen.getByLabelText('Free Event').props.value).toBe(true);
    // The server's date runs year, month, day, and the form shows it the other way round:
    // 2031-05-01 would read 01-05-2031.
    const [year, month, day] = String(event.tanggal_event).split('-');
    expect(screen.getByText(`${day}-${month}-${year}`)).toBeTruthy();
    expect(screen.getByText('19:00')).toBeTruthy();
    const updates = count('w_updateevent');
    fireEvent.press(submitButton('Update Event'));
    await waitFor(() => expect(toasts()).toEqual(['Update event successfully']));
    expect(sent('w_updateevent', updates)[0]).toMatchObject({ 'file[]': 'null', id: '7001', cal_ios: 'ios-5', cal_android: 'entry-77', tanggal: event.tanggal_event, waktu: '19:00' });
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 4000 });
    // The entry kept its id, so there was nothing new to tell the server, and the one update is
    // all that was sent.
    expect(count('w_updateevent')).toBe(updates + 1);
    expect(calendarFake.entries()).toEqual([expect.objectContaining({ id: 'entry-77', title: 'Nobar Film Dokumenter Lingkungan' })]);
  });

  it.each([
    // "undefined" counts as no id at all: the update sends the empty text.
    ['the text "undefined"', 'undefined', ''],
    ['an entry this phone no longer holds', 'gone-3', 'gone-3'],
  ])('makes a new entry for a calendar id that is %s, and stores it', async (_name, calendarId, sentFirst) => {
    // The calendar was emptied before the test, so neither id leads to an entry. The text
    // "undefined" is treated as missing before sending, while "gone-3" looks valid and is found to
    // lead nowhere only when the calendar is asked.
    const event = await storeCalendarIds(await eventRecord(7002), { cal_android: calendarId });
    openForm({ type: 'update', data: event });
    const updates = count('w_updateevent');
    fireEvent.press(submitButton('Update Event'));
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 4000 });
    // Two updates are expected: the user's own, still with the old id or an empty text, and then
    // the silent one that carries the new entry's id.
    const [update, followUp] = sent('w_updateevent', updates);
    expect(update).toMatchObject({ ticket_price: '75000', cal_android: sentFirst });
    expect(followUp).toMatchObject({ id: '7002', cal_android: 'entry-1' });
    expect((await eventRecord(7002)).cal_android).toBe('entry-1');
  });

  it('goes back without a follow-up when the calendar refuses', async () => {
    // Without permission no entry is made and there is no id to store. The event is saved all the
    // same and the form closes, so a refusal costs the user just the calendar entry.
    calendarFake.setPermission('denied');
    const event = await eventRecord(7001);
    openForm({ type: 'update', data: event });
    const updates = count('w_updateevent');
    fireEvent.press(submitButton('Update Event'));
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 4000 });
    expect(count('w_updateevent')).toBe(updates + 1);
  });

  it('asks for a picture again when the event has only the empty one', async () => {
    const event = await eventRecord(7001);
    // The picture's address ends at the uploads folder and names no file. The form must count that
    // as having no picture, although the list is not empty, and refuse to send the update.
    openForm({ type: 'update', data: { ...event, featuredimage: [{ image: 'https://kawanara.example/wp-content/uploads' }] } });
    fireEvent.press(submitButton('Update Event'));
    expect(toasts()).toEqual(['Upload event image!']);
  });
});
