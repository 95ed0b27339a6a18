import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accountData } from '../standin/features/accountData';
import { screenshot, startSession, type Session } from './harness';
import { openChatLists, openSignedIn, settle } from './helpers';

// What reaches the page from outside, in Chromium against the stand-in: a link's query, a member's upload
// opened as a page, scripts put into the page, and the pages the app frames; and the tour's tips on the tabs.

const svgWithScript =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>' +
  "fetch('/api/leak/',{method:'POST',headers:{'content-type':'application/x-www-form-urlencoded'},body:'stored='+encodeURIComponent(JSON.stringify(localStorage))})" +
  '</script></svg>';

describe('pages from outside in the browser', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session?.close();
  });

  it('opens the trivia home for a trivia link whose query names its question screen, and sends no answers', async () => {
    const { page, errors } = await openSignedIn(session);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    // Counted before the link is opened, so that only validations caused by it can change the
    // number.
    const validations = session.standin.requestsTo('service:triviavalidate').length;
    await page.goto(`${session.standin.url}/trivia?screen=Question&initial=false`);
    await page.getByText('Top 1 Leaderboard').waitFor();
    // The pattern needs both numbers, as in "Question 1/7", so other texts with the word
    // "Question" do not count.
    assert.equal(await page.getByText(/^Question \d+\/\d+/).count(), 0);
    await page.goBack();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await settle(page);
    // Read after going back and settling, so a game sent on leaving the trivia would be counted
    // too.
    assert.equal(session.standin.requestsTo('service:triviavalidate').length, validations);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('keeps no SVG drawing sent straight to the server, so a member who opens its address from a chat leaks nothing', async () => {
    const { page, context } = await openSignedIn(session);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    // Another member sends the drawing as his picture, past the app's own picker.
    const form = new FormData();
    // The token is member 102's, not that of the member signed in on the page, and the upload is
    // sent from Node, so no code of the page takes part in it.
    form.append('ACCESS_TOKEN', session.standin.sessions.open(102));
    form.append('file', new Blob([svgWithScript], { type: 'image/svg+xml' }), 'foto.svg');
    const upload = await fetch(`${session.standin.url}/api/profile_image/`, { method: 'POST', body: form });
    assert.equal(upload.status, 400);
    // The demo member taps its address in a chat: the browser opens it in a page of its own, on the app's origin.
    const opened = await context.newPage();
    const answer = await opened.goto(`${session.standin.url}/standin/avatar/102`);
    assert.equal(answer?.headers()['x-content-type-options'], 'nosniff');
    // Matches "sandbox" only as a whole directive: "default-src 'none'; sandbox" passes, "sandbox
    // allow-scripts" does not, because a semicolon or the end must follow the word. Without
    // allow-scripts the browser runs no script of the opened document.
    assert.match(answer?.headers()['content-security-policy'] ?? '', /(^|;\s*)sandbox(;|$)/);
    await opened.waitForTimeout(800);
    assert.deepEqual(session.standin.requestsTo('/api/leak/'), []);
    // Shows that there was something to leak: with an empty storage the check above would say
    // little.
    assert.ok((await page.evaluate(() => Object.keys(localStorage))).length > 0, 'the app has its storage');
    await opened.close();
    await page.close();
  });

  it('runs no script put into the page, and every main tab works under the policy', async () => {
    const { page, errors } = await openSignedIn(session);
    const violations: string[] = [];
    // Chromium reports what the policy blocks on the console, so these messages are the record
    // both for the walk through the tabs and for the script injected at the end.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Only the start of the directive is matched, so whether inline scripts are kept out is
    // settled by the injected script further down.
    assert.match(policy ?? '', /script-src 'self'/);
    assert.match(policy ?? '', /object-src 'none'/);
    assert.match(policy ?? '', /base-uri 'none'/);

    const tabs = page.getByRole('tablist').last().getByRole('tab');
    const names = await tabs.allTextContents();
    assert.ok(names.length >= 4, `tabs: ${names.join(', ')}`);
    // Walks from the last tab to the first, with five tabs 4, 3, 2, 1, 0, so the walk ends on the
    // first tab, where the Notifications button is clicked next.
    for (let index = names.length - 1; index >= 0; index -= 1) {
      await tabs.nth(index).click();
      await page.waitForTimeout(1500);
    }
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Notification', { exact: true }).first().waitFor();
    await page.goBack();
    const groups = await openChatLists(page);
    await groups.click();
    await page.waitForTimeout(1500);
    // Must come before the injection below, which adds a violation on purpose.
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);

    // An inline script that is allowed runs as soon as it is appended; the short pause leaves time
    // for the console message that is counted afterwards.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.kawanaraInjected = true;';
      document.head.appendChild(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { kawanaraInjected?: boolean }).kawanaraInjected === true;
    });
    assert.equal(ran, false);
    // The list was empty before the injection, so this one message belongs to it. It also shows
    // that the listener hears violations, which gives the earlier empty list its meaning.
    assert.equal(violations.length, 1);
    await page.close();
  });

  for (const [width, height] of [
    [1280, 800],
    [414, 896],
    [360, 740],
  ] as const) {
    it(`centres the tips of the Community and Ask Mentor tabs on their tab at ${width}x${height}`, async () => {
      const { page } = await openSignedIn(session, { showTip: true });
      // The size is set before the reload, so the tour starts and places its tips at the size
      // under test.
      await page.setViewportSize({ width, height });
      await page.reload();
      // Closing a tip brings up the next, so the first seven are closed only to reach the two that
      // point at tabs.
      for (let step = 1; step <= 9; step += 1) {
        const tip = page.getByTestId('tip');
        await tip.waitFor();
        await page.waitForTimeout(200);
        if (step >= 8) {
          const tab = await page.getByRole('tab', { name: step === 8 ? 'Community' : 'Ask Mentor' }).boundingBox();
          const bubble = await tip.boundingBox();
          assert.ok(tab && bubble, 'the tip and its tab are on screen');
          const [tipCentre, tabCentre] = [bubble.x + bubble.width / 2, tab.x + tab.width / 2];
          // Centres may differ by 2 pixels: a bubble at x 20, 180 wide, has its centre at 110 and
          // fits a tab centred on 108. The next check keeps it in the window: at width 360 a
          // bubble from 190 to 370 fails.
          assert.ok(Math.abs(tipCentre - tabCentre) <= 2, `step ${step}: tip centre ${tipCentre}, tab centre ${tabCentre}`);
          assert.ok(bubble.x >= 0 && bubble.x + bubble.width <= width, `step ${step}: the tip lies inside the window`);
          await screenshot(page, `tour-tip-${step}-${width}x${height}`);
        }
        await page.getByLabel('Close tip').click();
        await page.waitForTimeout(150);
      }
      await page.close();
    });
  }

  it('shows the reset page of the password recovery without the site\'s bar and back link', async () => {
    const opened = await session.open({ savedState: { user: { user: {}, showTip: false } } });
    const { page } = opened;
    await page.getByText('Login menggunakan').waitFor();
    await page.getByText('Forgot password?').click();
    await page.getByLabel('Masukkan email').fill('sari@kawanara.id');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByRole('heading', { name: 'Secret Code' }).waitFor();
    const code = accountData(session.standin).outbox.find((message) => message.to === 'sari@kawanara.id')?.code ?? '';
    await page.getByLabel('secret code').fill(code);
    await page.getByRole('button', { name: 'Kirim' }).click();
    const reset = page.frameLocator('iframe[title="web page"]');
    await reset.getByRole('heading', { name: 'Reset password' }).waitFor();
    // An element that does not exist also counts as hidden, so the heading is awaited first to be
    // sure that the framed page has loaded.
    await reset.locator('#nav').waitFor({ state: 'hidden' });
    await reset.locator('#backtoblog').waitFor({ state: 'hidden' });
    // isVisible answers at once without waiting, which is why it comes after the waits.
    assert.equal(await reset.getByText('Kembali ke Kawanara').isVisible(), false);
    await screenshot(page, 'recovery-reset-page');
    await page.close();
  });
});
