/*
 * Asks the local cloud for category pictures by folder and file name, and checks that known pairs
 * are drawn as SVG, whatever the .png in their names says, and others answer 404.
 */
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});
afterAll(() => cloud.close());

const picture = (folder: string, file: string) =>
  fetch(new URL(`/app/pics-master/business/halvo/new-category/${folder}/${file}`, cloud.url));

describe("the image store's category pictures", () => {
  it.each(['waterpurifier', 'waterheater', 'e-waterheater', 'oven'])(
    'draws the pairing picture of %s',
    async folder => {
      const res = await picture(folder, 'softap-config.png');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(await res.text()).toMatch(/^<svg /);
    },
  );

  it.each(['icon.png', 'icon-white.png', 'icon-gray.png', 'info.png'])(
    "draws the purifier's %s in its colour",
    async file => {
      const res = await picture('waterpurifier', file);
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/^<svg color="/);
    },
  );

  // The slash in the second row is percent-encoded so that URL parsing leaves the segment whole.
  // With a plain slash the two dots would be resolved before the request was sent.
  it.each([
    ['ultrafiltration', 'softap-config.png'],
    ['..%2Fproducts', 'softap-config.png'],
    ['waterpurifier', 'unknown.png'],
  ])('has no picture %s/%s', async (folder, file) => {
    expect((await picture(folder, file)).status).toBe(404);
  });
});
