/*
 * Drives the app in a browser through ordered steps, measures what each step shows, and gathers
 * the shortcomings as lines of text. Each walk opens its own page and builds steps whose functions
 * close over that page; `check` runs them one after another and pushes findings into the walk's
 * array, which the tests expect to be empty. Order matters: a step starts on the screen its
 * predecessor left, so moving or dropping one can strand those after it. A failed step becomes a
 * finding and the walk goes on, which is why many steps first go back to a known screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { audit, glyphChars, pressedOpacity, type Audit } from './audit';
import { startSession, type Session } from './harness';
import { openChatLists, openRoute, openSignedIn, savedWholeProfile, settle, visibleOn, type Theme } from './helpers';

// A walk over every screen of the signed-in app in both themes on a small phone's window (360 by 740). On each
// screen: every text stands out from its ground by 4.5 to 1 and every glyph by 3 to 1, every button and link
// is at least 44 by 44, every control has a name (and no icon glyph in it), and the controls members tap most
// show that they are pressed.

const TEXT_RATIO = 4.5;
const GLYPH_RATIO = 3;
const TARGET = 44;

/**
 * The pairs that stay under 4.5 to 1 (text) or 3 to 1 (glyph), by colour, text on ground, and why. Secondary
 * texts (times, hints, counts) keep their greys at 3.2 to 3.5 to 1; the tour's bubble is drawn elsewhere.
 */
const contrastExceptions: { fg: string; least: number; why: string }[] = [
  { fg: '#898989', least: 3.2, why: 'the light theme\'s secondary grey (times, hints, chevrons) on white and on unread rows, 3.4-3.5:1' },
];

/** Controls that stay under 44 by 44, by role and name, and why. */
const sizeExceptions: { name: RegExp; why: string }[] = [];


/**
 * The members past `name` are functions, so nothing is looked up before its turn comes. `go` moves
 * to the screen and `ready` names something that shows once it has arrived; `press` and `grounds`
 * are asked for after the audit, when the screen has settled.
 */
type Step = {
  name: string;
  go: () => Promise<unknown>;
  ready: () => Locator;
  press?: () => Locator[];
  /** Boxes that must stand on the theme's own ground: in the dark theme none of them may be a light block. */
  grounds?: () => Locator[];
};

/** The luminance (0 to 1) of the colour an element is filled with. */
const fillOf = (box: Locator) =>
  box.evaluate((el) => {
    // Takes the numbers out of a computed value such as "rgb(51, 51, 51)". A fourth number, the
    // alpha, is dropped, and the ground of a parent element is not looked at.
    const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
    // The weights add up to 1, so white gives 1, black 0 and rgb(51, 51, 51) gives 0.2. The
    // channels go in without gamma correction, so compare the result with the limit in `check`,
    // not with contrast ratios.
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });

