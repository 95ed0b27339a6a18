import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openRoute, openSignedIn, settle, signInOnScreen, type Theme, toastShown, visibleOn } from './helpers';

// Notifications and the profile in Chromium against the stand-in: the list with its groups, reading one,
// reading and clearing all; the profile with points, the theme, the menu pages, personal data and the photo,
// the password, the site's store page and FAQ apart from the app, and a sign-out that leaves nothing behind.

/** A picture of the app's own, as a member's photo. */
const photo = readFileSync(path.join(__dirname, '..', 'src', 'res', 'images', 'auth', 'landing.png'));

describe('notifications and profile in the browser', () => {
  let session: Session;
  let page: Page;
  let errors: string[];

  // Replaces page and errors together, so a second call within a test moves the helpers and the
  // final error check to the new page.
  async function openApp(theme: Theme = 'light') {
    ({ page, errors } = await openSignedIn(session, { theme }));
  }
  // Takes a function rather than the page itself, because page has no value yet when the suite
  // body runs; it is looked up at each use.
  const { see, text, label } = visibleOn(() => page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const openProfileTab = async () => {
    // Accepts either a tab role or the last text reading Profile. Both can match at once, and
    // first() keeps the click to a single element, which Playwright demands.
    await page.getByRole('tab', { name: 'Profile' }).or(page.getByText('Profile', { exact: true }).last()).first().click();
    await text('Demo Kawan').waitFor();
  };

  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('reads the notification list, opens an event notification, and reads and clears all', async () => {
    await openApp();
    await openRoute(page, 'Notification');
    await page.getByText('Newest', { exact: true }).waitFor();
    await page.getByText('Older', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'notifications');
    const event = session.standin.requestsTo('service:get_notification').length;
    assert.ok(event > 0);
    await page.getByText('Event reminder', { exact: true }).waitFor();
    const unread = page.locator('[data-testid="notif-unread"]');
    // Taken before the notification is opened, as the later wait compares against it: with 3
    // unread before, it waits for exactly 2.
    const unreadBefore = await unread.count();
    // The demo member's second notification is an unread one about an event.
    await page.locator('[data-testid^="notif-"]').nth(1).click();
    // Either text proves that the event page opened; which of them appears depends on whether the
    // event is over.
    await see(page.getByText('people will attend', { exact: false }).or(page.getByText('Event has ended'))).waitFor();
    assert.ok(session.standin.requestsTo('service:open_notification').length > 0);
    await page.getByRole('button', { name: 'Back' }).click();
    // Read now: the list, loaded again, holds one unread notification less.
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="notif-unread"]').length === before - 1, unreadBefore);
    await button('Edit notifications').click();
    await button('Mark all as read').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notif-unread"]').length === 0);
    await settle(page);
    await screenshot(page, 'notifications-edit');
    await button('Clear All').click();
    await page.getByText('Are you sure you want to clear all notification?').waitFor();
    // The confirmation has the same words as the button that asked for it, so last() picks the
    // later match in the page.
    await page.getByText('Clear All', { exact: true }).last().click();
    await label('No data').waitFor();
    assert.equal(session.standin.requestsTo('service:clear_notification').length, 1);
    assert.deepEqual(errors, []);
  });

  it('shows the profile with points, its menu pages and the store page', async () => {
    await openApp();
    await openProfileTab();
    await text(' 120 points').waitFor();
    await page.getByText('Version 2.6.1 (0)').waitFor();
    await screenshot(page, 'profile');
    await button('Setting').click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await screenshot(page, 'profile-settings');
    await button('Personal Data').click();
    await page.getByText('Profile Account').waitFor();
    await screenshot(page, 'profile-personal-data');
    await page.getByRole('button', { name: 'Back' }).click();
    await button('Change Password').click();
    await page.getByText('Creating a password helps you keep your account safe').waitFor();
    await screenshot(page, 'profile-password');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await button('Help').click();
    await page.getByText('Have questions or need help?').waitFor();
    await screenshot(page, 'profile-help');
    await page.getByRole('button', { name: 'Back' }).click();
    assert.deepEqual(errors, []);
  });

  it('edits the personal data and the photo, and finds both after a reload', async () => {
    await openApp();
    // Used twice, before the edit and after the reload, since both times the walk starts from the
    // app's main tabs.
    const openPersonalData = async () => {
      await openProfileTab();
      await button('Setting').click();
      await button('Personal Data').click();
      await page.getByText('Profile Account').waitFor();
    };
    await openPersonalData();
    await label('Hobby').waitFor();
    // An empty First Name means the member's data has not reached the form yet. Editing waits for
    // it, so that the typed values go on top of loaded ones.
    await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('input[aria-label="First Name"]')?.value ?? '') !== '');
    await button('Edit personal data').click();
    await page.getByLabel('Last Name').fill('Kawanara');
    await page.getByLabel('Hobby').fill('Fotografi');
    await button('Change profile photo').click();
    // Left without await on purpose: the wait must be running before the click, or the chooser
    // could open unnoticed. The promise is awaited two lines further on.
    const chooser = page.waitForEvent('filechooser');
    await button('Choose from library').click();
    await (await chooser).setFiles({ name: 'aku.png', mimeType: 'image/png', buffer: photo });
    await settle(page);
    await screenshot(page, 'profile-personal-data-editing');
    await button('Save').click();
    // The Save button leaves the page first, then the progress text; only after both is the upload
    // counted and the page reloaded.
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.body.innerText.includes('Updating, please wait...'));
    assert.equal(session.standin.requestsTo('/api/profile_image/').length, 1);

    // A reload drops everything the page held in memory, so the values found afterwards must have
    // been saved somewhere that outlives it.
    await page.reload();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await openPersonalData();
    const value = (name: string) => page.locator(`input[aria-label="${name}"]`).inputValue();
    // The form fills in after it is drawn, so the saved hobby is awaited before the other fields
    // are read once.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="Hobby"]')?.value === 'Fotografi');
    assert.equal(await value('Last Name'), 'Kawanara');
    assert.equal(await value('First Name'), 'Demo');
    // The stand-in's address of an uploaded picture carries its version; it answers with the picture sent.
    const picture = page.locator('img[src*="/standin/avatar/101?v="]').first();
    await picture.waitFor({ state: 'attached' });
    // The picture is fetched inside the page and only its byte count is returned, a plain number
    // that passes easily from browser to test, to be compared with the size of the file sent.
    const served = await page.evaluate(async (src) => new Uint8Array(await (await fetch(src)).arrayBuffer()).length, (await picture.getAttribute('src'))!);
    assert.equal(served, photo.length);
    await settle(page);
    await screenshot(page, 'profile-personal-data-saved');
    assert.deepEqual(errors, []);
  });

  it('opens the store page of the site apart from the app, with its navigation hidden', async () => {
    await openApp();
    await openRoute(page, 'Store');
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame.getByText('Kaos Kawanara').waitFor();
    assert.equal(await page.locator('iframe[title="web page"]').getAttribute('src'), `${session.standin.siteUrl}/store`);
    // Playwright's hidden state is met by an element that is not displayed and also by one that is
    // not in the page.
    await frame.locator('#nav').waitFor({ state: 'hidden' });
    await frame.locator('#backtoblog').waitFor({ state: 'hidden' });
    // A script of the page runs in an origin of its own: the app's storage and page are out of its reach.
    const store = page.frames().find((f) => f.url().startsWith(session.standin.siteUrl))!;
    // A sandboxed frame without its own origin reports the string 'null', although its address is
    // still the site's. Reading localStorage or the parent's document throws there, which the
    // script turns into 'refused'.
    assert.deepEqual(await store.evaluate(reach), { origin: 'null', storage: 'refused', parent: 'refused' });
    await screenshot(page, 'store');
    assert.deepEqual(errors, []);
  });

  it('opens the FAQ of the site in a page of its own origin', async () => {
    await openApp();
    await openProfileTab();
    // Listens on the whole browser context, because the FAQ opens as a separate page, and starts
    // before the click so that the event is not missed.
    const opened = page.context().waitForEvent('page');
    await button('FAQ').click();
    const faq = await opened;
    await faq.getByText('Bagaimana cara mendapatkan poin?').waitFor();
    // Another origin than the app's, and no way back to the app's page.
    assert.equal(faq.url(), `${session.standin.siteUrl}/artikel/faq-kawanara/`);
    assert.notEqual(new URL(faq.url()).origin, new URL(page.url()).origin);
    // Passed as a string, which is evaluated in the page as an expression.
    assert.equal(await faq.evaluate('window.opener === null'), true);
    await faq.close();
    assert.deepEqual(errors, []);
  });

  it('switches to the dark theme from the profile, and draws the notification list in it', async () => {
    await openApp();
    await openProfileTab();
    await button('Switch theme').click();
    // The text must be seen before its absence means anything: without this wait, the next one
    // could pass before the change had begun.
    await page.getByText('Changing, please wait...').waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Changing, please wait...'));
    await settle(page);
    await screenshot(page, 'profile-dark');
    await openApp('dark');
    await openRoute(page, 'Notification');
    // An empty list is as good as a filled one here, because the first test clears the
    // notifications in this same session.
    await see(page.getByLabel('No data').or(page.getByText('Newest', { exact: true }))).waitFor();
    await screenshot(page, 'notifications-dark');
    assert.deepEqual(errors, []);
  });

  it('changes the password, signs out leaving no member data, and signs in with the new one', async () => {
    await openApp();
    // Waits until this text is on screen, so that there is loaded content for the sign-out to
    // remove; the storage check below looks for its first word.
    await page.getByText(/^Pemeliharaan server/).waitFor();
    await openProfileTab();
    await button('Setting').click();
    await button('Change Password').click();
    await page.getByText('Creating a password helps you keep your account safe').waitFor();
    await page.getByLabel('Old Password', { exact: true }).fill('kawanara123');
    // Five characters, with the old password already filled in, keep the button disabled; the
    // twelve of the next attempt are accepted.
    await page.getByLabel('New Password', { exact: true }).fill('12345');
    assert.equal(await button('Change Password').isDisabled(), true);
    await page.getByLabel('New Password', { exact: true }).fill('kawan-baru-2');
    await button('Change Password').click();
    await toastShown(page, 'Password berhasil diubah');
    await page.getByText('Settings', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await button('Log out').click();
    await page.getByText('Are you sure? Logging out will remove all Kawanara data from this device.').waitFor();
    await page.getByText('OK', { exact: true }).last().click();
    await page.getByText('Login menggunakan').waitFor();
    assert.ok(session.standin.requestsTo('/api/logout/').length > 0);
    await screenshot(page, 'signed-out');
    // Nothing of the member is left in the browser's storage: only the theme, the tour flags and such.
    const saved = await page.waitForFunction(() => {
      // The callback is polled until it returns something truthy. While the member's name or the
      // device token is still stored it gives null, and then a plain copy of the storage. A
      // missing key counts as an empty string, so it passes too.
      const root = localStorage.getItem('persist:root') ?? '';
      return !root.includes('Demo') && !(localStorage.getItem('fcm') ?? '').startsWith('standin-device-token') ? { ...localStorage } : null;
    });
    const storage = (await saved.jsonValue()) as Record<string, string>;
    const everything = JSON.stringify(storage);
    // Searches the whole storage as one text, so a leftover is found under whichever key it sits.
    for (const memberData of ['Demo', 'demo@kawanara.id', 'tok-101-', 'standin-device-token', 'Pemeliharaan', 'Kawanara Bootcamp', 'Kelas Fotografi']) {
      assert.ok(!everything.includes(memberData), `the storage still holds ${memberData}`);
    }
    // The stored state is JSON within JSON: the root parses to an object whose values are strings,
    // and each slice needs a parse of its own. So slices.user is text, and its user field can be
    // read only after the second parse.
    const slices = JSON.parse(storage['persist:root']) as Record<string, string>;
    assert.deepEqual(JSON.parse(slices.user).user, {});
    assert.deepEqual(JSON.parse(slices.content).articles, []);
    assert.deepEqual(JSON.parse(slices.notif).listNotif, []);

    // Signing in with the new password shows that the server took the change, beyond the message
    // the app displayed.
    await signInOnScreen(page, 'demo@kawanara.id', 'kawan-baru-2');
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    assert.deepEqual(errors, []);
  });
});

/**
 * What a script of a framed page can reach of the app: its origin, the storage and the page around it. Given
 * as text: the test's own compiler would wrap a function in helpers that the page does not have.
 */
const reach = `(() => {
  const attempt = (get) => {
    try {
      get();
      return 'reached';
    } catch {
      return 'refused';
    }
  };
  return {
    origin: window.origin,
    storage: attempt(() => window.localStorage.getItem('persist:root')),
    parent: attempt(() => window.parent.document.title),
  };
})()`;
