/*
 * Starts one dev cloud for the file and checks over HTTP the HTML pages and SVG status pictures it
 * serves. The requests only read, so the tests share the server without a reset. Fixed lists cover
 * chosen paths, while one sweep takes its file names from the product table built from the app's
 * settings, so a picture newly named there is covered without editing the test.
 */
import {catalogSettingsFrom} from '../../src/stores/catalog/catalogSettings';
import {buildProductTable} from '../../src/stores/catalog/productTable';
import {appBuildConfig} from '../buildConfig';
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});
afterAll(() => cloud.close());

const get = (requestPath: string) => fetch(new URL(requestPath, cloud.url));

describe("the brand site's pages and status pictures", () => {
  it.each([
    ['/M/ManualInfo/?id=102', '<h1>产品说明书</h1>'],
    ['/M/ManualInfo/?id=anything', '<h1>产品说明书</h1>'],
    ['/m/ManualGoodsCategorySearch?cid=6083b10e', '<h1>产品说明书</h1>'],
    ['/M/service/', '<h1>服务网点</h1>'],
  ])('serves %s as a page of its own', async (requestPath, heading) => {
    const res = await get(requestPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(heading);
  });

  it.each([
    'state_stop.png',
    'state_drinking_water.png',
    'state_living_water.png',
    'state_fault.png',
  ])('draws the status picture %s', async file => {
    const res = await get(`/app/pics-master/business/halvo/status/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await res.text()).toMatch(/^<svg /);
  });

  it("draws every status picture of the products' panels", async () => {
    const table = JSON.stringify(buildProductTable(catalogSettingsFrom(appBuildConfig())));
    // The lookbehind keeps the folder out of the match, so 'halvo/status/state_stop.png' gives
    // 'state_stop.png', and the Set drops repeats. Without a match the Set is empty and the size
    // check fails, where the loop alone would pass.
    const files = new Set(table.match(/(?<=halvo\/status\/)[a-z_]+\.png/g));
    expect(files.size).toBeGreaterThan(20);
    for (const file of files) {
      const {status} = await get(`/app/pics-master/business/halvo/status/${file}`);
      // Comparing the pair puts the file name into the failure message.
      expect([file, status]).toEqual([file, 200]);
    }
  });

  // URL parsing leaves %2F encoded, so the '..' reaches the server inside one path segment and is
  // not resolved by the client beforehand.
  it.each(['state_unknown.png', '..%2Fpages%2Fservice.png', 'state_stop.svg'])(
    'has no status picture %s',
    async file => {
      expect((await get(`/app/pics-master/business/halvo/status/${file}`)).status).toBe(404);
    },
  );
});
