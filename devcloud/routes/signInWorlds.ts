/*
 * Keeps the settings of a simulated carrier, WeChat and Apple in the shared state and answers
 * sign-in calls from them. worldRoutes gives each of the three a read call and a change call, with
 * a table of field checks deciding what may be changed. The authorise calls then turn the stored
 * outcome into a grant, a cancellation or a failure. Carrier events work differently: they queue
 * up in the state until a take call collects and empties them. WeChat also remembers whether an
 * authorisation is held, which its user information call depends on.
 */
import {randomBytes} from 'node:crypto';
import type {
  AppleAuthorizeAnswer,
  CarrierEventsTaken,
  WechatAuthorizeAnswer,
  WechatDeauthorizeAnswer,
} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, requireKnownFields, sendJson} from '../http';
import type {RequestContext, Route, RouteHandler} from '../router';
import {isSignInOutcome, type SignInWorldsState} from '../sections/signInWorlds';
import {findWechatIdentity, issueAppleCredential} from '../sections/thirdIdentities';
import {isPhone} from '../sections/verification';
import type {DeepReadonly, DevCloudState} from '../state';

// The worlds of the browser's simulated carrier, WeChat and Apple sign-in: tests and demos set
// them; the app's browser stand-ins read them and ask for their answers here.

/** Events kept for a login page that is not open; older ones are dropped. */
const MAX_QUEUED_EVENTS = 50;
/**
 * Longest content of a carrier event, in UTF-16 units as string length counts them.
 */
const MAX_TEXT = 2000;

type FieldCheck = (value: unknown) => boolean;

const isBoolean: FieldCheck = value => typeof value === 'boolean';
/**
 * Fractions, numeric strings and integers beyond 2^53 - 1 are refused.
 */
const isInteger: FieldCheck = value => Number.isSafeInteger(value);
/**
 * A text of blanks alone is refused, but the value is not trimmed, so surrounding blanks count
 * towards the 200.
 */
const isName: FieldCheck = value =>
  typeof value === 'string' && value.trim() !== '' && value.length <= 200;
const isCallOutcome: FieldCheck = value => value === 'ok' || value === 'fail';
/**
 * Only type and length are checked, so an empty text passes.
 */
const isEmail: FieldCheck = value => typeof value === 'string' && value.length <= 200;

/**
 * Entries are optional, so a table can leave out a field that the change call must not set, as the
 * carrier's does with its events.
 */
type FieldChecks<World> = {[Key in keyof World]?: FieldCheck};

/** The known fields of a change body, each checked; anything else is refused. */
async function readChange<World>(
  req: RequestContext['req'],
  checks: FieldChecks<World>,
): Promise<Partial<World>> {
  const body = await readJsonBody(req);
  const names = Object.keys(checks);
  const expected = `body must be a record of some of ${names.join(', ')}`;
  if (!isRecord(body)) throw new HttpError(400, expected);
  // Names are the table's own entries: `constructor` or `__proto__` is an unknown field too.
  requireKnownFields(body, names, expected);
  // The lookup cannot miss, since requireKnownFields has already refused names outside the table.
  // One bad value refuses the whole change, because nothing is stored until this function returns.
  // An empty record passes and changes nothing.
  for (const [name, value] of Object.entries(body)) {
    const check = (checks as Record<string, FieldCheck>)[name]!;
    if (!check(value)) throw new HttpError(400, `Field "${name}" has an unusable value`);
  }
  return body as Partial<World>;
}

/** What a world's control calls answer: the carrier without its queued events. */
function publicWorld(worlds: DeepReadonly<SignInWorldsState>, name: keyof SignInWorldsState) {
  if (name !== 'carrier') return worlds[name];
  // Fields are picked by name, so a field added to the carrier stays out of the answer until it is
  // listed here.
  const {initOk, enable, preLoginCode, simPhone} = worlds.carrier;
  return {initOk, enable, preLoginCode, simPhone};
}

/** `GET /__dev/<name>` reads a world, `POST` changes the fields given (checked against `state`). */
function worldRoutes<Name extends keyof SignInWorldsState>(
  name: Name,
  checks: (state: DeepReadonly<DevCloudState>) => FieldChecks<SignInWorldsState[Name]>,
): Route[] {
  const path = `/__dev/${name}`;
  // Reads the state at the time of the call, so a change is answered with the values it has just
  // stored.
  const answer = (context: RequestContext) =>
    sendJson(context.res, 200, publicWorld(context.state.read().signInWorlds, name));
  const change: RouteHandler = async context => {
    // The checks are built before the body is awaited, so they judge it against the state as it
    // was when the request came in.
    const fields = await readChange(context.req, checks(context.state.read()));
    // Fields missing from the body keep their values.
    context.state.update(draft => Object.assign(draft.signInWorlds[name], fields));
    answer(context);
  };
  return [
    {method: 'GET', path, handler: answer},
    {method: 'POST', path, handler: change},
  ];
}

const postCarrierEvent: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const code = isRecord(body) ? body.code : undefined;
  const content = isRecord(body) ? body.content : undefined;
  const contentOk =
    content === undefined || (typeof content === 'string' && content.length <= MAX_TEXT);
  // Content may be left out, but a null or a number in its place is refused.
  if (!Number.isSafeInteger(code) || !contentOk) {
    throw new HttpError(400, 'Body must be {"code": an integer, "content"?: a text}');
  }
  // Without content the key is left out altogether, not set to undefined.
  const event = {code: code as number, ...(content === undefined ? {} : {content})};
  const queued = state.update(draft => {
    const carrier = draft.signInWorlds.carrier;
    // With 50 events queued, a new one makes 51 and the slice drops the oldest, so the count
    // answered stays at 50.
    carrier.events = [...carrier.events, event].slice(-MAX_QUEUED_EVENTS);
    return carrier.events.length;
  });
  sendJson(res, 200, {queued});
};

