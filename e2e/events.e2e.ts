import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { deflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { fieldOf, openRoute, openSignedIn, settle, type Theme, visibleOn } from './helpers';

// Events in Chromium against the stand-in: the lists, registration (free, and paid with a receipt from a file),
// the organiser's create, edit and delete, and the registrations with approval and export.

type CalendarEntry = { id: string; title: string; startDate: string; endDate: string; alarmMinutesBefore: number; timeZone: string };
/**
 * Describes the part of the page's global that calendarEntries reads. It is a compile-time cast;
 * nothing checks the shape at run time.
 */
type Standins = { calendar: { entries(): CalendarEntry[] } };

/** A PNG picture of one colour, as a member's photo file. */
function pngPicture(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The lookup table of the CRC-32 that PNG uses, one entry per byte value. Eight rounds shift
  // right and mix in the polynomial when the bit shifted out was 1: entry 0 stays 0, entry 1 ends
  // as 0x77073096.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives signed 32-bit numbers in JavaScript; the unsigned shift by 0 makes the entry
    // non-negative again.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The low byte of the running value, mixed with the next data byte, picks the table entry; the
    // mask keeps the index within 0 to 255 even when `c` is negative.
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The standard's final inversion. Without the unsigned shift the result could be negative, and
    // writeUInt32BE throws on that.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so an empty IEND has length 0 and takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Fills the last five of the 13 header bytes: 8 bits per channel, colour type 2 (RGB without
  // alpha), then the standard compression, the standard filter method and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, before its three bytes per pixel: a
  // width of 300 gives 901 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  // The rows form one zlib stream, which is what deflateSync writes and IDAT requires; a raw
  // deflate stream would not decode. The 300 by 420 picture is 378420 bytes before compression.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Kept as one buffer because the paid registration test compares the uploaded bytes with it.
 */
const receiptPhoto = pngPicture(300, 420, [250, 214, 165]);
const posterPhoto = pngPicture(480, 320, [70, 150, 200]);

/**
 * evaluate hands back a serialised copy, so an earlier result does not follow later changes; call
 * this again after each step that touches the calendar.
 */
const calendarEntries = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { kawanaraStandins: Standins }).kawanaraStandins.calendar.entries());

