/*
 * Simulates the NFC field between the browser's phone and an appliance's tag. Tests set the radio
 * and place or remove a tag; the page then sends commands naming the tag's serial. Each step
 * computes a new field from the one held in context.nfc, which stores it. When an exchange
 * completes the block, applianceReadsBlock decides whether the appliance stays away or joins, and
 * a joining one is registered in the device registry after its delay.
 */
import {readApplianceBlock} from '../../src/platform/nfc/simulated/applianceBlock';
import {
  exchangeInField,
  parsePlacement,
  phoneView,
  placeTag,
  removeTag,
  setRadio,
  writeNdefInField,
  type FieldTag,
} from '../../src/platform/nfc/simulated/field';
import {isByteList} from '../../src/platform/nfc/simulated/virtualTag';
import {productForKey} from '../appliances/products';
import type {NfcTagReading} from '../controlTypes';
import {findByMac, isMac, isSdkDevice, newDid, newRegisteredDevice} from '../devices/registry';
import {HttpError, isRecord, localAddress, readJsonBody, sendJson} from '../http';
import type {RequestContext, Route, RouteHandler} from '../router';

// The NFC field in front of the browser's phone. Tests and demos hold an appliance's virtual tag
// to it and read back what the app wrote; the page's NFC reader asks for the tag in reach and
// sends it raw commands. Once the app has written a complete Wi-Fi block, the appliance reads it
// and, when it names a network on the air with its password and BSSID and this cloud's address,
// registers with the cloud after its delay (the app then binds it by its mac).

function tagReading(context: RequestContext, tag: FieldTag | null): NfcTagReading {
  // Without a tag the answer is {present: false} alone. A lost tag is also not present, yet its
  // pages and writes are still given, so a test can read what was written before it was lost.
  if (!tag) return {present: false};
  const {serial, productKey, mac, pages, writes, lost} = tag;
  const appliance = context.nfc.applianceOf(tag);
  return {present: !lost, serial, productKey, mac, pages, writes, appliance};
}

const readState: RouteHandler = ({res, nfc}) => {
  sendJson(res, 200, phoneView(nfc.read()));
};

const setState: RouteHandler = async ({req, res, nfc}) => {
  const body = await readJsonBody(req);
  const {supported, enabled} = isRecord(body) ? body : {};
  // A flag may be left out but not null: {} passes and changes nothing, {"enabled": null} is
  // refused.
  const flag = (value: unknown) => value === undefined || typeof value === 'boolean';
  if (!isRecord(body) || !flag(supported) || !flag(enabled)) {
    throw new HttpError(400, 'Body must be {"supported"?: boolean, "enabled"?: boolean}');
  }
  // Only the flags that were sent become keys. The test is against undefined, so a sent false is
  // kept.
  const change = {
    ...(supported !== undefined && {supported: supported as boolean}),
    ...(enabled !== undefined && {enabled: enabled as boolean}),
  };
  sendJson(res, 200, phoneView(nfc.change(setRadio(nfc.read(), change))));
};

const placeAppliance: RouteHandler = async context => {
  const placement = parsePlacement(await readJsonBody(context.req));
  // parsePlacement gives the error message as a string, or the placement.
  if (typeof placement === 'string') throw new HttpError(400, placement);
  if (!isMac(placement.mac)) throw new HttpError(400, 'mac must be 12 hexadecimal digits');
  // The tag gets the host the request was addressed to, and this cloud's own address when there is
  // no Host header.
  const brandHost = context.req.headers.host ?? localAddress(context.req);
  const field = context.nfc.change(placeTag(context.nfc.read(), placement, brandHost));
  sendJson(context.res, 200, tagReading(context, field.tag));
};

const takeAppliance: RouteHandler = context => {
  context.nfc.change(removeTag(context.nfc.read()));
  sendJson(context.res, 200, {present: false} satisfies NfcTagReading);
};

const readTag: RouteHandler = context => {
  sendJson(context.res, 200, tagReading(context, context.nfc.read().tag));
};