const takeCarrierEvents: RouteHandler = ({res, state}) => {
  // Reading and emptying share one update callback, so no event posted by another request can fall
  // between them and be lost or taken twice.
  const events = state.update(draft => {
    const taken = draft.signInWorlds.carrier.events;
    draft.signInWorlds.carrier.events = [];
    return taken;
  });
  const answer: CarrierEventsTaken = {events};
  sendJson(res, 200, answer);
};

const wechatIdentities: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().thirdIdentities.wechat);
};

/** A grant of the identity the simulated WeChat answers as, with fresh tokens. */
function wechatGrant(state: DeepReadonly<DevCloudState>): WechatAuthorizeAnswer {
  // The stored openId selects the identity; if none matches, the grant turns into a failure. The
  // tokens are random for each grant and are not stored here, so authorising and then asking for
  // user information gives different ones.
  const identity = findWechatIdentity(state.thirdIdentities, state.signInWorlds.wechat.openId);
  if (!identity) return {outcome: 'fail'};
  return {
    outcome: 'ok',
    identity: {...identity},
    accessToken: randomBytes(16).toString('hex'),
    refreshToken: randomBytes(16).toString('hex'),
  };
}

/** A successful authorisation is held until it is removed. */
const authorizeWechat: RouteHandler = ({req, res, state}) => {
  // The body is not used, so it is drained to let the connection carry on.
  req.resume();
  const {installed, outcome} = state.read().signInWorlds.wechat;
  let answer: WechatAuthorizeAnswer = {outcome: 'fail'};
  // An app that is not installed fails whatever outcome is set, even a cancellation.
  if (installed && outcome === 'cancel') answer = {outcome};
  else if (installed && outcome === 'ok') answer = wechatGrant(state.read());
  // A cancelled or failed attempt leaves an earlier authorisation held.
  if (answer.outcome === 'ok') {
    state.update(draft => {
      draft.signInWorlds.wechat.authorized = true;
    });
  }
  sendJson(res, 200, answer);
};

/** The user information of the held authorisation. */
const wechatUserInfo: RouteHandler = ({req, res, state}) => {
  req.resume();
  const {authorized, userInfoOutcome} = state.read().signInWorlds.wechat;
  // The flag must be exactly true, so an unset one fails. An unset userInfoOutcome counts as
  // success.
  const answer: WechatAuthorizeAnswer =
    authorized === true && userInfoOutcome !== 'fail'
      ? wechatGrant(state.read())
      : {outcome: 'fail'};
  sendJson(res, 200, answer);
};

const deauthorizeWechat: RouteHandler = ({req, res, state}) => {
  req.resume();
  // Anything but an explicit failure counts as removed, including the case where no authorisation
  // was held.
  const removed = state.read().signInWorlds.wechat.deauthorizeOutcome !== 'fail';
  if (removed) {
    state.update(draft => {
      draft.signInWorlds.wechat.authorized = false;
    });
  }
  const answer: WechatDeauthorizeAnswer = {removed};
  sendJson(res, 200, answer);
};

const authorizeApple: RouteHandler = ({req, res, state}) => {
  req.resume();
  // Runs as one update because issueAppleCredential is handed the draft's own identities.
  // Unavailability is tested first and so outranks a set cancellation.
  const answer = state.update((draft): AppleAuthorizeAnswer => {
    const {available, outcome, user, email} = draft.signInWorlds.apple;
    if (!available || outcome === 'fail') return {outcome: 'fail'};
    if (outcome === 'cancel') return {outcome};
    return {
      outcome,
      credential: issueAppleCredential(draft.thirdIdentities, {user, email}, Date.now()),
    };
  });
  sendJson(res, 200, answer);
};

export const signInWorldRoutes: Route[] = [
  ...worldRoutes('carrier', () => ({
    initOk: isBoolean,
    enable: isBoolean,
    preLoginCode: isInteger,
    simPhone: isPhone,
  })),
  {method: 'POST', path: '/__dev/carrier/event', handler: postCarrierEvent},
  {method: 'POST', path: '/__dev/carrier/events/take', handler: takeCarrierEvents},
  ...worldRoutes('wechat', ({thirdIdentities}) => ({
    installed: isBoolean,
    outcome: isSignInOutcome,
    // Requires an identity that exists, so that a later authorisation can find the one it is to
    // answer as.
    openId: value =>
      typeof value === 'string' && findWechatIdentity(thirdIdentities, value) !== undefined,
    authorized: isBoolean,
    userInfoOutcome: isCallOutcome,
    deauthorizeOutcome: isCallOutcome,
  })),
  {method: 'GET', path: '/__dev/wechat/identities', handler: wechatIdentities},
  {method: 'POST', path: '/__dev/wechat/authorize', handler: authorizeWechat},
  {method: 'POST', path: '/__dev/wechat/user-info', handler: wechatUserInfo},
  {method: 'POST', path: '/__dev/wechat/deauthorize', handler: deauthorizeWechat},
  ...worldRoutes('apple', () => ({
    available: isBoolean,
    outcome: isSignInOutcome,
    user: isName,
    email: isEmail,
  })),
  {method: 'POST', path: '/__dev/apple/authorize', handler: authorizeApple},
];
