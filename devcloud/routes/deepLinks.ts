import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

/** The longest URL accepted. */
const maxUrlLength = 2048;

function parseLinkBody(body: unknown): string {
  const url = isRecord(body) ? body.url : undefined;
  if (typeof url !== 'string' || url.length > maxUrlLength || !URL.canParse(url)) {
    throw new HttpError(
      400,
      `Body must be {"url": an absolute URL of at most ${maxUrlLength} characters}`,
    );
  }
  return url;
}

/** Queues a URL for the app, which takes it as a URL event (what a phone's system would send). */
const postLink: RouteHandler = async ({req, res, state}) => {
  const url = parseLinkBody(await readJsonBody(req));
  const queued = state.update(draft => draft.links.pending.push(url));
  sendJson(res, 200, {queued});
};

/** Hands the app the queued URLs, oldest first, and empties the queue. */
const takeLinks: RouteHandler = ({res, state}) => {
  const urls = state.update(draft => draft.links.pending.splice(0));
  sendJson(res, 200, {urls});
};

export const deepLinkRoutes: Route[] = [
  {method: 'POST', path: '/__dev/link', handler: postLink},
  {method: 'POST', path: '/__dev/link/take', handler: takeLinks},
];
