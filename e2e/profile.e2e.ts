import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openRoute, openSignedIn, settle, type Theme, visibleOn } from './helpers';

// Notifications and the profile in Chromium against the stand-in: the list with its groups, opening one,
// reading and clearing all; the profile with points, the theme, the menu pages, the store page and sign-out.

describe('notifications and profile in the browser', () => {
  let session: Session;
  let page: Page;
  let errors: string[];

  async function openApp(theme: Theme = 'light') {
    ({ page, errors } = await openSignedIn(session, { theme }));
  }
  const { see, text, label } = visibleOn(() => page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const openProfileTab = async () => {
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
    // The demo member's second notification is about an event.
    await page.locator('[data-testid^="notif-"]').nth(1).click();
    await see(page.getByText('people will attend', { exact: false }).or(page.getByText('Event has ended'))).waitFor();
    assert.ok(session.standin.requestsTo('service:open_notification').length > 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await button('Edit notifications').click();
    await button('Mark all as read').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notif-unread"]').length === 0);
    await settle(page);
    await screenshot(page, 'notifications-edit');
    await button('Clear All').click();
    await page.getByText('Are you sure you want to clear all notification?').waitFor();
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
    await button('Edit personal data').click();
    await page.getByLabel('Hobby').fill('Fotografi');
    await button('Save').click();
    await page.waitForFunction(() => !document.body.innerText.includes('Updating, please wait...'));
    await page.getByRole('button', { name: 'Save' }).waitFor({ state: 'detached' });
    assert.match(session.standin.requestsTo('/api/edit_profile/').at(-1)!.rawQuery, /Fotografi/);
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

  it('opens the store page with the site navigation hidden', async () => {
    await openApp();
    await openRoute(page, 'Store');
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame.getByText('Kaos Kawanara').waitFor();
    await page.waitForFunction(() => {
      const doc = document.querySelector<HTMLIFrameElement>('iframe[title="web page"]')?.contentDocument;
      return doc?.getElementById('nav')?.style.display === 'none' && doc.getElementById('backtoblog')?.style.display === 'none';
    });
    await screenshot(page, 'store');
    assert.deepEqual(errors, []);
  });

  it('switches to the dark theme from the profile, and draws the notification list in it', async () => {
    await openApp();
    await openProfileTab();
    await button('Switch theme').click();
    await page.getByText('Changing, please wait...').waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Changing, please wait...'));
    await settle(page);
    await screenshot(page, 'profile-dark');
    await openApp('dark');
    await openRoute(page, 'Notification');
    await see(page.getByLabel('No data').or(page.getByText('Newest', { exact: true }))).waitFor();
    await screenshot(page, 'notifications-dark');
    assert.deepEqual(errors, []);
  });

  it('signs out after the confirmation and returns to the sign-in screen', async () => {
    await openApp();
    await openProfileTab();
    await button('Log out').click();
    await page.getByText('Are you sure? Logging out will remove all Kawanara data from this device.').waitFor();
    await page.getByText('OK', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Sign in', exact: false }).first().waitFor();
    assert.ok(session.standin.requestsTo('/api/logout/').length > 0);
    await screenshot(page, 'signed-out');
    assert.deepEqual(errors, []);
  });
});
