/*
 * Checks which ids the allocator hands out for given device and home lists, with both list calls
 * replaced by spies. The first two groups cover a single reading: gaps, hexadecimal text, other
 * gateways, failed lists and a full range. The last group covers what the allocator remembers
 * between calls, namely its reservations and its queue per gateway. Since that memory lives in the
 * instance, each test begins with a new allocator.
 */
import * as homeApi from '../homeApi';
import {MeshIdAllocator} from '../MeshIdAllocator';
import * as SdkBridge from '../SdkBridge';
import type {HomeRecord} from '../smartHomeTypes';
import type {RuvoResult} from '../types';

const GATEWAY = 'gw1';

function boundDevices(...devices: {rootDeviceId: string; meshID: unknown}[]) {
  // The allocator calls `getDeviceList` through the module namespace, so replacing the export here
  // reaches it.
  return jest.spyOn(SdkBridge, 'getDeviceList').mockResolvedValue({
    success: true,
    data: {devices: devices.map((d, i) => ({did: `d${i}`, ...d}))},
  });
}

/**
 * Puts all the given groups into one room of one home, the nesting that the allocator flattens.
 */
const homeList = (...groups: {gwDid: string; multicastId: string}[]): RuvoResult<HomeRecord[]> => ({
  code: 200,
  message: '',
  success: true,
  data: [
    {
      id: 'h1',
      owner: true,
      rooms: [
        {
          id: 'r1',
          name: 'r',
          default: true,
          devices: [],
          groups: groups.map((g, i) => ({id: i, name: `g${i}`, snos: [], ...g})),
        },
      ],
    },
  ],
});

const failure = {code: 0, message: 'x', success: false, data: {}} as const;

let allocator: MeshIdAllocator;

beforeEach(() => {
  allocator = new MeshIdAllocator();
});

afterEach(() => jest.restoreAllMocks());

describe('device mesh ids', () => {
  it.each([
    ['the lowest gap under the gateway', ['01', '02', '04'], {meshID: 3, meshIDString: '03'}],
    ['1 under an empty gateway', [], {meshID: 1, meshIDString: '01'}],
    [
      'the next after 0A read as hexadecimal',
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '0A'],
      {meshID: 11, meshIDString: '0B'},
    ],
    ['ids outside 1-255 marking nothing', ['00', '100', 'zz'], {meshID: 1, meshIDString: '01'}],
  ])('gives %s', async (_name, ids, expected) => {
    // 0A is read as 10, so the next free id is 11, written 0B. In the last row 00 and 100 become 0
    // and 256, which the loop from 1 to 255 does not meet, and zz is not hexadecimal and drops
    // out.
    boundDevices(...ids.map(meshID => ({rootDeviceId: GATEWAY, meshID})));
    expect(await allocator.getMeshID(GATEWAY)).toEqual(expected);
  });

  it('counts only devices behind the gateway; a failed list counts none', async () => {
    // Id 01 is taken under another gateway only, so it is still free here.
    boundDevices({rootDeviceId: 'other', meshID: '01'}, {rootDeviceId: GATEWAY, meshID: '02'});
    expect(await allocator.getMeshID(GATEWAY)).toEqual({meshID: 1, meshIDString: '01'});
    jest
      .spyOn(SdkBridge, 'getDeviceList')
      .mockResolvedValue({success: false, data: new Error('x')});
    // A new allocator is needed, because the first one still holds 1 in reserve and would answer
    // 2.
    expect(await new MeshIdAllocator().getMeshID(GATEWAY)).toEqual({meshID: 1, meshIDString: '01'});
  });
});

describe('group multicast ids', () => {
  it('gives the lowest free id of the gateway; other gateways and a failed list count none', async () => {
    const list = jest
      .spyOn(homeApi, 'getHomeList')
      .mockResolvedValue(
        homeList(
          {gwDid: GATEWAY, multicastId: '8001'},
          {gwDid: GATEWAY, multicastId: '8002'},
          {gwDid: 'other', multicastId: '8003'},
        ),
      );
    expect(await allocator.getMeshGroupID(GATEWAY)).toEqual({meshID: 0x8003, meshIDString: '8003'});
    list.mockResolvedValue(failure);
    expect(await new MeshIdAllocator().getMeshGroupID(GATEWAY)).toEqual({
      meshID: 0x8001,
      meshIDString: '8001',
    });
  });

  it('gives nothing once all thirty ids of the gateway are in use', async () => {
    // Thirty ids from 0x8001 end at 0x8001 + 29 = 0x801E, the last id of the group range.
    const all = Array.from({length: 30}, (_, i) => ({
      gwDid: GATEWAY,
      multicastId: (0x8001 + i).toString(16).toUpperCase(),
    }));
    jest.spyOn(homeApi, 'getHomeList').mockResolvedValue(homeList(...all));
    expect(await allocator.getMeshGroupID(GATEWAY)).toBeUndefined();
  });
});

describe('allocations that overlap or come before an id is used', () => {
  it('never hand out one id twice, however the list answers interleave', async () => {
    // Each list request answers after a delay of its own: the later request answers first.
    const delays = [30, 5, 15];
    jest
      .spyOn(homeApi, 'getHomeList')
      .mockImplementation(
        () => new Promise(resolve => setTimeout(() => resolve(homeList()), delays.shift() ?? 0)),
      );
    // The queue sends each request only after the previous allocation has settled, so the ids
    // follow the order of the calls. Were all three lists requested at once, the answers after 5,
    // 15 and 30 ms would give the first caller 8003.
    const ids = await Promise.all([1, 2, 3].map(() => allocator.getMeshGroupID(GATEWAY)));
    expect(ids.map(id => id?.meshIDString)).toEqual(['8001', '8002', '8003']);
  });

  it('keep an id reserved until the list shows it in use or it is given back', async () => {
    const list = boundDevices();
    expect((await allocator.getMeshID(GATEWAY))?.meshID).toBe(1);
    // The list is still empty, so the reservation of 1 alone pushes this answer on to 2.
    expect((await allocator.getMeshID(GATEWAY))?.meshID).toBe(2);
    allocator.releaseMeshID(GATEWAY, 1);
    expect((await allocator.getMeshID(GATEWAY))?.meshID).toBe(1);

    // Once the SDK lists 1 and 2, the device carrying 2 leaves: 2 is free again.
    list.mockResolvedValue({
      success: true,
      data: {
        devices: [
          {rootDeviceId: GATEWAY, meshID: '01'},
          {rootDeviceId: GATEWAY, meshID: '02'},
        ],
      },
    });
    // This reading shows 1 and 2 in use, which ends their reservations; 3 is handed out and
    // reserved.
    expect((await allocator.getMeshID(GATEWAY))?.meshID).toBe(3);
    list.mockResolvedValue({
      success: true,
      data: {
        devices: [
          {rootDeviceId: GATEWAY, meshID: '01'},
          {rootDeviceId: GATEWAY, meshID: '03'},
        ],
      },
    });
    // Id 2 is now neither listed nor reserved, so it is the lowest free one. Had its reservation
    // outlived the previous reading, the answer would be 4.
    expect((await allocator.getMeshID(GATEWAY))?.meshID).toBe(2);
  });

  it('keep each gateway apart', async () => {
    boundDevices();
    // Reservations are keyed by kind and gateway, so the 1 reserved under `a` does not count under
    // `b`.
    expect((await allocator.getMeshID('a'))?.meshID).toBe(1);
    expect((await allocator.getMeshID('b'))?.meshID).toBe(1);
  });
});
