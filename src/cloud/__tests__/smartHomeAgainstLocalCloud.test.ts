/*
 * Runs the app's home, room-group and Open API group calls against a local cloud and checks what
 * the administrator of a home, a member and an outsider may each do. Setup signs the three users
 * in through CloudClient and keeps their sessions; actAs then puts one session's token in the
 * global that the app's calls read. A test must call actAs before its first app call and again
 * whenever the user changes. Expected ids, names and counts, such as home h1 with its rooms r4 and
 * r5, come from the fixtures that each new cloud starts with.
 */
import {CloudClient} from '../../../devcloud/testing/cloudClient';
import {startDevCloud, type DevCloud} from '../../../devcloud/server';
import {
  installToastSpy,
  pointBrandCloudAt,
  pointOpenApiAt,
} from '../../test-support/cloudTestSetup';
import * as groups from '../groupApi';
import * as homes from '../homeApi';
import {setSessionExpiryHandler} from '../sessionExpiry';
import type {HomeRecord} from '../smartHomeTypes';

/**
 * Groups made under this key accept hv0purifier01 and refuse hv0gasheater1, which the
 * product-group test relies on.
 */
const PURIFIER_KEY = 'ec70efafc9cc39713e007b4620b9f9b8';

let cloud: DevCloud;
type Session = {token: string; uid: string};
/**
 * In the fixtures the owner administers h1, the member has joined it, and the stranger belongs to
 * no home.
 */
let owner: Session;
let member: Session;
let stranger: Session;

/** Makes the app's calls as this user from now on. */
const actAs = (session: Session) => {
  globalThis.token = session.token;
};

/**
 * Unwraps the answer so that tests can index the homes directly; a refusal fails the test here
 * with its code.
 */
async function homeList(): Promise<HomeRecord[]> {
  const answer = await homes.getHomeList();
  if (!answer.success) throw new Error(`home list refused: ${answer.code}`);
  return answer.data;
}

// A fresh cloud for each test: every test starts from the fixtures, signed in anew.
beforeEach(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  // Replaces the expiry handler with one that does nothing, so a refused token has no effect
  // beyond its answer.
  setSessionExpiryHandler(() => undefined);
  pointBrandCloudAt(cloud.url);
  pointOpenApiAt(cloud.url);
  installToastSpy();
  const client = new CloudClient(cloud.url);
  owner = await client.signIn('13800138000');
  member = await client.signIn('13900139000');
  stranger = await client.signIn('13700137009');
});

afterEach(async () => {
  // Undoes spies made with jest.spyOn, so setup has to install what it needs again for the next
  // test.
  jest.restoreAllMocks();
  await cloud.close();
});

