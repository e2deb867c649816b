/*
 * Serves the requests on single devices: binding and leaving, writing a data point, filter dates,
 * and the details kept with a device. Apart from binding and the bind history, the handlers go
 * through deviceForCaller, which takes the level of access needed ('user' or 'owner') and gives
 * the device, or nothing, and then the handler stops. Stored changes go through the state's update
 * or changeDevice, while live values come from the fleet. A filter's start date is kept under its
 * position counted from 1, which the write, filter date and set-up handlers must agree on.
 */
import {productForKey} from '../appliances/products';
import type {DataPoints} from '../appliances/types';
import {withUser} from '../auth';
import {
  bindToOwner,
  endShare,
  findByMac,
  findDevice,
  isDid,
  isMac,
  releaseDevice,
  sameMac,
} from '../devices/registry';
import {isRecord} from '../http';
import type {RequestContext, Route} from '../router';
import {
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {changeDevice, deviceForCaller, isWhole} from './deviceAccess';

/** Days a purifier filter lasts at full life, by the lx number of its life point. */
const FILTER_DAYS = [180, 360, 360, 720, 720];

/** A purifier's filters by position (from 1), as its product row lists them. */
const productFilters = (device: {productKey: string}) =>
  productForKey(device.productKey)?.filters ?? [];

type BindRequest = {mac: string; did: string; productKey: string; bindType: 1 | 2};

/**
 * Gives either the request in one fixed shape or a text saying what is wrong; bindDevice tells
 * them apart by `typeof` and sends the text as the bad-request message.
 */
function readBindRequest(value: unknown): BindRequest | string {
  if (!isRecord(value)) return 'expected {mac, did, productKey, bindType}';
  const {mac, did, productKey, bindType} = value;
  if (bindType !== 1 && bindType !== 2) return 'bindType must be 1 or 2';
  if (!isMac(mac)) return 'expected a mac of 12 hexadecimal digits';
  if (bindType === 1 && !isDid(did)) return 'a SoftAP binding needs the did';
  // An NFC binding may leave the did out or send it empty, but one that is sent must still be well
  // formed, although the lookup then goes by mac.
  if (did !== undefined && did !== '' && !isDid(did)) return 'the did is malformed';
  if (productKey !== undefined && typeof productKey !== 'string')
    return 'productKey must be a text';
  // Fields left out become '', which from here on means "not given"; bindDevice skips its product
  // check for such a key.
  return {mac, did: typeof did === 'string' ? did : '', productKey: productKey ?? '', bindType};
}

/**
 * Binds a device to the caller: a SoftAP binding names the did, an NFC binding only the mac.
 * Only a device that registered with the cloud (it came online through provisioning) is bound,
 * and only while nobody else owns it.
 */
const bindDevice = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = readBindRequest(body.data);
  if (typeof request === 'string') return sendBadRequest(context.res, request);
  // The checks and the binding run in one update, so the owner is tested on the same draft that is
  // then changed. The callback gives a short word for each refusal or an object with the did, and
  // the replies are sent after the update is done.
  const outcome = context.state.update(draft => {
    const registry = draft.devices;
    const device =
      request.bindType === 1 ? findDevice(registry, request.did) : findByMac(registry, request.mac);
    // This matters for a device found by did: the mac sent along must belong to the same device,
    // or nothing is bound.
    if (device && !sameMac(device.mac, request.mac)) return 'mac' as const;
    if (device && request.productKey !== '' && device.productKey !== request.productKey) {
      return 'product' as const;
    }
    if (!device) return 'unknown' as const;
    // The caller's own device is not "taken": binding it again falls through to the success
    // result, and the next line leaves the existing binding untouched.
    if (device.ownerUid !== undefined && device.ownerUid !== caller.user.uid)
      return 'taken' as const;
    if (device.ownerUid === undefined) bindToOwner(registry, device, caller.user.uid);
    return {did: device.did};
  });
  if (outcome === 'mac') return sendBadRequest(context.res, 'the mac is not the device’s');
  if (outcome === 'product')
    return sendBadRequest(context.res, 'the product key is not the device’s');
  if (outcome === 'unknown') {
    return sendRuvoFailure(
      context.res,
      RuvoCode.deviceNotRegistered,
      '设备未注册，请确认设备已联网',
    );
  }
  if (outcome === 'taken') {
    return sendRuvoFailure(context.res, RuvoCode.deviceTaken, '设备已被其他用户绑定');
  }
  // Reached only on success, since each refusal has returned above; a repeated binding by the
  // owner announces a change too.
  context.live.registryChanged();
  sendRuvoSuccess(context.res, outcome);
});

