/*
 * Keeps the URLs reported as opened in the stored state, where one route appends and the other
 * reads them back.
 */
import type {OpenedReading} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

const MAX_URL_LENGTH = 4096;

/** The browser build's system links report a page they were asked to open. */
const recordOpened: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const url = isRecord(body) ? body.url : undefined;
  // Only type and length are checked; the text is not parsed as a URL.
  if (typeof url !== 'string' || url === '' || url.length > MAX_URL_LENGTH) {
    throw new HttpError(400, `Body must be {"url": a text of 1 to ${MAX_URL_LENGTH} characters}`);
  }
  // Appending keeps the list oldest first, and a repeated URL gets a new entry.
  state.update(draft => draft.openedLinks.links.push({url, at: Date.now()}));
  sendJson(res, 200, {opened: url});
};

/** The links opened so far, oldest first. */
const listOpened: RouteHandler = ({res, state}) => {
  // Copies each link, so the reading shares no link object with the state.
  const reading: OpenedReading = state.read().openedLinks.links.map(link => ({...link}));
  sendJson(res, 200, reading);
};

export const openedLinkRoutes: Route[] = [
  {method: 'POST', path: '/__dev/opened', handler: recordOpened},
  {method: 'GET', path: '/__dev/opened', handler: listOpened},
];
