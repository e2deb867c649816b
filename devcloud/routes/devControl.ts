/*
 * Gives tests and demos control of the whole dev cloud: one call brings it back to its start, two
 * others read and set the firmware update mode kept in the state.
 */
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {isUpdateMode, updateModes} from '../state';

/**
 * The live values, SDK, NFC field and hosts table are held apart from the state, so each is
 * cleared too; otherwise they would outlast the data they refer to.
 */
const reset: RouteHandler = ({res, state, live, sdk, nfc, hosts}) => {
  state.reset();
  live.reset();
  sdk.clear();
  nfc.clear();
  hosts.clear();
  sendJson(res, 200, {reset: true});
};

const readUpdateMode: RouteHandler = ({res, state}) => {
  sendJson(res, 200, {mode: state.read().ota.updateMode});
};

const setUpdateMode: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const mode = isRecord(body) ? body.mode : undefined;
  // Narrows `mode` from unknown, so the update below can only store one of the listed modes.
  if (!isUpdateMode(mode)) {
    throw new HttpError(400, `Body must be {"mode": one of ${updateModes.join(', ')}}`);
  }
  state.update(draft => {
    draft.ota.updateMode = mode;
  });
  sendJson(res, 200, {mode});
};

export const devControlRoutes: Route[] = [
  {method: 'POST', path: '/__dev/reset', handler: reset},
  {method: 'GET', path: '/__dev/update', handler: readUpdateMode},
  {method: 'POST', path: '/__dev/update', handler: setUpdateMode},
];
