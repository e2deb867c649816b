/*
 * Lets a user bind ultrafiltration purifiers by bar code, list them, read and reset their filters,
 * rename them and unbind them. The registry in the state holds ownership, name and household size,
 * while filter data comes from the live fleet, looked up by the same did. Apart from binding and
 * listing, each handler gets its device through `purifierFor`, which admits only the caller's own
 * purifiers. Binding and renaming finish by signalling a registry change to the live side.
 */
import {randomBytes} from 'node:crypto';
import {catalogSettingsFrom} from '../../src/stores/catalog/catalogSettings';
import {ultrafiltrationFilters} from '../appliances/ultrafiltration';
import {withUser, type Caller} from '../auth';
import {appBuildConfig} from '../buildConfig';
import {bindToOwner, ownsDeviceLimit, ULTRAFILTRATION_PRODUCT_KEY} from '../devices/registry';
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
import {leaveDevice} from './brandDevices';
import {changeDevice, deviceForCaller, isWhole, type ReadDevice} from './deviceAccess';

const PRODUCT_NAME = '超滤净水机';
const SHOP_MODEL = 'HU-1200';
const isBarCode = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9-]{6,40}$/.test(value);

/**
 * The record sent to the panel; a device with no stored household size reports 0 people.
 */
function recordOf(device: ReadDevice) {
  return {
    did: device.did,
    mac: device.mac,
    deviceName: device.alias,
    productName: PRODUCT_NAME,
    barCode: device.barcode,
    peopleNum: device.extras.people ?? 0,
    bindTime: device.createdAt,
  };
}

/** The caller's own purifier named by the held record's `did`; other fields decide nothing. */
function purifierFor(
  context: RequestContext,
  caller: Caller,
  record: unknown,
): ReadDevice | undefined {
  // A body that is not a record passes on an undefined did, so the device lookup handles that case
  // too.
  const found = deviceForCaller(
    context,
    caller,
    isRecord(record) ? record.did : undefined,
    'owner',
  );
  if (!found) return undefined;
  // Owning the device is not enough: one of another product gets a refusal here.
  if (found.device.productKey === ULTRAFILTRATION_PRODUCT_KEY) return found.device;
  sendRuvoFailure(context.res, RuvoCode.deviceRefused, '设备不存在或无权访问');
  return undefined;
}

/** Binds the purifier of a bar code; one the cloud has not seen joins as a new purifier. */
const bind = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request) || !isBarCode(request.barCode) || !isWhole(request.peopleNum, 1, 20)) {
    return sendBadRequest(context.res, 'expected {barCode, peopleNum 1-20}');
  }
  const {barCode, peopleNum} = request;
  // The update returns an outcome and the answer is sent afterwards. Both refusals return before
  // the draft is touched, so a refused request changes nothing.
  const bound = context.state.update(draft => {
    const registry = draft.devices;
    let device = registry.devices.find(
      entry => entry.productKey === ULTRAFILTRATION_PRODUCT_KEY && entry.barcode === barCode,
    );
    // A purifier without an owner is free to bind. One the caller already owns also passes, which
    // makes a repeated bind a way to change the number of people.
    if (device?.ownerUid !== undefined && device.ownerUid !== caller.user.uid) return 'taken';
    if (!device) {
      if (ownsDeviceLimit(registry, caller.user.uid)) return 'limit';
      // The did is "uf" and 12 hex digits from 6 random bytes. No owner is set yet, so the new
      // device takes the same binding step below as a known one without an owner.
      device = {
        did: `uf${randomBytes(6).toString('hex')}`,
        mac: randomBytes(6).toString('hex'),
        productKey: ULTRAFILTRATION_PRODUCT_KEY,
        alias: '',
        barcode: barCode,
        extras: {},
        sharedWith: [],
        filterStarts: {},
        createdAt: Date.now(),
      };
      registry.devices.push(device);
    }
    // The other extras are copied over, and only the number of people is replaced.
    device.extras = {...device.extras, people: peopleNum};
    if (device.ownerUid === undefined) bindToOwner(registry, device, caller.user.uid);
    return 'bound';
  });
  if (bound === 'taken') {
    return sendRuvoFailure(context.res, RuvoCode.deviceTaken, '设备已被其他用户绑定');
  }
  if (bound === 'limit') {
    return sendRuvoFailure(context.res, RuvoCode.valueRefused, '绑定的设备数量已达上限');
  }
  context.live.registryChanged();
  sendRuvoSuccess(context.res);
});

