import {putOnAir} from '../../src/platform/wifi/simulated/air';
import {productForKey} from '../appliances/products';
import type {ApplianceReading, PairingRequest} from '../controlTypes';
import {
  findByMac,
  isMac,
  isSdkDevice,
  newDid,
  newMac,
  newRegisteredDevice,
} from '../devices/registry';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {RequestContext, Route, RouteHandler} from '../router';
import {findUser} from '../sections/accounts';
import {hotspotOf} from '../sdk/pairing';
import {isWhole} from './deviceAccess';

const MAX_DELAY_MS = 120_000;
const DEFAULT_DELAY_MS = 1000;

const bareMac = (mac: string) => mac.replace(/[:-]/g, '').toLowerCase();

/** The body of a pairing or online request: a simulated SDK product and an optional mac. */
async function applianceRequest(context: RequestContext): Promise<Record<string, unknown>> {
  const body = await readJsonBody(context.req);
  if (!isRecord(body)) throw new HttpError(400, 'Body must be {"productKey", "mac"?, ...}');
  const {productKey, mac} = body;
  if (typeof productKey !== 'string' || !productForKey(productKey) || !isSdkDevice({productKey})) {
    throw new HttpError(400, 'productKey must be a simulated product provisioned over Wi-Fi');
  }
  if (mac !== undefined && !isMac(mac)) throw new HttpError(400, 'mac must be 12 hex digits');
  if (typeof mac === 'string' && findByMac(context.state.read().devices, mac)) {
    throw new HttpError(409, `The cloud already knows the device ${mac}`);
  }
  return body;
}

/** What the local cloud knows of an appliance by its mac, pairing and registry together. */
function readingOf(context: RequestContext, mac: string): ApplianceReading | undefined {
  const pairing = context.sdk.pairing.find(bareMac(mac));
  const {devices, accounts} = context.state.read();
  const device = findByMac(devices, mac);
  if (!pairing && !device) return undefined;
  const owner = device?.ownerUid === undefined ? undefined : findUser(accounts, device.ownerUid);
  const number = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    mac: device?.mac ?? pairing!.mac,
    productKey: device?.productKey ?? pairing!.productKey,
    hotspot: pairing?.hotspot ?? null,
    pairing: pairing !== undefined && pairing.did === undefined,
    ssidGiven: pairing?.ssidGiven ?? null,
    did: device?.did ?? null,
    owner: owner?.mobile ?? null,
    position: device?.position ?? null,
    barcode: device?.barcode ?? '',
    tds: number(device?.extras.tds),
    people: number(device?.extras.people),
  };
}

/**
 * Puts a new appliance in pairing mode: its open hotspot ("HALVO-" and the mac's last four hex
 * digits) goes on the air; provisioning through it registers the appliance after `delayMs`,
 * unless `failCode` makes its first provisioning fail with that code.
 */
const startPairing: RouteHandler = async context => {
  const body = await applianceRequest(context);
  const delayMs = body.delayMs ?? DEFAULT_DELAY_MS;
  if (!isWhole(delayMs, 0, MAX_DELAY_MS)) {
    throw new HttpError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  const {failCode} = body;
  if (failCode !== undefined && !isWhole(failCode, 1, 999_999)) {
    throw new HttpError(400, 'failCode must be a positive whole number');
  }
  const request = body as unknown as PairingRequest;
  const mac = bareMac(request.mac ?? newMac());
  const hotspot = hotspotOf(mac);
  context.sdk.pairing.add({
    mac,
    productKey: request.productKey,
    hotspot,
    delayMs,
    ...(failCode !== undefined && {failCode}),
  });
  context.state.update(draft => {
    draft.phone.wifi = putOnAir(draft.phone.wifi, {
      network: {SSID: hotspot, level: -40, capabilities: '[ESS]', password: ''},
    });
  });
  sendJson(context.res, 200, readingOf(context, mac));
};

/** An appliance that is already on the home network and registered, with nobody owning it. */
const putOnline: RouteHandler = async context => {
  const body = await applianceRequest(context);
  const {did} = body;
  if (did !== undefined && !(typeof did === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(did))) {
    throw new HttpError(400, 'did must be letters, digits, "_" and "-"');
  }
  const mac = typeof body.mac === 'string' ? body.mac : newMac();
  const productKey = body.productKey as string;
  context.state.update(draft => {
    const device = newRegisteredDevice(did ?? newDid(), mac, productKey, Date.now());
    draft.devices.devices.push(device);
  });
  context.live.registryChanged();
  sendJson(context.res, 200, readingOf(context, mac));
};

const readAppliance: RouteHandler = context => {
  const mac = context.params.mac ?? '';
  const reading = isMac(mac) ? readingOf(context, mac) : undefined;
  if (!reading) throw new HttpError(404, `No appliance with the mac "${mac}"`);
  sendJson(context.res, 200, reading);
};

/** Control calls of appliances that are not yet anyone's: pairing mode, and online unowned. */
export const applianceControlRoutes: Route[] = [
  {method: 'POST', path: '/__dev/appliances/pairing', handler: startPairing},
  {method: 'POST', path: '/__dev/appliances/online', handler: putOnline},
  {method: 'GET', path: '/__dev/appliances/:mac', handler: readAppliance},
];
