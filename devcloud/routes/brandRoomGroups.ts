/*
 * Creates, shows, edits, moves and deletes the device groups kept inside the rooms of a home. Each
 * handler first resolves the room for the caller, with the 'admin' role for changes and 'member'
 * for viewing. Adding and editing then pass the body through the same field checks, which send the
 * refusal themselves and return undefined, so a handler only has to stop. Lookups work on the read
 * state, while writes go through `changeRoom`, which finds the room again by id in the draft.
 */
import {withUser, type Caller} from '../auth';
import {accessOf, findDevice, isDid} from '../devices/registry';
import {isRecord} from '../http';
import type {RequestContext, Route} from '../router';
import {
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import type {HomeGroupRecord} from '../sections/smartHome';
import {
  homeSnos,
  newSmartHomeId,
  roomForCaller,
  type ReadHome,
  type ReadRoom,
} from '../smartHome/homeAccess';

// The device groups of a room. Members are devices of the home, named by their sno; a mesh
// group records its gateway and its multicast id, which is unique among that gateway's groups.

const MAX_MEMBERS = 100;
/** Multicast ids 0x8001-0x801E, as upper-case hexadecimal. */
const MULTICAST_ID = /^80(?:0[1-9A-F]|1[0-9A-E])$/;

type GroupFields = Omit<HomeGroupRecord, 'id'>;

/** Every group of the home with the room that holds it. */
const groupsOf = (home: ReadHome) =>
  home.rooms.flatMap(room => room.groups.map(group => ({room, group})));

/**
 * The group fields of a request body, checked against the home; a refusal is answered instead.
 * Mesh fields left out of an edit keep the group's own.
 */
function readGroupFields(
  context: Pick<RequestContext, 'res' | 'state'>,
  home: ReadHome,
  body: unknown,
  editing?: Pick<HomeGroupRecord, 'id' | 'gwDid' | 'multicastId'>,
): GroupFields | undefined {
  if (!isRecord(body)) return badFields(context);
  const {name, snos} = body;
  // A null counts as left out, just like a missing field. An edit that sends only a new
  // multicastId is therefore checked against the gateway the group already has.
  const gwDid = body.gwDid ?? editing?.gwDid;
  const multicastId = body.multicastId ?? editing?.multicastId;
  // The set exposes duplicates: ["a", "a"] has length 2 but set size 1, and is refused.
  const members = new Set(Array.isArray(snos) ? snos : []);
  if (
    !isText(name, 30) ||
    !Array.isArray(snos) ||
    snos.length === 0 ||
    snos.length > MAX_MEMBERS ||
    members.size !== snos.length ||
    (gwDid === undefined) !== (multicastId === undefined)
  ) {
    return badFields(context);
  }
  const known = homeSnos(context.state.read(), home);
  if (!snos.every(sno => typeof sno === 'string' && known.has(sno))) {
    sendRuvoFailure(context.res, RuvoCode.deviceRefused, '分组成员不是该家庭的设备');
    return undefined;
  }
  // Names are unique across the whole home, not just the room. The edited group is left out so
  // that it can keep its own name; when adding, `editing` is undefined and every group is
  // compared.
  const others = groupsOf(home).filter(({group}) => group.id !== editing?.id);
  if (others.some(({group}) => group.name === name.trim())) {
    sendRuvoFailure(context.res, RuvoCode.groupNameTaken, '该分组名已存在');
    return undefined;
  }
  const fields: GroupFields = {name: name.trim(), snos: snos as string[]};
  if (gwDid === undefined) return fields;
  // Access to the gateway is judged for the owner of the home, who need not be the caller.
  const gateway = isDid(gwDid) ? findDevice(context.state.read().devices, gwDid) : undefined;
  if (!gateway || !accessOf(gateway, home.ownerUid)) {
    sendRuvoFailure(context.res, RuvoCode.deviceRefused, '网关不存在或无权访问');
    return undefined;
  }
  if (typeof multicastId !== 'string' || !MULTICAST_ID.test(multicastId)) {
    return badFields(context);
  }
  // The search spans all homes, since a gateway's ids must not repeat wherever its groups are
  // kept. If gateway A uses 8001 in one home, 8001 is refused for A in another, while gateway B
  // may still take it.
  const taken = context.state
    .read()
    .smartHome.homes.flatMap(groupsOf)
    .some(
      ({group}) =>
        group.id !== editing?.id && group.gwDid === gwDid && group.multicastId === multicastId,
    );
  if (taken) {
    sendRuvoFailure(context.res, RuvoCode.valueRefused, '该网关下的组播地址已被占用');
    return undefined;
  }
  return {...fields, gwDid: gateway.did, multicastId};
}

/**
 * Returns undefined so that a check can answer and refuse in a single return statement.
 */
function badFields(context: Pick<RequestContext, 'res'>): undefined {
  sendBadRequest(
    context.res,
    'expected {name, snos: distinct snos (1-100), gwDid and multicastId (8001-801E) together}',
  );
  return undefined;
}

/** The group of the room named by the path, with its room and home. */
function groupForCaller(context: RequestContext, caller: Caller) {
  const place = roomForCaller(context, caller, context.params.roomId, 'admin');
  if (!place) return undefined;
  const group = place.room.groups.find(entry => entry.id === context.params.id);
  if (!group) {
    sendRuvoFailure(context.res, RuvoCode.notFound, '分组不存在');
    return undefined;
  }
  return {...place, group};
}

/** Runs `change` on the draft's record of the room inside a state update. */
function changeRoom(
  context: Pick<RequestContext, 'state'>,
  room: ReadRoom,
  change: (groups: HomeGroupRecord[]) => HomeGroupRecord[],
): void {
  // The room passed in serves only for its id, because changes have to be made on the draft's own
  // record. If no room has that id, nothing changes.
  context.state.update(draft => {
    for (const home of draft.smartHome.homes) {
      const held = home.rooms.find(entry => entry.id === room.id);
      if (held) held.groups = change(held.groups);
    }
  });
}

const addGroup = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const place = roomForCaller(context, caller, context.params.roomId, 'admin');
  if (!place) return;
  const fields = readGroupFields(context, place.home, body.data);
  if (!fields) return;
  // The new id comes from an update of its own, before the group is stored. The checked fields
  // carry no id, so spreading them cannot replace it.
  const id = context.state.update(draft => newSmartHomeId(draft.smartHome, 'g'));
  const group: HomeGroupRecord = {id, ...fields};
  changeRoom(context, place.room, groups => [...groups, group]);
  sendRuvoSuccess(context.res, group);
});

