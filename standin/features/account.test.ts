/**
 * @jest-environment node
 */
import axios from 'axios';

import { startStandin, type Standin } from '../server';
import { account } from './account';
import { accountData, serverKeys } from './accountData';
import { signedIn } from './auth';
import { ok } from '../envelope';

// The stand-in's account side as a browser or the app's web view meets it: the reset page, the keys and the
// token check that the other features share.
let standin: Standin;
// One server runs for both groups of tests, so what a test changes stays changed: the first one
// leaves the demo member with a new password, and uploads stay on member 102. The small whoami
// operation returns nothing but the member's ID, which lets the token check in signedIn be tested
// apart from any real operation.
beforeAll(async () => {
  standin = await startStandin({
    features: [account, (ctx) => ctx.on('service:whoami', signedIn(ctx, (_request, member) => ok({ ID: member.ID })))],
  });
});
afterAll(() => standin.close());

/**
 * A form body, because withKeys reads both keys from the form fields and not from the query. The
 * values come from serverKeys since the environment may replace the defaults.
 */
const keys = `CONSUMER_KEY=${serverKeys.consumerKey}&SECRET_KEY=${serverKeys.secretKey}`;
const send = (path: string, body = '', method: 'get' | 'post' = 'post') =>
  axios.request({
    url: `${standin.url}${path}`,
    method,
    data: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    adapter: 'http',
    // By default axios rejects on a status such as 401 or 410; here those are results to compare.
    validateStatus: () => true,
    // Keeps the body as text, so that HTML pages can be matched; answers in JSON go through json
    // below.
    transformResponse: (raw) => raw,
  });
const json = (answer: { data: string }) => JSON.parse(answer.data);
/**
 * The scope has to list core, or the login is refused before the password is looked at.
 */
const signIn = (password: string) =>
  send(`/api/login/?username=demo%40kawanara.id&password=${encodeURIComponent(password)}&scope=public%2Ccore`, keys);

describe('stand-in accounts', () => {
  it('resets a password through the e-mailed secret code and the reset page', async () => {
    expect(json(await send('/api/lostpwd/?email=demo%40kawanara.id&type=mobile', keys)).respond).toBe(1);
    const code = accountData(standin).outbox[0].code;
    const outboxPage = await send('/standin/outbox', '', 'get');
    expect(outboxPage.data).toContain(code);

    // The secret code travels in the parameter named email, which is where link_api reads it.
    const { result } = json(await send(`/api/custom_service/?service=link_api&email=${code}`, keys));
    const link = new URL(result.link);
    expect(link.origin).toBe(standin.url);
    const page = await send(`${link.pathname}${link.search}`, '', 'get');
    expect(page.headers['content-type']).toContain('text/html');
    // The app's web view hides these two by their ids.
    expect(page.data).toMatch(/id="nav"/);
    expect(page.data).toMatch(/id="backtoblog"/);

    const key = link.searchParams.get('key')!;
    // No server keys are sent here: the form is posted by a browser, and the key from the link is
    // enough to find the member.
    expect((await send('/standin/reset-password', `key=${key}&password=baru-rahasia`)).data).toContain('Password berhasil diubah');
    expect(json(await signIn('baru-rahasia')).respond).toBe(1);
    // A wrong password is refused with status 200, so respond is what tells the two sign-ins
    // apart.
    expect(json(await signIn('kawanara123')).respond).toBe(0);
    // A link serves once, and a code too.
    expect((await send(`${link.pathname}${link.search}`, '', 'get')).status).toBe(410);
    // The code was already used up when link_api gave out the link, before the password was saved.
    expect(json(await send(`/api/custom_service/?service=link_api&email=${code}`, keys)).respond).toBe(0);
  });

  it.each([
    ['no keys', ''],
    ['a wrong secret key', `CONSUMER_KEY=${serverKeys.consumerKey}&SECRET_KEY=ABC`],
  ])('refuses a request made before sign-in with %s', async (_what, body) => {
    // The number belongs to the demo member and the type is a known one, so only the keys can be
    // the cause of the refusal.
    const answer = await send('/api/custom_service/?service=send_otp&phone_number=081234567890&type=login', body);
    expect(answer.status).toBe(401);
    expect(json(answer).respond).toBe(0);
  });

  it('answers "Access token is invalid or expired" for an unknown token and for one signed out', async () => {
    // Opening the session directly keeps this test independent of the demo password, which the
    // reset test changes.
    const token = standin.sessions.open(101);
    expect(json(await send('/api/custom_service/?service=whoami', `ACCESS_TOKEN=${token}`)).result).toEqual({ ID: 101 });
    expect(json(await send('/api/logout', `ACCESS_TOKEN=${token}`)).respond).toBe(1);
    // A token that was signed out, one that was never issued and none at all must get the same
    // answer.
    for (const body of [`ACCESS_TOKEN=${token}`, 'ACCESS_TOKEN=made-up', '']) {
      const answer = await send('/api/custom_service/?service=whoami', body);
      expect(answer.status).toBe(401);
      expect(json(answer).message).toBe('Access token is invalid or expired');
    }
  });

  it('registers a member who can then sign in, and refuses a second one with the same e-mail or phone', async () => {
    const signUp = (email: string, phone: string) =>
      send(`/api/signup/?username=${email}&password=rahasia1&email=${email}&first_name=Rina&last_name=&phone_number=${phone}&scope=public%2Ccore`, keys);
    expect(json(await signUp('rina%40kawanara.id', '085711112222')).respond).toBe(1);
    expect(json(await signUp('rina%40kawanara.id', '085733334444')).message).toBe('Email sudah terdaftar');
    // The same phone as the first sign-up in another spelling: phoneKey turns 6285711112222 into
    // 085711112222. The e-mail is new, so the check on it passes and the phone check is reached.
    expect(json(await signUp('lain%40kawanara.id', '6285711112222')).message).toBe('Nomor handphone sudah terdaftar');
    const answer = json(await send('/api/login/?username=rina%40kawanara.id&password=rahasia1&scope=public%2Ccore', keys));
    // The login name rina is made from the part of the e-mail before the @, not from the username
    // sent, which was the whole address.
    expect(answer.result[0]).toMatchObject({ first_name: 'Rina', user_login: 'rina', authormeta: { phone_number: '085711112222' } });
  });

  it('draws a member\'s initials until a picture is uploaded', async () => {
    const picture = await send('/standin/avatar/101', '', 'get');
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    // DK stands for Demo Kawan. The uploads below go to member 102, so 101 keeps the drawn
    // initials.
    expect(picture.data).toContain('>DK<');
    // No member has ID 5: the seeded ones are 101 and 102, and new ones count up from 1001.
    expect((await send('/standin/avatar/5', '', 'get')).status).toBe(404);
  });
});

