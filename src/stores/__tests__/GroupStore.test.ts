/*
 * Runs GroupStore with a real MeshIdAllocator, while the home list, the group requests and the
 * mesh bridge are replaced by spies. For devices behind a gateway the store first forms the mesh
 * group through the bridge and goes to the cloud only if that succeeds; other groups go straight
 * to the cloud. The multicast id is a number on the bridge and a hexadecimal string in the cloud
 * request, so 0x8001 becomes '8001'. Refusals from the cloud end in a toast, which the tests read
 * from the toast spy.
 */
import * as groupApi from '../../cloud/groupApi';
import * as homeApi from '../../cloud/homeApi';
import {MeshIdAllocator} from '../../cloud/MeshIdAllocator';
import * as SdkBridge from '../../cloud/SdkBridge';
import type {RuvoResult} from '../../cloud/types';
import {lookupText} from '../../localisation/lookupText';
import {fakeDevice} from '../../test-support/builders';
import {installToastSpy} from '../../test-support/cloudTestSetup';
import {GroupStore} from '../GroupStore';

/**
 * One shared object, because a test below checks by identity that the cloud's answer is returned
 * as it is.
 */
const ok: RuvoResult<unknown> = {code: 200, message: '', success: true, data: {}};
const refused = (code: number): RuvoResult<unknown> => ({
  code,
  message: 'm',
  success: false,
  data: {},
});

/**
 * A device takes part in the mesh step only with both a gateway and a mesh id, so s-half counts as
 * plain. s-a1 and s-b1 share mesh id 01 behind different gateways, which would expose a selection
 * made by mesh id alone.
 */
const plain = fakeDevice({sno: 's-plain'});
const meshA1 = fakeDevice({sno: 's-a1', rootDeviceId: 'gwA', meshID: '01'});
const meshA2 = fakeDevice({sno: 's-a2', rootDeviceId: 'gwA', meshID: '02'});
const meshB1 = fakeDevice({sno: 's-b1', rootDeviceId: 'gwB', meshID: '01'});
const noMeshId = fakeDevice({sno: 's-half', rootDeviceId: 'gwA'});

let store: GroupStore;
let toast: ReturnType<typeof installToastSpy>;
let addMeshGroup: jest.SpyInstance;
let addGroup: jest.SpyInstance;
let editGroup: jest.SpyInstance;

