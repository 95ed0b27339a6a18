/**
 * @jest-environment node
 */
import axios from 'axios';

import { startStandin, type Standin } from '../server';

// The public site's pages that the app opens (banner pages, the store, the FAQ, the feedback form): each one
// the demo links to is served, on the site's own origin beside the stand-in, and none on the app's origin.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

// The test set-up replaces the global fetch, so requests go through Node's own HTTP client.
const get = (url: string) => axios.get<string>(url, { adapter: 'http', validateStatus: () => true, responseType: 'text' });

async function bannerLinks(): Promise<string[]> {
  const token = standin.sessions.open(101);
  const answer = await axios.post(`${standin.url}/api/custom_service/?service=m_getbanner`, `ACCESS_TOKEN=${token}`, {
    adapter: 'http',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (answer.data.result as { permalink: string }[]).map((banner) => banner.permalink);
}

it('serves the site on the port after its own', () => {
  expect(Number(new URL(standin.siteUrl).port)).toBe(Number(new URL(standin.url).port) + 1);
});

it('serves the page of every seeded banner, the store, the FAQ and the feedback form on the site', async () => {
  const links = [...(await bannerLinks()), ...['/store', '/artikel/faq-kawanara/', '/standin/feedback'].map((path) => `${standin.siteUrl}${path}`)];
  expect(links).toHaveLength(6);
  for (const link of links) {
    expect(link.startsWith(`${standin.siteUrl}/`)).toBe(true);
    const page = await get(link);
    expect([link, page.status, String(page.headers['content-type'])]).toEqual([link, 200, expect.stringMatching(/^text\/html/)]);
    expect(page.data).toContain('id="nav"');
  }
});

it('serves none of them on the app origin', async () => {
  for (const path of ['/store', '/artikel/faq-kawanara/', '/bootcamp-2024/']) expect((await get(`${standin.url}${path}`)).status).toBe(404);
});