const queryAll = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (
    !isRecord(request) ||
    !isWhole(request.currentPage, 1, 10000) ||
    !isWhole(request.pageSize, 1, 100)
  ) {
    return sendBadRequest(context.res, 'expected {currentPage, pageSize 1-100}');
  }
  const {currentPage, pageSize} = request;
  const {devices} = context.state.read();
  const own = devices.devices.filter(
    device =>
      device.productKey === ULTRAFILTRATION_PRODUCT_KEY && device.ownerUid === caller.user.uid,
  );
  // With 5 purifiers and a page size of 2, page 3 is slice(4, 6), which holds the one left over,
  // and `pages` is 3.
  sendRuvoSuccess(context.res, {
    records: own.slice((currentPage - 1) * pageSize, currentPage * pageSize).map(recordOf),
    current: currentPage,
    pages: Math.ceil(own.length / pageSize),
    total: own.length,
  });
});

const filters = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const device = purifierFor(context, caller, body.data);
  if (!device) return;
  const appliance = context.live.fleet.get(device.did);
  // A registered purifier that has no appliance in the fleet gets an empty list, not a failure.
  if (!appliance) return sendRuvoSuccess(context.res, []);
  // The item path is appended with no slash in between, so the shop address has to end in one.
  // Without a shop address each filter gets an empty link.
  const shop = catalogSettingsFrom(appBuildConfig()).filterShopUrl;
  sendRuvoSuccess(
    context.res,
    ultrafiltrationFilters(appliance.state).map(filter => ({
      id: `${device.did}-${filter.position}`,
      filterName: filter.filterName,
      userPrecent: filter.userPrecent,
      filterStartTime: filter.filterStartTime,
      filterExpectTime: filter.filterExpectTime,
      linker: shop ? `${shop}item/${SHOP_MODEL}-${filter.position}` : '',
    })),
  );
});

/** Fits a new filter: its id is the purifier's did and the filter's position. */
const restartFilter = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const id = isRecord(body.data) ? body.data.id : undefined;
  // Splits the id built by the filter list at its last hyphen: "ufab12-3" gives the did "ufab12"
  // and position 3. The position is a single digit, so "ufab12-12" is refused.
  const parts = typeof id === 'string' ? /^(.+)-(\d)$/.exec(id) : null;
  if (!parts) return sendBadRequest(context.res, 'expected {id} of a filter');
  // The did taken from the id is wrapped as a record, so it passes the same ownership and product
  // checks as a did sent directly.
  const device = purifierFor(context, caller, {did: parts[1]});
  if (!device) return;
  const outcome = context.live.fleet.write(device.did, {[`filter_${parts[2]}_reset`]: true});
  // A write can be ok and still accept no field; that too is answered as a missing filter.
  if (!outcome.ok || outcome.accepted.length === 0) {
    return sendRuvoFailure(context.res, RuvoCode.notFound, '滤芯不存在');
  }
  sendRuvoSuccess(context.res);
});

/** Renames the purifier; answers its record, as the panel reads an empty answer as a failure. */
const updateDevice = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const name = isRecord(body.data) ? body.data.deviceName : undefined;
  if (!isText(name, 30))
    return sendBadRequest(context.res, 'expected the record with a deviceName');
  const device = purifierFor(context, caller, body.data);
  if (!device) return;
  changeDevice(context, device.did, held => {
    held.alias = name.trim();
  });
  context.live.registryChanged();
  // The state is read again after the change so that the answer carries the new, trimmed name and
  // not the one looked up earlier.
  const renamed = context.state.read().devices.devices.find(entry => entry.did === device.did);
  sendRuvoSuccess(context.res, renamed ? recordOf(renamed) : {});
});

const unbind = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  // Only the owner gets past this check; a user the purifier is merely shared with cannot unbind
  // it here.
  const device = purifierFor(context, caller, body.data);
  if (!device) return;
  leaveDevice(context, caller.user.uid, device.did, true);
  sendRuvoSuccess(context.res, {did: device.did});
});

export const brandUltrafiltrationRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/superFilter/bind'), handler: bind},
  {method: 'POST', path: ruvoPath('app/superFilter/queryAll'), handler: queryAll},
  {method: 'POST', path: ruvoPath('app/superFilter/queryFilterAll'), handler: filters},
  {method: 'POST', path: ruvoPath('app/superFilter/restartFilter'), handler: restartFilter},
  {method: 'POST', path: ruvoPath('app/superFilter/updateDevice'), handler: updateDevice},
  {method: 'POST', path: ruvoPath('app/superFilter/unBind'), handler: unbind},
];
