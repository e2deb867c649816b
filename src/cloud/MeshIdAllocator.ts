import {isPlainRecord} from '../app/config/deepMerge';
import {getHomeList} from './homeApi';
import * as SdkBridge from './SdkBridge';

/** An allocated mesh id: the number and its text. */
export type MeshIdAllocation = {meshID: number; meshIDString: string};

type IdSpace = {first: number; last: number; text: (id: number) => string};

const hex = (id: number) => id.toString(16).toUpperCase();

/** Device mesh ids 1-255, two hexadecimal digits each (0A). */
const DEVICE_IDS: IdSpace = {first: 1, last: 255, text: id => hex(id).padStart(2, '0')};

/** Group multicast ids 0x8001-0x801E, hexadecimal without leading zeros (8001). */
const GROUP_IDS: IdSpace = {first: 0x8001, last: 0x801e, text: hex};

/** An id written in hexadecimal; anything else names no id. */
function readHex(value: unknown): number | undefined {
  const text = typeof value === 'number' ? hex(value) : value;
  return typeof text === 'string' && /^[0-9a-f]+$/i.test(text) ? parseInt(text, 16) : undefined;
}

/** The mesh ids of the bound devices behind the gateway, as the SDK lists them. */
async function deviceIdsInUse(gatewayDid: string): Promise<number[]> {
  const answer = await SdkBridge.getDeviceList();
  const devices =
    answer.success && isPlainRecord(answer.data) && Array.isArray(answer.data.devices)
      ? answer.data.devices
      : [];
  return devices
    .flatMap(device =>
      isPlainRecord(device) && device.rootDeviceId === gatewayDid ? [readHex(device.meshID)] : [],
    )
    .filter(id => id !== undefined);
}

/** The multicast ids of the groups behind the gateway, over every room of every home. */
async function groupIdsInUse(gatewayDid: string): Promise<number[]> {
  const answer = await getHomeList();
  const homes = answer.success && Array.isArray(answer.data) ? answer.data : [];
  return homes
    .flatMap(home => home.rooms ?? [])
    .flatMap(room => room.groups ?? [])
    .flatMap(group => (group.gwDid === gatewayDid ? [readHex(group.multicastId)] : []))
    .filter(id => id !== undefined);
}

const deviceKey = (gatewayDid: string) => `device ${gatewayDid}`;
const groupKey = (gatewayDid: string) => `group ${gatewayDid}`;

/**
 * Hands out the lowest free mesh id of a device, or multicast id of a group, under a gateway.
 * Allocations for one gateway run one after the other, each reading the ids in use afresh, and
 * each id handed out stays reserved until a later reading shows it in use or the caller releases
 * it: allocations that overlap, or that run before the first id is put to use, never hand out the
 * same id. A list that cannot be read counts as no id in use.
 */
export class MeshIdAllocator {
  /** The ids handed out and not yet seen in use, by kind and gateway. */
  private readonly reserved = new Map<string, Set<number>>();
  /** The last allocation of each kind and gateway, which the next one waits for. */
  private readonly queues = new Map<string, Promise<unknown>>();

  /** Undefined when all 255 ids under the gateway are taken. */
  getMeshID(gatewayDid: string): Promise<MeshIdAllocation | undefined> {
    return this.inTurn(deviceKey(gatewayDid), async key =>
      this.allocate(key, DEVICE_IDS, await deviceIdsInUse(gatewayDid)),
    );
  }

  /** Undefined when all thirty ids under the gateway are taken. */
  getMeshGroupID(gatewayDid: string): Promise<MeshIdAllocation | undefined> {
    return this.inTurn(groupKey(gatewayDid), async key =>
      this.allocate(key, GROUP_IDS, await groupIdsInUse(gatewayDid)),
    );
  }

  /** Gives back a device mesh id that was not put to use. */
  releaseMeshID(gatewayDid: string, meshID: number): void {
    this.reserved.get(deviceKey(gatewayDid))?.delete(meshID);
  }

  /** Gives back a group multicast id that was not put to use. */
  releaseMeshGroupID(gatewayDid: string, meshID: number): void {
    this.reserved.get(groupKey(gatewayDid))?.delete(meshID);
  }

  private inTurn<T>(key: string, run: (key: string) => Promise<T>): Promise<T> {
    const turn = (this.queues.get(key) ?? Promise.resolve()).then(() => run(key));
    const settled = turn.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return turn;
  }

  private allocate(
    key: string,
    space: IdSpace,
    inUse: readonly number[],
  ): MeshIdAllocation | undefined {
    const reserved = this.reserved.get(key) ?? new Set<number>();
    this.reserved.set(key, reserved);
    // The list guards the ids it shows from now on.
    for (const id of inUse) reserved.delete(id);
    const taken = new Set([...inUse, ...reserved]);
    for (let id = space.first; id <= space.last; id += 1) {
      if (taken.has(id)) continue;
      reserved.add(id);
      return {meshID: id, meshIDString: space.text(id)};
    }
    return undefined;
  }
}

export const meshIdAllocator = new MeshIdAllocator();
