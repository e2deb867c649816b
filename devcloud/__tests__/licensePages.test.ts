/*
 * Fetches the pages under `/wx` from one local cloud and checks their status, type and content.
 * The tests only read, so they can share the cloud and run in any order.
 */
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});
afterAll(() => cloud.close());

test('the brand web host serves the agreement and the privacy policy on one page', async () => {
  // Both forms must end at the same page. `fetch` follows redirects by itself, so this would also
  // pass if one form redirected to the other.
  for (const path of ['/wx/', '/wx']) {
    const page = await fetch(new URL(path, cloud.url));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain('id="/Agreement"');
    expect(html).toContain('id="/secret"');
  }
});

test('other paths under /wx/ are not the app', async () => {
  const answer = await fetch(new URL('/wx/other', cloud.url));
  expect(answer.status).toBe(404);
  expect(await answer.json()).toEqual({error: 'No such endpoint: GET /wx/other'});
});

test('the privacy policy links a PDF that the host serves', async () => {
  const html = await (await fetch(new URL('/wx/', cloud.url))).text();
  expect(html).toContain('href="/wx/personal-information.pdf"');
  const pdf = await fetch(new URL('/wx/personal-information.pdf', cloud.url));
  expect(pdf.status).toBe(200);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  // A PDF begins with the marker `%PDF-`, so its first five bytes tell it from an error page sent
  // under the same type.
  expect(
    Buffer.from(await pdf.arrayBuffer())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
});
