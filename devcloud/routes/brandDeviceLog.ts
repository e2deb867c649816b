/*
 * Answers one request for a page of a device's log. The body must pass its checks, then the mac
 * finds the device in the registry and the product key must match it. deviceForCaller then settles
 * whether the caller may see the device, and only after that is the live log read. Where
 * envelopeData or deviceForCaller gives nothing, the handler stops without sending a reply of its
 * own.
 */
import {withUser} from '../auth';
import {findByMac, isMac} from '../devices/registry';
import {isRecord} from '../http';
import type {Route} from '../router';
import {
  envelopeData,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {deviceForCaller, isWhole} from './deviceAccess';

/** The log kind of a device's operations (the commands it took); no other kind is kept. */
const OPERATION_LOG = 1;
const MAX_PAGE_SIZE = 500;

/**
 * Leaving a bound out is valid, so either end of the time range may be open; null and texts are
 * refused.
 */
const isTime = (value: unknown): value is number | undefined =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

/**
 * A page of a device's log, newest first, for any user who has the device. Each record's
 * `content` is the JSON text of the values the device took.
 */
const logPage = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  const query = isRecord(request) ? request.query : undefined;
  if (
    !isRecord(request) ||
    !isRecord(query) ||
    !isMac(query.mac) ||
    typeof query.productKey !== 'string' ||
    !isWhole(request.size, 1, MAX_PAGE_SIZE) ||
    !isWhole(request.current, 0, 100_000) ||
    !isTime(request.startTime) ||
    !isTime(request.endTime)
  ) {
    return sendBadRequest(
      context.res,
      `expected {size 1-${MAX_PAGE_SIZE}, current, startTime?, endTime?, query {logType, mac, productKey}}`,
    );
  }
  const registered = findByMac(context.state.read().devices, query.mac);
  // An unknown mac and a wrong product key get the same refusal, so the reply does not tell which
  // of them failed.
  if (!registered || registered.productKey !== query.productKey) {
    return sendRuvoFailure(context.res, RuvoCode.deviceRefused, '设备不存在或无权访问');
  }
  const found = deviceForCaller(context, caller, registered.did, 'user');
  if (!found) return;
  const {device} = found;
  const page = context.live.log.page(device.did, {
    start: request.startTime,
    end: request.endTime,
    page: request.current,
    size: request.size,
  });
  // Another logType is not an error: it gets empty records and 0 pages. The page is still read,
  // because `current` comes from it.
  const entries = query.logType === OPERATION_LOG ? page.entries : [];
  sendRuvoSuccess(context.res, {
    records: entries.map(entry => ({
      id: entry.id,
      did: device.did,
      mac: device.mac,
      productKey: device.productKey,
      logType: OPERATION_LOG,
      createTime: entry.time,
      content: JSON.stringify(entry.values),
    })),
    current: page.current,
    pages: query.logType === OPERATION_LOG ? page.pages : 0,
  });
});

export const brandDeviceLogRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/smartHome/logPage'), handler: logPage},
];
