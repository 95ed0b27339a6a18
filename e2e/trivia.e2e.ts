import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { triviaControl } from '../standin/features/trivia';
import { screenshot, startSession, type Session } from './harness';
import { openRoute, openSignedIn, received, settle, type Theme, toastShown, visibleOn } from './helpers';

// The daily trivia in Chromium against the stand-in: the home with its leader and countdown, a whole game,
// the score and the leaderboard, and a game left by hiding the page. The page and the stand-in share one
// clock, set inside a play window.

const PLAY_TIME = '2024-06-17T10:00:00+07:00';

describe('trivia in the browser', () => {
  let session: Session;

  // The clock is fixed while the context is prepared, so the app reads the play time from its
  // first moment. A fixed time stops what Date returns but leaves timers running, so the countdown
  // still ticks. The leaderboard heading marks the home as drawn.
  async function openTrivia(theme: Theme = 'light') {
    const opened = await openSignedIn(session, { theme, prepare: (context) => context.clock.setFixedTime(new Date(PLAY_TIME)) });
    await openRoute(opened.page, 'TriviaStack');
    await opened.page.getByText('Top 1 Leaderboard').waitFor();
    return opened;
  }
  const playButton = (page: Page) => page.getByRole('button', { name: 'PLAY TRIVIA NOW' });
  // Waits until the button is not marked as disabled. A missing button or attribute passes as
  // well, so the click that follows does the waiting for the button itself.
  const windowOpen = (page: Page) => page.waitForFunction(() => document.querySelector('[aria-label="PLAY TRIVIA NOW"]')?.getAttribute('aria-disabled') !== 'true');

  before(async () => {
    session = await startSession();
    triviaControl(session.standin).setNow(PLAY_TIME);
  });
  after(async () => {
    triviaControl(session.standin).setNow();
    await session?.close();
  });

  it('shows the leader, the countdown and the rules, in both themes', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const { page, errors } = await openTrivia(theme);
      await page.getByText('Kusumawardhani Putri').waitFor();
      await windowOpen(page);
      await screenshot(page, `trivia-home-${theme}`);
      await page.getByText('How to play?').click();
      await page.getByText('Goodluck Kawanarian!').waitFor();
      await settle(page);
      await screenshot(page, `trivia-rules-${theme}`);
      assert.deepEqual(errors, []);
      await page.close();
    }
  });

  it('plays a whole game to the score and the leaderboard', async () => {
    const { page, errors } = await openTrivia('light');
    await windowOpen(page);
    await playButton(page).click();
    await page.getByText('Question 1/7').waitFor();
    for (let n = 1; n <= 7; n += 1) {
      // Waiting for the number keeps the loop in step: without it the first choice clicked could
      // still be that of the question just answered.
      await page.getByText(`Question ${n}/7`).waitFor();
      const choices = page.locator('[data-testid^="choice-"]');
      await choices.first().click();
      if (n === 2) await screenshot(page, 'trivia-question-light');
      // The seventh question ends the game, so its button reads "Done" where the six before it
      // read "Next".
      await page.getByText(n === 7 ? 'Done' : 'Next', { exact: true }).click();
    }
    await page.getByText('Congratulation !!!').waitFor();
    await page.getByText('Your Score').waitFor();
    await visibleOn(() => page).text(/Wrong/).waitFor();
    // The answers go out once, at the end of the game, not question by question.
    assert.equal(session.standin.requestsTo('service:triviavalidate').length, 1);
    await page.waitForTimeout(300);
    await screenshot(page, 'trivia-result-light');
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    // Either element shows that the board is drawn. Playwright refuses a locator that matches two
    // elements, so first() is needed when both are there.
    await page.getByTestId('own-row').or(page.getByTestId('podium-1')).first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'trivia-leaderboard-light');

    // Reopened the same day, the trivia home knows the game was played and starts none.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Top 1 Leaderboard').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // The old home must be gone before the trivia is opened again, or the following waits could be
    // met by the screen being left.
    await page.getByText('Top 1 Leaderboard').waitFor({ state: 'hidden' });
    // Counted before reopening, so that the wait below is met only by a new leaderboard request
    // and not by one from the first visit.
    const boards = session.standin.requestsTo('service:trivialeaderboard').length;
    await openRoute(page, 'TriviaStack');
    await received(session.standin, 'service:trivialeaderboard', boards);
    await windowOpen(page);
    await playButton(page).click();
    await toastShown(page, 'You have played');
    await screenshot(page, 'trivia-home-played-light');
    // Only visible texts count, since the screens of the finished game may remain in the document
    // while hidden.
    assert.equal(await page.getByText(/^Question \d+\/\d+$/).filter({ visible: true }).count(), 0);
    assert.equal(session.standin.requestsTo('service:triviavalidate').length, 1);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a member who played earlier today gets no second game while the leaderboard is still on its way', async () => {
    const day = '2024-06-20T11:00:00+07:00';
    triviaControl(session.standin).setNow(day);
    const triviaId = triviaControl(session.standin).todaysTriviaId();
    // The game of this morning, played on another device.
    const token = session.standin.sessions.open(101);
    // The empty lists of questions and answers (%5B%5D is "[]") are enough here: what matters is
    // that this day's game is recorded for member 101, without the page knowing of it.
    const played = await fetch(`${session.standin.url}/api/custom_service/?service=triviavalidate&id_trivia=${triviaId}&pertanyaan=%5B%5D&jawaban=%5B%5D&start_time=`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `ACCESS_TOKEN=${token}`,
    });
    assert.equal(((await played.json()) as { respond: number }).respond, 1);

    // The leaderboard's answer is held until the test lets it through.
    let letThrough = () => {};
    // Keeps the promise's resolve function outside, so the test itself decides when the held
    // request goes on.
    const held = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    const { page, errors } = await openSignedIn(session, {
      prepare: async (context) => {
        await context.clock.setFixedTime(new Date(day));
        await context.route(/service=trivialeaderboard/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // Starting a game asks for its questions, so an unchanged count shows that no game began, even
    // one that never reached the screen.
    const asked = session.standin.requestsTo('service:getqa').length;
    await openRoute(page, 'TriviaStack');
    await page.getByText('Top 1 Leaderboard').waitFor();
    // The countdown has ticked in the window; the leaderboard has not come.
    await page.waitForTimeout(1500);
    // The play window is open, yet the button stays disabled until the leaderboard has told
    // whether the member has played.
    assert.equal(await playButton(page).getAttribute('aria-disabled'), 'true');
    // Playwright would wait for a disabled button to become enabled; force makes the click go out
    // at once.
    await playButton(page).click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(session.standin.requestsTo('service:getqa').length, asked);

    letThrough();
    // With the answer in, the button is enabled again, but a tap now brings the message instead of
    // a game.
    await windowOpen(page);
    await playButton(page).click();
    await toastShown(page, 'You have played');
    assert.equal(await page.getByText(/^Question \d+\/\d+$/).filter({ visible: true }).count(), 0);
    assert.equal(session.standin.requestsTo('service:getqa').length, asked);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a validation that fails shows no score but a message, and sends the game again on "Try again"', async () => {
    const day = '2024-06-19T10:00:00+07:00';
    triviaControl(session.standin).setNow(day);
    const { page, errors } = await openSignedIn(session, { prepare: (context) => context.clock.setFixedTime(new Date(day)) });
    await openRoute(page, 'TriviaStack');
    await windowOpen(page);
    await playButton(page).click();
    // Armed before the answers are sent and used up by the next validation, so the game's own
    // attempt fails and "Try again" gets a normal answer.
    session.standin.failNext('service:triviavalidate', { status: 500 });
    for (let n = 1; n <= 7; n += 1) {
      await page.getByText(`Question ${n}/7`).waitFor();
      await page.locator('[data-testid^="choice-"]').first().click();
      await page.getByText(n === 7 ? 'Done' : 'Next', { exact: true }).click();
    }
    await page.getByText('Your score could not be loaded').waitFor();
    // No points may be shown, not even zero, while the result is unknown.
    assert.equal(await page.getByText(/ pts$/).filter({ visible: true }).count(), 0);
    await screenshot(page, 'trivia-result-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await visibleOn(() => page).text(/Wrong/).waitFor();
    await page.getByText('Your score could not be loaded').waitFor({ state: 'hidden' });
    // The log also holds games of other days, so only those with this day's id are counted: the
    // failed attempt and its repeat make two.
    assert.equal(session.standin.requestsTo('service:triviavalidate').filter((r) => r.query.some(([n, v]) => n === 'id_trivia' && v === '20240619')).length, 2);
    // The browser reports the failed answer it was made to get, and nothing else.
    assert.deepEqual(errors.filter((e) => !e.includes('status of 500')), []);
    await page.close();
  });

  it('a game left by hiding the page is sent and counts as played', async () => {
    triviaControl(session.standin).setNow('2024-06-18T18:00:00+07:00');
    const { page } = await openTrivia('dark');
    await page.clock.setFixedTime(new Date('2024-06-18T18:00:00+07:00'));
    await windowOpen(page);
    await playButton(page).click();
    await page.getByText('Question 1/7').waitFor();
    await page.locator('[data-testid^="choice-"]').first().click();
    await screenshot(page, 'trivia-question-dark');
    const before = session.standin.requestsTo('service:triviavalidate').length;
    // The page is not really hidden: a property on the document covers the browser's own
    // visibilityState, and the event is sent by hand, since changing the value fires none. The
    // property is configurable so that it can be defined again below.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('Top 1 Leaderboard').waitFor();
    await page.waitForFunction(() => true);
    const sent = session.standin.requestsTo('service:triviavalidate');
    assert.equal(sent.length, before + 1);
    // The questions travel as one comma-separated value. One question was answered before the page
    // was hidden, so splitting gives one part; a game left after three answers would give three.
    assert.equal(sent.at(-1)!.query.find(([name]) => name === 'pertanyaan')?.[1].split(',').length, 1);
    // Makes the page visible again for the app before it is closed, with the same pair of steps as
    // the hiding.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.close();
  });
});
