/*
 * Lets tests look at the device side without signing in: a user is picked by phone number and a
 * cooking request by did. Both routes only read, joining the stored registry with the values the
 * running fleet reports.
 */
import type {CookingReading, DevicesReading} from '../controlTypes';
import {accessOf, devicesOf} from '../devices/registry';
import {HttpError, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

/** The registry's view of one user's devices, with the running values. */
const userDevices: RouteHandler = ({url, res, state, live}) => {
  // A missing parameter becomes the empty text, which then goes through the same search and 404 as
  // an unknown number.
  const mobile = url.searchParams.get('mobile') ?? '';
  const {accounts, devices} = state.read();
  const user = accounts.users.find(entry => entry.mobile === mobile);
  if (!user) throw new HttpError(404, `No user with the phone "${mobile}"`);
  // The four report fields are added only when the fleet has a report for the device; without one
  // the keys are absent, not null. The list of sharers is filled for the owner only, so a user who
  // has the device by a share gets an empty one.
  const reading: DevicesReading = devicesOf(devices, user.uid).map(device => {
    const report = live.fleet.report(device.did);
    return {
      did: device.did,
      mac: device.mac,
      productKey: device.productKey,
      alias: device.alias,
      barcode: device.barcode,
      access: accessOf(device, user.uid) ?? 'shared',
      sharedWith: device.ownerUid === user.uid ? device.sharedWith.map(share => share.uid) : [],
      ...(report && {
        netStatus: report.netStatus,
        data: report.data,
        alerts: report.alerts,
        faults: report.faults,
      }),
    };
  });
  sendJson(res, 200, reading);
};

const lastCooking: RouteHandler = ({url, res, state}) => {
  const did = url.searchParams.get('did') ?? '';
  // Takes the first entry with this did, so the order of the list decides which request is shown.
  const request = state.read().cookbook.cookingRequests.find(entry => entry.did === did);
  // The clone gives a copy apart from the read-only state; without a request the answer is null
  // with status 200.
  const reading: CookingReading = request ? (structuredClone(request) as CookingReading) : null;
  sendJson(res, 200, reading);
};

/** Control calls for the device side. */
export const deviceControlRoutes: Route[] = [
  {method: 'GET', path: '/__dev/devices', handler: userDevices},
  {method: 'GET', path: '/__dev/cooking', handler: lastCooking},
];