beforeEach(() => {
  toast = installToastSpy();
  jest
    .spyOn(homeApi, 'getHomeList')
    .mockResolvedValue({code: 200, message: '', success: true, data: []});
  addMeshGroup = jest.spyOn(SdkBridge, 'addMeshGroup').mockResolvedValue({success: true, data: {}});
  addGroup = jest.spyOn(groupApi, 'addGroup').mockResolvedValue(ok);
  editGroup = jest.spyOn(groupApi, 'editGroup').mockResolvedValue(ok);
  // A new allocator for each test, together with the empty home list, makes 0x8001 the first id
  // handed out every time. A shared allocator would make the expected ids depend on the order of
  // the tests.
  store = new GroupStore({data: [plain, meshA1, meshA2, meshB1, noMeshId]}, new MeshIdAllocator());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the first two arguments of each toast call, the type and the text.
 */
const toastTexts = () => toast.alertWithType.mock.calls.map(call => [call[0], call[1]]);

describe('making a group', () => {
  it('makes a group of devices without a gateway and mesh id in the cloud only', async () => {
    await store.addGroup({roomId: 'r1', snos: ['s-plain', 's-half'], name: 'g'});
    expect(addMeshGroup).not.toHaveBeenCalled();
    expect(addGroup).toHaveBeenCalledWith({roomId: 'r1', snos: ['s-plain', 's-half'], name: 'g'});
  });

  // Traced through the list: s-plain has no gateway, s-a1 settles on gwA, s-b1 sits behind gwB and
  // is left out of the mesh group, s-a2 joins. The cloud request still names all four devices.
  it('forms the mesh group behind the first gateway met only, and records that gateway', async () => {
    const result = await store.addGroup({
      roomId: 'r1',
      snos: ['s-plain', 's-a1', 's-b1', 's-a2'],
      name: 'g',
    });
    expect(addMeshGroup).toHaveBeenCalledTimes(1);
    expect(addMeshGroup).toHaveBeenCalledWith({groupID: 0x8001, meshDevices: [meshA1, meshA2]});
    expect(addGroup).toHaveBeenCalledWith({
      roomId: 'r1',
      snos: ['s-plain', 's-a1', 's-b1', 's-a2'],
      name: 'g',
      gwDid: 'gwA',
      multicastId: '8001',
    });
    expect(result).toBe(ok);
  });

  it('makes nothing in the cloud when the mesh step fails, and gives the id back', async () => {
    addMeshGroup.mockResolvedValueOnce({success: false, data: {errorCode: 8400}});
    // The failed result also carries the gateway and the multicast id that were tried.
    expect(await store.addGroup({roomId: 'r1', snos: ['s-a1'], name: 'g'})).toEqual({
      success: false,
      data: {errorCode: 8400},
      gwDid: 'gwA',
      multicastId: '8001',
    });
    expect(addGroup).not.toHaveBeenCalled();
    // The same id comes back on the second try. Had the failed attempt kept it, this group would
    // get 8002, as the next test shows for two successful ones.
    await store.addGroup({roomId: 'r1', snos: ['s-a1'], name: 'g'});
    expect(addGroup).toHaveBeenLastCalledWith(expect.objectContaining({multicastId: '8001'}));
  });

  // The home list stays empty throughout, so the allocator itself has to remember that 0x8001 is
  // taken.
  it('hands out another multicast id to a second group made before the first is listed', async () => {
    await store.addGroup({roomId: 'r1', snos: ['s-a1'], name: 'one'});
    await store.addGroup({roomId: 'r1', snos: ['s-a2'], name: 'two'});
    expect(addMeshGroup.mock.calls.map(([request]) => request.groupID)).toEqual([0x8001, 0x8002]);
  });

  it('shows the group-name text when the name is taken', async () => {
    addGroup.mockResolvedValueOnce(refused(1300012));
    expect(await store.addGroup({roomId: 'r1', snos: ['s-plain'], name: 'g'})).toMatchObject({
      code: 1300012,
    });
    expect(toastTexts()).toEqual([['error', lookupText('GROUP_NAMES_ALREADY_EXIST')]]);
  });
});

describe('changing a group', () => {
  // The stored id '800A' is read as hexadecimal and reaches the bridge as 0x800a. Only s-a1 is
  // sent there, because s-b1 is not behind the group's own gateway gwA, yet the cloud receives the
  // change with both devices.
  it('forms the mesh group again under its own multicast id, then changes it in the cloud', async () => {
    const change = {
      snos: ['s-a1', 's-b1'],
      name: 'g',
      roomId: 'r1',
      multicastId: '800A',
      gwDid: 'gwA',
      id: 'g1',
    };
    await store.editGroup(change);
    expect(addMeshGroup).toHaveBeenCalledWith({groupID: 0x800a, meshDevices: [meshA1]});
    expect(editGroup).toHaveBeenCalledWith(change);
  });

  it('stops when the mesh step fails, and skips it for a group without a gateway', async () => {
    addMeshGroup.mockResolvedValueOnce({success: false, data: {}});
    await store.editGroup({
      snos: ['s-a1'],
      name: 'g',
      roomId: 'r1',
      multicastId: '8001',
      gwDid: 'gwA',
      id: 'g1',
    });
    expect(editGroup).not.toHaveBeenCalled();
    // s-a1 does sit behind a gateway, but the group has no gwDid or multicastId, and that decides.
    // The single bridge call counted below is therefore the failed one above, and the single cloud
    // call is this one.
    await store.editGroup({snos: ['s-a1'], name: 'g', roomId: 'r1', id: 'g1'});
    expect(addMeshGroup).toHaveBeenCalledTimes(1);
    expect(editGroup).toHaveBeenCalledTimes(1);
  });

  // The group record carries gwDid and multicastId, but the request must leave them out, and the
  // mesh group is not formed again for a new name.
  it('renames with the members and no mesh fields', async () => {
    const group = {
      id: 'g1',
      name: 'old',
      snos: ['s-a1'],
      gwDid: 'gwA',
      multicastId: '8001',
      roomId: 'r1',
    };
    await store.renameGroup({group, name: 'new'});
    expect(editGroup).toHaveBeenCalledWith({roomId: 'r1', id: 'g1', name: 'new', snos: ['s-a1']});
    expect(addMeshGroup).not.toHaveBeenCalled();
    expect(toast.alertWithType).not.toHaveBeenCalled();
  });

  // Only code 1300012 has its own text; the other two codes share the general one. Renaming
  // reports with an 'info' toast, whereas making a group uses 'error'.
  it.each([
    ['a taken name', 1300012, 'GROUP_NAMES_ALREADY_EXIST'],
    ['any other refusal', 1000005, 'RENAME_FAILURE'],
    ['a transport failure', 0, 'RENAME_FAILURE'],
  ] as const)('shows the right text on %s', async (_name, code, key) => {
    editGroup.mockResolvedValueOnce(refused(code));
    await store.renameGroup({group: {id: 'g1', name: 'a', snos: [], roomId: 'r1'}, name: 'b'});
    expect(toastTexts()).toEqual([['info', lookupText(key)]]);
  });
});

it('readies a group with a copy of the members', () => {
  const snos = ['s1'];
  store.readyAddGroup(snos);
  // Changing the caller's array afterwards must not reach the store.
  snos.push('s2');
  expect(store.ready).toEqual({snos: ['s1']});
});
