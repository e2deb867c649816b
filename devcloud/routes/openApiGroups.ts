/*
 * Keeps named groups of devices and writes data points to a whole group in one call. A group is a
 * record in smartHome.productGroups that holds device ids, not devices. Handlers look it up with
 * groupOf, which gives a detached copy, and store changes through changeGroup or a state update of
 * their own. Access is checked when ids are sent and again by membersOf when the group is listed
 * or controlled, so a device the user has since lost stays in the record but is neither shown nor
 * written to. A helper that gives undefined has already sent the refusal.
 */
import {productForKey} from '../appliances/products';
import type {DataPoints} from '../appliances/types';
import type {Caller} from '../auth';
import {accessOf, findDevice, isDid} from '../devices/registry';
import {isRecord, readJsonBody, sendJson} from '../http';
import type {RequestContext, Route} from '../router';
import {isText} from '../ruvo';
import type {ProductGroupRecord} from '../sections/smartHome';
import {newSmartHomeId} from '../smartHome/homeAccess';
import {asUser, refuse} from './openApi';

// The cloud maker's groups of one product: each belongs to the user who made it and holds
// devices of its product that the user has.

const MAX_DEVICES = 50;

/** The caller's group named by the path; refused otherwise. */
function groupOf(context: RequestContext, caller: Caller): ProductGroupRecord | undefined {
  const id = context.params.id;
  // Id and owner are matched together, so another user's group gets the same 404 as one that does
  // not exist.
  const group = context.state
    .read()
    .smartHome.productGroups.find(entry => entry.id === id && entry.ownerUid === caller.user.uid);
  if (!group) refuse(context.res, 404, 9020, 'no such group of this user');
  // The clone is cut off from the stored state: editing it changes nothing there, and changes have
  // to go through changeGroup.
  return group && (structuredClone(group) as ProductGroupRecord);
}

/**
 * Finds the group by id alone, so the caller must have established ownership with groupOf first.
 * If the group is gone by now, nothing is changed.
 */
function changeGroup(
  context: RequestContext,
  id: string,
  change: (group: ProductGroupRecord) => void,
) {
  context.state.update(draft => {
    const group = draft.smartHome.productGroups.find(entry => entry.id === id);
    if (group) change(group);
  });
}

/**
 * The form sent to clients; the owner's uid and the device ids are left out.
 */
const answer = (group: ProductGroupRecord) => ({
  id: group.id,
  product_key: group.productKey,
  group_name: group.name,
});

const createGroup = asUser(async (context, caller) => {
  const body = await readJsonBody(context.req);
  const productKey = isRecord(body) ? body.product_key : undefined;
  const name = isRecord(body) ? body.group_name : undefined;
  if (typeof productKey !== 'string' || !productForKey(productKey) || !isText(name, 30)) {
    return refuse(context.res, 400, 9002, 'expected {product_key: a known product, group_name}');
  }
  // The update hands back what its callback returns, which is how the id made inside it reaches
  // the response.
  const group = context.state.update(draft => {
    const {smartHome} = draft;
    // A new group starts without devices; they are added by a separate call.
    const record: ProductGroupRecord = {
      id: newSmartHomeId(smartHome, 'pg'),
      ownerUid: caller.user.uid,
      productKey,
      name: name.trim(),
      dids: [],
    };
    smartHome.productGroups.push(record);
    return record;
  });
  sendJson(context.res, 201, {id: group.id});
});

const listGroups = asUser((context, caller) => {
  context.req.resume();
  const groups = context.state
    .read()
    .smartHome.productGroups.filter(group => group.ownerUid === caller.user.uid)
    .map(group => answer(group as ProductGroupRecord));
  sendJson(context.res, 200, groups);
});

/** The dids of the body when each is a device of the group's product that the caller has. */
async function readDids(
  context: RequestContext,
  caller: Caller,
  group: ProductGroupRecord,
): Promise<string[] | undefined> {
  const body = await readJsonBody(context.req);
  const dids = isRecord(body) ? body.dids : undefined;
  // The limit of 50 counts the ids as sent, before duplicates are dropped, so 51 copies of one id
  // are refused. The empty list needs its own test because every() is true for it.
  if (
    !Array.isArray(dids) ||
    dids.length === 0 ||
    dids.length > MAX_DEVICES ||
    !dids.every(isDid)
  ) {
    refuse(context.res, 400, 9002, 'expected {dids: a list of 1-50 device ids}');
    return undefined;
  }
  const {devices} = context.state.read();
  // All failing ids are gathered so that one refusal can name them together. A single one is
  // enough to refuse the whole request, and no member is changed.
  const foreign = dids.filter(did => {
    const device = findDevice(devices, did);
    return !device || !accessOf(device, caller.user.uid) || device.productKey !== group.productKey;
  });
  if (foreign.length > 0) {
    refuse(
      context.res,
      404,
      9014,
      `not devices of this product bound to this user: ${foreign.join(', ')}`,
    );
    return undefined;
  }
  // Duplicates go and the order of first appearance stays: [a, b, a] becomes [a, b].
  return [...new Set(dids)];
}