/** Goes through the steps on the page and adds what each screen gets wrong to `problems`. */
async function check(page: Page, theme: Theme, steps: Step[], problems: string[]) {
  // One at a time, since the steps share one page and each moves it.
  for (const step of steps) {
    let seen: Audit;
    // Moving, waiting, settling and auditing fail alike: the step gets a single "not reached"
    // finding and its other checks are skipped, as there is no audit to read. Only the error's
    // first line is kept, because Playwright's messages go on with a call log.
    try {
      await step.go();
      await step.ready().waitFor();
      await settle(page);
      seen = await audit(page);
    } catch (error) {
      problems.push(`${theme} ${step.name}: not reached (${String(error).split('\n')[0]})`);
      continue;
    }
    const where = `${theme} ${step.name}`;
    for (const s of seen.shown) {
      const least = s.glyph ? GLYPH_RATIO : TEXT_RATIO;
      if (s.ratio >= least) continue;
      // An exception lowers the limit for a colour, it does not lift it: #898989 at 3.4 passes, at
      // 3.1 it is still reported. The colour must match as a string, and the ground is not
      // compared.
      if (contrastExceptions.some((e) => e.fg === s.fg && s.ratio >= e.least)) continue;
      problems.push(`${where}: ${s.glyph ? 'glyph' : 'text'} "${s.text}" ${s.fg} on ${s.bg} is ${s.ratio}:1`);
    }
    for (const c of seen.controls) {
      // A name made of nothing but an icon glyph is empty once the glyph is taken out, so it
      // counts as no name. The branch below is left with names that mix words and a glyph.
      if (!c.name.replace(glyphChars, '').trim()) problems.push(`${where}: a ${c.role} without a name`);
      else if (glyphChars.test(c.name)) problems.push(`${where}: the ${c.role} "${c.name}" has an icon glyph in its name`);
      const pressable = c.role === 'button' || c.role === 'link';
      // Half a pixel is allowed for fractional layout: 43.5 passes and 43.4 does not. One short
      // side is enough for a finding. Roles other than button and link, tabs among them, are
      // checked for their names but not for size.
      if (pressable && (c.width < TARGET - 0.5 || c.height < TARGET - 0.5) && !sizeExceptions.some((e) => e.name.test(c.name))) {
        problems.push(`${where}: the ${c.role} "${c.name}" is ${c.width}x${c.height}`);
      }
    }
    if (theme === 'dark') {
      for (const box of step.grounds?.() ?? []) {
        // A box that cannot be read becomes -1, which the next line reports as luminance -1.00, so
        // a missing box does not pass unnoticed.
        const fill = await fillOf(box).catch(() => -1);
        // 0.35 lies at a grey of about 89 of 255: rgb(80, 80, 80) gives 0.31 and passes, rgb(100,
        // 100, 100) gives 0.39 and is reported.
        if (fill < 0 || fill > 0.35) problems.push(`${where}: a light block (luminance ${fill.toFixed(2)}) in the dark theme`);
      }
    }
    // Presses come last, so they cannot change what the audit and the ground check saw.
    for (const control of step.press?.() ?? []) {
      // Read before the press, for use in either message below. A control that cannot be read is
      // called "?", and the walk carries on to the press.
      const name = await control.evaluate((el) => el.getAttribute('aria-label') || el.textContent || '').catch(() => '?');
      try {
        const { before, pressed } = await pressedOpacity(page, control);
        // The opacity must drop by more than a tenth: from 1 to 0.8 passes, from 1 to 0.95 is a
        // finding. Written as a negated "less than", so that a value that is not a number is
        // reported too.
        if (!(pressed < before * 0.9)) problems.push(`${where}: "${name.slice(0, 40)}" shows no pressed state`);
      } catch (error) {
        problems.push(`${where}: "${name.slice(0, 40)}" could not be pressed (${String(error).split('\n')[0]})`);
      }
    }
  }
}

