import {checkReportedValue} from '../appliances/dataPoints';
import {applianceModels} from '../appliances/models';
import type {DataPoints} from '../appliances/types';
import type {AdvanceRequest, DataPointOverrideRequest, HistoryRowsRequest} from '../controlTypes';
import {HttpError, isRecord, requireKnownFields, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {applianceOf, recordBody} from './simulationControl';

/** The longest run ahead one call makes: a week. */
const MAX_ADVANCE_SECONDS = 7 * 24 * 3600;

/** Runs one appliance ahead at once, in steps of at most a second. */
const advance: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"did", "seconds"}');
  const {seconds} = body;
  if (
    typeof seconds !== 'number' ||
    !Number.isFinite(seconds) ||
    seconds <= 0 ||
    seconds > MAX_ADVANCE_SECONDS
  ) {
    throw new HttpError(400, `seconds must be a number above 0 and at most ${MAX_ADVANCE_SECONDS}`);
  }
  const appliance = applianceOf(context, body.did);
  context.live.advance(appliance.did, seconds);
  const answer: AdvanceRequest = {did: appliance.did, seconds};
  sendJson(context.res, 200, answer);
};

/** Reports data points at fixed values over the model's own until released with `data: null`. */
const overrideDataPoints: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"did", "data": {dataPoint: value, ...} or null}');
  const {data} = body;
  if (data !== null && (!isRecord(data) || Object.keys(data).length === 0)) {
    throw new HttpError(400, 'data must hold at least one data point and its value, or be null');
  }
  const appliance = applianceOf(context, body.did);
  const points = applianceModels[appliance.kind].points;
  for (const [dataPoint, value] of Object.entries(data ?? {})) {
    const spec = Object.hasOwn(points, dataPoint) ? points[dataPoint] : undefined;
    if (!spec) throw new HttpError(400, `A ${appliance.kind} has no data point "${dataPoint}"`);
    const reason = checkReportedValue(spec, value);
    if (reason) throw new HttpError(400, `${dataPoint} ${reason}`);
  }
  context.live.fleet.pin(appliance.did, data as DataPoints | null);
  const answer: DataPointOverrideRequest = {
    did: appliance.did,
    data: data as DataPointOverrideRequest['data'],
  };
  sendJson(context.res, 200, answer);
};

/** The most samples one call appends. */
const MAX_HISTORY_POINTS = 10_000;
/** The latest instant a sample may carry: the year 2100. */
const MAX_HISTORY_TIME = Date.UTC(2100, 0, 1);

const isSample = (point: unknown): point is [number, number] =>
  Array.isArray(point) &&
  point.length === 2 &&
  Number.isInteger(point[0]) &&
  point[0] >= 0 &&
  point[0] < MAX_HISTORY_TIME &&
  typeof point[1] === 'number' &&
  Number.isFinite(point[1]);

/** Appends samples of one data point to a running device's history at the given instants. */
const putHistory: RouteHandler = async context => {
  const shape = '{"did", "attr", "points": [[ms, value], ...]}';
  const body = await recordBody(context.req, shape);
  requireKnownFields(body, ['did', 'attr', 'points'], shape);
  const {did, attr, points} = body;
  if (typeof did !== 'string' || !context.live.fleet.get(did)) {
    throw new HttpError(400, `No simulated device "${String(did)}"`);
  }
  if (typeof attr !== 'string' || !/^[A-Za-z0-9_]{1,64}$/.test(attr)) {
    throw new HttpError(400, 'attr must name a data point');
  }
  if (!Array.isArray(points) || points.length === 0 || points.length > MAX_HISTORY_POINTS) {
    throw new HttpError(400, `points must list 1 to ${MAX_HISTORY_POINTS} samples`);
  }
  if (!points.every(isSample)) {
    throw new HttpError(400, 'each point must be [milliseconds since 1970, a number]');
  }
  for (const [time, value] of points) context.live.history.append(did, time, {[attr]: value});
  const answer: HistoryRowsRequest = {did, attr, points};
  sendJson(context.res, 200, answer);
};

/** Control calls that put a simulated appliance where tests and demos need it. */
export const simulationStateRoutes: Route[] = [
  {method: 'POST', path: '/__dev/advance', handler: advance},
  {method: 'POST', path: '/__dev/device/override', handler: overrideDataPoints},
  {method: 'POST', path: '/__dev/history', handler: putHistory},
];