/** A change of a group's members by the dids of the body. */
function membersChange(change: (members: string[], dids: string[]) => string[]) {
  // Builds the handler for both adding and removing; they differ only in change, which gets the
  // current members and the requested ids and gives the new member list.
  return asUser(async (context, caller) => {
    // The group is looked up before the body is read, so the refusal path below has to drain the
    // body itself.
    const group = groupOf(context, caller);
    if (!group) {
      context.req.resume();
      return;
    }
    const dids = await readDids(context, caller, group);
    if (!dids) return;
    // Works on held.dids and not on the copy in group: reading the body was awaited after that
    // copy was made, and a change stored in between would otherwise be overwritten.
    changeGroup(context, group.id, held => {
      held.dids = change(held.dids, dids);
    });
    // The failed list is always empty, since readDids refuses the request as a whole when an id
    // does not qualify.
    sendJson(context.res, 200, {success: dids, failed: []});
  });
}

/**
 * Adding a member twice has no effect: [a, b] with [b, c] gives [a, b, c].
 */
const addDevices = membersChange((members, dids) => [...new Set([...members, ...dids])]);

/**
 * Ids that are not in the group are passed over without an error.
 */
const removeDevices = membersChange((members, dids) => members.filter(did => !dids.includes(did)));

/** The group's devices that its owner still has. */
function membersOf(context: RequestContext, caller: Caller, group: ProductGroupRecord) {
  const {devices} = context.state.read();
  // An id whose device is missing or no longer accessible yields an empty list, which flatMap
  // drops; the stored ids are not touched.
  return group.dids.flatMap(did => {
    const device = findDevice(devices, did);
    return device && accessOf(device, caller.user.uid) ? [device] : [];
  });
}

const groupDevices = asUser((context, caller) => {
  context.req.resume();
  const group = groupOf(context, caller);
  if (!group) return;
  // A device for which the fleet has no entry is reported as offline, because undefined is not
  // equal to 2.
  const devices = membersOf(context, caller, group).map(device => ({
    did: device.did,
    mac: device.mac,
    product_key: device.productKey,
    dev_alias: device.alias,
    is_online: context.live.fleet.get(device.did)?.netStatus === 2,
  }));
  sendJson(context.res, 200, devices);
});

const renameGroup = asUser(async (context, caller) => {
  const body = await readJsonBody(context.req);
  const name = isRecord(body) ? body.group_name : undefined;
  if (!isText(name, 30)) return refuse(context.res, 400, 9002, 'expected {group_name}');
  const group = groupOf(context, caller);
  if (!group) return;
  changeGroup(context, group.id, held => {
    held.name = name.trim();
  });
  sendJson(context.res, 200, {});
});

/** Writes the data points to every device of the group; each device answers for itself. */
const controlGroup = asUser(async (context, caller) => {
  const body = await readJsonBody(context.req);
  const attrs = isRecord(body) ? body.attrs : undefined;
  if (!isRecord(attrs) || Object.keys(attrs).length === 0) {
    return refuse(context.res, 400, 9002, 'expected {attrs: data points by name}');
  }
  const group = groupOf(context, caller);
  if (!group) return;
  // A failed write becomes that device's own entry and does not stop the rest, so the call answers
  // 200 even if every write failed. A group without usable devices gives an empty results list.
  const results = membersOf(context, caller, group).map(device => {
    // The cast checks nothing: names and values go to the fleet as they came, and the outcome
    // tells which were accepted or refused.
    const outcome = context.live.fleet.write(device.did, attrs as DataPoints);
    return outcome.ok
      ? {did: device.did, accepted: outcome.accepted, refused: outcome.refused}
      : {did: device.did, error: outcome.reason};
  });
  sendJson(context.res, 200, {results});
});

const deleteGroup = asUser((context, caller) => {
  context.req.resume();
  const group = groupOf(context, caller);
  if (!group) return;
  context.state.update(draft => {
    const {smartHome} = draft;
    smartHome.productGroups = smartHome.productGroups.filter(entry => entry.id !== group.id);
  });
  sendJson(context.res, 200, {});
});

/**
 * The three device routes share one path and are told apart by method; the DELETE one expects its
 * ids in the request body.
 */
export const openApiGroupRoutes: Route[] = [
  {method: 'POST', path: '/app/group', handler: createGroup},
  {method: 'GET', path: '/app/group', handler: listGroups},
  {method: 'PUT', path: '/app/group/:id', handler: renameGroup},
  {method: 'DELETE', path: '/app/group/:id', handler: deleteGroup},
  {method: 'GET', path: '/app/group/:id/devices', handler: groupDevices},
  {method: 'POST', path: '/app/group/:id/devices', handler: addDevices},
  {method: 'DELETE', path: '/app/group/:id/devices', handler: removeDevices},
  {method: 'POST', path: '/app/group/:id/control', handler: controlGroup},
];