describe('every screen, in both themes, at 360 by 740', () => {
  let session: Session;

  // One session serves both tests; the walks keep apart by opening pages of their own.
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    // `session` is still unset when the start failed, and then there is nothing to close.
    await session?.close();
  });

  async function walk(theme: Theme) {
    const { page } = await openSignedIn(session, { theme, viewport: { width: 360, height: 740 }, prepare: savedWholeProfile });
    // Bounds what a missed screen costs: an action or wait without a timeout of its own gives up
    // after ten seconds.
    page.setDefaultTimeout(10_000);
    const { see, text, role } = visibleOn(() => page);
    const button = (name: string) => role('button', { name, exact: true });
    // The unread count is part of the name, so both "Notifications" and "Notifications, 3 unread"
    // must match.
    const bell = () => role('button', { name: /^Notifications(, \d+ unread)?$/ });
    const chat = () => role('button', { name: /^Chat(, \d+ unread)?$/ });
    // The address prefix tells the app's main tabs from the tabs inside screens, such as "Members"
    // or "Filter", which have the same role.
    const tabOf = (name: string) => page.locator('a[role="tab"][href^="/Main/TabStack/"]').filter({ hasText: name }).first();
    const tab = (name: string) => see(tabOf(name));
    // Resolves once the navigation is committed, without waiting for a load. A failure turns into
    // null, so that `backTo` can try again.
    const back = () => page.goBack({ waitUntil: 'commit' }).catch(() => null);
    // Goes back until `shown` is visible, at most eight times. It does not throw when it never
    // finds it: the click or the `ready` wait that follows then fails, and `check` records the
    // step.
    const backTo = async (shown: () => Locator) => {
      for (let i = 0; i < 8 && !(await shown().isVisible()); i += 1) {
        // Home with its bell in sight is the bottom of the walk, and going back further could
        // leave the app. The short timeout matters on screens without the tab bar, where the
        // lookup would otherwise take the full ten seconds on every turn.
        if ((await tabOf('Home').getAttribute('aria-selected', { timeout: 500 }).catch(() => null)) === 'true' && (await bell().isVisible())) break;
        await back();
        // `isVisible` answers at once without waiting, so the previous screen needs a moment to
        // appear; otherwise the loop could go back one screen too many.
        await page.waitForTimeout(300);
      }
    };
    const home = () => backTo(bell);
    // Serves both as the sign that the podcast list has arrived and as the card the player step
    // clicks.
    const podcastCard = () => see(page.locator('[role="button"]').filter({ hasText: '#' }));

    const problems: string[] = [];
    const steps: Step[] = [
      {
        name: 'home',
        // Nothing to do: the page already stands on the home screen after signing in.
        go: async () => undefined,
        ready: bell,
        press: () => [bell(), chat(), button('Trivia'), button('Events'), button('Kawanara Bootcamp 2024'), tab('Community')],
      },
      {
        name: 'home sections',
        // Scrolling is relative, so the forum step's 2000 is added to this 700. The notifications
        // step scrolls back to the top before it clicks the bell.
        go: () => page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 700)),
        ready: () => text('Podcasts', { exact: true }),
        press: () => [see(page.getByRole('button').filter({ hasText: /Seminar|Nobar|Kelas/ })), see(page.getByRole('button').filter({ hasText: /ago/ }))],
      },
      { name: 'home forum', go: () => page.getByTestId('home-scroll').evaluate((node) => node.scrollBy(0, 2000)), ready: () => text('Forum', { exact: true }), press: () => [see(page.getByRole('button').filter({ hasText: 'Lowongan Kerja' }))] },
      { name: 'notifications', go: () => page.getByTestId('home-scroll').evaluate((node) => node.scrollTo(0, 0)).then(() => bell().click()), ready: () => text('Newest', { exact: true }) },
      { name: 'notifications edit', go: () => button('Edit notifications').click(), ready: () => button('Mark all as read') },
      { name: 'articles', go: () => home().then(() => openRoute(page, 'List Articles')), ready: () => text('by ', { exact: false }) },
      { name: 'articles search', go: () => button('Search').click(), ready: () => page.getByPlaceholder('Search...') },
      { name: 'article', go: () => backTo(() => page.getByRole('tab', { name: 'Partners' })).then(() => text('by ', { exact: false }).click()), ready: () => page.locator('iframe[title="article"]') },
      { name: 'podcasts', go: () => home().then(() => openRoute(page, 'Podcast')), ready: podcastCard },
      { name: 'podcast player', go: () => podcastCard().click(), ready: () => button('Pause') },
      { name: 'trivia', go: () => home().then(() => openRoute(page, 'TriviaStack')), ready: () => text('How to play?') },
      { name: 'trivia rules', go: () => text('How to play?').click(), ready: () => text('How to play ?') },
      { name: 'leaderboard', go: () => back().then(() => backTo(() => text('See Leaderboard', { exact: false }))).then(() => text('See Leaderboard', { exact: false }).click()), ready: () => text('Leaderboard', { exact: true }) },
      { name: 'events', go: () => home().then(() => openRoute(page, 'Event', { param: 'oprek' })), ready: () => button('Seminar Kewirausahaan #10') },
      { name: 'event', go: () => button('Seminar Kewirausahaan #10').click(), ready: () => text('25000') },
      { name: 'event register', go: () => button('Register').click(), ready: () => text('Destination account number') },
      { name: 'own event', go: () => backTo(() => page.getByRole('tab', { name: 'My Event' })).then(() => page.getByRole('tab', { name: 'My Event' }).click()).then(() => button('Kelas Fotografi Ponsel').click()), ready: () => text('75000') },
      { name: 'registrations', go: () => button('Registrations').click(), ready: () => text('Total 15 RSVP') },
      { name: 'event form', go: () => backTo(() => button('Edit event')).then(() => button('Edit event').click()), ready: () => text('Update Event') },
      { name: 'community', go: () => home().then(() => tab('Community').click()), ready: () => text(' • Follow').or(text(' • Unfollow')).first() },
      { name: 'community filter', go: () => page.getByRole('tab', { name: 'Filter' }).click(), ready: () => text('Categories', { exact: true }) },
      { name: 'community search', go: () => back().then(() => button('Search').click()), ready: () => role('button', { name: /^Kawanara Muda Jakarta \d+ Members?$/ }) },
      { name: 'community page', go: () => role('button', { name: /^Kawanara Muda Jakarta \d+ Members?$/ }).click(), ready: () => text(/^\d+ Members$/) },
      { name: 'community photos', go: () => see(page.getByRole('tab', { name: 'Photos' })).click(), ready: () => see(page.getByRole('button', { name: /^Photo / })) },
      { name: 'community members', go: () => backTo(() => see(page.getByRole('tab', { name: 'Members' }))).then(() => see(page.getByRole('tab', { name: 'Members' })).click()), ready: () => text('Member Kawanara', { exact: false }) },
      { name: 'community about', go: () => backTo(() => see(page.getByRole('tab', { name: 'About' }))).then(() => see(page.getByRole('tab', { name: 'About' })).click()), ready: () => text('Province', { exact: true }) },
      {
        name: 'ask mentor',
        go: () => home().then(() => tab('Ask Mentor').click()),
        // "See more" is also the landmark by which the mentors and filter steps find their way
        // back to this screen.
        ready: () => text('See more'),
        press: () => [see(page.getByRole('button').filter({ hasText: /ago/ }))],
      },
      { name: 'question', go: () => see(page.getByRole('button').filter({ hasText: /ago/ })).click(), ready: () => page.getByLabel('Write a comment') },
      { name: 'mentors', go: () => backTo(() => text('See more')).then(() => text('See more').click()), ready: () => text('6 mentors') },
      { name: 'ask filter', go: () => backTo(() => text('See more')).then(() => button('Filter questions').click()), ready: () => button('Mentor') },
      { name: 'my questions', go: () => text('Cancel', { exact: true }).click().then(() => page.getByRole('tab', { name: /My Question/i }).click()), ready: () => button('Ask a question') },
      {
        name: 'profile',
        go: () => home().then(() => tab('Profile').click()),
        ready: () => text('Demo Kawan'),
        // These are pressed for their look alone. The steps after this one still need the profile
        // screen, and click both buttons themselves later.
        press: () => [button('Setting'), button('Log out')],
      },
      { name: 'points tip', go: () => button('Points').click(), ready: () => text('Dapat digunakan untuk pembayaran') },
      { name: 'settings', go: () => button('Close points tip').click().then(() => button('Setting').click()), ready: () => button('Personal Data') },
      { name: 'personal data', go: () => button('Personal Data').click(), ready: () => text('First Name') },
      { name: 'help', go: () => backTo(() => button('Help')).then(() => button('Help').click()), ready: () => text('Have questions or need help?') },
      {
        name: 'sign-out dialog',
        // The dialog is opened but never confirmed, as the chat steps need the member signed in.
        // The chat step cancels it first, and tolerates its absence.
        go: () => backTo(() => button('Log out')).then(() => button('Log out').click()),
        ready: () => text('Logging out', { exact: false }),
        grounds: () => [see(page.getByRole('alertdialog'))],
      },
      { name: 'chat', go: () => button('Cancel').click({ timeout: 2000 }).catch(() => undefined).then(() => home()).then(() => openChatLists(page)), ready: () => text('Budi Santoso') },
      { name: 'chat groups', go: () => page.getByRole('tab', { name: /GROUP/ }).click(), ready: () => text('Kelompok Belajar UI/UX') },
      { name: 'chat room', go: () => button('Kelompok Belajar UI/UX').click(), ready: () => page.getByPlaceholder('Write message...') },
      {
        name: 'room details',
        go: () => text('Kelompok Belajar UI/UX').first().click(),
        ready: () => text('3 Participants'),
        // The box judged is the placeholder's parent element, which is what ".." selects.
        grounds: () => [see(page.getByTestId('group-placeholder')).locator('..')],
      },
    ];

    await check(page, theme, steps, problems);
    // Rows that look alike give identical lines: ten times in the same grey with the same text on
    // one screen become one finding.
    return [...new Set(problems)];
  }

  /** The account screens, signed out, in one theme. */
  async function walkSignedOut(theme: Theme) {
    // Nobody signs in here, so the theme comes from the saved profile the page is opened with.
    const { page } = await session.open({ viewport: { width: 360, height: 740 }, savedState: { profile: { theme } } });
    page.setDefaultTimeout(10_000);
    const { text, role } = visibleOn(() => page);
    const button = (name: string) => role('button', { name, exact: true });
    // Uses the link on the screen, not the browser's history as in `walk`. A missing link fails
    // the step that asked for it.
    const back = () => role('link', { name: 'Back', exact: true }).click();
    const problems: string[] = [];
    await check(page, theme, [
      {
        name: 'sign-in',
        // Filled in, so that "Log in" can be pressed; the press is let go away from it, so nobody signs in.
        go: () => page.getByLabel('Email').fill('demo@kawanara.id').then(() => page.getByLabel('Password', { exact: true }).fill('kawanara123')),
        ready: () => button('Log in'),
        press: () => [button('Log in')],
      },
      { name: 'sign-in by phone', go: () => page.getByRole('tab', { name: 'Nomor Hp' }).click(), ready: () => button('Kirim Otp') },
      {
        name: 'one-time code',
        // The code screen is reached by really sending the form, so the number has to be filled in
        // first.
        go: () => page.getByLabel('Nomor Hp').fill('081234567890').then(() => button('Kirim Otp').click()),
        ready: () => role('heading', { name: 'Kode Verifikasi' }),
      },
      { name: 'forgot password', go: () => back().then(() => text('Forgot password?').click()), ready: () => role('heading', { name: 'Forgot Password' }) },
      { name: 'sign-up', go: () => back().then(() => text('Register', { exact: true }).click()), ready: () => page.getByLabel('First Name') },
    ], problems);
    return [...new Set(problems)];
  }

  it('reads well on the account screens and gives their every button room', async () => {
    // Both themes run at once. Steps that fail are in the lists already, so a rejection here means
    // that a page could not be opened or a walk broke off outside a step's guarded part.
    const found = (await Promise.all((['light', 'dark'] as const).map(walkSignedOut))).flat();
    if (found.length > 0) console.log(found.join('\n'));
    assert.deepEqual(found, []);
  });

  it('reads well, names every control, gives every button room and answers every press', async () => {
    const found = (await Promise.all((['light', 'dark'] as const).map(walk))).flat();
    // Every finding, whole: the assertion's own report cuts long lists short.
    if (found.length > 0) console.log(found.join('\n'));
    assert.deepEqual(found, []);
  });
});
