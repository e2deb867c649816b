import '../app/globals';
import {
  openApiApplicationId,
  openApiBase,
  openApiFetch,
  openApiRequest,
  type OpenApiResult,
} from './openApiClient';
import {pathSegment, withQuery, type QueryValue} from './urlEncoding';

export type AggAggregator = 'avg' | 'max' | 'min' | 'sum';
export type AggUnit = 'HOURS' | 'DAYS';

/** A query of aggregated device data: one data point, a period and a bucket size. */
export type AggDataQuery = {
  did: string;
  /** The name of one data point, such as "tds_in". */
  attrs: string;
  /** Milliseconds since 1970. */
  start: number;
  end: number;
  aggregator: AggAggregator;
  unit: AggUnit;
};

/** One bucket of an `agg_data` answer. */
export type AggDataPoint = {
  /** Digits; the numeric value orders the buckets, the last two are the hour or the day. */
  datetime: string;
  /** The aggregate of each data point asked, a number or its decimal text. */
  attrs: {[dataPoint: string]: number | string};
};

/** The body of a successful `agg_data` answer. */
export type AggDataAnswer = {data: AggDataPoint[]};

export type LicenseQuery = {type: string | number; language: string};

export type LicenseConfirmation = {
  terms_type: string | number;
  version: string | number;
  language: string;
};

const json = (body: unknown) => JSON.stringify(body);

/** Renames the binding of a device (its alias). */
export function renameDevice({did, name}: {did: string; name: string}): Promise<OpenApiResult> {
  return openApiRequest(`app/bindings/${pathSegment(did)}`, {
    method: 'PUT',
    body: json({dev_alias: name}),
  });
}

/** The data-point list of a product. */
export function queryDataPoint({productKey}: {productKey: string}): Promise<OpenApiResult> {
  return openApiRequest(withQuery('app/datapoint', {product_key: productKey}), {method: 'GET'});
}

/** Aggregated data of one data point; the query's values go into the path in a fixed order. */
export function queryAggData(query: AggDataQuery): Promise<OpenApiResult<AggDataAnswer>> {
  const path = withQuery(`app/devdata/${pathSegment(query.did)}/agg_data`, {
    start_ts: Math.trunc(query.start),
    end_ts: Math.trunc(query.end),
    attrs: query.attrs,
    aggregator: query.aggregator,
    unit: query.unit,
  });
  return openApiRequest(path, {method: 'GET', headers: {Accept: 'application/json'}});
}

export function getShareUsers(query?: Record<string, QueryValue>): Promise<OpenApiResult> {
  return openApiRequest(query ? withQuery('app/sharing', query) : 'app/sharing', {method: 'GET'});
}

export function shareDevice({body}: {body: unknown}): Promise<OpenApiResult> {
  return openApiRequest('app/sharing', {method: 'POST', body: json(body)});
}

export function bindQrcodeDevice(qrContent: string): Promise<OpenApiResult> {
  return openApiRequest('app/bind_latest', {
    method: 'POST',
    body: json({qr_content: qrContent, set_owner: 0}),
  });
}

export function bindDeviceByQRCode({qrContent}: {qrContent: string}): Promise<OpenApiResult> {
  return openApiRequest('app/bind_latest', {method: 'POST', body: json({qr_content: qrContent})});
}

export function replyShareOffer({
  shareId,
  status,
}: {
  shareId: QueryValue;
  status: QueryValue;
}): Promise<OpenApiResult> {
  return openApiRequest(withQuery(`app/sharing/${pathSegment(shareId)}`, {status}), {
    method: 'PUT',
  });
}

export function cancelShareDevice({shareId}: {shareId: QueryValue}): Promise<OpenApiResult> {
  return openApiRequest(`app/sharing/${pathSegment(shareId)}`, {method: 'DELETE'});
}

export function setUserAlias({
  shareId,
  userAlias,
}: {
  shareId: QueryValue;
  userAlias: string;
}): Promise<OpenApiResult> {
  const path = withQuery(`app/sharing/${pathSegment(shareId)}/alias`, {user_alias: userAlias});
  return openApiRequest(path, {method: 'PUT'});
}

export function acceptSharingCode({code}: {code: QueryValue}): Promise<OpenApiResult> {
  return openApiRequest(`app/sharing/code/${pathSegment(code)}`, {method: 'POST'});
}

export function forgotPassword(record: object): Promise<OpenApiResult> {
  return openApiRequest('app/reset_password', {method: 'POST', body: json(record)}, false);
}

export function getGroups(): Promise<OpenApiResult> {
  return openApiRequest('app/group', {method: 'GET'});
}

export function createGroup({
  productKey,
  groupName,
}: {
  productKey: string;
  groupName: string;
}): Promise<OpenApiResult> {
  return openApiRequest('app/group', {
    method: 'POST',
    body: json({product_key: productKey, group_name: groupName}),
  });
}

export function controlDevice({did, data}: {did: string; data: unknown}): Promise<OpenApiResult> {
  return openApiRequest(`app/control/${pathSegment(did)}`, {method: 'POST', body: json(data)});
}

export function textAnalyze(record: object): Promise<OpenApiResult> {
  return openApiRequest('voice/v1/text_analyze', {method: 'POST', body: json(record)});
}

export function updateUserInfo(record: object): Promise<OpenApiResult> {
  return openApiRequest('app/users', {method: 'PUT', body: json(record)});
}

/**
 * The terms and account calls go to the base directly, with only the application id (and the
 * user token where they act as the user): no `Content-Type` and no request entry in the log.
 */
async function bareFetch(
  path: string,
  method: 'GET' | 'PUT' | 'DELETE',
  withToken: boolean,
  body?: string,
): Promise<OpenApiResult> {
  const base = await openApiBase();
  if (!base.ok) return {success: false, data: {err: base.err}};
  return openApiFetch(base.base + path, {
    method,
    headers: {
      'X-Velnora-Application-Id': openApiApplicationId(),
      ...(withToken ? {'X-Velnora-User-token': globalThis.token ?? ''} : {}),
    },
    ...(body === undefined ? {} : {body}),
  });
}

export function getLicense({type, language}: LicenseQuery): Promise<OpenApiResult> {
  const path = withQuery('app/terms/release/url', {locate: language, terms_type: type});
  return bareFetch(path, 'GET', false);
}

export function checkNewLicense({language}: {language: string}): Promise<OpenApiResult> {
  return bareFetch(withQuery('app/users/terms', {locate: language}), 'GET', true);
}

export function confirmLicense({
  terms_type,
  version,
  language,
}: LicenseConfirmation): Promise<OpenApiResult> {
  const body = json({locate: language, terms: [{terms_type, version}]});
  return bareFetch('app/users/terms', 'PUT', true, body);
}

export function destructionAccount(): Promise<OpenApiResult> {
  return bareFetch('app/users', 'DELETE', true);
}