describe('homes', () => {
  it('lists the owner’s home with its rooms, devices by sno and groups; a member sees it too', async () => {
    actAs(owner);
    const [home] = await homeList();
    expect(home).toMatchObject({id: 'h1', owner: true, wallpaper: 'default/static/bg_a'});
    const [living, kitchen] = home!.rooms;
    expect(living).toMatchObject({default: true});
    // The ultrafiltration purifier is no SDK device.
    expect(living!.devices.map(device => device.sno)).toEqual([
      'hv0purifier01',
      'hv0gasheater1',
      'hv0eheater001',
    ]);
    // toEqual also fails on an extra field, so this pins the exact shape of a device record;
    // values that are not of interest need only be strings.
    expect(kitchen!.devices[0]).toEqual({
      sno: 'hv0purifier02',
      did: 'hv0purifier02',
      mac: expect.any(String),
      productKey: expect.any(String),
      name: expect.any(String),
    });
    expect(kitchen!.groups).toEqual([{id: 'g6', name: '厨房净水', snos: ['hv0purifier02']}]);

    actAs(member);
    expect((await homeList()).map(entry => [entry.id, entry.owner])).toEqual([['h1', false]]);
    actAs(stranger);
    expect(await homeList()).toEqual([]);
  });

  it('puts a device that no room holds in the default room of the owner’s first home', async () => {
    await new CloudClient(cloud.url).control('devices/add', {mobile: '13800138000', count: 1});
    actAs(owner);
    await homes.addHome({name: '第二个家'});
    const [first, second] = await homeList();
    // The living room starts with three devices, as the test above lists them, and the added one
    // makes four. The second home's default room stays empty, so the device shows up only once.
    expect(first!.rooms[0]!.devices).toHaveLength(4);
    expect(second!.rooms[0]!.devices).toEqual([]);
  });

  it('lets only the administrator change a home, and nobody outside it see it', async () => {
    actAs(member);
    expect(await homes.editHome({homeId: 'h1', name: '我的家'})).toMatchObject({code: 1000010});
    expect(await homes.deleteHome('h1')).toMatchObject({code: 1000010});
    actAs(stranger);
    expect(await homes.getHomeMemberList('h1')).toMatchObject({code: 1000005});
    // The slashes are percent-encoded, so the whole text reaches the cloud as one id instead of
    // being resolved as a path.
    expect(await homes.editHome({homeId: 'h1/../h1', name: 'x'})).toMatchObject({code: 1000005});
    actAs(owner);
    expect(
      await homes.editHome({homeId: 'h1', name: '我的家', wallpaper: 'https://img.example/1.jpg'}),
    ).toMatchObject({success: true});
    // toMatchObject compares array lengths, so this also says that the owner still has exactly one
    // home.
    expect(await homeList()).toMatchObject([
      {name: '我的家', wallpaper: 'https://img.example/1.jpg'},
    ]);
  });

  it('adds a home with a default room, administered by its maker', async () => {
    actAs(stranger);
    const added = await homes.addHome({name: '新家', rooms: ['卧室']});
    expect(added).toMatchObject({success: true, data: {id: expect.any(String), owner: true}});
    // The default room is added by the cloud and comes before the rooms asked for.
    expect((await homeList())[0]!.rooms.map(room => [room.name, room.default])).toEqual([
      ['默认房间', true],
      ['卧室', false],
    ]);
    expect(await homes.addHome({name: ''})).toMatchObject({code: 1000001});
  });

  it('joins a home by a share token as often as it allows, and leaves it again', async () => {
    actAs(owner);
    const shared = await homes.shareHome({homeId: 'h1', minutes: 60, times: 1});
    if (!shared.success) throw new Error('share refused');
    const {content} = shared.data as {content: string};

    actAs(stranger);
    expect(await homes.checkHomeShareToken({homeId: 'h1', content: 'forged'})).toMatchObject({
      code: 1000012,
    });
    // Checking does not use the token up: it allows one use, and the accept that follows still
    // succeeds.
    expect(await homes.checkHomeShareToken({homeId: 'h1', content})).toMatchObject({
      success: true,
      data: {name: '小禾的家', member: false},
    });
    expect(await homes.acceptHomeShare({homeId: 'h1', content})).toMatchObject({success: true});
    expect((await homeList()).map(home => [home.id, home.owner])).toEqual([['h1', false]]);
    // Used once, the token is spent.
    expect(await homes.acceptHomeShare({homeId: 'h1', content})).toMatchObject({code: 1000012});

    actAs(owner);
    const members = await homes.getHomeMemberList('h1');
    // Phones are masked to their first three and last four digits. The newcomer comes last, after
    // the administrator and the fixture member, which is why index 2 picks it below.
    expect(members.data).toEqual([
      expect.objectContaining({owner: true, phone: '138****8000'}),
      expect.objectContaining({owner: false, remark: '小林'}),
      expect.objectContaining({owner: false, phone: '137****7009'}),
    ]);
    const joined = (members.data as {id: string}[])[2]!.id;
    expect(await homes.remarkMember({homeId: 'h1', id: joined, content: '邻居'})).toMatchObject({
      success: true,
    });
    // The administrator cannot leave the home, and gets the same code as for deleting their own
    // membership.
    expect(await homes.quitHome('h1')).toMatchObject({code: 1000015});

    actAs(stranger);
    expect(await homes.quitHome('h1')).toMatchObject({success: true});
    expect(await homeList()).toEqual([]);
  });

  it('removes a member, never the administrator', async () => {
    actAs(owner);
    const members = (await homes.getHomeMemberList('h1')).data as {id: string; owner: boolean}[];
    // Members are addressed by the id in this list, so both ids are looked up here and not taken
    // from the sessions.
    const own = members.find(entry => entry.owner)!;
    const other = members.find(entry => !entry.owner)!;
    expect(await homes.deleteMember({homeId: 'h1', id: own.id})).toMatchObject({code: 1000015});
    expect(await homes.deleteMember({homeId: 'h1', id: other.id})).toMatchObject({success: true});
    actAs(member);
    // The member's token still works, but the home is gone from the list.
    expect(await homeList()).toEqual([]);
  });
});

