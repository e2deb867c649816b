/*
 * Keeps the homes of the smart-home service in the shared state. A home has one administrator, its
 * ownerUid, who is also an entry in its members; homeForCaller lets a handler through as 'admin'
 * or 'member', or gives nothing and the handler stops. People join by token: the administrator
 * makes one, the new user may look at what it leads to, and accepting it adds a member and spends
 * one use. Handlers check against a read of the state and then find the home again inside the
 * update, because changes must be made on the draft.
 */
import {hashToken, newSecretToken, withUser} from '../auth';
import {isRecord} from '../http';
import type {Route} from '../router';
import {
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {findUser} from '../sections/accounts';
import {answerHome, homeForCaller, isMember, newSmartHomeId} from '../smartHome/homeAccess';
import type {StateStore} from '../state';
import {isWhole} from './deviceAccess';

// The smart-home service's homes: list, add, edit, delete; share tokens; members.

const HOMES = 'app/smartHome/homes';
const DEFAULT_WALLPAPER = 'default/static/bg_a';
const DEFAULT_ROOM_NAME = '默认房间';
/**
 * Counts the rooms named in the request; the default room comes on top, so a new home can start
 * with 21.
 */
const MAX_ROOMS = 20;

const isName = (value: unknown): value is string => isText(value, 30);
const isWallpaper = (value: unknown): value is string => isText(value, 500);

/** "138****8000": a member's phone as other members see it. */
const maskedPhone = (mobile: string) =>
  mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;

const listHomes = withUser((context, caller) => {
  // Nothing here reads the request body, so resume lets Node discard whatever was sent instead of
  // leaving it waiting on the connection.
  context.req.resume();
  const state = context.state.read();
  const homes = state.smartHome.homes
    .filter(home => isMember(home, caller.user.uid))
    .map(home => answerHome(state, home, caller.user.uid));
  sendRuvoSuccess(context.res, homes);
});

/** A new home administered by the caller, with its default room and any rooms named. */
const addHome = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const record = body.data;
  // Rooms left out become an empty list, which passes the checks below; a body that is not an
  // object gives undefined and is refused with the rest.
  const rooms = isRecord(record) ? (record.rooms ?? []) : undefined;
  if (
    !isRecord(record) ||
    !isName(record.name) ||
    (record.wallpaper !== undefined && !isWallpaper(record.wallpaper)) ||
    !Array.isArray(rooms) ||
    rooms.length > MAX_ROOMS ||
    !rooms.every(isName) ||
    new Set(rooms).size !== rooms.length
  ) {
    return sendBadRequest(
      context.res,
      'expected {name, wallpaper?, rooms?: distinct room names (at most 20)}',
    );
  }
  const {name, wallpaper} = record;
  // The update hands out just the new id; the answer is built afterwards from the stored state.
  const homeId = context.state.update(draft => {
    const {smartHome} = draft;
    const now = Date.now();
    // Ids are drawn from the draft's own smartHome, so they are made inside the update that stores
    // them.
    const id = newSmartHomeId(smartHome, 'h');
    const room = (roomName: string, isDefault: boolean) => ({
      id: newSmartHomeId(smartHome, 'r'),
      name: roomName,
      default: isDefault,
      dids: [],
      groups: [],
    });
    // The caller is entered both as ownerUid and as the first member. Both are needed: listHomes
    // finds homes by membership, while removal and quitting compare with ownerUid.
    smartHome.homes.push({
      id,
      ownerUid: caller.user.uid,
      name: name.trim(),
      wallpaper: wallpaper ?? DEFAULT_WALLPAPER,
      members: [{id: newSmartHomeId(smartHome, 'm'), uid: caller.user.uid, remark: '', since: now}],
      rooms: [room(DEFAULT_ROOM_NAME, true), ...rooms.map(entry => room(entry.trim(), false))],
      createdAt: now,
    });
    return id;
  });
  const state = context.state.read();
  // The update above has just added this home, which is why the find is taken to succeed.
  const home = state.smartHome.homes.find(entry => entry.id === homeId)!;
  sendRuvoSuccess(context.res, answerHome(state, home, caller.user.uid));
});

const editHome = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const record = body.data;
  // At least one field must be present, so an empty object is refused rather than answered as an
  // edit that did nothing.
  if (
    !isRecord(record) ||
    (record.name === undefined && record.wallpaper === undefined) ||
    (record.name !== undefined && !isName(record.name)) ||
    (record.wallpaper !== undefined && !isWallpaper(record.wallpaper))
  ) {
    return sendBadRequest(context.res, 'expected {name?, wallpaper?} with at least one');
  }
  const home = homeForCaller(context, caller, context.params.homeId, 'admin');
  if (!home) return;
  const {name, wallpaper} = record;
  context.state.update(draft => {
    const held = draft.smartHome.homes.find(entry => entry.id === home.id);
    // The home was found outside this update. If it is no longer in the draft, nothing is changed
    // and the request still succeeds.
    if (!held) return;
    // A field left out keeps its old value. The name is trimmed, the wallpaper is stored as sent.
    if (name !== undefined) held.name = name.trim();
    if (wallpaper !== undefined) held.wallpaper = wallpaper;
  });
  sendRuvoSuccess(context.res);
});

