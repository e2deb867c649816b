import {ruvoRequest} from './ruvoRequest';
import type {HomeRecord, SmartHomeId} from './smartHomeTypes';
import type {RuvoResult} from './types';
import {pathSegment} from './urlEncoding';

// The smart-home service's homes, their sharing and their members, called as the user. Where a
// record carries `homeId`, the id goes into the path and the other fields make the body.

const HOMES = 'app/smartHome/homes';

const homePath = (homeId: SmartHomeId) => `${HOMES}/${pathSegment(homeId)}`;

/** A record of the service's fields with the id of the home it is about. */
export type HomeFields = {homeId: SmartHomeId; [field: string]: unknown};

/** The service's answer to a new home: the home itself, with its `id`. */
export type NewHomeAnswer = {id: SmartHomeId; [field: string]: unknown};

export function addHome(home: {[field: string]: unknown}): Promise<RuvoResult<NewHomeAnswer>> {
  return ruvoRequest(HOMES, {method: 'POST', body: home});
}

export function getHomeList(): Promise<RuvoResult<HomeRecord[]>> {
  return ruvoRequest(HOMES, {method: 'GET'});
}

export function deleteHome(homeId: SmartHomeId): Promise<RuvoResult<unknown>> {
  return ruvoRequest(homePath(homeId), {method: 'DELETE'});
}

export function editHome({homeId, ...fields}: HomeFields): Promise<RuvoResult<unknown>> {
  return ruvoRequest(homePath(homeId), {method: 'PUT', body: fields});
}

/** A share token of the home; the record says how long and how often it may be used. */
export function shareHome({homeId, ...fields}: HomeFields): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`${homePath(homeId)}/token`, {method: 'POST', body: fields});
}

/** Joins a home by its share token. */
export function acceptHomeShare(record: {[field: string]: unknown}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`${HOMES}/member`, {method: 'POST', body: record});
}

/** Checks a share token; `content` itself is the body. */
export function checkHomeShareToken({
  homeId,
  content,
}: {
  homeId: SmartHomeId;
  content: unknown;
}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`${homePath(homeId)}/token/check`, {
    method: 'POST',
    body: content,
    secretBody: true,
  });
}

export function getHomeMemberList(homeId: SmartHomeId): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`${homePath(homeId)}/members`, {method: 'GET'});
}

const memberPath = (homeId: SmartHomeId, id: SmartHomeId) =>
  `${homePath(homeId)}/members/${pathSegment(id)}`;

/** Gives a member a remark; `content` itself is the body. */
export function remarkMember({
  homeId,
  id,
  content,
}: {
  homeId: SmartHomeId;
  id: SmartHomeId;
  content: unknown;
}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`${memberPath(homeId, id)}/remark`, {method: 'POST', body: content});
}

export function deleteMember({
  homeId,
  id,
}: {
  homeId: SmartHomeId;
  id: SmartHomeId;
}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(memberPath(homeId, id), {method: 'DELETE', body: 0});
}

/** The user leaves a home someone else administers. */
export function quitHome(homeId: SmartHomeId): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`${homePath(homeId)}/quit`, {method: 'DELETE', body: 0});
}
