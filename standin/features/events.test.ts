/**
 * @jest-environment node
 */
import axios from 'axios';

import { startStandin, type Standin } from '../server';

// The stand-in keeps only pictures as receipts, as a content server would: an empty file or one that is no
// picture is refused with the reason, and nothing is registered.
let standin: Standin;
let token: string;
beforeAll(async () => {
  standin = await startStandin();
  token = standin.sessions.open(101);
});
afterAll(() => standin.close());

/** Registers the demo member for the paid event 1450 with this receipt. */
async function register(receipt: { bytes: Uint8Array<ArrayBuffer>; type: string; name: string }) {
  const form = new FormData();
  form.append('event_id', '1450');
  form.append('image', new Blob([receipt.bytes], { type: receipt.type }), receipt.name);
  form.append('ACCESS_TOKEN', token);
  const answer = await axios.post(`${standin.url}/api/custom_service/?service=m_setrsvp`, form, { adapter: 'http', validateStatus: () => true });
  return { status: answer.status, body: answer.data as { respond: number; message: string } };
}

describe('a paid registration on the stand-in', () => {
  it.each([
    ['an empty receipt', { bytes: new Uint8Array(0), type: 'image/png', name: 'bukti.png' }, 'The uploaded picture is empty'],
    ['a text', { bytes: new TextEncoder().encode('Transfer Rp25.000'), type: 'text/plain', name: 'bukti.txt' }, 'The uploaded file is not a picture'],
  ])('refuses %s', async (_case, receipt, message) => {
    expect(await register(receipt)).toEqual({ status: 400, body: expect.objectContaining({ respond: 0, message }) });
  });

  it('keeps a picture and waits for approval', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    expect(await register({ bytes: png, type: 'image/png', name: 'bukti.png' })).toEqual({
      status: 200,
      body: expect.objectContaining({ respond: 1, message: 'Registration successful, waiting for approval' }),
    });
  });
});
