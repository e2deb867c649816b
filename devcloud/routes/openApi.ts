/*
 * Answers three calls: renaming a device's alias, reading its aggregated history and listing a
 * product's data points. Each handler is wrapped by asUser, so it runs only after the application
 * id and the user token have been accepted, and then checks its own input. Where the path names a
 * device, deviceOf finds it and checks the caller's access. Refusals are sent rather than thrown,
 * so once a helper has refused, its caller must return without writing to the response again.
 */
import type {ServerResponse} from 'node:http';
import {applianceModels} from '../appliances/models';
import {productForKey} from '../appliances/products';
import {authenticate, type Caller} from '../auth';
import {appBuildConfig} from '../buildConfig';
import {accessOf, findDevice, isDid} from '../devices/registry';
import type {AggregateQuery, Aggregator} from '../history/historyStore';
import {isRecord, readJsonBody, sendJson} from '../http';
import type {RequestContext, Route, RouteHandler} from '../router';

/** The cloud maker's Open API: plain JSON, any refusal an HTTP status with a reason. */
export function refuse(res: ServerResponse, status: number, code: number, message: string): void {
  sendJson(res, status, {error_code: code, error_message: message});
}

const AGGREGATORS: readonly Aggregator[] = ['avg', 'max', 'min', 'sum'];
/** The longest period one query may cover. */
const MAX_PERIOD_MS = 400 * 86_400_000;

/**
 * Missing and empty ids are dropped. With no velnora section in the configuration the list is
 * empty, and asUser then refuses every call with 400.
 */
function knownApplicationIds(): string[] {
  const velnora = appBuildConfig().velnora ?? {};
  return [velnora.iosAppID, velnora.androidAppID].filter((id): id is string => !!id);
}

export type OpenApiHandler = (context: RequestContext, caller: Caller) => void | Promise<void>;

/** A call of a known application made as a signed-in user (the brand token in its header). */
export function asUser(handler: OpenApiHandler): RouteHandler {
  return context => {
    const {req, res} = context;
    const appId = req.headers['x-velnora-application-id'];
    // The application id is checked before the token, so a call that is wrong in both gets 400 and
    // not 401.
    if (typeof appId !== 'string' || !knownApplicationIds().includes(appId)) {
      // No handler will read the body on this path, so it is left to flow away unread.
      req.resume();
      return refuse(res, 400, 9001, 'unknown application id');
    }
    const token = req.headers['x-velnora-user-token'];
    const authentication = authenticate(
      context.state,
      typeof token === 'string' ? token : undefined,
    );
    if (!authentication.ok) {
      req.resume();
      return refuse(res, 401, 9004, 'invalid user token');
    }
    return handler(context, authentication.caller);
  };
}

/** The device when the caller has it (as its owner when `ownerOnly`); refused otherwise. */
function deviceOf(context: RequestContext, caller: Caller, ownerOnly: boolean) {
  const did = context.params.did;
  // The path's id has to pass isDid before the registry is searched. A malformed id, an unknown
  // device and a device this user has no access to all end in the same 404, so the answer does not
  // tell them apart.
  const device = isDid(did) ? findDevice(context.state.read().devices, did) : undefined;
  const access = device && accessOf(device, caller.user.uid);
  if (!device || !access) {
    refuse(context.res, 404, 9014, 'no such device bound to this user');
    return undefined;
  }
  // Only a user who does have the device gets this far, so 403 means access without ownership.
  if (ownerOnly && access !== 'owner') {
    refuse(context.res, 403, 9015, 'only the owner may do this');
    return undefined;
  }
  return device;
}