/** The appliance joins the network the block names and registers, or stays away. */
function applianceReadsBlock(context: RequestContext, tag: FieldTag): void {
  const {nfc, state, live} = context;
  const block = readApplianceBlock(tag.pages);
  const wifi = state.read().phone.wifi;
  // An unreadable block makes `network` falsy as well, so the chain below asks about the block
  // first.
  const network = block && wifi.networks.find(entry => entry.SSID === block.ssid);
  // The first condition that fails gives the reason, so the order counts: a network is looked at
  // for its password only once it is known to be on the air. One with appearsAtScan 3 is missing
  // while scans is 2 and found from the third scan on.
  let reason: string | undefined;
  if (!block) reason = 'the block cannot be read';
  else if (!network || network.appearsAtScan > wifi.scans) reason = `no network "${block.ssid}"`;
  else if (network.password !== block.password) reason = 'the password is wrong';
  else if (network.BSSID.toLowerCase() !== block.bssid) reason = 'the BSSID is another router’s';
  else if (block.address !== localAddress(context.req))
    reason = `"${block.address}" is not this cloud`;
  else if (!productForKey(tag.productKey) || !isSdkDevice(tag)) reason = 'unknown product key';
  // The test on `network` also tells the compiler that it is defined from here on.
  if (reason !== undefined || !network) {
    nfc.setAppliance(tag, {state: 'away', reason: reason ?? 'no network'});
    context.print(`NFC appliance ${tag.mac} stays away: ${reason}`);
    return;
  }
  // Set at once, so a reading during the delay shows 'joining' and the network's name.
  nfc.setAppliance(tag, {state: 'joining', SSID: network.SSID});
  nfc.later(tag.delayMs, () => {
    const did = state.update(draft => {
      // A mac already in the registry keeps its device and did, so writing the block again does
      // not add a second record.
      let device = findByMac(draft.devices, tag.mac);
      if (!device) {
        device = newRegisteredDevice(newDid(), tag.mac, tag.productKey, Date.now());
        draft.devices.devices.push(device);
      }
      return device.did;
    });
    // The did exists only after the update, so the state 'registered' and the live notice follow
    // it.
    nfc.setAppliance(tag, {state: 'registered', did});
    live.registryChanged();
  });
}

function commandBody(
  body: unknown,
  field: 'command' | 'message',
): {serial: number; bytes: number[]} {
  const serial = isRecord(body) ? body.serial : undefined;
  const bytes = isRecord(body) ? body[field] : undefined;
  // `field` names the key to read, so both routes share this check and the error names the right
  // key.
  if (!Number.isInteger(serial) || !isByteList(bytes)) {
    throw new HttpError(400, `Body must be {"serial": the tag's serial, "${field}": bytes}`);
  }
  return {serial: serial as number, bytes};
}

/** A raw command from the phone to the tag in reach: {bytes} answered, or {error}. */
const exchange: RouteHandler = async context => {
  const {serial, bytes} = commandBody(await readJsonBody(context.req), 'command');
  const result = context.nfc.step(field => exchangeInField(field, serial, bytes));
  // A failure in the field is a normal result for the phone's reader, so it is answered with
  // status 200 and {error}; 400 is kept for malformed bodies.
  if ('error' in result) return sendJson(context.res, 200, {error: result.error});
  const tag = result.field.tag;
  // Runs before the answer but does not wait for the registration: by the time the phone gets its
  // bytes, the appliance is already 'joining' or 'away'.
  if (result.answer.blockComplete && tag) applianceReadsBlock(context, tag);
  sendJson(context.res, 200, {bytes: result.answer.bytes});
};

const writeNdef: RouteHandler = async context => {
  const {serial, bytes} = commandBody(await readJsonBody(context.req), 'message');
  const result = context.nfc.step(field => writeNdefInField(field, serial, bytes));
  // Success has nothing to report, so the answer is an empty object; the presence of `error` marks
  // a failure.
  sendJson(context.res, 200, 'error' in result ? {error: result.error} : {});
};

export const nfcFieldRoutes: Route[] = [
  {method: 'GET', path: '/__dev/nfc/state', handler: readState},
  {method: 'POST', path: '/__dev/nfc/state', handler: setState},
  {method: 'POST', path: '/__dev/nfc/field', handler: placeAppliance},
  {method: 'DELETE', path: '/__dev/nfc/field', handler: takeAppliance},
  {method: 'GET', path: '/__dev/nfc/tag', handler: readTag},
  {method: 'POST', path: '/__dev/nfc/exchange', handler: exchange},
  {method: 'POST', path: '/__dev/nfc/ndef', handler: writeNdef},
];