describe('events in the browser', () => {
  let session: Session;
  // Assigned by openApp, so a test must call that before it uses `page`, `errors` or the locators
  // below.
  let page: Page;
  let errors: string[];
  let token: string;

  async function openApp(theme: Theme = 'light') {
    // The parentheses make this a destructuring assignment to the shared variables; a bare opening
    // brace would start a block. The page of the previous test stays open until the session
    // closes.
    ({ page, errors } = await openSignedIn(session, { token, theme }));
  }
  // Takes a function, not the page itself: `page` is still undefined while the suite is being
  // described, and it changes with each openApp.
  const { text } = visibleOn(() => page);

  // The exact match matters where one title begins another: "Lokakarya Zine" would otherwise also
  // match "Lokakarya Zine Daur Ulang".
  const row = (title: string) => page.getByRole('button', { name: title, exact: true });

  /** The registration screen of a paid event the demo member has not registered for. */
  const openPaidRegistration = async () => {
    // Stops at the open form without sending it. It needs the event to be unregistered still, so
    // the test that completes a registration comes after the one whose receipts are refused.
    await openApp();
    await openRoute(page, 'Event', { param: 'oprek' });
    await row('Seminar Kewirausahaan #10').click();
    await page.getByText('25000').waitFor();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByText('Destination account number').waitFor();
  };

  before(async () => {
    session = await startSession();
    token = session.standin.sessions.open(101);
  });
  after(async () => {
    // The optional call covers a startSession that failed and left `session` unset.
    await session?.close();
  });

  it('lists one community upcoming and past events and searches them by title', async () => {
    await openApp();
    await openRoute(page, 'Event', { id: 201, name: 'Kawanara Muda Jakarta' });
    await page.getByText('Events Kawanara Muda Jakarta').waitFor();
    await row('Seminar Kewirausahaan #10').waitFor();
    await screenshot(page, 'events-list-upcoming');
    await page.getByRole('tab', { name: 'Past' }).click();
    // Compares with false on purpose: while the list element is absent the expression is
    // undefined, and a plain negation would end the wait too early.
    await page.waitForFunction(() => (document.querySelector('[data-testid="event-list"]') as HTMLElement | null)?.innerText.includes('Seminar Kewirausahaan #10') === false);
    const past = session.standin.requestsTo('service:m_getevents').at(-1)!;
    // A recorded field holds either a text value or a file, so `'value' in f` has to come before
    // reading the value.
    assert.ok(past.fields.some((f) => f.name === 'event_type' && 'value' in f && f.value === 'past'));
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search by title...').fill('Donor');
    await page.getByLabel('Search by title...').press('Enter');
    await page.waitForFunction(() => {
      const titles = [...document.querySelectorAll('[data-testid="event-list"] [role="button"][aria-label]')].map((e) => e.getAttribute('aria-label') ?? '');
      // Keeps the labels that end in a number sign and digits, such as "Donor Darah Bersama #466",
      // so other buttons inside the list do not count.
      const events = titles.filter((t) => /#\d+$/.test(t));
      // The length check is needed because `every` is true for an empty array, which would let a
      // list that is still loading pass.
      return events.length > 0 && events.every((t) => t.startsWith('Donor'));
    });
    await screenshot(page, 'events-list-past-search');
    assert.deepEqual(errors, []);
  });

  it('draws the list, an event, its registrations and the form in the dark theme', async () => {
    await openApp('dark');
    await openRoute(page, 'Event', { param: 'oprek' });
    await row('Seminar Kewirausahaan #10').waitFor();
    await screenshot(page, 'events-list-dark');
    await page.getByRole('tab', { name: 'My Event' }).click();
    await row('Kelas Fotografi Ponsel').click();
    await page.getByText('75000').waitFor();
    await screenshot(page, 'event-detail-dark');
    await page.getByRole('button', { name: 'Registrations' }).click();
    await page.getByText('Total 15 RSVP').waitFor();
    await screenshot(page, 'rsvp-list-dark');
    // Back returns from the registrations to the event's detail, where the edit button is.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Edit event' }).click();
    await page.getByText('Update Event').waitFor();
    await screenshot(page, 'event-form-dark');
    assert.deepEqual(errors, []);
  });

  it('registers for a free event, which then waits, and puts it into the calendar', async () => {
    await openApp();
    await openRoute(page, 'Event', { param: 'oprek' });
    await row('Donor Darah Bersama #466').click();
    await page.getByText('people will attend', { exact: false }).waitFor();
    await screenshot(page, 'event-detail');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByText('Register Event').waitFor();
    await page.getByText('Full name').waitFor();
    // count() does not wait, so this is meaningful only after the form's "Full name" has appeared.
    assert.equal(await page.getByText('Upload payment receipt').count(), 0);
    // The event's detail has a button with the same name; the last match is the one on the form
    // opened over it.
    await page.getByRole('button', { name: 'Register', exact: true }).last().click();
    await page.getByRole('button', { name: 'Pending', exact: true }).waitFor();
    const [entry] = await calendarEntries(page);
    assert.equal(entry.title, 'Donor Darah Bersama #466');
    assert.equal(entry.timeZone, 'Asia/Jakarta');
    // The calendar entry lasts one hour, 3600000 milliseconds.
    assert.equal(Date.parse(entry.endDate) - Date.parse(entry.startDate), 3600_000);
    assert.deepEqual(errors, []);
  });

  it('refuses an empty receipt and a text named like a picture with their messages, and registers nothing', async () => {
    await openPaidRegistration();
    // Requests from other tests may already be recorded, so the test compares the count with this
    // one instead of expecting zero.
    const before = session.standin.requestsTo('service:m_setrsvp').length;
    // The first file has the right name and type but no bytes; the second has a picture's name and
    // type around plain text, so it can be refused only by looking at its content.
    const refused = [
      { file: { name: 'bukti.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, message: 'The picture is empty (0 bytes); choose another one' },
      {
        file: { name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Transfer Rp25.000 ke BCA') },
        message: 'This file is not a picture: choose a JPG, PNG, GIF, WEBP or HEIC, at most 20 MB',
      },
    ];
    for (const { file, message } of refused) {
      await page.getByRole('button', { name: 'Upload receipt' }).click();
      await page.getByText('JPG, PNG, GIF, WEBP or HEIC, at most 20 MB').waitFor();
      // The wait starts before the click and is awaited after it: begun later it could miss the
      // event, and awaited here it would block the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose from library' }).click();
      await (await chooser).setFiles(file);
      await page.getByText(message).waitFor();
      // The next round opens the sheet again, so the old one must be gone before its button and
      // texts are looked for.
      await page.getByText('Select photo').waitFor({ state: 'hidden' });
      assert.equal(await page.getByRole('button', { name: 'Remove receipt' }).count(), 0);
    }
    await screenshot(page, 'register-receipt-refused');
    await page.getByRole('button', { name: 'Register', exact: true }).last().click();
    // Seeing this message first shows that the app has handled the press, so the count below is
    // not taken too early.
    await page.getByText('Upload your receipt').waitFor();
    assert.equal(session.standin.requestsTo('service:m_setrsvp').length, before);
    assert.deepEqual(errors, []);
  });

  it('registers for a paid event with a receipt picked from a file', async () => {
    await openPaidRegistration();
    await page.getByRole('button', { name: 'Register', exact: true }).last().click();
    await page.getByText('Upload your receipt').waitFor();
    await page.getByRole('button', { name: 'Upload receipt' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from library' }).click();
    await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: receiptPhoto });
    await page.getByRole('button', { name: 'Remove receipt' }).waitFor();
    await page.getByText('Select photo').waitFor({ state: 'hidden' });
    await screenshot(page, 'register-paid-receipt');
    await page.getByRole('button', { name: 'Register', exact: true }).last().click();
    await page.getByRole('button', { name: 'Pending', exact: true }).waitFor();
    const sent = session.standin.requestsTo('service:m_setrsvp').at(-1)!;
    // deepEqual checks the order as well as the names, which is why index 1 below is the picture.
    assert.deepEqual(sent.fields.map((f) => f.name), ['event_id', 'image', 'ACCESS_TOKEN']);
    const receipt = sent.fields[1];
    // The receipt must arrive byte for byte as picked, with no re-encoding on the way.
    assert.ok('file' in receipt && receipt.file.data.equals(receiptPhoto));
    assert.deepEqual(errors, []);
  });

  it('creates an event with a picture, a date and a time, edits it and deletes it', async () => {
    await openApp();
    await openRoute(page, 'Event', { param: 'oprek' });
    await page.getByRole('tab', { name: 'My Event' }).click();
    await row('Kelas Fotografi Ponsel').waitFor();
    await page.getByRole('button', { name: 'Create event' }).click();
    await page.getByText('Form Event').waitFor();
    // Submitting the empty form first brings up its validation message; several fields may show
    // it, and `text` takes the first visible one.
    await page.getByRole('button', { name: 'Bikin Event' }).click();
    await text('Cannot be empty or contain leading spaces').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Choose from library' }).click();
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: posterPhoto });
    await page.getByText('Event Image').waitFor({ state: 'hidden' });
    await page.getByLabel('Title', { exact: true }).fill('Lokakarya Zine');
    await page.getByLabel('Description', { exact: true }).fill('Membuat zine dari kertas bekas.');
    await page.getByLabel('Location', { exact: true }).fill('Taman Kota');
    await page.getByLabel('Date', { exact: true }).fill('2031-05-01');
    await page.getByLabel('Time', { exact: true }).fill('09:30');
    await page.getByRole('switch', { name: 'Free Event' }).click();
    await screenshot(page, 'event-form');
    await page.getByRole('button', { name: 'Bikin Event' }).click();
    await page.getByText('Bikin event successfully').waitFor();
    await row('Lokakarya Zine').waitFor({ timeout: 10_000 });
    const created = session.standin.requestsTo('service:w_newevent').at(-1)!;
    // fieldOf gives undefined for an absent field, so the two empty strings show that a free event
    // still sends its price and payment fields, only blank.
    assert.deepEqual(['tanggal', 'waktu', 'ticket_price', 'payment_info'].map((name) => fieldOf(created, name)), ['2031-05-01', '09:30', '', '']);
    const [entry] = await calendarEntries(page);
    // 09:30 as typed is Jakarta time, seven hours ahead of UTC, hence 02:30Z.
    assert.equal(entry.startDate, '2031-05-01T02:30:00.000Z');
    assert.equal(entry.alarmMinutesBefore, 30);
    // Creating an event takes two requests: the calendar entry's id is sent to the server in a
    // following update.
    const followUp = session.standin.requestsTo('service:w_updateevent').at(-1)!;
    assert.ok(followUp.fields.some((f) => f.name === 'cal_android' && 'value' in f && f.value === entry.id));

    await row('Lokakarya Zine').click();
    await page.getByRole('button', { name: 'Edit event' }).click();
    await page.getByText('Update Event').waitFor();
    await page.getByLabel('Title', { exact: true }).fill('Lokakarya Zine Daur Ulang');
    await page.getByRole('button', { name: 'Update Event' }).click();
    await page.getByText('Update event successfully').waitFor();
    // The list underneath has the new title too once it has reloaded; the detail in front counts.
    await text('Lokakarya Zine Daur Ulang').waitFor({ timeout: 10_000 });
    const entries = await calendarEntries(page);
    // The same id and a single entry show that editing changed the existing calendar entry instead
    // of adding a second.
    assert.deepEqual(entries.map((e) => [e.id, e.title]), [[entry.id, 'Lokakarya Zine Daur Ulang']]);

    await screenshot(page, 'event-detail-organiser');
    await page.getByRole('button', { name: 'Delete event' }).click();
    await page.getByText('Are you sure you want to delete this event?').waitFor();
    await settle(page);
    await screenshot(page, 'event-delete-question');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Delete event successfully').waitFor();
    await page.getByRole('tab', { name: 'My Event' }).waitFor({ timeout: 10_000 });
    // Waits for a row known to be in the list, so that the count of 0 below is not read from a
    // list that is still loading.
    await row('Kelas Fotografi Ponsel').waitFor();
    assert.equal(await row('Lokakarya Zine Daur Ulang').count(), 0);
    assert.deepEqual(await calendarEntries(page), []);
    assert.deepEqual(errors, []);
  });

  it('approves a paid registration after viewing its receipt, and exports the list byte for byte', async () => {
    await openApp();
    await openRoute(page, 'Event', { param: 'oprek' });
    await page.getByRole('tab', { name: 'My Event' }).click();
    await row('Kelas Fotografi Ponsel').click();
    await page.getByRole('button', { name: 'Registrations' }).click();
    await page.getByText('Total 15 RSVP').waitFor();
    await screenshot(page, 'rsvp-list');
    await page.getByRole('button', { name: 'Approve Budi Santoso, S.Kom' }).click();
    await page.getByText('Payment Confirmation from Budi Santoso, S.Kom').waitFor();
    await settle(page);
    await screenshot(page, 'rsvp-receipt');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Successfully confirmed').waitFor();
    await page.getByRole('button', { name: 'Budi Santoso, S.Kom approved' }).waitFor();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export RSVP' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'rsvp.csv');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const saved = await readFile((await file.path())!);
    await page.getByText('Download successfully. Check in your Download folder').waitFor();
    // Asks the server directly for the same export with the same member's token. This has to
    // follow the approval, so that both texts show the registration as approved.
    const sent = await fetch(`${session.standin.url}/api/custom_service/?service=w_exportrsvp`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `ACCESS_TOKEN=${token}&event_id=7002`,
    });
    // Taken as raw bytes because Response.text() would drop a leading byte order mark and hide
    // that difference.
    const expected = Buffer.from(await sent.arrayBuffer());
    // The file is the server's text byte for byte but for a ' before each cell a spreadsheet would run as a
    // formula (a cell beginning with =, +, -, @, a tab or a carriage return).
    const cellStart = /(^|,|\r\n|\n|")'(?=[=+\-@\t\r])/g;
    // `$1` puts back whatever stood before the quote mark, so `,'+62` becomes `,+62`, while a
    // quote mark before an ordinary letter stays and would show up as a difference.
    assert.equal(saved.toString('utf8').replace(cellStart, '$1'), expected.toString('utf8'), 'the downloaded rsvp.csv differs from what the stand-in sent');
    // The comparison above would also pass if no cell had been prefixed, so this checks the
    // untouched file. A carriage return is not in this set, since an empty last cell is followed
    // by one at the line's end.
    assert.doesNotMatch(saved.toString('utf8'), /(^|,|\r\n|\n)"?[=+\-@\t]/, 'a cell of rsvp.csv begins like a formula');
    // The dot does not match a line break, so the name and "Approved" must stand in the same row.
    assert.match(saved.toString('utf8'), /"Budi Santoso, S\.Kom",.*Approved/);
    // Quotes inside a quoted CSV cell are doubled, and the export has to keep them that way.
    assert.match(saved.toString('utf8'), /"Nyoman ""Komang"" Ari"/);
    assert.match(saved.toString('utf8'), /Đặng Minh Châu/);
    assert.deepEqual(errors, []);
  });
});