/** Frees the device from its owner, or ends a shared user's share of it. */
export function leaveDevice(
  context: Pick<RequestContext, 'state' | 'live'>,
  uid: string,
  did: string,
  asOwner: boolean,
): void {
  changeDevice(context, did, (device, draft) => {
    if (asOwner) releaseDevice(draft.devices, device);
    else endShare(draft.devices, device, uid);
  });
  // The history goes only when the owner leaves. When a shared user leaves, the owner still has
  // the device, so its history stays.
  if (asOwner) context.live.history.clear(did);
  context.live.registryChanged();
}

const unbindDevice = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // A body that is not an object gives an undefined did, which is left to deviceForCaller to
  // judge.
  const did = isRecord(body.data) ? body.data.did : undefined;
  const found = deviceForCaller(context, caller, did, 'user');
  if (!found) return;
  // The same request means two things: from the owner it releases the device, from anyone else
  // with access it ends just their own share.
  leaveDevice(context, caller.user.uid, found.device.did, found.access === 'owner');
  sendRuvoSuccess(context.res);
});

/** The caller's devices in the order they came; the phone in the body decides nothing. */
const bindHistory = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  if (typeof body.data !== 'string')
    return sendBadRequest(context.res, 'expected the phone number');
  const {devices} = context.state.read();
  const entries = devices.bindHistory
    .filter(entry => entry.uid === caller.user.uid)
    .flatMap(entry => {
      // An entry whose device is no longer registered is dropped. The others keep their stored
      // index, so the indexes sent may have gaps.
      const device = findDevice(devices, entry.did);
      return device ? [{mac: device.mac, index: entry.index}] : [];
    });
  sendRuvoSuccess(context.res, entries);
});

/** Whether the caller owns the device; a phone in the body that is not the caller's gives false. */
const isOwner = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request)) return sendBadRequest(context.res, 'expected {mac, did, phone}');
  // An empty did together with a valid mac is looked up by mac; in other cases the did is used as
  // sent.
  const did =
    request.did === '' && isMac(request.mac)
      ? findByMac(context.state.read().devices, request.mac)?.did
      : request.did;
  // A mac that matches no device, like a missing did, becomes '' here, so deviceForCaller handles
  // these cases as one.
  const found = deviceForCaller(context, caller, did ?? '', 'user');
  if (!found) return;
  const phone = request.phone;
  // A missing or empty phone is no objection. For an owner whose mobile is 13800138000, that
  // number or '' gives true and 13900139000 gives false.
  const otherPhone = typeof phone === 'string' && phone !== '' && phone !== caller.user.mobile;
  sendRuvoSuccess(context.res, found.access === 'owner' && !otherPhone);
});

/**
 * Writes one data point to the device; a filter's reset point also starts the dates of the
 * filter at that position again.
 */
const fire = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  // The test is for the key and not its value, so false, 0 and null count as given and go on to
  // the device.
  if (!isRecord(request) || !isText(request.name, 64) || !('value' in request)) {
    return sendBadRequest(context.res, 'expected {did, name, value}');
  }
  const found = deviceForCaller(context, caller, request.did, 'user');
  if (!found) return;
  const {did} = found.device;
  const name = request.name;
  // The device is written first; the filter dates below are touched only once this write has gone
  // through, so a failed reset leaves the old date in place.
  const outcome = context.live.fleet.write(did, {[name]: request.value} as DataPoints);
  if (!outcome.ok) {
    return outcome.reason === 'offline'
      ? sendRuvoFailure(context.res, RuvoCode.deviceOffline, '设备不在线')
      : sendRuvoFailure(context.res, RuvoCode.deviceRefused, '设备不支持该操作');
  }
  // A write that is ok as a whole can still list refused points. A single point was sent, so the
  // first refusal is the one to report.
  const refusal = outcome.refused[0];
  if (refusal) {
    return sendRuvoFailure(
      context.res,
      RuvoCode.valueRefused,
      `${refusal.dataPoint} ${refusal.reason}`,
    );
  }
  // The position counts from 0 and is -1 for a point that resets no filter. Writing true to the
  // second filter's reset point gives position 1 and restarts the date under key "2".
  const position = productFilters(found.device).findIndex(filter => filter.resetPoint === name);
  if (position >= 0 && request.value === true) {
    changeDevice(context, did, device => {
      device.filterStarts[String(position + 1)] = Date.now();
    });
  }
  sendRuvoSuccess(context.res);
});

/**
 * The dates of the product's filters, one row a position (`filterNum` from 1) whose life point
 * the device reports: its first use and the days its life has left.
 */
