/*
 * Lets tests and demos steer the simulated appliances and the SDK through POST calls. Each handler
 * reads a JSON record, checks it completely, and only then acts on the live fleet, the SDK's plans
 * or the stored registry, so a refused request has no effect. Appliance calls act at once, whereas
 * the two planning calls leave an answer for a later SDK call or provisioning run. recordBody and
 * applianceOf are exported because other control routes start with the same two steps.
 */
import {
  DEVICE_MODULE_METHODS,
  SDK_MODULE_METHODS,
  type DataPoints,
  type SdkMethodName,
} from '../../src/platform/deviceSdk/types';
import {productForKey, simulatedProducts} from '../appliances/products';
import {checkValue} from '../appliances/dataPoints';
import {applianceModels} from '../appliances/models';
import type {AddDevicesAnswer, DataPointAnswer, NetStatusRequest} from '../controlTypes';
import {bindToOwner, isSdkDevice, newDid, newMac, newRegisteredDevice} from '../devices/registry';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import type {OnboardingOutcome, PlannedAnswer} from '../sdk/scenario';
import {isWhole} from './deviceAccess';

const MAX_DELAY_MS = 120_000;
const MAX_ADDED_DEVICES = 1000;

/**
 * Typed as plain strings so that includes accepts the unchecked text of a request.
 */
const SDK_METHODS: readonly string[] = [...SDK_MODULE_METHODS, ...DEVICE_MODULE_METHODS];

/**
 * The expected text finishes the sentence of the 400 message, so callers pass a description of the
 * body's shape.
 */
export async function recordBody(req: Parameters<RouteHandler>[0]['req'], expected: string) {
  const body = await readJsonBody(req);
  if (!isRecord(body)) throw new HttpError(400, `Body must be ${expected}`);
  return body;
}

/**
 * A missing delay means 0; anything else must be a whole number up to two minutes.
 */
function delayOf(value: unknown): number {
  if (value === undefined) return 0;
  if (!isWhole(value, 0, MAX_DELAY_MS)) {
    throw new HttpError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

/**
 * A did that is not a string is answered with 404, just like an unknown one, and is never looked
 * up.
 */
export function applianceOf(context: Parameters<RouteHandler>[0], did: unknown) {
  const appliance = typeof did === 'string' ? context.live.fleet.get(did) : undefined;
  if (!appliance) throw new HttpError(404, `No simulated device "${String(did)}"`);
  return appliance;
}

/** Takes a device offline (0), online but not ready (1), or ready for control (2). */
const setNetStatus: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"did", "netStatus": 0, 1 or 2}');
  const appliance = applianceOf(context, body.did);
  const {netStatus} = body;
  // The strict comparisons refuse "1" as a text and also narrow the type for the calls below.
  if (netStatus !== 0 && netStatus !== 1 && netStatus !== 2) {
    throw new HttpError(400, 'netStatus must be 0, 1 or 2');
  }
  context.live.fleet.setNetStatus(appliance.did, netStatus);
  const answer: NetStatusRequest = {did: appliance.did, netStatus};
  sendJson(context.res, 200, answer);
};

/** Raises or clears one of the appliance's faults or alerts. */
const setFlag: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"did", "group", "name", "on"}');
  const appliance = applianceOf(context, body.did);
  const {group, name, on} = body;
  if ((group !== 'faults' && group !== 'alerts') || typeof name !== 'string') {
    throw new HttpError(400, 'group must be "faults" or "alerts", with the name of one');
  }
  if (typeof on !== 'boolean') throw new HttpError(400, 'on must be true or false');
  // The fleet decides whether this kind of appliance has the entry; a false result becomes a 400
  // naming the kind.
  if (!context.live.fleet.setFlag(appliance.did, group, name, on)) {
    throw new HttpError(400, `A ${appliance.kind} has no ${group} entry "${name}"`);
  }
  sendJson(context.res, 200, {did: appliance.did, group, name, on});
};

/** Sets data points as a hand on the appliance would; a point its controls do not set is a 400. */
const operateAppliance: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"did", "data": {dataPoint: value, ...}}');
  const appliance = applianceOf(context, body.did);
  const {data} = body;
  if (!isRecord(data) || Object.keys(data).length === 0) {
    throw new HttpError(400, 'data must hold at least one data point and its value');
  }
  const points = applianceModels[appliance.kind].points;
  // All points are checked before operate runs, so one bad value in a body of several leaves the
  // appliance as it was.
  for (const [dataPoint, value] of Object.entries(data)) {
    // Without the own-property test, a name such as "constructor" would find an inherited member
    // and pass for a spec.
    const spec = Object.hasOwn(points, dataPoint) ? points[dataPoint] : undefined;
    // Points of kind number are refused here whatever their writable flag says.
    if (!spec || spec.kind === 'number' || spec.writable !== true) {
      throw new HttpError(400, `A ${appliance.kind} has no control for "${dataPoint}"`);
    }
    // checkValue gives a reason when the value does not fit, and the message puts the point's name
    // in front of it.
    const reason = checkValue(spec, value);
    if (reason) throw new HttpError(400, `${dataPoint} ${reason}`);
  }
  // The appliance was found above and nothing has been awaited since, so a result is expected
  // here.
  const result = context.live.fleet.operate(appliance.did, data as DataPoints)!;
  const answer: DataPointAnswer = {did: appliance.did, ...result};
  sendJson(context.res, 200, answer);
};

