/*
 * Walks the app in Chromium through one shared browser session and checks what a user would meet:
 * history steps, console output, measured layout and dark-theme pictures. Each test starts with
 * `openApp`, which replaces `page` and begins a new `complaints` list, so the locator helpers and
 * the listeners must look both up at the moment of use. From there a test clicks through screens
 * in a fixed order, each step starting where the one before it ended, and `backTo` returns to a
 * known screen between branches. Most of the tests end by comparing the collected complaints with
 * an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openChatLists, openRoute, openSignedIn, savedWholeProfile, settle, type SignedInOptions, visibleOn } from './helpers';

// How the app looks and behaves as a page in Chromium: the browser's back arrow walking the app's screens, no
// console warning in normal use, and every screen drawn in the dark theme.

describe('the app as a browser page', () => {
  let session: Session;
  // Unset until `openApp` runs and replaced on each call, so nothing may keep a locator from an
  // earlier page.
  let page: Page;
  /** Every console warning and error, and every uncaught error, of the page. */
  let complaints: string[];

  // The page is passed as a function because it doesn't exist yet while the suite is being
  // described, and because it changes from test to test.
  const { see, text, role } = visibleOn(() => page);
  // `exact` matches the whole name with its case, so "Mentor" doesn't also find a button with a
  // longer name.
  const button = (name: string) => role('button', { name, exact: true });
  /** Home's bell, named with its unread count. */
  const bell = () => role('button', { name: /^Notifications(, \d+ unread)?$/ });

  async function openApp(options: SignedInOptions = {}) {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment to the outer `page`.
    ({ page } = await openSignedIn(session, options));
    // A new array, not the old one emptied: the dark walk keeps a reference to its first list
    // across a second `openApp`.
    complaints = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') complaints.push(`${message.type()}: ${message.text()}`);
    });
    // Uncaught exceptions don't arrive as console messages, so they need a listener of their own
    // to reach the same list.
    page.on('pageerror', (error) => complaints.push(String(error)));
    // A screen that never shows is reported in a reasonable time, not after the test's own limit.
    page.setDefaultTimeout(15_000);
    // Without `exact` the name matches as a substring, so the bell is found with or without an
    // unread count. Its arrival means Home is up and a test can start.
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
  }
  /** A tab of the bottom tab bar. */
  const tab = (name: string) => page.locator('a[role="tab"][href^="/Main/TabStack/"]').filter({ hasText: name });
  // Moving between the app's screens need not load a document, so this waits for no load event. A
  // failed or timed-out step gives null instead of an error; the caller's next wait is what proves
  // where the arrow led.
  const back = () => page.goBack({ waitUntil: 'commit' }).catch(() => null);


  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // The hook also runs when `before` failed, and then there is no session to close.
    await session?.close();
  });

  it('goes back one screen at a time with the back arrow and leaves the app only from Home', async () => {
    await openApp();
    // A page of the stand-in before the app, for the last back arrow to land on.
    await page.goto(`${session.standin.url}/standin/outbox`);
    await page.goto(session.standin.url);
    await page.getByRole('button', { name: 'Notifications' }).waitFor();

    await tab('Community').click();
    // Communities may be followed or not, so either label proves the list is drawn. `first` is
    // needed because waiting on a locator that matches several elements is an error.
    await text(' • Follow').or(text(' • Unfollow')).first().waitFor();
    await role('button', { name: 'Search' }).click();
    const search = see(page.getByLabel('Search by community name...'));
    await search.waitFor();
    await role('button', { name: /^Kawanara Muda Jakarta \d+ Members?$/ }).click();
    await text(/^\d+ Members$/).waitFor();
    // Two screens deep the address is still the bare root with no query: the walk back below has
    // to work through history entries that share one address.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(new URL(page.url()).search, '');

    await back();
    await see(page.getByLabel('Search by community name...')).waitFor();
    await back();
    await text(' • Follow').or(text(' • Unfollow')).first().waitFor();
    await back();
    await bell().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // Back on Home by the app's own back button: the next back arrow leaves at once.
    await bell().click();
    await text('Notification', { exact: true }).waitFor();
    await button('Back').click();
    await bell().waitFor();
    await back();
    await page.waitForURL(/standin\/outbox/);
  });

  it('logs no warning or error while a member takes the tour and walks Home, Community, Ask Mentor, Profile and Chat', async () => {
    await openApp({ showTip: true });
    // The tour must have exactly nine steps: with fewer, the wait for the next tip times out here;
    // with more, the tip is still attached at the wait after the loop.
    for (let step = 1; step <= 9; step += 1) {
      await page.getByTestId('tip').waitFor();
      await page.getByLabel('Close tip').click();
    }
    await page.getByTestId('tip').waitFor({ state: 'detached' });
    // The browser stops the scroll at the end of the content, so the large distance only has to
    // reach the lower sections.
    await page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 2000));
    await page.getByRole('button', { name: /^Open / }).first().waitFor();
    await tab('Community').click();
    await text(' • Follow').or(text(' • Unfollow')).first().waitFor();
    await tab('Ask Mentor').click();
    await text('See more').waitFor();
    await tab('Profile').click();
    await text('Demo Kawan').waitFor();
    await tab('Home').click();
    await openChatLists(page);
    await text('Budi Santoso').waitFor();
    await page.getByRole('tab', { name: /GROUP/ }).click();
    await text('Kelompok Belajar UI/UX').waitFor();
    await page.getByRole('tab', { name: /FORUM/ }).click();
    // Nothing on the screen marks the moment when late warnings are over, so the last screen gets
    // a second to log them before the list is compared.
    await page.waitForTimeout(1000);
    console.log(complaints.join('\n'));
    assert.deepEqual(complaints, []);
  });

  /** Whether the element's text stands on one line, whole (neither wrapped nor cut short). */
  const onOneLine = (locator: Locator) =>
    locator.evaluate((el) => {
      const style = getComputedStyle(el);
      // A line height of `normal` parses to NaN, and the estimate of 1.3 times the font size takes
      // over. A 14px font gives 18.2px, so the limit below is 27.3px: one line passes, two lines
      // at 36.4px fail.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
      // Height shows wrapping; a scroll width beyond the client width shows text cut at the side.
      // Both widths are rounded to whole pixels, hence the tolerance of one.
      return el.getBoundingClientRect().height < line * 1.5 && el.scrollWidth <= el.clientWidth + 1;
    });
  /** The relative luminance of a CSS colour text. */
  const luminance = (color: string) => {
    // Expects the `rgb()` or `rgba()` form that computed styles give for such colours; `slice`
    // drops the alpha. `rgb(128, 128, 128)` becomes three times 0.502, and as the weights add up
    // to 1 the result is 0.502 too.
    const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };

  for (const theme of ['light', 'dark'] as const) {
    it(`keeps pills whole, hints dimmer than text and short texts on one line in the ${theme} theme`, async () => {
      await openApp({ theme, prepare: savedWholeProfile });

      await openRoute(page, 'List Articles');
      const row = see(page.getByRole('tablist'));
      await text('by ', { exact: false }).waitFor();
      // Measured only after an article's text is up, so that the content's arrival can't move the
      // row between this box and those of the pills. `boundingBox` gives null for an element that
      // isn't visible, and the test then fails on the next access.
      const rowBox = (await row.boundingBox())!;
      for (const name of ['All', 'Community', 'Partners']) {
        const pill = (await page.getByRole('tab', { name }).boundingBox())!;
        // Only the vertical extent counts. In a row from 100 to 148, a pill at 108 with height 32
        // ends at 140 and passes; with height 42 it ends at 150 and fails.
        assert.ok(pill.y >= rowBox.y && pill.y + pill.height <= rowBox.y + rowBox.height, `the ${name} pill is cut by its row`);
      }
      await button('Search').click();
      const search = page.getByPlaceholder('Search...');
      await search.fill('Cerita');
      // The hint's colour belongs to the `::placeholder` pseudo-element, which can still be asked
      // for its style while the field holds text, so one call reads both colours.
      const [hint, typed] = await search.evaluate((el) => [getComputedStyle(el, '::placeholder').color, getComputedStyle(el).color]);
      // A hint is dimmer than typed text: further from the text's colour towards the ground.
      if (theme === 'dark') assert.ok(luminance(hint) < luminance(typed) - 0.3, `hint ${hint}, text ${typed}`);
      else assert.ok(luminance(hint) > luminance(typed) + 0.3, `hint ${hint}, text ${typed}`);
      await backTo(() => bell());

      await openRoute(page, 'Event', { param: 'oprek' });
      await page.getByRole('tab', { name: 'My Event' }).click();
      await button('Kelas Fotografi Ponsel').click();
      await button('Edit event').click();
      for (const field of ['event-date', 'event-time']) {
        // The picker icons are drawn for the scheme of the input: light icons on the dark ground.
        assert.equal(await page.getByTestId(field).evaluate((el) => getComputedStyle(el).colorScheme), theme);
      }
      await backTo(() => bell());

      await bell().click();
      await button('Edit notifications').click();
      // Measures the text element inside the button: the button's own padding would add to the
      // height and could pass for a second line.
      assert.ok(await onOneLine(button('Mark all as read').locator('div[dir="auto"]')), '"Mark all as read" wraps');
      await backTo(() => bell());

      await tab('Profile').click();
      await button('Points').click();
      await text('Dapat digunakan untuk pembayaran').waitFor();
      // A tap on the screen's empty part, away from the points.
      await page.mouse.click(200, 700);
      await text('Dapat digunakan untuk pembayaran').waitFor({ state: 'detached' });
      await button('Help').click();
      const address = text('halo@kawanara.example', { exact: true });
      assert.ok(await onOneLine(address), 'the e-mail address is broken or cut');
      await backTo(() => bell());

      await openChatLists(page);
      await page.getByRole('tab', { name: /GROUP/ }).click();
      await button('Kelompok Belajar UI/UX').click();
      // The first click opened the room; this one is on the room's title and leads to its details.
      await see(page.getByText('Kelompok Belajar UI/UX')).first().click();
      await text('3 Participants').waitFor();
      await see(page.getByTestId('group-placeholder')).waitFor();
      assert.deepEqual(complaints, []);
    });
  }

  /** Goes back with the back arrow until `shown` is in front, never past Home (that would leave the app). */
  async function backTo(shown: () => Locator) {
    // The target is checked before each step, so nothing is pressed when it is already in front.
    // After eight steps the loop ends without an error, and the caller's next action fails if the
    // target wasn't reached.
    for (let i = 0; i < 8 && !(await shown().isVisible()); i += 1) {
      // Both conditions are needed to recognise Home: its tab selected and its bell in view.
      // `getAttribute` waits for the tab to be in the page and throws when the time limit passes.
      if ((await tab('Home').getAttribute('aria-selected')) === 'true' && (await bell().isVisible())) break;
      await back();
      // `isVisible` answers at once without waiting, so the screen change needs a moment before
      // the next check; otherwise the loop could go back one step too far.
      await page.waitForTimeout(400);
    }
  }

  it('draws every screen in the dark theme', async () => {
    // Screens that fail are gathered here so that one of them doesn't end the walk and hide the
    // state of the rest.
    const failed: string[] = [];
    /** Opens a screen, waits until it shows `ready`, lets it settle and takes its picture. */
    async function shot(name: string, go: () => Promise<unknown>, ready: () => Locator) {
      try {
        await go();
        await ready().waitFor({ timeout: 15_000 });
        await settle(page);
      } catch (error) {
        // Playwright's messages go on with a call log, so only the first line is kept. The picture
        // is still taken afterwards and shows what was there instead.
        failed.push(`${name}: ${String(error).split('\n')[0]}`);
      }
      await screenshot(page, `dark-${name}`);
    }
    const backHome = () => backTo(() => bell());
    const podcastCard = () => see(page.locator('[role="button"]').filter({ hasText: '#' }));

    await openApp({ theme: 'dark' });
    // Home is already open, so there is nothing to do before the wait.
    await shot('home', async () => undefined, () => page.getByTestId('Chat-badge'));
    await shot('home-sections', () => page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 900)), () => text('Podcasts', { exact: true }));
    await shot('notifications', () => bell().click(), () => text('Newest', { exact: true }));
    await shot('notifications-edit', () => button('Edit notifications').click(), () => button('Mark all as read'));
    await backHome();
    await shot('banner', () => button('Kawanara Bootcamp 2024').click(), () => page.locator('iframe').first());
    await backHome();
    await shot('store', () => openRoute(page, 'Store'), () => page.locator('iframe').first());
    await backHome();
    await shot('articles', () => openRoute(page, 'List Articles'), () => text('by ', { exact: false }));
    await shot('articles-search', () => button('Search').click(), () => page.getByPlaceholder('Search...'));
    // Stops at the article list instead of Home, since the next picture opens an article from it.
    await backTo(() => page.getByRole('tab', { name: 'Partners' }));
    await shot('article', () => text('by ', { exact: false }).click(), () => page.locator('iframe[title="article"]'));
    await shot('article-comments', () => see(page.getByRole('button', { name: /comment/i })).click(), () => page.getByPlaceholder('Write a comment...'));
    await backHome();
    await shot('podcasts', () => openRoute(page, 'Podcast'), podcastCard);
    await shot('podcast-player', () => podcastCard().click(), () => button('Pause'));
    await backHome();
    await shot('trivia', () => openRoute(page, 'TriviaStack'), () => text('How to play?'));
    await shot('trivia-rules', () => text('How to play?').click(), () => text('How to play ?'));
    // The back arrow closes an open sheet or box first, as a phone's back button does.
    await back();
    await backTo(() => text('See Leaderboard', { exact: false }));
    await shot('leaderboard', () => text('See Leaderboard', { exact: false }).click(), () => text('Leaderboard', { exact: true }));
    await backHome();
    await shot('events', () => openRoute(page, 'Event', { param: 'oprek' }), () => button('Seminar Kewirausahaan #10'));
    await shot('event-detail', () => button('Seminar Kewirausahaan #10').click(), () => text('25000'));
    await shot('event-register', () => button('Register').click(), () => text('Destination account number'));
    await backTo(() => page.getByRole('tab', { name: 'My Event' }));
    await shot('events-own', () => page.getByRole('tab', { name: 'My Event' }).click(), () => button('Kelas Fotografi Ponsel'));
    await shot('event-own', () => button('Kelas Fotografi Ponsel').click(), () => text('75000'));
    await shot('rsvp-list', () => button('Registrations').click(), () => text('Total 15 RSVP'));
    await backTo(() => button('Edit event'));
    await shot('event-form', () => button('Edit event').click(), () => text('Update Event'));
    await shot('event-form-when', () => page.getByTestId('event-time').scrollIntoViewIfNeeded(), () => page.getByTestId('event-date'));
    await backHome();

    await shot('community', () => tab('Community').click(), () => text(' • Follow').or(text(' • Unfollow')).first());
    await shot('community-filter', () => page.getByRole('tab', { name: 'Filter' }).click(), () => text('Categories', { exact: true }));
    await back();
    await shot('community-search', () => button('Search').click(), () => role('button', { name: /^Kawanara Muda Jakarta \d+ Members?$/ }));
    await shot('community-page', () => role('button', { name: /^Kawanara Muda Jakarta \d+ Members?$/ }).click(), () => text(/^\d+ Members$/));
    await shot('community-photos', () => page.getByRole('tab', { name: 'Photos' }).click(), () => page.getByRole('button', { name: /^Photo / }).first());
    await shot('community-photo', () => see(page.getByRole('button', { name: /^Photo / })).click(), () => button('Back'));
    // The photo lies over the community's page. Going back only until the tabs show again keeps
    // the same community open for the pictures that follow.
    await backTo(() => page.getByRole('tab', { name: 'Members' }));
    await shot('community-members', () => page.getByRole('tab', { name: 'Members' }).click(), () => text('Member Kawanara', { exact: false }));
    await backTo(() => page.getByRole('tab', { name: 'Podcast' }));
    await shot('community-podcasts', () => page.getByRole('tab', { name: 'Podcast' }).click(), podcastCard);
    await backTo(() => page.getByRole('tab', { name: 'Articles' }));
    await shot('community-articles', () => page.getByRole('tab', { name: 'Articles' }).click(), () => text('Articles Kawanara Muda Jakarta', { exact: false }));
    await backTo(() => page.getByRole('tab', { name: 'About' }));
    await shot('community-about', () => page.getByRole('tab', { name: 'About' }).click(), () => text('Province', { exact: true }));
    await backHome();

    await shot('ask-mentor', () => tab('Ask Mentor').click(), () => text('See more'));
    await shot('question', () => see(page.getByRole('button').filter({ hasText: /ago/ })).click(), () => page.getByLabel('Write a comment'));
    await backTo(() => text('See more'));
    await shot('mentors', () => text('See more').click(), () => text('6 mentors'));
    await shot('mentor', () => see(page.getByRole('button').filter({ hasText: 'Sari Wulandari' })).click(), () => text('Biografi'));
    await backTo(() => text('See more'));
    await shot('ask-filter', () => button('Filter questions').click(), () => button('Mentor'));
    // This step runs outside `shot`, so a failure here ends the test at once instead of joining
    // `failed`.
    await text('Cancel', { exact: true }).click();
    await backTo(() => page.getByRole('tab', { name: /My Question/i }));
    await shot('my-questions', () => page.getByRole('tab', { name: /My Question/i }).click(), () => button('Ask a question'));
    await shot('ask-sheet', () => button('Ask a question').click(), () => page.getByLabel('Your question...'));
    // Keeps the first walk's list before the second `openApp` points `complaints` at a new one.
    const firstWalk = complaints;

    await openApp({ theme: 'dark', prepare: savedWholeProfile });
    const profileShown = () => button('Setting');
    await shot('profile', () => tab('Profile').click(), () => text('Demo Kawan'));
    await shot('points-tip', () => button('Points').click(), () => text('Dapat digunakan untuk pembayaran'));
    // The tip from the previous picture is closed first, and both clicks form one action so that a
    // single picture results.
    await shot('settings', () => button('Close points tip').click().then(() => button('Setting').click()), () => button('Personal Data'));
    await shot('personal-data', () => button('Personal Data').click(), () => text('First Name'));
    await backTo(() => button('Change Password'));
    await shot('password', () => button('Change Password').click(), () => text('Old Password').or(page.getByPlaceholder('Old Password')).first());
    await backTo(() => button('Forgot Password'));
    await shot('forgot-password', () => button('Forgot Password').click(), () => text('Forgot Password', { exact: true }));
    await backTo(profileShown);
    await shot('help', () => button('Help').click(), () => text('Have questions or need help?'));
    // No menu leads to the saved posts: they are opened by name.
    await shot('saved-posts', () => openRoute(page, 'ProfileStack', { screen: 'Profile Liked' }), () => text(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/).first());
    await backHome();

    await shot('chat-personal', () => openChatLists(page), () => text('Budi Santoso'));
    await shot('chat-search', () => button('Search chats').click(), () => page.getByPlaceholder('Search...').last());
    await shot('chat-group', () => button('Close search').click().then(() => page.getByRole('tab', { name: /GROUP/ }).click()), () => text('Kelompok Belajar UI/UX'));
    await shot('chat-forum', () => page.getByRole('tab', { name: /FORUM/ }).click(), () => text('Coaching Mitra'));
    await shot('chat-room', () => page.getByRole('tab', { name: /GROUP/ }).click().then(() => button('Kelompok Belajar UI/UX').click()), () => page.getByPlaceholder('Write message...'));
    await shot('room-detail', () => text('Kelompok Belajar UI/UX').first().click(), () => text('3 Participants'));
    await backTo(() => button('New group'));
    await shot('new-group-users', () => button('New group').click(), () => page.getByPlaceholder('Search by name...'));
    await backTo(() => page.getByRole('tab', { name: /PERSONAL/ }));
    await shot('chat-personal-room', () => page.getByRole('tab', { name: /PERSONAL/ }).click().then(() => button('Budi Santoso').click()), () => page.getByPlaceholder('Write message...'));
    await shot('peer-detail', () => text('Budi Santoso').first().click(), () => text('Hobby'));
    // Compared before the complaints, so a run with both kinds of trouble reports the screens that
    // didn't show.
    assert.deepEqual(failed, []);
    assert.deepEqual([...firstWalk, ...complaints], []);
  });
});
