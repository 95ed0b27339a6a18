/*
 * Runs the ListRsvp screen with a signed-in store against the test server, and judges it by what a
 * member would notice: labels, toasts and the saved file. The toast and file fakes record what the
 * screen did, and the server's request log shows what was sent. Each test opens an event, waits
 * for its first page and then presses controls by their label. An answer prepared with failNext or
 * failNextSave has to be in place before the press that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LIST_RSVP } from '../../../navigation/routeNames';
import { failNextSave, reset as resetFiles, savedFiles } from '../../../platform/files/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import ListRsvp from './ListRsvp';

const standin = setUpStandin();
/**
 * Replaced before each test, so approvals and loaded lists in the store do not carry over.
 */
let store: AppStore;

// The tests compare the whole toast list and the number of saved files, so leftovers from an
// earlier test would break them.
beforeEach(async () => {
  resetToasts();
  resetFiles();
  store = await signedInStore();
});

/**
 * The id picks the list: 7001 has four registrations, 7002 more than one page of 15. The price
 * decides whether approving goes straight to the server or through the receipt sheet.
 */
const freeEvent = { id: 7001, post_title: 'Nobar Film Dokumenter Lingkungan', ticket_price: '' };
const paidEvent = { id: 7002, post_title: 'Kelas Fotografi Ponsel', ticket_price: '75000' };
/**
 * Reads the recorded toasts at each call, so a waitFor around it sees new ones.
 */
const toasts = () => shownToasts.map((t) => t.text);

/**
 * Waits for the first load to end either way; a failed load then shows up in the test's own checks
 * instead of hanging here.
 */
async function open(event: object) {
  renderScreen(store, { route: LIST_RSVP, screen: ListRsvp, params: { data: event } });
  await act(() => until(store, (s) => s.bikinEvent.isSuccess || s.bikinEvent.isFailed));
}