/** Renames the binding: the alias is the owner's to set. */
const renameBinding = asUser(async (context, caller) => {
  const body = await readJsonBody(context.req);
  const alias = isRecord(body) ? body.dev_alias : undefined;
  // The length is taken after trimming, so 30 characters with a space on either side still pass. A
  // blank text passes too and is stored as an empty alias.
  if (typeof alias !== 'string' || alias.trim().length > 30) {
    return refuse(
      context.res,
      400,
      9002,
      'expected {"dev_alias": a text of at most 30 characters}',
    );
  }
  const device = deviceOf(context, caller, true);
  if (!device) return;
  context.state.update(draft => {
    // The device is looked up again in the draft, because the change has to be made there and not
    // on the record that deviceOf read.
    const held = findDevice(draft.devices, device.did);
    if (held) held.alias = alias.trim();
  });
  context.live.registryChanged();
  sendJson(context.res, 200, {});
});

/**
 * Gives the parsed query, or a text saying why it was refused; the caller tells the two apart by
 * typeof. A missing parameter is read as '' and fails its check below.
 */
function readAggregateQuery(url: URL): AggregateQuery | string {
  const get = (name: string) => url.searchParams.get(name) ?? '';
  const start = get('start_ts');
  const end = get('end_ts');
  const attrs = get('attrs');
  const aggregator = get('aggregator');
  const unit = get('unit');
  // At most 15 digits keeps both numbers below the largest integer a JavaScript number holds
  // exactly. Equal start and end are accepted.
  if (!/^\d{1,15}$/.test(start) || !/^\d{1,15}$/.test(end) || Number(end) < Number(start)) {
    return 'start_ts and end_ts are milliseconds, start first';
  }
  // The limit is 34,560,000,000 ms: a period of exactly that length passes, one millisecond more
  // does not.
  if (Number(end) - Number(start) > MAX_PERIOD_MS) return 'the period is longer than 400 days';
  // Names are separated by single commas without spaces: "a,b" passes, while "a, b" and "a," do
  // not. Whether the device has such data points is not checked here.
  if (!/^[A-Za-z0-9_]+(,[A-Za-z0-9_]+)*$/.test(attrs)) return 'attrs names data points';
  const known = AGGREGATORS.find(entry => entry === aggregator);
  if (!known) return 'aggregator is avg, max, min or sum';
  if (unit !== 'HOURS' && unit !== 'DAYS') return 'unit is HOURS or DAYS';
  return {start: Number(start), end: Number(end), attrs, aggregator: known, unit};
}

/** Aggregated data of the device: the buckets of the period that hold samples. */
const aggregatedData = asUser((context, caller) => {
  const query = readAggregateQuery(context.url);
  if (typeof query === 'string') return refuse(context.res, 400, 9002, query);
  const device = deviceOf(context, caller, false);
  if (!device) return;
  sendJson(context.res, 200, {data: context.live.history.aggregate(device.did, query)});
});

/** The data points of a product as its appliance model declares them. */
const dataPoints = asUser(context => {
  const product = productForKey(context.url.searchParams.get('product_key') ?? '');
  if (!product) return refuse(context.res, 404, 9014, 'unknown product key');
  const model = applianceModels[product.kind];
  // A spec with a min also gets its range: min 16 and max 30 add uint_spec {min: 16, max: 30}.
  // Without a min the uint_spec key is left out altogether.
  const points = Object.entries(model.points).map(([name, spec]) => ({
    name,
    type: 'writable' in spec && spec.writable ? 'status_writable' : 'status_readonly',
    data_type: spec.kind,
    ...('min' in spec ? {uint_spec: {min: spec.min, max: spec.max}} : {}),
  }));
  // Alerts and faults are declared by name alone, so each is listed as a bool with its group as
  // the type.
  const flags = (type: string, names: readonly string[]) =>
    names.map(name => ({name, type, data_type: 'bool'}));
  sendJson(context.res, 200, [
    ...points,
    ...flags('alert', model.alertNames),
    ...flags('fault', model.faultNames),
  ]);
});

export const openApiRoutes: Route[] = [
  {method: 'PUT', path: '/app/bindings/:did', handler: renameBinding},
  {method: 'GET', path: '/app/devdata/:did/agg_data', handler: aggregatedData},
  {method: 'GET', path: '/app/datapoint', handler: dataPoints},
];