const groupDetail = withUser((context, caller) => {
  // Nothing here reads a request body, so any data sent is drained and dropped.
  context.req.resume();
  const place = roomForCaller(context, caller, context.params.roomId, 'member');
  if (!place) return;
  const group = place.room.groups.find(entry => entry.id === context.params.id);
  if (!group) return sendRuvoFailure(context.res, RuvoCode.notFound, '分组不存在');
  sendRuvoSuccess(context.res, group);
});

const editGroup = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // The group is looked up after the body has arrived. Nothing awaits from here on, so no other
  // request can change the state between the checks and the write.
  const found = groupForCaller(context, caller);
  if (!found) return;
  // An id in the body is optional, but if present it must agree with the path. It is compared as
  // text, so the number 7 matches "7".
  const bodyId = isRecord(body.data) ? body.data.id : undefined;
  if (bodyId !== undefined && String(bodyId) !== found.group.id) {
    return sendBadRequest(context.res, 'the body names another group');
  }
  const fields = readGroupFields(context, found.home, body.data, found.group);
  if (!fields) return;
  const group: HomeGroupRecord = {id: found.group.id, ...fields};
  changeRoom(context, found.room, groups =>
    groups.map(entry => (entry.id === group.id ? group : entry)),
  );
  sendRuvoSuccess(context.res, group);
});

/** Moves a group to another room of its home. */
const moveGroup = withUser((context, caller) => {
  context.req.resume();
  const target = roomForCaller(context, caller, context.params.roomId, 'admin');
  if (!target) return;
  // The path's room is the destination, so the group is searched for in all rooms of that home. A
  // group of another home is reported as not found.
  const found = groupsOf(target.home).find(({group}) => group.id === context.params.id);
  if (!found) return sendRuvoFailure(context.res, RuvoCode.notFound, '分组不存在');
  const group = structuredClone(found.group) as HomeGroupRecord;
  // Removal has to come before the append. If the target is the room the group is already in, it
  // just moves to the end of the list; in the opposite order the filter would drop the appended
  // copy too and lose the group.
  changeRoom(context, found.room, groups => groups.filter(entry => entry.id !== group.id));
  changeRoom(context, target.room, groups => [...groups, group]);
  sendRuvoSuccess(context.res);
});

const deleteGroup = withUser((context, caller) => {
  context.req.resume();
  const found = groupForCaller(context, caller);
  if (!found) return;
  changeRoom(context, found.room, groups => groups.filter(entry => entry.id !== found.group.id));
  sendRuvoSuccess(context.res);
});

const roomGroup = 'app/smartHome/rooms/:roomId/group';

export const brandRoomGroupRoutes: Route[] = [
  {method: 'POST', path: ruvoPath(roomGroup), handler: addGroup},
  {method: 'GET', path: ruvoPath(`${roomGroup}/:id`), handler: groupDetail},
  {method: 'PUT', path: ruvoPath(`${roomGroup}/:id`), handler: editGroup},
  {method: 'DELETE', path: ruvoPath(`${roomGroup}/:id`), handler: deleteGroup},
  {method: 'PUT', path: ruvoPath('app/smartHome/group/:id/to_room/:roomId'), handler: moveGroup},
];
