/*
 * Checks the exact requests that the home and group calls send, using a local server that records
 * each request and gives the reply it was told to. Two tables drive most tests: each row holds a
 * call and the method, address and body it must produce. Brand cloud calls wrap their payload in
 * an envelope under `data` and carry the token in the authorization header; Open API calls send
 * bare JSON and use a token header of their own. The remaining tests script the replies, to follow
 * the calls that make several requests in turn.
 */
import {
  installToastSpy,
  pointBrandCloudAt,
  pointOpenApiAt,
} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import * as groups from '../groupApi';
import * as homes from '../homeApi';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the record of requests, so that the request counts below start from zero.
  server.clear();
  pointBrandCloudAt(server.url);
  pointOpenApiAt(server.url);
  installToastSpy();
  globalThis.token = 'tk';
});

afterEach(() => jest.restoreAllMocks());

/**
 * JSON never parses to a symbol, so a request without a body cannot be mistaken for one whose data
 * is 0, empty or absent.
 */
const NO_BODY = Symbol('no body');

/** The envelope's `data`, or NO_BODY when the request had none. */
function envelopeData(text: string): unknown {
  // The empty text has to be caught first, because JSON.parse throws on it.
  return text === '' ? NO_BODY : (JSON.parse(text) as {data: unknown}).data;
}

describe('the home and room-group calls', () => {
  // The columns are the test name, the call, the method, the path below /app/app/smartHome/ and
  // the expected envelope data. Calls are wrapped in functions because the table is built before
  // beforeEach has set the server address and the token.
  const rows: [string, () => Promise<unknown>, string, string, unknown][] = [
    ['addHome', () => homes.addHome({name: '家'}), 'POST', 'homes', {name: '家'}],
    ['getHomeList', () => homes.getHomeList(), 'GET', 'homes', NO_BODY],
    ['deleteHome sends no body', () => homes.deleteHome('h1'), 'DELETE', 'homes/h1', NO_BODY],
    [
      'editHome keeps homeId out of the body',
      () => homes.editHome({homeId: 'h1', name: 'n', wallpaper: 'w'}),
      'PUT',
      'homes/h1',
      {name: 'n', wallpaper: 'w'},
    ],
    [
      'shareHome',
      () => homes.shareHome({homeId: 7, minutes: 60, times: 1}),
      'POST',
      'homes/7/token',
      {minutes: 60, times: 1},
    ],
    [
      'acceptHomeShare',
      () => homes.acceptHomeShare({homeId: 'h1', content: 'c'}),
      'POST',
      'homes/member',
      {homeId: 'h1', content: 'c'},
    ],
    [
      'checkHomeShareToken sends content bare',
      () => homes.checkHomeShareToken({homeId: 'h1', content: 'tok'}),
      'POST',
      'homes/h1/token/check',
      'tok',
    ],
    [
      'checkHomeShareToken sends a record content as it is',
      () => homes.checkHomeShareToken({homeId: 'h1', content: {a: 1}}),
      'POST',
      'homes/h1/token/check',
      {a: 1},
    ],
    ['getHomeMemberList', () => homes.getHomeMemberList('h1'), 'GET', 'homes/h1/members', NO_BODY],
    [
      'remarkMember sends content bare',
      () => homes.remarkMember({homeId: 'h1', id: 'm2', content: '妈妈'}),
      'POST',
      'homes/h1/members/m2/remark',
      '妈妈',
    ],
    [
      'deleteMember sends 0',
      () => homes.deleteMember({homeId: 'h1', id: 'm2'}),
      'DELETE',
      'homes/h1/members/m2',
      0,
    ],
    ['quitHome sends 0', () => homes.quitHome('h1'), 'DELETE', 'homes/h1/quit', 0],
    [
      'an id is encoded in the path',
      () => homes.deleteHome('a/../b?c'),
      'DELETE',
      'homes/a%2F..%2Fb%3Fc',
      NO_BODY,
    ],
    [
      'addGroup keeps roomId out of the body',
      () =>
        groups.addGroup({roomId: 'r1', snos: ['s1'], name: 'g', gwDid: 'gw', multicastId: '8001'}),
      'POST',
      'rooms/r1/group',
      {snos: ['s1'], name: 'g', gwDid: 'gw', multicastId: '8001'},
    ],
    [
      'groupDetail',
      () => groups.groupDetail({roomId: 'r1', id: 'g1'}),
      'GET',
      'rooms/r1/group/g1',
      NO_BODY,
    ],
    [
      'editGroup sends the id in the body too',
      () => groups.editGroup({roomId: 'r1', id: 'g1', snos: ['s1'], name: 'g'}),
      'PUT',
      'rooms/r1/group/g1',
      {snos: ['s1'], name: 'g', id: 'g1'},
    ],
    [
      'editGroupRoom names the group, then the new room',
      () => groups.editGroupRoom({roomId: 'r2', id: 'g1'}),
      'PUT',
      'group/g1/to_room/r2',
      NO_BODY,
    ],
    [
      'deleteGroupById',
      () => groups.deleteGroupById({roomId: 'r1', id: 'g1'}),
      'DELETE',
      'rooms/r1/group/g1',
      NO_BODY,
    ],
  ];

  it.each(rows)('%s', async (_name, call, method, path, data) => {
    await call();
    // The call has been awaited, so its request is already the last one recorded.
    const request = server.last();
    expect(request.method).toBe(method);
    expect(request.url).toBe(`/app/app/smartHome/${path}`);
    expect(request.headers.authorization).toBe('tk');
    // Tells data 0 from no body at all: quitHome must send an envelope holding 0, while deleteHome
    // must send nothing.
    expect(envelopeData(request.text)).toEqual(data);
  });
});

