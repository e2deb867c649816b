/*
 * Fills a user's message list to a given size, so that tests and demos can start from a known
 * count. The phone number picks the user, who is made when new, and the ids of the seeded messages
 * are answered.
 */
import type {SeedMessagesAnswer} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {userForMobile} from '../sections/accounts';
import {seedMessages} from '../sections/messages';
import {isPhone} from '../sections/verification';

const MAX_SEEDED = 1000;

/** Gives a phone's user (made when new) exactly `count` messages. */
const seed: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  // A body that is no record leaves both fields undefined, and the check below then refuses it.
  const {mobile, count} = isRecord(body) ? body : {};
  // Both ends are allowed: 0 and 1000 pass, while -1, 1001 and 2.5 are refused.
  if (
    !isPhone(mobile) ||
    !Number.isInteger(count) ||
    (count as number) < 0 ||
    (count as number) > MAX_SEEDED
  ) {
    throw new HttpError(400, `Body must be {"mobile": a phone number, "count": 0-${MAX_SEEDED}}`);
  }
  // Finding or making the user and seeding the messages share one update and one `now`, so a new
  // user and the messages get the same time.
  const ids = state.update(draft => {
    const now = Date.now();
    const user = userForMobile(draft.accounts, mobile, now);
    return seedMessages(draft.messages, user.uid, count as number, now).map(message => message.id);
  });
  const answer: SeedMessagesAnswer = {ids};
  sendJson(res, 200, answer);
};

export const messageControlRoutes: Route[] = [
  {method: 'POST', path: '/__dev/messages', handler: seed},
];