const deleteHome = withUser((context, caller) => {
  context.req.resume();
  const home = homeForCaller(context, caller, context.params.homeId, 'admin');
  if (!home) return;
  context.state.update(draft => {
    const {smartHome} = draft;
    smartHome.homes = smartHome.homes.filter(entry => entry.id !== home.id);
    // The home's share tokens go in the same update, so none is left pointing to a deleted home.
    smartHome.homeTokens = smartHome.homeTokens.filter(token => token.homeId !== home.id);
  });
  sendRuvoSuccess(context.res);
});

/**
 * A day in minutes, 1440, the same bound the refusal message below states.
 */
const MAX_TOKEN_MINUTES = 24 * 60;
const MAX_TOKEN_USES = 20;

/** A share token of the home: good for `minutes`, for `times` joins. */
const shareHome = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const record = body.data;
  if (
    !isRecord(record) ||
    !isWhole(record.minutes, 1, MAX_TOKEN_MINUTES) ||
    !isWhole(record.times, 1, MAX_TOKEN_USES)
  ) {
    return sendBadRequest(context.res, 'expected {minutes: 1-1440, times: 1-20}');
  }
  const home = homeForCaller(context, caller, context.params.homeId, 'admin');
  if (!home) return;
  // The plain text leaves only in this reply, as the state keeps just its hash. It cannot be shown
  // again later; a new token has to be made.
  const content = newSecretToken();
  // Minutes become milliseconds: 30 minutes put the expiry 1,800,000 ms from now.
  const expiresAt = Date.now() + record.minutes * 60_000;
  const usesLeft = record.times;
  context.state.update(draft => {
    const {smartHome} = draft;
    const now = Date.now();
    // Each new token is also the occasion to sweep out expired ones, of all homes and not just
    // this one.
    smartHome.homeTokens = smartHome.homeTokens.filter(token => token.expiresAt > now);
    smartHome.homeTokens.push({hash: hashToken(content), homeId: home.id, expiresAt, usesLeft});
  });
  sendRuvoSuccess(context.res, {homeId: home.id, content, expiresAt});
});

/** The live token record of this home and text, if any. */
function liveToken(context: {state: StateStore}, homeId: string | undefined, content: unknown) {
  if (typeof content !== 'string' || content === '') return undefined;
  const hash = hashToken(content);
  return context.state
    .read()
    .smartHome.homeTokens.find(
      token =>
        token.hash === hash &&
        token.homeId === homeId &&
        token.expiresAt > Date.now() &&
        token.usesLeft > 0,
    );
}

const INVALID_TOKEN_MESSAGE = '分享码无效或已过期';

/** What a share token leads to, for the user about to join. */
const checkToken = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const {homeId} = context.params;
  const token = liveToken(context, homeId, body.data);
  const state = context.state.read();
  // The home is looked up only when a token was found; either one missing leads to the same reply.
  const home = token && state.smartHome.homes.find(entry => entry.id === homeId);
  if (!token || !home) {
    return sendRuvoFailure(context.res, RuvoCode.shareCodeInvalid, INVALID_TOKEN_MESSAGE);
  }
  sendRuvoSuccess(context.res, {
    homeId: home.id,
    name: home.name,
    ownerNickname: findUser(state.accounts, home.ownerUid)?.nickname ?? '',
    member: isMember(home, caller.user.uid),
    expiresAt: token.expiresAt,
  });
});

/** Joins a home with one of its share tokens: {homeId, content}. */
const acceptShare = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const record = body.data;
  if (!isRecord(record) || typeof record.homeId !== 'string') {
    return sendBadRequest(context.res, 'expected {homeId, content}');
  }
  // The home id comes from the body here, not from the path as in checkToken, but passes through
  // the same token lookup.
  const {homeId} = record;
  const token = liveToken(context, homeId, record.content);
  const home = token && context.state.read().smartHome.homes.find(entry => entry.id === homeId);
  if (!token || !home) {
    return sendRuvoFailure(context.res, RuvoCode.shareCodeInvalid, INVALID_TOKEN_MESSAGE);
  }
  // Tested before the update, so a member who tries the token again does not use up one of its
  // joins.
  if (isMember(home, caller.user.uid)) {
    return sendRuvoFailure(context.res, RuvoCode.valueRefused, '您已是该家庭的成员');
  }
  context.state.update(draft => {
    const {smartHome} = draft;
    const held = smartHome.homes.find(entry => entry.id === homeId);
    // The token found above belongs to the state that was read, so its record is found again in
    // the draft by hash; the count must be lowered there.
    const used = smartHome.homeTokens.find(entry => entry.hash === token.hash);
    if (!held || !used) return;
    const id = newSmartHomeId(smartHome, 'm');
    held.members.push({id, uid: caller.user.uid, remark: '', since: Date.now()});
    // The member is added and the use counted in one update. A token with 1 use left drops to 0
    // and is removed by the next line; one with 3 left stays with 2.
    used.usesLeft -= 1;
    smartHome.homeTokens = smartHome.homeTokens.filter(entry => entry.usesLeft > 0);
  });
  sendRuvoSuccess(context.res, {homeId});
});