/** Plans the answer of the next SDK call: an error code, a delay, or both. */
const planSdkAnswer: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"method"?, "errorCode"?, "delayMs"?}');
  const {method, errorCode} = body;
  // The method may be left out, but one that is given must be in the SDK's lists.
  if (method !== undefined && !(typeof method === 'string' && SDK_METHODS.includes(method))) {
    throw new HttpError(400, `method must be one of ${SDK_METHODS.join(', ')}`);
  }
  if (errorCode !== undefined && !isWhole(errorCode, 1, 999_999)) {
    throw new HttpError(400, 'errorCode must be a positive whole number');
  }
  const delayMs = delayOf(body.delayMs);
  // A delay of 0 counts as none, so a body with just {"delayMs": 0} is refused, while an errorCode
  // alone is enough.
  if (errorCode === undefined && delayMs === 0) {
    throw new HttpError(400, 'Plan an errorCode, a delayMs, or both');
  }
  // Fields that were not asked for are absent from the plan, not undefined, and the answer echoes
  // the plan in the same form.
  const plan: PlannedAnswer = {
    ...(method !== undefined && {method: method as SdkMethodName}),
    ...(errorCode !== undefined && {errorCode}),
    ...(delayMs > 0 && {delayMs}),
  };
  context.sdk.planAnswer(plan);
  sendJson(context.res, 200, plan);
};

/** Plans how the next provisioning run ends. */
const planOnboarding: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"productKey"} or {"errorCode"}, with "delayMs"?');
  const delayMs = delayOf(body.delayMs);
  let outcome: OnboardingOutcome;
  // A usable errorCode is tested first, so it wins when a productKey is given too.
  if (isWhole(body.errorCode, 1, 999_999)) {
    outcome = {delayMs, errorCode: body.errorCode};
  } else if (typeof body.productKey === 'string' && productForKey(body.productKey)) {
    // Known products that do not go through the SDK get a message of their own, apart from the one
    // for unknown keys.
    if (!isSdkDevice({productKey: body.productKey})) {
      throw new HttpError(400, 'An ultrafiltration purifier is not provisioned through the SDK');
    }
    outcome = {delayMs, productKey: body.productKey};
  } else {
    throw new HttpError(400, 'Give a simulated productKey or a positive errorCode');
  }
  context.sdk.planOnboarding(outcome);
  sendJson(context.res, 200, outcome);
};

/** Binds new simulated devices to a user, for load and the benchmark. */
const addDevices: RouteHandler = async context => {
  const body = await recordBody(context.req, '{"mobile", "count", "productKey"?}');
  const {mobile, count, productKey} = body;
  if (!isWhole(count, 1, MAX_ADDED_DEVICES)) {
    throw new HttpError(400, `count must be a whole number from 1 to ${MAX_ADDED_DEVICES}`);
  }
  // Filtering first means that a real product outside the SDK is refused as unknown even when its
  // key is given.
  const products = simulatedProducts().filter(product => isSdkDevice(product));
  const chosen =
    productKey === undefined ? products : products.filter(p => p.productKey === productKey);
  if (chosen.length === 0) throw new HttpError(400, `Unknown SDK product "${String(productKey)}"`);
  const user = context.state.read().accounts.users.find(entry => entry.mobile === mobile);
  if (!user) throw new HttpError(404, `No user with the phone "${String(mobile)}"`);
  // Taken once, so all devices of a batch carry the same time.
  const now = Date.now();
  // One update covers the whole batch and returns the new dids in order of creation.
  const dids = context.state.update(draft =>
    Array.from({length: count}, (_, index) => {
      // Products are dealt out in turn: with three products and a count of 5, the indexes run 0,
      // 1, 2, 0, 1. The list is not empty, as checked above, so the remainder is valid.
      const product = chosen[index % chosen.length]!;
      const device = newRegisteredDevice(newDid(), newMac(), product.productKey, now);
      draft.devices.devices.push(device);
      bindToOwner(draft.devices, device, user.uid);
      return device.did;
    }),
  );
  // Called after the update, when the new devices are already in the state.
  context.live.registryChanged();
  const answer: AddDevicesAnswer = {dids};
  sendJson(context.res, 200, answer);
};

/** Control calls of the simulated appliances and SDK, for tests and demos. */
export const simulationControlRoutes: Route[] = [
  {method: 'POST', path: '/__dev/device/net-status', handler: setNetStatus},
  {method: 'POST', path: '/__dev/device/flag', handler: setFlag},
  {method: 'POST', path: '/__dev/device/data-point', handler: operateAppliance},
  {method: 'POST', path: '/__dev/sdk/answer', handler: planSdkAnswer},
  {method: 'POST', path: '/__dev/sdk/onboarding', handler: planOnboarding},
  {method: 'POST', path: '/__dev/devices/add', handler: addDevices},
];
