import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { fieldOf, openRoute, openSignedIn } from './helpers';

// A phone on a slow line (400 ms each way, 50 KB/s, set through Chromium's DevTools protocol) and a member
// who taps twice: one event, one registration, one calendar entry, and the community on the page followed.

type CalendarEntry = { id: string; title: string };
/**
 * Describes only the part of the page's global object that is read here; it is a cast for the
 * compiler and checks nothing at run time.
 */
type Standins = { calendar: { entries(): CalendarEntry[] } };

/** The smallest PNG picture: one pixel. */
const poster = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

describe('on a slow line, with a second tap', () => {
  let session: Session;
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  // These helpers read the page and session when called, so they can be defined before the setup
  // has assigned them.
  const row = (title: string) => page.getByRole('button', { name: title, exact: true });
  const count = (key: string) => session.standin.requestsTo(key).length;
  // The entries are fetched from the browser and filtered in Node, because a function run in the
  // page cannot see the title held here.
  const entriesTitled = async (title: string) =>
    (await page.evaluate(() => (globalThis as unknown as { kawanaraStandins: Standins }).kawanaraStandins.calendar.entries())).filter((e) => e.title === title);

  before(async () => {
    session = await startSession();
    ({ page, context, errors } = await openSignedIn(session));
    await page.setViewportSize({ width: 360, height: 740 });
    // The limits are set through a DevTools session of this very page. Throughput is in bytes per
    // second, 50 * 1024 = 51200, so an answer of 100 KB takes about two seconds on top of the
    // latency.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 });
  });
  after(async () => {
    await session?.close();
  });

  it('opens "My Event" while "All" is slow and lists only the member\'s own events', async () => {
    // "All" answers later than "My Event" asked after it.
    session.standin.failNext('service:m_getevents', { delayMs: 2500 });
    await openRoute(page, 'Event', { param: 'oprek' });
    await page.getByRole('tab', { name: 'My Event' }).click();
    await row('Kelas Fotografi Ponsel').waitFor({ timeout: 15_000 });
    // Until well after the late answer of "All" has come.
    await page.waitForTimeout(4000);
    // A row of "All" here would mean that its late answer had replaced the list of the tab now
    // chosen.
    assert.equal(await row('Seminar Kewirausahaan #10').count(), 0);
    // The member's own event must still be listed, so a list emptied by the late answer fails too.
    await row('Nobar Film Dokumenter Lingkungan').waitFor();
    await page.getByRole('button', { name: 'Create event' }).waitFor();
    await screenshot(page, 'slow-my-event');
  });

  it('creates one event, with one calendar entry, when Save is tapped twice', async () => {
    const creates = count('service:w_newevent');
    await page.getByRole('button', { name: 'Create event' }).click();
    await page.getByText('Form Event').waitFor();
    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Choose from library' }).click();
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: poster });
    await page.getByText('Event Image').waitFor({ state: 'hidden' });
    await page.getByLabel('Title', { exact: true }).fill('Kelas Sablon Pelan');
    await page.getByLabel('Description', { exact: true }).fill('Menyablon kaos sendiri.');
    await page.getByLabel('Location', { exact: true }).fill('Balai Warga');
    await page.getByLabel('Date', { exact: true }).fill('2031-06-01');
    await page.getByLabel('Time', { exact: true }).fill('10:00');
    await page.getByRole('switch', { name: 'Free Event' }).click();
    const save = page.getByRole('button', { name: 'Bikin Event' });
    // Both clicks come without a pause, so the second lands long before the slow line can bring
    // the first one's answer.
    await save.dblclick();
    await page.getByText('Bikin event successfully').waitFor({ timeout: 15_000 });
    // Once more while the form is still there, after the answer and before the calendar step.
    await save.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await row('Kelas Sablon Pelan').waitFor({ timeout: 20_000 });
    // A second request or calendar entry may still be under way when the row appears; the counts
    // are read only after this pause.
    await page.waitForTimeout(1500);
    assert.equal(count('service:w_newevent'), creates + 1);
    assert.equal((await entriesTitled('Kelas Sablon Pelan')).length, 1);
  });

  it('registers once, with one calendar entry, when Register is tapped twice', async () => {
    const registrations = count('service:m_setrsvp');
    await page.getByRole('tab', { name: 'All' }).click();
    await row('Donor Darah Bersama #466').click({ timeout: 15_000 });
    await page.getByText('people will attend', { exact: false }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Register', exact: true }).click({ timeout: 15_000 });
    await page.getByText('Full name').waitFor();
    // The event page's own "Register" can stay in the document under the form, so last() picks the
    // form's button and first(), further down, the event's.
    await page.getByRole('button', { name: 'Register', exact: true }).last().dblclick();
    // Back on the event while its reload is on its way, the member taps "Register" there again.
    await page.getByText('Full name').waitFor({ state: 'hidden', timeout: 20_000 });
    // The click is forced and given one second, and its failure is ignored, because the button may
    // already be covered, gone or renamed by the reload; the tap is only an extra chance to
    // register twice.
    await page.getByRole('button', { name: 'Register', exact: true }).first().click({ force: true, timeout: 1000 }).catch(() => undefined);
    // If that tap did open the form again, it is sent again, and the count below must still be
    // one.
    if (await page.getByText('Full name').isVisible()) await page.getByRole('button', { name: 'Register', exact: true }).last().click();
    await page.getByRole('button', { name: 'Pending', exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    assert.equal(count('service:m_setrsvp'), registrations + 1);
    assert.equal((await entriesTitled('Donor Darah Bersama #466')).length, 1);
    await screenshot(page, 'slow-registered');
  });

  it('follows the community of the page shown, opened right after another one', async () => {
    const follows = count('/api/follow_author/');
    // The first page's profile is still on its way when the member has gone on to the second.
    session.standin.failNext('service:m_getauthorprofile', { delayMs: 3000 });
    // Only the id tells the communities apart; the name is the same "x" for both.
    const communityPage = (id: number) => openRoute(page, 'CommunityStack', { screen: 'CommunityHome', params: { item: { community_id: id, name: 'x' }, from: 'search' } });
    await communityPage(201);
    await page.getByRole('button', { name: 'Back' }).click();
    await communityPage(202);
    const follow = page.getByRole('button', { name: 'Follow', exact: true });
    await follow.waitFor({ timeout: 15_000 });
    // A second tap that reached the button after its change to "Unfollow" would undo the first, so
    // both the label and the requests are checked.
    await follow.dblclick();
    await page.getByRole('button', { name: 'Unfollow', exact: true }).waitFor({ timeout: 15_000 });
    // Until well after the first page's late profile has come.
    await page.waitForTimeout(3500);
    await page.getByRole('button', { name: 'Unfollow', exact: true }).waitFor();
    const sent = session.standin.requestsTo('/api/follow_author/').slice(follows);
    // Comparing the list checks number and target at once: two follows would give 202 twice, and a
    // follow sent for the first page's late profile would give 201.
    assert.deepEqual(sent.map((request) => fieldOf(request, 'authorid')), ['202']);
    await screenshot(page, 'slow-community-followed');
    // The list has been filling since sign-in, so an error from an earlier test on this page also
    // fails here.
    assert.deepEqual(errors, []);
  });
});
