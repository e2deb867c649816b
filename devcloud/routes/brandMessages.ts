/*
 * Lists a signed-in user's messages page by page and deletes single ones. Both handlers read the
 * request envelope first and stop when it yields nothing, then check the fields. The user's list
 * comes from `messagesOf` inside a state update, and a deletion stores the filtered list back
 * under the same uid.
 */
import {withUser} from '../auth';
import {isRecord} from '../http';
import type {Route} from '../router';
import {
  envelopeData,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {messagesOf} from '../sections/messages';

const MAX_PAGE_SIZE = 100;

function isCount(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

const messageList = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const query = body.data;
  if (!isRecord(query) || !isCount(query.current, 1) || !isCount(query.size, 1, MAX_PAGE_SIZE)) {
    return sendBadRequest(context.res, `expected {current ≥ 1, size 1-${MAX_PAGE_SIZE}, …}`);
  }
  const {current, size} = query;
  const all = context.state.update(draft =>
    messagesOf(draft.messages, caller.user.uid, Date.now()),
  );
  // With 45 messages, page 2 of size 20 is slice(20, 40) and `pages` is 3. A page past the end has
  // empty `records` but the same totals.
  sendRuvoSuccess(context.res, {
    records: all.slice((current - 1) * size, current * size),
    current,
    size,
    total: all.length,
    pages: Math.ceil(all.length / size),
  });
});

const deleteMessage = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // The id may come as a number or as numeric text. "abc" turns into NaN and "" into 0, and both
  // fail the check below.
  const id = typeof body.data === 'string' ? Number(body.data) : body.data;
  if (!isCount(id, 1)) return sendBadRequest(context.res, 'the body must be a message id');
  const deleted = context.state.update(draft => {
    const list = messagesOf(draft.messages, caller.user.uid, Date.now());
    const kept = list.filter(message => message.id !== id);
    draft.messages.byUser[caller.user.uid] = kept;
    // A shorter list is the sign that the id was there; otherwise the caller gets a not-found
    // answer.
    return kept.length < list.length;
  });
  if (!deleted) return sendRuvoFailure(context.res, RuvoCode.notFound, '消息不存在');
  sendRuvoSuccess(context.res);
});

export const brandMessageRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/message/user/list'), handler: messageList},
  {method: 'POST', path: ruvoPath('app/message/user/deleteMessage'), handler: deleteMessage},
];
