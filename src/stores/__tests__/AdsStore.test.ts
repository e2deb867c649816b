/*
 * Runs a fresh AdsStore through fetchAdList with the ad request mocked, and checks how the answer
 * is split into two lists, stored under adListHistory and read back. Each test queues its own
 * answer before fetching, because the reset leaves getAds with none. The key-value store is not
 * mocked, so a case about the stored copy writes that copy first.
 */
import * as brandApi from '../../cloud/brandApi';
import type {RuvoResult} from '../../cloud/types';
import {keyValueStore} from '../../platform/keyValueStore';
import {AdsStore, type AdRecord} from '../AdsStore';

jest.mock('../../cloud/brandApi');
const api = jest.mocked(brandApi);

const ok = (data: AdRecord[] | undefined): RuvoResult<AdRecord[] | undefined> => ({
  code: 200,
  message: '',
  success: true,
  data,
});
const a1 = {region: 'A', picture: 'a1.png', url: 'https://a'};
const b1 = {region: 'B', picture: 'b1.png'};
const b2 = {region: 'B', picture: 'b2.png', url: ''};
const c1 = {region: 'C', picture: 'c1.png'};

beforeEach(() => {
  jest.resetAllMocks();
});

describe('the ads store', () => {
  it('splits a list by region and stores it whole', async () => {
    const store = new AdsStore();
    // Region A goes to dataOnLoc1 and region B to dataOnLoc2, in answer order. C reaches neither
    // list, yet the stored text keeps all four records.
    api.getAds.mockResolvedValueOnce(ok([b1, a1, c1, b2]));
    await store.fetchAdList();
    expect(store.dataOnLoc1).toEqual([a1]);
    expect(store.dataOnLoc2).toEqual([b1, b2]);
    expect(JSON.parse((await keyValueStore.getItem('adListHistory'))!)).toEqual([b1, a1, c1, b2]);
  });

  it('changes neither list for the same answer twice', async () => {
    const store = new AdsStore();
    // Answers both fetches. The toBe checks below compare array identity, so equal but rebuilt
    // lists would fail.
    api.getAds.mockResolvedValue(ok([a1, b1]));
    await store.fetchAdList();
    const [first, second] = [store.dataOnLoc1, store.dataOnLoc2];
    await store.fetchAdList();
    expect(store.dataOnLoc1).toBe(first);
    expect(store.dataOnLoc2).toBe(second);
  });

  it('shows the stored list first while both lists are empty', async () => {
    await keyValueStore.setItem('adListHistory', JSON.stringify([a1, b1]));
    const store = new AdsStore();
    let shownMeanwhile: unknown;
    // Reads the lists while the request is running, the moment at which only the stored copy can
    // have filled them. The failed answer must then leave them in place.
    api.getAds.mockImplementationOnce(async () => {
      shownMeanwhile = [store.dataOnLoc1, store.dataOnLoc2];
      return {code: 0, message: 'x', success: false, data: {}};
    });
    await store.fetchAdList();
    expect(shownMeanwhile).toEqual([[a1], [b1]]);
    expect(store.dataOnLoc1).toEqual([a1]);
  });

  // 'never' is a marker for the first row: it stores a1 while the store already shows b1, so a1
  // turning up in dataOnLoc1 would betray a read.
  it.each([
    ['one list holds ads', [b1], 'never'],
    ['the stored text is not a JSON list', [], '{"region":"A"}'],
  ])('ignores the stored copy when %s', async (_name, shown, stored) => {
    await keyValueStore.setItem(
      'adListHistory',
      stored === 'never' ? JSON.stringify([a1]) : stored,
    );
    const store = new AdsStore();
    store.setData(shown);
    api.getAds.mockResolvedValueOnce({code: 1, success: false, data: {}});
    await store.fetchAdList();
    expect(store.dataOnLoc1).toEqual([]);
  });

  it('empties both lists on an empty answer and stores the empty list', async () => {
    const store = new AdsStore();
    store.setData([a1, b1]);
    api.getAds.mockResolvedValueOnce(ok(undefined));
    await store.fetchAdList();
    expect([store.dataOnLoc1, store.dataOnLoc2]).toEqual([[], []]);
    expect(await keyValueStore.getItem('adListHistory')).toBe('[]');
  });
});
