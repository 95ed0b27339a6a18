import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { accountData } from '../standin/features/accountData';
import { screenshot, startSession, type Session } from './harness';

// The account screens in Chromium against the stand-in server: what a member does and sees.

describe('account screens', () => {
  // Assigned only in the before hook, so the helpers below read it when called and not while the
  // suite is being declared.
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // If starting the session failed, there is nothing to close; the optional call keeps this hook
    // from adding a second error on top of the first.
    await session?.close();
  });

  // Looked up anew on each call, so messages sent since the last look are included.
  const outbox = () => accountData(session.standin).outbox;
  /** The newest code the stand-in "sent" to this address or number. */
  const codeSentTo = (to: string) => outbox().find((m) => m.to === to)?.code ?? '';
  // A locator is resolved only when used, so this can be called before the message is on the
  // screen.
  const toast = (page: Page) => page.getByRole('status');

  // Opens a page, optionally with saved app state, and returns once the sign-in screen is drawn.
  // The whole result of the opening is passed on, so a test can take the page alone or its
  // collected errors too.
  async function signInPage(savedState?: Record<string, unknown>) {
    const opened = await session.open({ savedState });
    await opened.page.getByText('Login menggunakan').waitFor();
    return opened;
  }

  // The order matters: count() answers at once, and on a page still loading it would be 0 as well.
  // Waiting first for a tab of the signed-in app makes the zero mean that the sign-in screen has
  // gone.
  async function expectSignedIn(page: Page) {
    await page.getByRole('tab', { name: 'Ask Mentor' }).waitFor();
    assert.equal(await page.getByText('Login menggunakan').count(), 0);
  }

  it('signs the demo member in by e-mail and reaches Home', async () => {
    const { page, errors } = await signInPage();
    await screenshot(page, 'auth-sign-in');
    await page.getByLabel('Email').fill('demo@kawanara.id');
    // Labels match by substring and without regard to case unless exact is set; exact keeps this
    // to the field labelled just "Password".
    await page.getByLabel('Password', { exact: true }).fill('kawanara123');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectSignedIn(page);
    await page.getByLabel('Notifications').waitFor();
    await screenshot(page, 'auth-signed-in-home');
    // Checked last, so that errors from any step of the sign-in are caught.
    assert.deepEqual(errors, []);
  });

  it("shows the server's message for a wrong password and stays on the sign-in screen", async () => {
    const { page } = await signInPage();
    await page.getByLabel('Email').fill('demo@kawanara.id');
    await page.getByLabel('Password', { exact: true }).fill('salah-sekali');
    await page.getByRole('button', { name: 'Log in' }).click();
    await toast(page).getByText('Email atau password salah').waitFor();
    await screenshot(page, 'auth-sign-in-wrong-password');
    // Read once the message has appeared: the button must still be there and be usable for another
    // try.
    assert.equal(await page.getByRole('button', { name: 'Log in' }).isEnabled(), true);
  });

  it('shows the rules of the sign-in form', async () => {
    const { page } = await signInPage();
    await page.getByLabel('Email').fill('demo');
    // Five characters, too short for the form. Both messages are awaited after a single click, so
    // one broken rule must not hide the other.
    await page.getByLabel('Password', { exact: true }).fill('12345');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('Invalid email').waitFor();
    await page.getByText('Password too Short!').waitFor();
    await screenshot(page, 'auth-sign-in-rules');
  });

  it('signs up with the one-time code and returns to sign-in with "Register successfully"', async () => {
    const { page, errors } = await signInPage();
    await page.getByText('Register', { exact: true }).click();
    await page.getByText('Create Account').waitFor();
    await page.getByLabel('First Name').fill('Rina');
    await page.getByLabel('Last Name').fill('Lestari');
    await page.getByLabel('Email').fill('rina@contoh.id');
    await page.getByLabel('Nomor Hp').fill('085711112222');
    await page.getByLabel('Password', { exact: true }).fill('rina#2024');
    await screenshot(page, 'auth-sign-up');
    await page.getByRole('button', { name: 'Register' }).click();

    await page.getByRole('heading', { name: 'Kode Verifikasi' }).waitFor();
    // The seconds count down while the test runs, so any number is accepted.
    await page.getByText(/Kirim ulang dalam \d+ detik/).waitFor();
    // The new password never reaches the address bar.
    assert.equal(page.url().includes('rina%232024') || page.url().includes('rina#2024'), false);
    await screenshot(page, 'auth-code');
    // The code is looked up under the phone number, not the e-mail address, and only after the
    // code screen has opened. It is typed key by key, as a member would, and no button is clicked
    // afterwards.
    await page.getByLabel('Kode verifikasi').pressSequentially(codeSentTo('085711112222'));

    await toast(page).getByText('Register successfully').waitFor();
    // The sign-in screen opens over the sign-up screen, which stays beneath it.
    await page.getByText('Login menggunakan').waitFor();
    // The sign-up screen beneath has fields with the same labels. Without the visibility filter
    // the locator would match more than one element, and Playwright refuses to fill in that case.
    await page.getByLabel('Email').filter({ visible: true }).fill('rina@contoh.id');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('rina#2024');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectSignedIn(page);
    assert.deepEqual(errors, []);
  });

  it('signs in by phone with a one-time code', async () => {
    const { page } = await signInPage();
    await page.getByRole('tab', { name: 'Nomor Hp' }).click();
    await page.getByLabel('Nomor Hp').fill('081234567890');
    await screenshot(page, 'auth-sign-in-phone');
    await page.getByRole('button', { name: 'Kirim Otp' }).click();
    await page.getByText('Kode verifikasi telah dikirimkan ke nomor').waitFor();
    // Typing the code is the last action: the sign-in must follow from it without a button.
    await page.getByLabel('Kode verifikasi').pressSequentially(codeSentTo('081234567890'));
    await expectSignedIn(page);
  });

  it('recovers a password through the e-mailed secret code to the reset page', async () => {
    const { page } = await signInPage();
    await page.getByText('Forgot password?').click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await screenshot(page, 'auth-forgot-password');
    await page.getByLabel('Masukkan email').fill('sari@kawanara.id');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await toast(page).getByText('E-mail sent successfully').waitFor();
    await page.getByRole('heading', { name: 'Secret Code' }).waitFor();

    // A wrong code comes first, to show that a failed try leaves the form usable; the right one
    // then replaces it in the same field.
    await page.getByLabel('secret code').fill('BUKAN-KODE');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await toast(page).getByText('Secret code salah').waitFor();
    await screenshot(page, 'auth-secret-code');

    await page.getByLabel('secret code').fill(codeSentTo('sari@kawanara.id'));
    await page.getByRole('button', { name: 'Kirim' }).click();
    // The reset page is a document of its own inside an iframe, which locators made from the page
    // do not reach into.
    const reset = page.frameLocator('iframe[title="web page"]');
    await reset.getByRole('heading', { name: 'Reset password' }).waitFor();
    await screenshot(page, 'auth-reset-password');
    await reset.getByLabel('Password baru').fill('sari-baru-1');
    await reset.getByRole('button', { name: 'Simpan password' }).click();
    await reset.getByText('Password berhasil diubah').waitFor();

    // The proof of the change is a sign-in with the new password from a newly opened sign-in
    // screen.
    const again = await signInPage();
    await again.page.getByLabel('Email').fill('sari@kawanara.id');
    await again.page.getByLabel('Password', { exact: true }).fill('sari-baru-1');
    await again.page.getByRole('button', { name: 'Log in' }).click();
    await expectSignedIn(again.page);
  });

  it('draws the account screens in the dark colours once the theme is switched', async () => {
    const { page } = await signInPage({ profile: { theme: 'dark' } });
    // Backgrounds are not inherited, so the text's own is usually transparent. The walk climbs to
    // the nearest ancestor that paints one; if none does, the empty result fails the check below.
    const ground = await page.getByText('Login menggunakan').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    // Opaque black reads "rgb(0, 0, 0)", while a transparent ground reads "rgba(0, 0, 0, 0)", so
    // the two cannot be confused.
    assert.equal(ground, 'rgb(0, 0, 0)');
    const title = await page.getByText('Login menggunakan').evaluate((el) => getComputedStyle(el).color);
    assert.equal(title, 'rgb(239, 239, 239)');
    await screenshot(page, 'auth-sign-in-dark');
    await page.getByText('Register', { exact: true }).click();
    await page.getByText('Create Account').waitFor();
    await screenshot(page, 'auth-sign-up-dark');
    await page.getByLabel('First Name').fill('Dewi');
    await page.getByLabel('Email').fill('dewi@contoh.id');
    // The last name is left out here, and the code screen must open all the same.
    await page.getByLabel('Nomor Hp').fill('085733334444');
    await page.getByLabel('Password', { exact: true }).fill('dewi-2024');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('heading', { name: 'Kode Verifikasi' }).waitFor();
    await screenshot(page, 'auth-code-dark');

    const recovery = await signInPage({ profile: { theme: 'dark' } });
    await recovery.page.getByText('Forgot password?').click();
    await recovery.page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await screenshot(recovery.page, 'auth-forgot-password-dark');
  });
  it('moves on with the return key and signs in with Enter in the password field', async () => {
    const { page, errors } = await signInPage();
    const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await page.getByLabel('Email').fill('demo@kawanara.id');
    await page.getByLabel('Email').press('Enter');
    // Focus is checked before typing, since the keyboard calls below go to whichever element holds
    // it.
    assert.equal(await focusedLabel(), 'Password');
    await page.keyboard.type('kawanara123');
    await page.keyboard.press('Enter');
    await expectSignedIn(page);
    assert.deepEqual(errors, []);
  });

  it('tells screen readers which sign-in method is chosen, names the back links "Back" and has no empty headings', async () => {
    const { page } = await signInPage();
    // Gives the texts of all selected tabs, so comparing with a list of one also proves that no
    // second tab is marked as chosen.
    const selected = async () => page.getByRole('tab', { selected: true }).allTextContents();
    assert.deepEqual(await selected(), ['Email']);
    await page.getByRole('tab', { name: 'Nomor Hp' }).click();
    assert.deepEqual(await selected(), ['Nomor Hp']);

    // Headings the screen reader can reach, with what they read out.
    const headings = () => page.getByRole('heading').evaluateAll((found) => found.map((heading) => heading.textContent?.trim() ?? ''));
    // The whole list is compared: an empty heading would add an empty string and fail the check.
    assert.deepEqual(await headings(), ['Login menggunakan']);
    await page.getByLabel('Nomor Hp').fill('081234567890');
    await page.getByRole('button', { name: 'Kirim Otp' }).click();
    await page.getByRole('heading', { name: 'Kode Verifikasi' }).waitFor();
    assert.deepEqual(await headings(), ['Kode Verifikasi']);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Login menggunakan' }).waitFor();

    await page.getByText('Forgot password?').click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    assert.deepEqual(await headings(), ['Forgot Password']);
    // The loose pattern counts every link with "back" in its name, so a second one under a longer
    // name would show up here.
    assert.equal(await page.getByRole('link', { name: /back/i }).count(), 1);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Login menggunakan' }).waitFor();
  });
  it('draws the icons whose fonts failed while offline once the network is back', async () => {
    // The page is offline for its fonts from the start: each fetch of a font file fails, also the ones the
    // sign-in screen starts while it is idle.
    const offline = (route: { abort: () => Promise<void> }) => route.abort();
    const { page, context } = await session.open({ prepare: (opening) => opening.route('**/*.ttf', offline) });
    await page.getByText('Login menggunakan').waitFor();
    await page.getByLabel('Email').fill('demo@kawanara.id');
    await page.getByLabel('Password', { exact: true }).fill('kawanara123');
    await page.getByRole('button', { name: 'Log in' }).click();
    // The bell's glyph: a character of the icon font, drawn once the font is there.
    const glyph = () => page.evaluate(() => document.querySelector('[aria-label^="Notifications"] [aria-hidden="true"]')?.textContent ?? null);
    // Waits only for the button to be in the document, as visibility is not demanded until the
    // glyph has been drawn.
    await page.getByRole('button', { name: 'Notifications' }).waitFor({ state: 'attached' });
    // That something stays absent cannot be awaited, so the app gets a fixed second in which the
    // glyph could have appeared.
    await page.waitForTimeout(1000);
    // An empty string means the glyph's element is there without a character; a missing element
    // would give null and fail.
    assert.equal(await glyph(), '');

    // Removed by the same pattern and the same function it was added with, and before the network
    // events below, or a new fetch of the fonts would be aborted again.
    await context.unroute('**/*.ttf', offline);
    // Only the font requests were blocked, so the browser still counts itself online. Going
    // offline and back makes it fire the online event.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForFunction(() => (document.querySelector('[aria-label^="Notifications"] [aria-hidden="true"]')?.textContent ?? '') !== '');
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
  });
});