describe('uploaded profile pictures', () => {
  // Strings are written as latin1, one byte for each character, so signatures and number lists
  // join into exactly the bytes meant.
  const bytes = (...parts: (number[] | string)[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
  const script = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.getItem("token"))</script></svg>';

  /** Uploads bytes as the signed-in member 102's picture, claiming a type; the answer and the picture served. */
  async function upload(data: Buffer, claimed: string) {
    const form = new FormData();
    form.append('ACCESS_TOKEN', standin.sessions.open(102));
    // The file name has no extension, so it gives no hint of the type.
    form.append('file', new Blob([new Uint8Array(data)], { type: claimed }), 'foto');
    const answer = await axios.post(`${standin.url}/api/profile_image/`, form, { adapter: 'http', validateStatus: () => true });
    // Read as raw bytes, since decoding them as text would change a picture and spoil the
    // comparison.
    const served = await axios.get(`${standin.url}/standin/avatar/102`, { adapter: 'http', responseType: 'arraybuffer', validateStatus: () => true });
    return { answer: { status: answer.status, respond: answer.data.respond }, served };
  }

  // The last two columns are the type claimed and the type expected back. They differ for the PNG
  // and the HEIC, which shows that the bytes decide and not the claim.
  it.each([
    ['a JPG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg', 'image/jpeg'],
    ['a PNG sent as an SVG drawing', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/svg+xml', 'image/png'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif', 'image/gif'],
    ['a WEBP', bytes('RIFF', [24, 0, 0, 0], 'WEBPVP8 '), 'image/webp', 'image/webp'],
    ['a HEIC sent without a type', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'application/octet-stream', 'image/heic'],
  ])('keeps %s and serves it as its bytes\' picture type, unsniffed and sandboxed', async (_what, data, claimed, type) => {
    const { answer, served } = await upload(data, claimed);
    expect(answer).toEqual({ status: 200, respond: 1 });
    expect(Buffer.from(served.data)).toEqual(data);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Matches sandbox only as a directive with nothing after it; "sandbox allow-scripts" would
    // fail.
    expect(served.headers['content-security-policy']).toMatch(/(^|;\s*)sandbox(;|$)/);
    expect(served.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it.each([
    ['an SVG drawing with a script', bytes(script), 'image/svg+xml'],
    ['a web page sent as a PNG', bytes('<!doctype html><script>alert(1)</script>'), 'image/png'],
    ['a text sent as a JPG', bytes('Transfer Rp25.000'), 'image/jpeg'],
    ['a PDF', bytes('%PDF-1.4\n'), 'application/pdf'],
  ])('refuses %s and keeps the picture before it', async (_what, data, claimed) => {
    // Each row first stores a known JPG, so there is a picture to be kept whichever rows ran
    // before.
    const before = await upload(bytes([0xff, 0xd8, 0xff, 0xe0], 'kept'), 'image/jpeg');
    const { answer, served } = await upload(data, claimed);
    expect(answer).toEqual({ status: 400, respond: 0 });
    expect(Buffer.from(served.data)).toEqual(Buffer.from(before.served.data));
    expect(served.headers['content-type']).toBe('image/jpeg');
  });
});