const filterDates = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const found = deviceForCaller(context, caller, body.data, 'user');
  if (!found) return;
  const {device} = found;
  // A device without a report gives empty data, so each filter is skipped below and the answer is
  // an empty list, not a failure.
  const data = context.live.fleet.report(device.did)?.data ?? {};
  // The index is the filter's place in the product row, counted before any is skipped: if the
  // first filter has no life value, the second is still sent as filterNum 2.
  const rows = productFilters(device).flatMap(({lifePoint}, index) => {
    const life = data[lifePoint];
    // "lx3_life_percent" gives 3 and so FILTER_DAYS[2], 360 days. A life point of another form
    // gives NaN, which finds no days, and the filter is left out.
    const lx = Number(/^lx(\d)_life_percent$/.exec(lifePoint)?.[1]);
    const days = FILTER_DAYS[lx - 1];
    if (typeof life !== 'number' || days === undefined) return [];
    const filterNum = index + 1;
    // A life of 45 on a 180-day filter leaves 180 * 45 / 100 = 81 days. A filter with no recorded
    // start counts from the device's creation.
    return [
      {
        filterNum,
        firstUsingTime: device.filterStarts[String(filterNum)] ?? device.createdAt,
        cumulativeDuration: Math.round((days * life) / 100),
      },
    ];
  });
  sendRuvoSuccess(context.res, rows);
});

/** The set-up after binding: the local water's TDS and the people using the purifier. */
const updateFilterLife = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request) || !isWhole(request.tds, 0, 2000) || !isWhole(request.people, 1, 20)) {
    return sendBadRequest(context.res, 'expected {mac, did, tds 0-2000, people 1-20}');
  }
  const found = deviceForCaller(context, caller, request.did, 'owner');
  if (!found) return;
  const {tds, people} = request;
  changeDevice(context, found.device.did, device => {
    // The spread keeps the other extras; only tds and people are replaced.
    device.extras = {...device.extras, tds, people};
    productFilters(device).forEach((_, index) => {
      // Only missing dates are filled in, so repeating the set-up does not restart a filter
      // already in use.
      device.filterStarts[String(index + 1)] ??= Date.now();
    });
  });
  sendRuvoSuccess(context.res);
});

/**
 * The body's data is the did itself here, not an object holding it, as in filterDates.
 */
const getBarcode = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const found = deviceForCaller(context, caller, body.data, 'user');
  if (found) sendRuvoSuccess(context.res, found.device.barcode);
});

/**
 * The limits are inclusive and hold on both sides of zero: with 180, both -180 and 180 pass.
 */
const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Sets the position and the bar code; fields left out stay as they are. */
const updateLocation = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request))
    return sendBadRequest(context.res, 'expected {did, longitude, latitude, barcode}');
  const {longitude, latitude, barcode} = request;
  // Sending either coordinate makes both required: a longitude alone is refused, because the
  // undefined latitude fails its check.
  const position = longitude !== undefined || latitude !== undefined;
  if (position && !(isCoordinate(longitude, 180) && isCoordinate(latitude, 90))) {
    return sendBadRequest(context.res, 'longitude and latitude go together, in degrees');
  }
  // The length is measured before the trim below, so surrounding spaces count towards the 64. An
  // empty text is accepted and clears the stored code.
  if (barcode !== undefined && !(typeof barcode === 'string' && barcode.length <= 64)) {
    return sendBadRequest(context.res, 'the bar code is a text of at most 64 characters');
  }
  const found = deviceForCaller(context, caller, request.did, 'owner');
  if (!found) return;
  changeDevice(context, found.device.did, device => {
    // The casts rest on the check above: once `position` is true, both values have been proved to
    // be numbers in range.
    if (position) device.position = {longitude: longitude as number, latitude: latitude as number};
    if (typeof barcode === 'string') device.barcode = barcode.trim();
  });
  sendRuvoSuccess(context.res);
});

/**
 * A GET has no envelope to read, so the did comes from the query; `get` gives null when it is
 * absent.
 */
const deviceExt = withUser((context, caller) => {
  const found = deviceForCaller(context, caller, context.url.searchParams.get('did'), 'user');
  if (found) sendRuvoSuccess(context.res, found.device.extras);
});

export const brandDeviceRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/device/bindDevice'), handler: bindDevice},
  {method: 'POST', path: ruvoPath('app/device/unbindDevice'), handler: unbindDevice},
  {method: 'POST', path: ruvoPath('app/device/bindHistory'), handler: bindHistory},
  {method: 'POST', path: ruvoPath('app/device/isOwner'), handler: isOwner},
  {method: 'POST', path: ruvoPath('app/device/fire'), handler: fire},
  {method: 'POST', path: ruvoPath('app/device/filter'), handler: filterDates},
  {method: 'POST', path: ruvoPath('app/device/updateFilterLife'), handler: updateFilterLife},
  {method: 'POST', path: ruvoPath('app/device/getBarcode'), handler: getBarcode},
  {method: 'POST', path: ruvoPath('app/device/updateLocation'), handler: updateLocation},
  {method: 'GET', path: ruvoPath('app/device/getDeviceExt'), handler: deviceExt},
];