describe('room groups', () => {
  it('makes, renames, moves and deletes a group of the home’s devices', async () => {
    actAs(owner);
    const made = await groups.addGroup({roomId: 'r4', snos: ['hv0purifier01'], name: '净水'});
    if (!made.success) throw new Error('group refused');
    const {id} = made.data as {id: string};
    // Group g6 in room r5 already has this name, so a group name is unique across the home's
    // rooms, not just within one. Renaming, tried next, is held to the same rule.
    expect(
      await groups.addGroup({roomId: 'r4', snos: ['hv0gasheater1'], name: '厨房净水'}),
    ).toMatchObject({code: 1300012});
    expect(
      await groups.editGroup({roomId: 'r4', id, name: '厨房净水', snos: ['hv0purifier01']}),
    ).toMatchObject({code: 1300012});
    expect(
      await groups.editGroup({roomId: 'r4', id, name: '净水器', snos: ['hv0purifier01']}),
    ).toMatchObject({success: true});
    // Here roomId is the destination. From now on the group is addressed through r5.
    expect(await groups.editGroupRoom({roomId: 'r5', id})).toMatchObject({success: true});
    expect(await groups.groupDetail({roomId: 'r5', id})).toMatchObject({data: {name: '净水器'}});
    expect(await groups.deleteGroupById({roomId: 'r5', id})).toMatchObject({success: true});
    expect(await groups.groupDetail({roomId: 'r5', id})).toMatchObject({code: 1000005});
  });

  it('refuses members from outside the home, and changes by a member', async () => {
    actAs(owner);
    expect(await groups.addGroup({roomId: 'r4', snos: ['uf0000000001'], name: 'x'})).toMatchObject({
      code: 1000009,
    });
    actAs(member);
    expect(await groups.addGroup({roomId: 'r4', snos: ['hv0purifier01'], name: 'x'})).toMatchObject(
      {code: 1000010},
    );
    // Reading a group is open to a member; only changes are refused.
    expect(await groups.groupDetail({roomId: 'r5', id: 'g6'})).toMatchObject({success: true});
  });

  it('keeps a mesh group’s gateway and id through a rename, and each id once per gateway', async () => {
    actAs(owner);
    const mesh = {gwDid: 'hv0gasheater1', multicastId: '8001'};
    const made = await groups.addGroup({
      roomId: 'r4',
      snos: ['hv0purifier01'],
      name: 'm1',
      ...mesh,
    });
    const {id} = made.data as {id: string};
    // Room, device and name all differ from the first group. The repeated pair of gateway and
    // multicast id alone brings the refusal.
    expect(
      await groups.addGroup({roomId: 'r5', snos: ['hv0oven000001'], name: 'm2', ...mesh}),
    ).toMatchObject({code: 1000015});
    // 8002 is still free on any gateway, so this refusal is about the gateway.
    expect(
      await groups.addGroup({
        roomId: 'r5',
        snos: ['hv0oven000001'],
        name: 'm2',
        gwDid: 'uf0000000001x',
        multicastId: '8002',
      }),
    ).toMatchObject({code: 1000009});
    // The edit sends neither gwDid nor multicastId, so the cloud must keep the stored ones.
    await groups.editGroup({roomId: 'r4', id, name: 'm1b', snos: ['hv0purifier01']});
    expect(await groups.groupDetail({roomId: 'r4', id})).toMatchObject({
      data: {name: 'm1b', ...mesh},
    });
  });
});

describe('the Open API’s product groups', () => {
  it('groups the user’s devices of one product, lists them and writes to them', async () => {
    actAs(owner);
    // Creating the group and adding its devices are two requests. The 404 comes from the second,
    // so the empty group g stays behind and is listed first below.
    expect(
      await groups.createAndAdd({
        product_key: PURIFIER_KEY,
        group_name: 'g',
        dids: ['hv0gasheater1'],
      }),
    ).toMatchObject({
      success: false,
      status: 404,
    });
    const added = await groups.createAndAdd({
      product_key: PURIFIER_KEY,
      group_name: '净水',
      dids: ['hv0purifier01'],
    });
    expect(added).toMatchObject({success: true});
    const listed = await groups.query();
    expect(listed).toMatchObject({
      success: true,
      data: [
        {product_key: PURIFIER_KEY, group_name: 'g'},
        {group_name: '净水', devices: [{did: 'hv0purifier01'}]},
      ],
    });
    // Index 1 skips the group left by the failed call.
    const gid = (listed.data as {id: string}[])[1]!.id;
    expect(await groups.groupWrite({gid, data: {power: true}})).toMatchObject({
      success: true,
      data: {results: [{did: 'hv0purifier01'}]},
    });

    actAs(stranger);
    expect(await groups.query()).toEqual({success: true, status: 200, data: []});
    // Another user's group is answered as not found, and it survives: the owner can still delete
    // it afterwards.
    expect(await groups.deleteGroup({id: gid})).toMatchObject({success: false, status: 404});
    actAs(owner);
    expect(await groups.deleteGroup({id: gid})).toMatchObject({success: true});
  });
});