const memberList = withUser((context, caller) => {
  context.req.resume();
  const home = homeForCaller(context, caller, context.params.homeId, 'member');
  if (!home) return;
  const {accounts} = context.state.read();
  const members = home.members.map(member => {
    // A member whose account is not found is still listed, with an empty nickname and phone.
    const user = findUser(accounts, member.uid);
    return {
      id: member.id,
      nickname: user?.nickname ?? '',
      phone: maskedPhone(user?.mobile ?? ''),
      remark: member.remark,
      owner: member.uid === home.ownerUid,
      since: member.since,
    };
  });
  sendRuvoSuccess(context.res, members);
});

/** The administrator's note on a member: the body is the text itself ("" clears it). */
const remarkMember = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const remark = body.data;
  // The length is checked before trimming, and an empty text passes because it is how a remark is
  // cleared.
  if (typeof remark !== 'string' || remark.length > 30) {
    return sendBadRequest(context.res, 'expected a remark of at most 30 characters');
  }
  const home = homeForCaller(context, caller, context.params.homeId, 'admin');
  if (!home) return;
  const {id} = context.params;
  // The path's id is the member entry's own id, as sent by memberList, not the user's uid.
  if (!home.members.some(member => member.id === id)) {
    return sendRuvoFailure(context.res, RuvoCode.notFound, '成员不存在');
  }
  context.state.update(draft => {
    const held = draft.smartHome.homes.find(entry => entry.id === home.id);
    const member = held?.members.find(entry => entry.id === id);
    if (member) member.remark = remark.trim();
  });
  sendRuvoSuccess(context.res);
});

/** Removes a member from the home: the administrator's own entry stays. */
const deleteMember = withUser(async (context, caller) => {
  // The body's content is not used, but it must still be a valid envelope for the removal to go
  // on.
  if (!(await envelopeData(context))) return;
  const home = homeForCaller(context, caller, context.params.homeId, 'admin');
  if (!home) return;
  const member = home.members.find(entry => entry.id === context.params.id);
  if (!member) return sendRuvoFailure(context.res, RuvoCode.notFound, '成员不存在');
  // Removing this entry would leave the home with an administrator who is not among its members.
  if (member.uid === home.ownerUid) {
    return sendRuvoFailure(context.res, RuvoCode.valueRefused, '不能移除家庭管理员');
  }
  // From the entry id of the path the removal goes over to the uid, which is what removeMember
  // matches on and what quitHome has at hand.
  removeMember(context, home.id, member.uid);
  sendRuvoSuccess(context.res);
});

/** A member leaves the home; its administrator deletes the home instead. */
const quitHome = withUser(async (context, caller) => {
  if (!(await envelopeData(context))) return;
  const home = homeForCaller(context, caller, context.params.homeId, 'member');
  if (!home) return;
  // Quitting needs just 'member' access, which the administrator has too, so they are turned away
  // here.
  if (home.ownerUid === caller.user.uid) {
    return sendRuvoFailure(context.res, RuvoCode.valueRefused, '家庭管理员不能退出家庭');
  }
  removeMember(context, home.id, caller.user.uid);
  sendRuvoSuccess(context.res);
});

/**
 * Shared by removal and quitting. It does not test for the administrator, so a caller must do that
 * first, as both do. An unknown home or uid changes nothing.
 */
function removeMember(context: {state: StateStore}, homeId: string, uid: string): void {
  context.state.update(draft => {
    const held = draft.smartHome.homes.find(entry => entry.id === homeId);
    if (held) held.members = held.members.filter(entry => entry.uid !== uid);
  });
}

/**
 * The names after a colon are the keys the handlers read from `context.params`, so homeId and id
 * must keep these spellings. Accepting a share has no homeId in its path because the body carries
 * it.
 */
export const brandHomeRoutes: Route[] = [
  {method: 'GET', path: ruvoPath(HOMES), handler: listHomes},
  {method: 'POST', path: ruvoPath(HOMES), handler: addHome},
  {method: 'POST', path: ruvoPath(`${HOMES}/member`), handler: acceptShare},
  {method: 'PUT', path: ruvoPath(`${HOMES}/:homeId`), handler: editHome},
  {method: 'DELETE', path: ruvoPath(`${HOMES}/:homeId`), handler: deleteHome},
  {method: 'POST', path: ruvoPath(`${HOMES}/:homeId/token`), handler: shareHome},
  {method: 'POST', path: ruvoPath(`${HOMES}/:homeId/token/check`), handler: checkToken},
  {method: 'GET', path: ruvoPath(`${HOMES}/:homeId/members`), handler: memberList},
  {method: 'POST', path: ruvoPath(`${HOMES}/:homeId/members/:id/remark`), handler: remarkMember},
  {method: 'DELETE', path: ruvoPath(`${HOMES}/:homeId/members/:id`), handler: deleteMember},
  {method: 'DELETE', path: ruvoPath(`${HOMES}/:homeId/quit`), handler: quitHome},
];
