/*
 * Runs `Call` against a real local cloud started for these tests, then reads back the cloud's list
 * of dialled numbers to see what arrived.
 */
import {startDevCloud, type DevCloud} from '../../../../devcloud/server';
import type {DialledReading} from '../../../../devcloud/controlTypes';
import {Call} from '../Call';

let cloud: DevCloud;
/**
 * Taken before the spy goes in: the mock calls it, and would call itself without end if it looked
 * up `fetch` afresh.
 */
const pageFetch = globalThis.fetch;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
  // The browser build's page is served by the local cloud: its paths are relative to it.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => pageFetch(new URL(String(input), cloud.url), init));
});
afterAll(() => cloud.close());

const dialled = async () =>
  (await (await pageFetch(new URL('/__dev/dialled', cloud.url))).json()) as DialledReading;

test('a call reaches the local cloud, which lists it', async () => {
  await Call({number: '400-820 1234', prompt: false});
  expect(await dialled()).toEqual([{number: '4008201234', prompt: false, at: expect.any(Number)}]);
});

test.each(['', 'javascript:alert(1)', '12;34', `1${'2'.repeat(40)}`])(
  'refuses to dial %j',
  async number => {
    // The list still holds the earlier test's call, so the length is compared, not expected to be
    // 0.
    const before = (await dialled()).length;
    await expect(Call({number, prompt: false})).rejects.toThrow();
    expect(await dialled()).toHaveLength(before);
  },
);
