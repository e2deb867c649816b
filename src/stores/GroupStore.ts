import {action, makeObservable, observable, toJS} from 'mobx';
import {Toast} from '../app/hosts/Toast';
import * as groupApi from '../cloud/groupApi';
import {GROUP_NAME_TAKEN_CODE} from '../cloud/groupApi';
import {meshIdAllocator, type MeshIdAllocator} from '../cloud/MeshIdAllocator';
import * as SdkBridge from '../cloud/SdkBridge';
import type {NativeCallResult} from '../cloud/sdkTypes';
import type {GroupRecord, SmartHomeId} from '../cloud/smartHomeTypes';
import type {RuvoResult} from '../cloud/types';
import {lookupText} from '../localisation/lookupText';
import {deviceListStore, type DeviceListStore} from './DeviceListStore';
import type {DeviceRecord} from './records';

/** A mesh step that failed: the SDK's answer with the gateway and the group's multicast id. */
export type MeshStepFailure = NativeCallResult & {
  success: false;
  gwDid: string;
  multicastId?: string;
};

export type GroupResult = RuvoResult<unknown> | MeshStepFailure;

/** A group as the home store hands it on: the room that holds it beside its fields. */
export type RoomGroup = GroupRecord & {roomId: SmartHomeId};

type MeshDevice = DeviceRecord & {sno: string; rootDeviceId: string; meshID: string};

function isMeshDevice(device: DeviceRecord): device is MeshDevice {
  return !!device.sno && !!device.rootDeviceId && !!device.meshID;
}

/**
 * Device groups inside a room of a home. When the members of a new group are BLE mesh devices
 * behind a gateway, the group is first formed in that gateway's mesh, under a multicast id
 * allocated for it, and the cloud records the gateway and the id with the group.
 */
export class GroupStore {
  /** The group being prepared. */
  ready: {snos?: string[]; [field: string]: unknown} = {};

  constructor(
    private readonly devices: Pick<DeviceListStore, 'data'> = deviceListStore,
    private readonly meshIds: MeshIdAllocator = meshIdAllocator,
  ) {
    makeObservable(this, {ready: observable, readyAddGroup: action});
  }

  readyAddGroup(snos: readonly string[]): void {
    this.ready = {...this.ready, snos: [...snos]};
  }

  /**
   * Makes a group. Mesh members behind the first gateway met form a mesh group there first; a
   * failed mesh step makes no group in the cloud. A taken name shows its toast.
   */
  async addGroup({
    roomId,
    snos,
    name,
  }: {
    roomId: SmartHomeId;
    snos: string[];
    name: string;
  }): Promise<GroupResult> {
    const [gateway] = this.gatewayMap(snos);
    let mesh: {gwDid: string; multicastId: string} | undefined;
    let release = () => {};
    if (gateway) {
      const [gwDid, meshDevices] = gateway;
      const id = await this.meshIds.getMeshGroupID(gwDid);
      if (!id) return {success: false, data: new Error('no free multicast id'), gwDid};
      release = () => this.meshIds.releaseMeshGroupID(gwDid, id.meshID);
      const formed = await SdkBridge.addMeshGroup({groupID: id.meshID, meshDevices});
      if (!formed.success) {
        release();
        return {...formed, success: false, gwDid, multicastId: id.meshIDString};
      }
      mesh = {gwDid, multicastId: id.meshIDString};
    }
    const result = await groupApi.addGroup({roomId, snos, name, ...mesh});
    if (!result.success) release();
    if (result.code === GROUP_NAME_TAKEN_CODE) {
      Toast.error(lookupText('GROUP_NAMES_ALREADY_EXIST'));
    }
    return result;
  }

  /** Deletes the group in the cloud; a mesh group stays in its gateway. */
  deleteGroup(group: {roomId: SmartHomeId; id: SmartHomeId}): Promise<RuvoResult<unknown>> {
    return groupApi.deleteGroupById(group);
  }

  /** Moves the group to the room `roomId`. */
  editGroupRoom(group: {roomId: SmartHomeId; id: SmartHomeId}): Promise<RuvoResult<unknown>> {
    return groupApi.editGroupRoom(group);
  }

  /** Changes a group's members and name; a mesh group is formed again with the new members. */
  async editGroup({
    snos,
    name,
    roomId,
    multicastId,
    gwDid,
    id,
  }: {
    snos: string[];
    name: string;
    roomId: SmartHomeId;
    multicastId?: string;
    gwDid?: string;
    id: SmartHomeId;
  }): Promise<RuvoResult<unknown> | NativeCallResult> {
    if (multicastId && gwDid) {
      const meshDevices = this.gatewayMap(snos).get(gwDid) ?? [];
      // The SDK takes the number, as when the group was made.
      const groupID = parseInt(multicastId, 16);
      const formed = await SdkBridge.addMeshGroup({groupID, meshDevices});
      if (!formed.success) return formed;
    }
    return groupApi.editGroup({roomId, id, name, snos, multicastId, gwDid});
  }

  /** Gives a group a new name; its members and mesh stay. A refusal shows its toast. */
  async renameGroup({group, name}: {group: RoomGroup; name: string}): Promise<RuvoResult<unknown>> {
    const result = await groupApi.editGroup({
      roomId: group.roomId,
      id: group.id,
      name,
      snos: group.snos,
    });
    if (!result.success) {
      const taken = parseInt(String(result.code), 10) === GROUP_NAME_TAKEN_CODE;
      Toast.info(lookupText(taken ? 'GROUP_NAMES_ALREADY_EXIST' : 'RENAME_FAILURE'));
    }
    return result;
  }

  /** The mesh devices of the list behind each gateway, the gateways in the order first met. */
  private gatewayMap(snos: readonly string[]): Map<string, MeshDevice[]> {
    const gateways = new Map<string, MeshDevice[]>();
    for (const sno of snos) {
      for (const device of this.devices.data) {
        if (device.sno !== sno || !isMeshDevice(device)) continue;
        const members = gateways.get(device.rootDeviceId) ?? [];
        members.push(toJS(device));
        gateways.set(device.rootDeviceId, members);
      }
    }
    return gateways;
  }
}

export const groupStore = new GroupStore();
