import {openApiRequest, type OpenApiResult} from './openApiClient';
import {ruvoRequest} from './ruvoRequest';
import type {DataPoints} from './sdkTypes';
import type {GroupFields, SmartHomeId} from './smartHomeTypes';
import type {RuvoResult} from './types';
import {pathSegment} from './urlEncoding';

// Device groups: the brand cloud's groups inside a room of a home, and the Open API's groups of
// one product. Every call resolves to its client's result record.

/** The brand cloud's code for a group name the home already has. */
export const GROUP_NAME_TAKEN_CODE = 1300012;

const roomGroups = (roomId: SmartHomeId) => `app/smartHome/rooms/${pathSegment(roomId)}/group`;

const roomGroup = (roomId: SmartHomeId, id: SmartHomeId) =>
  `${roomGroups(roomId)}/${pathSegment(id)}`;

export type GroupRef = {roomId: SmartHomeId; id: SmartHomeId};

export function addGroup({
  roomId,
  ...fields
}: GroupFields & {roomId: SmartHomeId}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(roomGroups(roomId), {method: 'POST', body: fields});
}

export function groupDetail({roomId, id}: GroupRef): Promise<RuvoResult<unknown>> {
  return ruvoRequest(roomGroup(roomId, id), {method: 'GET'});
}

/** Replaces a group's fields; the body carries the group's `id` too. */
export function editGroup({
  roomId,
  id,
  ...fields
}: GroupFields & GroupRef): Promise<RuvoResult<unknown>> {
  return ruvoRequest(roomGroup(roomId, id), {method: 'PUT', body: {...fields, id}});
}

/** Moves the group to the room `roomId`. */
export function editGroupRoom({roomId, id}: GroupRef): Promise<RuvoResult<unknown>> {
  const path = `app/smartHome/group/${pathSegment(id)}/to_room/${pathSegment(roomId)}`;
  return ruvoRequest(path, {method: 'PUT'});
}

export function deleteGroupById({roomId, id}: GroupRef): Promise<RuvoResult<unknown>> {
  return ruvoRequest(roomGroup(roomId, id), {method: 'DELETE'});
}

/** An Open API group; the combined query adds its `devices`. */
export type ProductGroup = {id: SmartHomeId; devices?: unknown; [field: string]: unknown};

const json = (body: unknown) => JSON.stringify(body);

const productGroup = (id: SmartHomeId) => `app/group/${pathSegment(id)}`;

export function create(fields: {
  product_key: string;
  group_name: string;
}): Promise<OpenApiResult<{id: SmartHomeId}>> {
  return openApiRequest('app/group', {method: 'POST', body: json(fields)});
}

export function addDevice({gid, dids}: {gid: SmartHomeId; dids: string[]}): Promise<OpenApiResult> {
  return openApiRequest(`${productGroup(gid)}/devices`, {method: 'POST', body: json({dids})});
}

export function deleteDevice({
  gid,
  dids,
}: {
  gid: SmartHomeId;
  dids: string[];
}): Promise<OpenApiResult> {
  return openApiRequest(`${productGroup(gid)}/devices`, {method: 'DELETE', body: json({dids})});
}

export function queryGroupDevices({gid}: {gid: SmartHomeId}): Promise<OpenApiResult> {
  return openApiRequest(`${productGroup(gid)}/devices`, {method: 'GET'});
}

/** The user's groups, each with the `data` of its own device query, whatever its outcome. */
export async function query(): Promise<OpenApiResult<ProductGroup[]>> {
  const list = await openApiRequest<ProductGroup[]>('app/group', {method: 'GET'});
  if (!list.success) return list;
  const groups = Array.isArray(list.data) ? list.data : [];
  const answers = await Promise.all(groups.map(group => queryGroupDevices({gid: group.id})));
  return {...list, data: groups.map((group, i) => ({...group, devices: answers[i]?.data}))};
}

export function rename({id, name}: {id: SmartHomeId; name: string}): Promise<OpenApiResult> {
  return openApiRequest(productGroup(id), {method: 'PUT', body: json({group_name: name})});
}

/** A list of bytes as text: two lower-case hexadecimal digits each, no separator. */
function bytesText(bytes: readonly number[]): string {
  return bytes.map(byte => byte.toString(16).padStart(2, '0')).join('');
}

/** Writes data points to every device of the group; byte lists travel as hexadecimal text. */
export function groupWrite({
  gid,
  data,
}: {
  gid: SmartHomeId;
  data: DataPoints;
}): Promise<OpenApiResult> {
  const attrs = Object.fromEntries(
    Object.entries(data).map(([name, value]) => [
      name,
      Array.isArray(value) ? bytesText(value) : value,
    ]),
  );
  return openApiRequest(`${productGroup(gid)}/control`, {method: 'POST', body: json({attrs})});
}

export function deleteGroup({id}: {id: SmartHomeId}): Promise<OpenApiResult> {
  return openApiRequest(productGroup(id), {method: 'DELETE'});
}

/** Creates the group, then adds the devices to it; a failed creation is the answer. */
export async function createAndAdd({
  dids,
  ...fields
}: {
  product_key: string;
  group_name: string;
  dids: string[];
}): Promise<OpenApiResult> {
  const created = await create(fields);
  if (!created.success) return created;
  return addDevice({gid: created.data.id, dids});
}
