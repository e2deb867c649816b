import type {Caller} from '../auth';
import {accessOf, devicesOf, findDevice, isSdkDevice} from '../devices/registry';
import type {RequestContext} from '../router';
import {RuvoCode, sendRuvoFailure} from '../ruvo';
import type {RegisteredDevice} from '../sections/devices';
import type {HomeRoomRecord, SmartHomeRecord, SmartHomeState} from '../sections/smartHome';
import type {DeepReadonly, DevCloudState} from '../state';

// Who may see and change a home of the smart-home service, and how a home is answered. Its
// members see it; only its owner (the administrator) changes it. A home holds the devices of its
// owner: a room lists the devices placed in it that the owner still has, and the default room of
// the owner's first home also lists the owner's devices that no room of the owner's homes holds.

export type ReadHome = DeepReadonly<SmartHomeRecord>;
export type ReadRoom = DeepReadonly<HomeRoomRecord>;
type ReadState = DeepReadonly<DevCloudState>;

/** Who may do it: any member of the home, or its administrator only. */
export type HomeNeed = 'member' | 'admin';

export const isMember = (home: ReadHome, uid: string) =>
  home.members.some(member => member.uid === uid);

function refused(
  context: Pick<RequestContext, 'res'>,
  home: ReadHome | undefined,
  caller: Caller,
  need: HomeNeed,
): boolean {
  if (!home || !isMember(home, caller.user.uid)) {
    sendRuvoFailure(context.res, RuvoCode.notFound, '家庭不存在或无权访问');
    return true;
  }
  if (need === 'admin' && home.ownerUid !== caller.user.uid) {
    sendRuvoFailure(context.res, RuvoCode.ownerOnly, '您不是该家庭的管理员，不可编辑此项');
    return true;
  }
  return false;
}

/** The home when the caller may do what `need` says; otherwise the refusal is answered. */
export function homeForCaller(
  context: Pick<RequestContext, 'res' | 'state'>,
  caller: Caller,
  homeId: string | undefined,
  need: HomeNeed,
): ReadHome | undefined {
  const home = context.state.read().smartHome.homes.find(entry => entry.id === homeId);
  return refused(context, home, caller, need) ? undefined : home;
}

/** The room and its home when the caller may do what `need` says in that home. */
export function roomForCaller(
  context: Pick<RequestContext, 'res' | 'state'>,
  caller: Caller,
  roomId: string | undefined,
  need: HomeNeed,
): {home: ReadHome; room: ReadRoom} | undefined {
  for (const home of context.state.read().smartHome.homes) {
    const room = home.rooms.find(entry => entry.id === roomId);
    if (room) return refused(context, home, caller, need) ? undefined : {home, room};
  }
  sendRuvoFailure(context.res, RuvoCode.notFound, '房间不存在或无权访问');
  return undefined;
}

/** The devices of a room, as the registry holds them. */
export function roomDevices(
  state: ReadState,
  home: ReadHome,
  room: ReadRoom,
): DeepReadonly<RegisteredDevice>[] {
  const owned = (did: string) => {
    const device = findDevice(state.devices, did);
    return device && isSdkDevice(device) && accessOf(device, home.ownerUid) ? [device] : [];
  };
  const placed = room.dids.flatMap(owned);
  const ownersHomes = state.smartHome.homes.filter(entry => entry.ownerUid === home.ownerUid);
  if (!room.default || ownersHomes[0]?.id !== home.id) return placed;
  const held = new Set(ownersHomes.flatMap(entry => entry.rooms.flatMap(each => each.dids)));
  const unplaced = devicesOf(state.devices, home.ownerUid).filter(
    device => isSdkDevice(device) && !held.has(device.did),
  );
  return [...placed, ...unplaced];
}

/** The snos (dids) of every device of the home. */
export function homeSnos(state: ReadState, home: ReadHome): Set<string> {
  return new Set(
    home.rooms.flatMap(room => roomDevices(state, home, room).map(device => device.did)),
  );
}

/** A home as the caller gets it: `owner` says whether the caller administers it. */
export function answerHome(state: ReadState, home: ReadHome, uid: string) {
  return {
    id: home.id,
    name: home.name,
    owner: home.ownerUid === uid,
    wallpaper: home.wallpaper,
    rooms: home.rooms.map(room => ({
      id: room.id,
      name: room.name,
      default: room.default,
      devices: roomDevices(state, home, room).map(device => ({
        sno: device.did,
        did: device.did,
        mac: device.mac,
        productKey: device.productKey,
        name: device.alias,
      })),
      groups: room.groups,
    })),
  };
}

/** A new id of the smart-home service: the prefix and the next number. */
export function newSmartHomeId(draft: SmartHomeState, prefix: string): string {
  const id = `${prefix}${draft.nextId}`;
  draft.nextId += 1;
  return id;
}
