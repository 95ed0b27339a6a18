/**
 * @jest-environment node
 */
import { create } from 'axios';

import { startStandin, type Standin } from '../server';

// The stand-in's Ask Mentor side: the voice upload (the recording it keeps is served back at the link it
// answers), the seeded voice answers, and questions found by the one-post-by-id operation.

let standin: Standin;
// One server serves all the tests here, so sessions and uploads carry over from one test to the
// next.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Resolves on every HTTP status, so a refusal reaches the assertions as an answer instead of being
 * thrown.
 */
const http = create({ adapter: 'http', validateStatus: () => true });

it('keeps an uploaded recording and serves it at the answered link with its real kind', async () => {
  const token = standin.sessions.open(102);
  // The first four bytes are the signature that marks WebM. The part is labelled audio/file, so
  // getting audio/webm back shows that the kind was read from the content.
  const bytes = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, 1)]);
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'audio/file' }), 'kw_record.webm');
  form.append('post_id', 'null');
  form.append('ACCESS_TOKEN', token);
  const answer = await http.post(`${standin.url}/api/custom_service/?service=file_upload`, form);
  expect(answer.data).toMatchObject({ respond: 1, result: { link: expect.stringContaining('/standin/mentor/uploads/') } });
  // Read as raw bytes, since decoding to text would alter them and spoil the comparison.
  const served = await http.get(answer.data.result.link, { responseType: 'arraybuffer' });
  expect(served.headers['content-type']).toBe('audio/webm');
  expect(Buffer.from(served.data)).toEqual(bytes);
});

it('refuses an upload without a file', async () => {
  const form = new FormData();
  form.append('post_id', 'null');
  form.append('ACCESS_TOKEN', standin.sessions.open(102));
  const answer = await http.post(`${standin.url}/api/custom_service/?service=file_upload`, form);
  expect(answer.data).toMatchObject({ respond: 0 });
});

it('serves the seeded voice answers as WAV files', async () => {
  const served = await http.get(`${standin.url}/standin/mentor/voice/voice-1.wav`, { responseType: 'arraybuffer' });
  expect(served.headers['content-type']).toBe('audio/wav');
  // A WAV file starts with the letters RIFF.
  expect(Buffer.from(served.data).subarray(0, 4).toString('ascii')).toBe('RIFF');
});

describe('one post by id', () => {
  // The token travels in the form body while the operation's own parameters stay in the address.
  const signedIn = (url: string) =>
    http.post(url, new URLSearchParams({ ACCESS_TOKEN: standin.sessions.open(101) }).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  const getPost = (id: string) => signedIn(`${standin.url}/api/getpost/?post_id=${id}`);

  it('finds a question with its topic and answer count', async () => {
    // The first seeded question, which has one text and one voice answer.
    const answer = await getPost('60001');
    expect(answer.data).toMatchObject({ respond: 1, result: [{ ID: 60001, post_content: expect.any(String), taxonomies: { cma_category: [expect.anything()] } }] });
    // The count arrives as text, so it is converted before comparing.
    expect(Number(answer.data.result[0].comment_count)).toBeGreaterThan(0);
  });

  it('still finds a community article, and refuses an id that is neither', async () => {
    // The article's id is taken from the latest list, so the test does not depend on a fixed
    // seeded id.
    const articles = await signedIn(`${standin.url}/api/custom_service/?service=getlastposts`);
    const first = articles.data.result[0];
    expect((await getPost(String(first.id))).data).toMatchObject({ respond: 1, result: [{ id: first.id, post_title: first.post_title }] });
    expect((await getPost('999999')).data).toMatchObject({ respond: 0, message: 'Post not found' });
  });
});
