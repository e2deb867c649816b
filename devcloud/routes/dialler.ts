import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

// What a phone's dialler would take: digits with the dialling signs.
const PHONE_NUMBER = /^\+?[0-9*#]{1,32}$/;

/** The browser build's dialler reports a call it was asked to start. */
const recordCall: RouteHandler = async ({req, res, state, print}) => {
  const body = await readJsonBody(req);
  const number = isRecord(body) ? body.number : undefined;
  const prompt = isRecord(body) ? (body.prompt ?? false) : undefined;
  if (typeof number !== 'string' || !PHONE_NUMBER.test(number) || typeof prompt !== 'boolean') {
    throw new HttpError(400, 'Body must be {"number": a phone number, "prompt"?: a truth value}');
  }
  state.update(draft => draft.dialler.calls.push({number, prompt, at: Date.now()}));
  print(`Dialled ${number}`);
  sendJson(res, 200, {dialled: number});
};

/** The calls dialled so far, oldest first. */
const listCalls: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().dialler.calls);
};

export const diallerRoutes: Route[] = [
  {method: 'POST', path: '/__dev/dialled', handler: recordCall},
  {method: 'GET', path: '/__dev/dialled', handler: listCalls},
];
