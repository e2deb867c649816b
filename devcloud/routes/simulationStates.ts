import {checkReportedValue} from '../appliances/dataPoints';
import {applianceModels} from '../appliances/models';
import type {DataPoints} from '../appliances/types';
import type {AdvanceRequest, DataPointOverrideRequest} from '../controlTypes';
import {HttpError, isRecord, sendJson} from '../http';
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

/** Control calls that put a simulated appliance where tests and demos need it. */
export const simulationStateRoutes: Route[] = [
  {method: 'POST', path: '/__dev/advance', handler: advance},
  {method: 'POST', path: '/__dev/device/override', handler: overrideDataPoints},
];
