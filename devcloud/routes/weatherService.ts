import {sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {isPosition, nearestPlace, weatherData, weatherOf} from '../weatherData';

/** The service's access ids are UUID texts. */
const ACCESS_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function answer(
  res: Parameters<typeof sendJson>[0],
  code: number,
  message: string,
  data?: unknown,
) {
  sendJson(res, 200, {code, message, data: data ?? null});
}

function numberParam(url: URL, name: string): number {
  const text = url.searchParams.get(name)?.trim() ?? '';
  return text === '' ? NaN : Number(text);
}

const byPosition: RouteHandler = ({url, res}) => {
  if (!ACCESS_ID.test(url.searchParams.get('appid') ?? '')) {
    return answer(res, 401, 'invalid appid');
  }
  const longitude = numberParam(url, 'longitude');
  const latitude = numberParam(url, 'latitude');
  if (!isPosition(latitude, longitude)) return answer(res, 400, 'invalid longitude or latitude');
  answer(res, 200, 'ok', weatherOf(nearestPlace(latitude, longitude)));
};

/** Locates the caller by its address: the local cloud always finds the default place. */
const byAddress: RouteHandler = ({url, res}) => {
  if (!ACCESS_ID.test(url.searchParams.get('appid') ?? '')) {
    return answer(res, 401, 'invalid appid');
  }
  answer(res, 200, 'ok', weatherOf(weatherData.places[0]!));
};

/** The outside weather and air-quality service. */
export const weatherServiceRoutes: Route[] = [
  {method: 'GET', path: '/weather/now', handler: byPosition},
  {method: 'GET', path: '/weather/now/ip', handler: byAddress},
];
