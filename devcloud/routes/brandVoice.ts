/*
 * Keeps the voice platform authorisations of each user: lists them, issues a code for one and
 * cancels one. All three handlers work on the single list voice.auths, in which a user has at most
 * one entry per type, because issuing a code first removes the earlier entry. The entries go when
 * cancelled here, or with the account.
 */
import {randomBytes} from 'node:crypto';
import {withUser} from '../auth';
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

const authList = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // The authCode is left out of the list; it is given only once, in the answer that issues it.
  // `open` is constant, since a cancelled authorisation has no entry at all.
  const auths = context.state
    .read()
    .voice.auths.filter(auth => auth.uid === caller.user.uid)
    .map(({type, area, createdAt}) => ({type, area, open: true, createdAt}));
  sendRuvoSuccess(context.res, auths);
});

/** A new code for a voice platform to reach the user's account; it replaces an earlier one. */
const authCode = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request) || !Number.isInteger(request.type) || !isText(request.area, 50)) {
    return sendBadRequest(context.res, 'expected {area, type}');
  }
  const type = request.type as number;
  const area = request.area;
  // 16 random bytes written in hex make a code of 32 characters.
  const code = randomBytes(16).toString('hex');
  context.state.update(draft => {
    const {voice} = draft;
    // The area is not part of the key: a new code for the same type replaces the entry even when
    // its area differs.
    voice.auths = voice.auths.filter(auth => !(auth.uid === caller.user.uid && auth.type === type));
    voice.auths.push({uid: caller.user.uid, type, area, authCode: code, createdAt: Date.now()});
  });
  sendRuvoSuccess(context.res, {authCode: code});
});

const cancelAuth = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const type = isRecord(body.data) ? body.data.type : undefined;
  if (!Number.isInteger(type)) return sendBadRequest(context.res, 'expected {type}');
  // The shorter list shows that an entry was there. Cancelling a second time removes nothing and
  // is answered as already cancelled.
  const removed = context.state.update(draft => {
    const {voice} = draft;
    const before = voice.auths.length;
    voice.auths = voice.auths.filter(auth => !(auth.uid === caller.user.uid && auth.type === type));
    return voice.auths.length < before;
  });
  if (!removed) return sendRuvoFailure(context.res, RuvoCode.authAlreadyCancelled, '授权已取消');
  sendRuvoSuccess(context.res);
});

/**
 * Cancelling is a DELETE whose type is read from the body, like the fields of the POST routes.
 */
export const brandVoiceRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/smartHome/auths'), handler: authList},
  {method: 'POST', path: ruvoPath('app/smartHome/authCode'), handler: authCode},
  {method: 'DELETE', path: ruvoPath('app/smartHome/unbind/auth'), handler: cancelAuth},
];