describe('ListRsvp', () => {
  // "You" depends on signedInStore: the row prints it in place of the name when its ID equals the
  // signed-in member's.
  it('lists the registrations with "You" for the member himself, and counts the loaded entries', async () => {
    await open(freeEvent);
    expect(await screen.findByText('You')).toBeTruthy();
    expect(screen.getByText('Budi Santoso, S.Kom')).toBeTruthy();
    expect(screen.getByText('Total 4 RSVP')).toBeTruthy();
    expect(screen.queryByText('Demo Kawan')).toBeNull();
  });

  // The title shows the length of the loaded list. Two pages exist, yet the count stays at the 15
  // entries of the first.
  it('counts only the loaded page of a longer list', async () => {
    await open(paidEvent);
    expect(await screen.findByText('Total 15 RSVP')).toBeTruthy();
    expect(store.getState().bikinEvent.pages).toBe(2);
  });

  // The button of an approved row is disabled, so isLoadingAcc staying false proves that the press
  // sent nothing.
  it('approves a free registration at once, and an approved one does nothing', async () => {
    await open(freeEvent);
    fireEvent.press(await screen.findByLabelText('You approved'));
    expect(store.getState().bikinEvent.isLoadingAcc).toBe(false);
    fireEvent.press(screen.getByLabelText('Approve Zoë Anindya'));
    await waitFor(() => expect(toasts()).toContain('Successfully confirmed'));
    expect(await screen.findByLabelText('Zoë Anindya approved')).toBeTruthy();
    // Takes the newest request. The $ pins member_id as the last field, right after event_id.
    expect(standin.requestsTo('service:w_approversvp').at(-1)!.rawBody).toMatch(/&event_id=7001&member_id=3003$/);
  });

  it('shows the receipt of a paid registration before confirming it', async () => {
    await open(paidEvent);
    // Counted before the press and compared afterwards, so the check holds whatever the log
    // already contains. Opening the sheet must not approve anything yet.
    const approvals = standin.requestsTo('service:w_approversvp').length;
    fireEvent.press(await screen.findByLabelText('Approve Budi Santoso, S.Kom'));
    expect(screen.getByText('Payment Confirmation from Budi Santoso, S.Kom')).toBeTruthy();
    expect(standin.requestsTo('service:w_approversvp')).toHaveLength(approvals);
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(toasts()).toContain('Successfully confirmed'));
    await waitFor(() => expect(screen.queryByText('Payment Confirmation from Budi Santoso, S.Kom')).toBeNull());
    expect(await screen.findByLabelText('Budi Santoso, S.Kom approved')).toBeTruthy();
  });

  it('says when a confirmation failed and keeps the sheet open', async () => {
    await open(paidEvent);
    // Prepared after the list has loaded and meant for the approval request alone. Exactly one
    // toast may follow, and the sheet must still name the same person.
    standin.failNext('service:w_approversvp', { status: 500 });
    fireEvent.press(await screen.findByLabelText('Approve Zoë Anindya'));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(toasts()).toEqual(['Failed to confirm']));
    expect(screen.getByText('Payment Confirmation from Zoë Anindya')).toBeTruthy();
  });

  describe('export', () => {
    it('writes the CSV text unchanged to rsvp.csv, and a second export replaces it', async () => {
      await open(paidEvent);
      fireEvent.press(await screen.findByLabelText('Export RSVP'));
      await waitFor(() => expect(toasts()).toEqual(['Download successfully. Check in your Download folder']));
      const first = savedFiles.get('rsvp.csv')!;
      expect(first.text).toContain('"Nyoman ""Komang"" Ari"');
      expect(first.text).toContain('Đặng Minh Châu');
      expect(first.text.endsWith('\r\n')).toBe(true);

      // An approval between the two exports changes the CSV, so the last check can tell the second
      // file from the first.
      fireEvent.press(await screen.findByLabelText('Approve Zoë Anindya'));
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(toasts()).toContain('Successfully confirmed'));
      fireEvent.press(screen.getByLabelText('Export RSVP'));
      // Both downloads show the same text, so the count tells them apart: download, confirmation,
      // download.
      await waitFor(() => expect(toasts()).toHaveLength(3));
      expect(savedFiles.size).toBe(1);
      expect(savedFiles.get('rsvp.csv')!.text).toMatch(/Zoë Anindya,zoe@contoh.id,081333334444,Approved/);
    });

    // Covers =, @, - and + as first characters. In a quoted cell the mark goes inside the quotes,
    // and the cell with a comma and a line break must stay one cell.
    it('puts a \' before each cell a spreadsheet would run as a formula, and keeps the rest as it came', async () => {
      const csv = 'Nama,Email\r\n=HYPERLINK("http://x.id","klik"),a@b.id\r\n"@SUM(1,2)","Jl. A, 5\nB"\r\n-3,+62\r\n';
      // Used here to supply a chosen body with status 200, not an error.
      standin.failNext('service:w_exportrsvp', { status: 200, body: csv, contentType: 'text/csv' });
      await open(paidEvent);
      fireEvent.press(await screen.findByLabelText('Export RSVP'));
      await waitFor(() => expect(toasts()).toEqual(['Download successfully. Check in your Download folder']));
      expect(savedFiles.get('rsvp.csv')!.text).toBe(
        'Nama,Email\r\n\'=HYPERLINK("http://x.id","klik"),a@b.id\r\n"\'@SUM(1,2)","Jl. A, 5\nB"\r\n\'-3,\'+62\r\n',
      );
    });

    // Each case prepares one bad outcome. A message from the server is shown as it is, with status
    // 200 or 403 alike; without one the toast falls back to 'Download failed'.
    it.each([
      {
        after: 'a refusal in the JSON envelope',
        arrange: () => standin.failNext('service:w_exportrsvp', { status: 200, body: { respond: 0, message: 'Not allowed', result: [] } }),
        shown: ['Not allowed'],
      },
      {
        after: 'an empty answer',
        arrange: () => standin.failNext('service:w_exportrsvp', { status: 200, body: '' }),
        shown: ['Download failed'],
      },
      { after: 'a file that cannot be written', arrange: () => failNextSave(), shown: ['Download failed'] },
      { after: 'a server error', arrange: () => standin.failNext('service:w_exportrsvp', { status: 500, body: 'Internal error' }), shown: ['Download failed'] },
      {
        after: 'a refusal with an error status',
        arrange: () => standin.failNext('service:w_exportrsvp', { status: 403, body: { respond: 0, message: 'You are not the organiser of this event', result: [] } }),
        shown: ['You are not the organiser of this event'],
      },
      { after: 'a dropped connection', arrange: () => standin.failNext('service:w_exportrsvp', { drop: true }), shown: ['Download failed'] },
    ])('after $after shows $shown and writes nothing', async ({ arrange, shown }) => {
      await open(paidEvent);
      arrange();
      const exports = standin.requestsTo('service:w_exportrsvp').length;
      fireEvent.press(await screen.findByLabelText('Export RSVP'));
      await waitFor(() => expect(standin.requestsTo('service:w_exportrsvp').length).toBe(exports + 1));
      // First the request must have gone out, then this pause gives a late second toast or a late
      // save time to appear. Without it the check for no files could pass before the answer was
      // handled.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await waitFor(() => expect(toasts()).toEqual(shown));
      expect(savedFiles.size).toBe(0);
    });
  });
});