describe('the Open API group calls', () => {
  // Paths are complete here, and undefined in the last column means no body. In the groupWrite row
  // each byte becomes two hexadecimal digits: 1 gives 01 and 171 gives ab, so [1, 171] is sent as
  // 01ab. The boolean and the plain number pass through as they are.
  it.each([
    [
      'create',
      () => groups.create({product_key: 'pk', group_name: 'g'}),
      'POST',
      '/app/group',
      {product_key: 'pk', group_name: 'g'},
    ],
    [
      'addDevice',
      () => groups.addDevice({gid: 'g1', dids: ['d1']}),
      'POST',
      '/app/group/g1/devices',
      {dids: ['d1']},
    ],
    [
      'deleteDevice',
      () => groups.deleteDevice({gid: 'g1', dids: ['d1']}),
      'DELETE',
      '/app/group/g1/devices',
      {dids: ['d1']},
    ],
    [
      'queryGroupDevices',
      () => groups.queryGroupDevices({gid: 'g1'}),
      'GET',
      '/app/group/g1/devices',
      undefined,
    ],
    [
      'rename',
      () => groups.rename({id: 'g1', name: 'n'}),
      'PUT',
      '/app/group/g1',
      {group_name: 'n'},
    ],
    ['deleteGroup', () => groups.deleteGroup({id: 'g1'}), 'DELETE', '/app/group/g1', undefined],
    [
      'groupWrite turns byte lists into hexadecimal text and leaves other values',
      () => groups.groupWrite({gid: 'g1', data: {bytes: [1, 171], power: true, temp: 45}}),
      'POST',
      '/app/group/g1/control',
      {attrs: {bytes: '01ab', power: true, temp: 45}},
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const request = server.last();
    expect([request.method, request.url]).toEqual([method, path]);
    expect(request.headers['x-velnora-user-token']).toBe('tk');
    // Plain undefined is enough to mark a missing body here, since the text is compared whole and
    // JSON cannot yield undefined.
    expect(request.text === '' ? undefined : JSON.parse(request.text)).toEqual(body);
  });

  it('query asks every group for its devices and keeps each answer, failed or not', async () => {
    // The reply is chosen by address: the list names groups a and b, the devices of a are found,
    // and the query for b fails with 404.
    server.reply(request => {
      if (request.url === '/app/group') return {json: [{id: 'a'}, {id: 'b'}]};
      if (request.url === '/app/group/a/devices') return {json: [{did: 'd1'}]};
      return {status: 404, json: {error_code: 9020}};
    });
    const answer = await groups.query();
    // One failed device query does not fail the whole: b carries the error body in the place of
    // its device list, so a caller must check that devices is an array.
    expect(answer).toMatchObject({
      success: true,
      data: [
        {id: 'a', devices: [{did: 'd1'}]},
        {id: 'b', devices: {error_code: 9020}},
      ],
    });
  });

  it('query of no groups makes no device query; a failed list is the answer', async () => {
    server.reply({json: []});
    expect(await groups.query()).toEqual({success: true, status: 200, data: []});
    // Just the list request; with no groups there is nothing more to ask.
    expect(server.requests).toHaveLength(1);
    server.reply({status: 401, json: {error_code: 9004}});
    expect(await groups.query()).toMatchObject({success: false, status: 401});
    // The record was not cleared in between, so two means one list request from each query and no
    // device request after the 401.
    expect(server.requests).toHaveLength(2);
  });

  it('createAndAdd adds the devices to the new group; a failed creation stops there', async () => {
    // Only the creation answers with an id. That id, n1, must turn up in the path of the request
    // that adds the devices.
    server.reply(request =>
      request.method === 'POST' && request.url === '/app/group' ? {json: {id: 'n1'}} : {json: {}},
    );
    await groups.createAndAdd({product_key: 'pk', group_name: 'g', dids: ['d1', 'd2']});
    expect(server.last().url).toBe('/app/group/n1/devices');
    expect(JSON.parse(server.last().text)).toEqual({dids: ['d1', 'd2']});

    // Drops the two requests of the successful run, so the final count belongs to the failed one.
    server.clear();
    server.reply({status: 400, json: {error_code: 9002}});
    expect(
      await groups.createAndAdd({product_key: 'pk', group_name: 'g', dids: ['d1']}),
    ).toMatchObject({
      success: false,
      status: 400,
    });
    // Without a new group id there is nothing to add devices to, so the creation's failure is
    // returned as the answer.
    expect(server.requests).toHaveLength(1);
  });
});
