/*
 * Answers the weather service's two GET routes from built-in place data, and lets a test choose
 * what the position route says. A position request is checked first for its id, then for its
 * coordinates, and only then does the stored answer in `state` decide between a failure, the
 * nearest place's own weather, or that weather with fixed values laid over it. The
 * `/__dev/weather` routes read and replace that stored answer, which the address route does not
 * consult.
 */
import type {WeatherAnswerRequest} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, requireKnownFields, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {isWeatherNowRecord, type WeatherAnswer} from '../sections/weatherAnswer';
import {isPosition, nearestPlace, weatherData, weatherOf} from '../weatherData';

/** The service's access ids are UUID texts. */
const ACCESS_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The outcome travels in the body's `code` while the HTTP status stays 200, so a refusal such as
 * 401 is also sent as HTTP 200. A call without data sends `data: null`.
 */
function answer(
  res: Parameters<typeof sendJson>[0],
  code: number,
  message: string,
  data?: unknown,
) {
  sendJson(res, 200, {code, message, data: data ?? null});
}

function numberParam(url: URL, name: string): number {
  // `Number('')` is 0, which would pass a missing or blank parameter off as a real coordinate, so
  // both become NaN instead. " 12.5 " gives 12.5 and "12x" gives NaN.
  const text = url.searchParams.get(name)?.trim() ?? '';
  return text === '' ? NaN : Number(text);
}

const byPosition: RouteHandler = ({url, res, state}) => {
  if (!ACCESS_ID.test(url.searchParams.get('appid') ?? '')) {
    return answer(res, 401, 'invalid appid');
  }
  const longitude = numberParam(url, 'longitude');
  const latitude = numberParam(url, 'latitude');
  if (!isPosition(latitude, longitude)) return answer(res, 400, 'invalid longitude or latitude');
  const place = nearestPlace(latitude, longitude);
  const set = state.read().weather.answer;
  if (set.kind === 'failure') return answer(res, 500, 'weather service unavailable');
  if (set.kind === 'seeded') return answer(res, 200, 'ok', weatherOf(place));
  // Later keys win: `now` and `aqi` replace those of the place's weather as whole objects, and its
  // other fields stay.
  answer(res, 200, 'ok', {
    ...weatherOf(place),
    now: set.now,
    aqi: {city: {qlty: set.qlty}},
  });
};

/** Locates the caller by its address: the local cloud always finds the default place. */
const byAddress: RouteHandler = ({url, res}) => {
  if (!ACCESS_ID.test(url.searchParams.get('appid') ?? '')) {
    return answer(res, 401, 'invalid appid');
  }
  answer(res, 200, 'ok', weatherOf(weatherData.places[0]!));
};

const BODY_SHAPE =
  'Body must be {"now": {"tmp"?, "hum"?, "cond"?: {"code"?, "txt"?}}, "qlty"?}, ' +
  '{"failure": true} or {"seeded": true}';

/** The answer a body sets; a record with a field of its own it does not know is refused. */
function parseAnswer(body: unknown): WeatherAnswer {
  if (!isRecord(body)) throw new HttpError(400, BODY_SHAPE);
  requireKnownFields(body, ['now', 'qlty', 'failure', 'seeded'], BODY_SHAPE);
  // The flags are tested before `now`, so a body with `failure: true` counts as a failure even if
  // it carries `now` as well.
  if (body.failure === true) return {kind: 'failure'};
  if (body.seeded === true) return {kind: 'seeded'};
  const {now, qlty} = body;
  if (!isWeatherNowRecord(now) || !(qlty === undefined || typeof qlty === 'string')) {
    throw new HttpError(400, BODY_SHAPE);
  }
  // The check above looks at the top level alone, so `now` and its `cond` have their own field
  // names checked here.
  requireKnownFields({...now}, ['tmp', 'hum', 'cond'], BODY_SHAPE);
  if (now.cond) requireKnownFields({...now.cond}, ['code', 'txt'], BODY_SHAPE);
  return {kind: 'fixed', now, qlty: qlty ?? null};
}

const readAnswer: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().weather.answer);
};

const setAnswer: RouteHandler = async ({req, res, state}) => {
  const request = parseAnswer((await readJsonBody(req)) as WeatherAnswerRequest);
  // Parsing has finished by now, so a refused body leaves the earlier answer in force.
  state.update(draft => {
    draft.weather.answer = request;
  });
  sendJson(res, 200, request);
};

/** The outside weather and air-quality service, and what tests make it answer. */
export const weatherServiceRoutes: Route[] = [
  {method: 'GET', path: '/weather/now', handler: byPosition},
  {method: 'GET', path: '/weather/now/ip', handler: byAddress},
  {method: 'GET', path: '/__dev/weather', handler: readAnswer},
  {method: 'POST', path: '/__dev/weather', handler: setAnswer},
];
