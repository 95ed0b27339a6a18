import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startSession, type Session } from './harness';
import { openSignedIn, queryOf, received, signInThroughScreen, type Theme, visibleOn, type Who } from './helpers';

// The Ask Mentor tab in Chromium against the stand-in: the mentor card and mentors, the question list with its
// filter, the own questions and a new one, a question with a voice answer that plays, a mentor recording and
// sending a voice answer, and a question asked by one member and answered by a mentor, each in a browser of
// his own.

describe('the Ask Mentor tab in the browser', () => {
  let session: Session;
  let page: Page;
  let errors: string[];

  const { text, label } = visibleOn(() => page);
  // Tabs and screens underneath stay in the page (the home screen previews the first questions too); the
  // screen in front is drawn last.
  const front = (name: string) => page.getByText(name, { exact: true }).filter({ visible: true }).last();
  const count = (key: string) => session.standin.requestsTo(key).length;

  /** Opens the app signed in and goes to the Ask Mentor tab. */
  async function openTab(who: Who, theme: Theme = 'light') {
    ({ page, errors } = await openSignedIn(session, { who, theme }));
    const asked = count('/api/getposts/');
    await text('Ask Mentor', { exact: true }).last().click();
    await received(session.standin, '/api/getposts/', asked);
    await text('See more').waitFor();
  }

  // Chromium's own fake microphone, granted without asking: it records a steady beep.
  before(async () => {
    session = await startSession({ browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });
  });
  after(async () => {
    await session?.close();
  });

  it('shows the mentor card and the questions, the mentors and a mentor page', async () => {
    await openTab('demo');
    await text(/Karier|Pendidikan|Teknologi/).first().waitFor();
    await screenshot(page, 'mentor-questions');
    await text('See more').click();
    await text('6 mentors').waitFor();
    await screenshot(page, 'mentor-list');
    // The card under the list shows a mentor too; the list's row is drawn last.
    await front('Sari Wulandari').click();
    await text('Biografi').waitFor();
    await text('Karier Pendidikan', { exact: false }).waitFor();
    await screenshot(page, 'mentor-detail');
    assert.deepEqual(errors, []);
  });

  it('filters the questions by mentor and topic', async () => {
    await openTab('demo');
    await label('Filter questions', { exact: true }).click();
    await text('Filter Question').waitFor();
    await label('Mentor', { exact: true }).click();
    await text('Pilih Mentor').waitFor();
    await screenshot(page, 'mentor-filter-mentors');
    await front('Sari Wulandari').click();
    await label('Topic', { exact: true }).click();
    await text('Pilih Topic').waitFor();
    await front('Karier').click();
    const asked = count('/api/getposts/');
    await screenshot(page, 'mentor-filter');
    await text('Apply', { exact: true }).click();
    const request = await received(session.standin, '/api/getposts/', asked);
    assert.equal(queryOf(request, 'taxonomy_id'), '1');
    assert.equal(queryOf(request, 'custom_meta_and'), `{"cmaexp_expert_uid": "='102'"}`);
    await text('Cancel', { exact: true }).click();
    await text('Filter Question').waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
  });

  it("closes the sheets with the browser's back arrow and a tap on the dimmed page", async () => {
    await openTab('demo');
    const ways = {
      back: () => page.goBack({ waitUntil: 'commit' }).catch(() => null),
      'a tap outside': () => page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 20, y: 20 } }),
    };
    for (const [way, close] of Object.entries(ways)) {
      await label('Filter questions', { exact: true }).click();
      await text('Filter Question').waitFor();
      await label('Mentor', { exact: true }).click();
      await text('Pilih Mentor').waitFor();
      await close();
      await text('Filter Question').waitFor();
      assert.equal(await text('Pilih Mentor').count(), 0, `${way}: the picker is still open`);
      await close();
      await text('Filter Question').waitFor({ state: 'hidden' });
      // Still on the question list: the back arrow closed only the sheet.
      await text('See more').waitFor();
    }
    assert.deepEqual(errors, []);
  });

  it('signing out after the question list asks for no page of it', async () => {
    await openTab('demo');
    await text(/Karier|Pendidikan|Teknologi/).first().waitFor();
    await page.getByRole('tab', { name: 'Profile' }).or(page.getByText('Profile', { exact: true }).last()).first().click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByText('OK', { exact: true }).last().click();
    await page.getByText('Login menggunakan').waitFor();
    const loggedOut = session.standin.recorded.findIndex((request) => request.key === '/api/logout/');
    assert.ok(loggedOut >= 0);
    await page.waitForTimeout(800);
    const after = session.standin.recorded.slice(loggedOut + 1).filter((request) => request.key === '/api/getposts/');
    assert.deepEqual(after.map((request) => request.rawQuery), []);
    assert.deepEqual(errors, []);
  });

  it('opens a question, closes the tip for good, and plays its voice answer', async () => {
    await openTab('demo');
    await front('Bagaimana cara mencari beasiswa S2 ke luar negeri?').click();
    await text('Voice Recorder').waitFor();
    await screenshot(page, 'mentor-question-tip');
    await text('Hold to record, release to send').click();
    await text('Voice Recorder').waitFor({ state: 'hidden' });
    await text(/^Answer \(\d+\)$/).waitFor();
    await label('Play answer', { exact: true }).click();
    await label('Pause answer', { exact: true }).waitFor();
    await screenshot(page, 'mentor-question');
    // The recording is two seconds long; at its end the button offers play again.
    await label('Play answer', { exact: true }).waitFor({ timeout: 8000 });
    assert.deepEqual(errors, []);
  });

  it('lists the own questions and asks a new one', async () => {
    await openTab('demo');
    await text('My Question', { exact: true }).click();
    await text('You', { exact: true }).waitFor();
    // Let the tabs finish sliding.
    await page.waitForTimeout(500);
    await label('Ask a question', { exact: true }).click();
    await label('Topic', { exact: true }).click();
    await front('Kesehatan Mental').click();
    await label('Your question...', { exact: true }).fill('Bagaimana membagi waktu antara kuliah dan organisasi?');
    await screenshot(page, 'mentor-ask');
    const asked = count('/api/newpost/');
    await label('Submit', { exact: true }).click();
    const request = await received(session.standin, '/api/newpost/', asked);
    assert.equal(queryOf(request, 'taxonomy'), '[cma_category,"Kesehatan Mental"]');
    // Dated by the server in UTC+07:00, whatever zone the page and the server run in: asked just now.
    await front('Bagaimana membagi waktu antara kuliah dan organisasi?').waitFor();
    await text('a few seconds ago').waitFor();
    assert.deepEqual(errors, []);
  });

  it("answers a member's question by text and by voice as a mentor; the member sees both and plays the voice answer", async () => {
    const asked = `Bagaimana memulai usaha kecil sambil kuliah? (${Date.now()})`;
    const textAnswer = 'Mulai dari yang kecil dan catat semua pengeluaranmu.';
    const on = (current: Page) => {
      const seen = visibleOn(() => current);
      return { ...seen, front: (name: string) => current.getByText(name, { exact: true }).filter({ visible: true }).last() };
    };
    const closeTipIfShown = async (current: Page) => {
      const tip = on(current).text('Hold to record, release to send');
      if (await tip.isVisible()) await tip.click();
    };

    // The member asks, signed in through the sign-in screen.
    const member = await signInThroughScreen(session, { who: 'demo' });
    const asker = on(member.page);
    await asker.text('Ask Mentor', { exact: true }).last().click();
    await asker.text('See more').waitFor();
    await asker.text('My Question', { exact: true }).click();
    await asker.text('You', { exact: true }).waitFor();
    await asker.label('Ask a question', { exact: true }).click();
    await asker.label('Topic', { exact: true }).click();
    await asker.front('Karier').click();
    await asker.label('Your question...', { exact: true }).fill(asked);
    const questions = count('/api/newpost/');
    await asker.label('Submit', { exact: true }).click();
    await received(session.standin, '/api/newpost/', questions);
    // The own questions are asked again once the server has taken the new one.
    await asker.front(asked).waitFor();

    // The mentor, in a browser of his own, finds it at the top of the questions and answers it twice.
    const mentor = await signInThroughScreen(session, { who: 'mentor', theme: 'dark' });
    const answering = on(mentor.page);
    await answering.text('Ask Mentor', { exact: true }).last().click();
    await answering.front(asked).click();
    await closeTipIfShown(mentor.page);
    await answering.label('Write a comment', { exact: true }).fill(textAnswer);
    const answers = count('/api/newcomment/');
    await answering.label('Send', { exact: true }).click();
    await received(session.standin, '/api/newcomment/', answers);
    await answering.text(textAnswer).waitFor();
    const mic = answering.label('Hold to record', { exact: true });
    const box = (await mic.boundingBox())!;
    await mentor.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mentor.page.mouse.down();
    await mentor.page.waitForFunction(() => /00:0[2-9]/.test(document.querySelector('[data-testid="recording"]')?.textContent?.trim() ?? ''));
    await mentor.page.mouse.up();
    await answering.label('Discard recording', { exact: true }).waitFor();
    await answering.label('Send', { exact: true }).click();
    await received(session.standin, '/api/newcomment/', answers + 1);
    await answering.text('Answer (2)', { exact: true }).waitFor();
    await answering.label('Play answer', { exact: true }).waitFor();
    await screenshot(mentor.page, 'mentor-answered-dark');

    // Back with the member: his question holds both answers, and the voice answer plays.
    await asker.front(asked).click();
    await closeTipIfShown(member.page);
    await asker.text('Answer (2)', { exact: true }).waitFor();
    await asker.text(textAnswer).waitFor();
    await asker.label('Play answer', { exact: true }).click();
    await asker.label('Pause answer', { exact: true }).waitFor();
    await screenshot(member.page, 'mentor-answer-heard');
    // At its end (a recording of about two seconds) the button offers play again.
    await asker.label('Play answer', { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(member.errors, []);
    assert.deepEqual(mentor.errors, []);
  });

  it('lets a mentor record a voice answer and send it, in the dark theme', async () => {
    await openTab('mentor', 'dark');
    await front('Apa yang sebaiknya saya jawab kalau ditanya gaji yang diharapkan saat wawancara?').click();
    const tip = text('Hold to record, release to send');
    if (await tip.isVisible()) await tip.click();
    const mic = label('Hold to record', { exact: true });
    await mic.waitFor();
    await screenshot(page, 'mentor-answer-dark');
    const uploads = count('service:file_upload');
    const box = (await mic.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1600);
    await page.mouse.up();
    const upload = await received(session.standin, 'service:file_upload', uploads);
    const file = upload.fields.find((f) => f.name === 'file');
    assert.ok(file && 'file' in file && file.file.size > 0, 'the recording went up as a file');
    assert.equal(file && 'file' in file ? file.file.mimetype : '', 'audio/file');
    assert.deepEqual(upload.fields.map((f) => f.name), ['file', 'post_id', 'ACCESS_TOKEN']);
    await label('Discard recording', { exact: true }).waitFor();
    await screenshot(page, 'mentor-recording-held-dark');
    const answers = count('/api/newcomment/');
    await label('Send', { exact: true }).click();
    const sent = await received(session.standin, '/api/newcomment/', answers);
    const payload = JSON.parse(queryOf(sent, 'content') ?? '{}') as { uri?: string; duration?: string };
    assert.match(payload.uri ?? '', /\/standin\/mentor\/uploads\/\d+$/);
    assert.match(payload.duration ?? '', /^00:0[1-2]$/);
    await label('Pause answer', { exact: true }).or(label('Play answer', { exact: true })).first().waitFor();
    assert.deepEqual(errors, []);
  });
});
