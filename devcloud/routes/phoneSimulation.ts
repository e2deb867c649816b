/*
 * Holds a simulated phone in state.phone and lets requests read and change its permissions,
 * position, Wi-Fi and apps. Handlers that take a body check it before they touch the state, so a
 * request refused with 400 changes nothing. The rules of permissions, Wi-Fi and app matching come
 * from imported functions; the handlers apply them to the draft inside a state update, so reading
 * the old value and storing the new one form one step. Wi-Fi calls that may change the air go
 * through onAir, which stores the next air and passes on the answer.
 */
import {
  askSimulated,
  isPermissionType,
  parsePermissionChange,
} from '../../src/platform/permissions/simulated/permissionTable';
import {isSimulatedPosition} from '../../src/platform/geofence/simulated/position';
import {
  moveToNetwork,
  parseNetworkOnAir,
  putOnAir,
  readCurrent,
  requestJoin,
  scanAir,
  switchWifi,
  type SimulatedWifi,
} from '../../src/platform/wifi/simulated/air';
import {
  appFor,
  isSimulatedApp,
  type SimulatedLaunch,
} from '../../src/platform/appLauncher/simulated/phoneApps';
import type {AppLaunchAnswer, PositionReading, WifiScanAnswer} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

// The browser build's simulated permission service, position, Wi-Fi air and installed apps. The page reads them
// (asks for a permission, scans, joins) here; tests and demos set them through the same routes.

const readPermissions: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().phone.permissions);
};

const readPermission: RouteHandler = ({res, state, params}) => {
  const type = params.type;
  // The check also narrows type so that it can index the permissions. An unknown type is part of
  // the path here and gives 404, whereas askPermission finds it in the body and gives 400.
  if (!isPermissionType(type)) throw new HttpError(404, `No permission type "${type}"`);
  sendJson(res, 200, state.read().phone.permissions[type]);
};

const setPermission: RouteHandler = async ({req, res, state}) => {
  const change = parsePermissionChange(await readJsonBody(req));
  // A text from the parser is the reason for refusing the body.
  if (typeof change === 'string') throw new HttpError(400, change);
  // The type only selects the entry, so it is split off and not stored among the fields.
  const {type, ...fields} = change;
  const entry = state.update(draft => {
    // Merges the change over the present entry: fields that the change does not carry keep their
    // values.
    draft.phone.permissions[type] = {...draft.phone.permissions[type], ...fields};
    return draft.phone.permissions[type];
  });
  sendJson(res, 200, entry);
};

/** The system dialog: an undetermined permission takes the answer set for it. */
const askPermission: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const type = isRecord(body) ? body.type : undefined;
  if (!isPermissionType(type)) throw new HttpError(400, 'Body must be {"type": a permission type}');
  const entry = state.update(draft => {
    // The entry is replaced by what askSimulated makes of it, and the caller gets the entry as it
    // stands after asking.
    draft.phone.permissions[type] = askSimulated(draft.phone.permissions[type]);
    return draft.phone.permissions[type];
  });
  sendJson(res, 200, entry);
};

const readPosition: RouteHandler = ({res, state}) => {
  const reading: PositionReading = {position: state.read().phone.position};
  sendJson(res, 200, reading);
};

const setPosition: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const position = isRecord(body) ? body.position : undefined;
  // null is a valid value that clears the position, so it is let through before the check. A body
  // without the field gives undefined, which does not count as null.
  if (position !== null && !isSimulatedPosition(position)) {
    throw new HttpError(
      400,
      'Body must be {"position": {"longitude": -180…180, "latitude": -90…90} or null}',
    );
  }
  state.update(draft => {
    draft.phone.position = position;
  });
  const reading: PositionReading = {position};
  sendJson(res, 200, reading);
};

/** Runs one step of the air on the stored state and keeps what it leaves. */
function onAir<Answer>(
  state: Parameters<RouteHandler>[0]['state'],
  step: (wifi: SimulatedWifi) => {wifi: SimulatedWifi; answer: Answer},
): Answer {
  // The step gets the current air and gives both the next air and an answer. The first is stored,
  // the second leaves through the update's return value.
  return state.update(draft => {
    const {wifi, answer} = step(draft.phone.wifi);
    draft.phone.wifi = wifi;
    return answer;
  });
}

/** Changes the air and gives the air it leaves. */
function changeAir(
  state: Parameters<RouteHandler>[0]['state'],
  change: (wifi: SimulatedWifi) => SimulatedWifi,
): SimulatedWifi {
  // Fits a plain change to onAir's form, with the new air serving as both the stored value and the
  // answer.
  return onAir(state, wifi => {
    const next = change(wifi);
    return {wifi: next, answer: next};
  });
}

const readWifi: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().phone.wifi);
};

/** Switches Wi-Fi on or off. */
const setWifi: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const enabled = isRecord(body) ? body.enabled : undefined;
  if (typeof enabled !== 'boolean') throw new HttpError(400, 'Body must be {"enabled": boolean}');
  sendJson(
    res,
    200,
    changeAir(state, wifi => switchWifi(wifi, enabled)),
  );
};

const putNetworkOnAir: RouteHandler = async ({req, res, state}) => {
  const request = parseNetworkOnAir(await readJsonBody(req));
  // As with permissions, a text from the parser is the reason for the refusal.
  if (typeof request === 'string') throw new HttpError(400, request);
  sendJson(
    res,
    200,
    changeAir(state, wifi => putOnAir(wifi, request)),
  );
};

/** The user joins a network in the system settings ({"SSID": null}: leaves Wi-Fi). */
const moveToNamedNetwork: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const SSID = isRecord(body) ? body.SSID : undefined;
  // null means leaving Wi-Fi and has to be sent explicitly; a body without SSID is refused.
  if (SSID !== null && typeof SSID !== 'string') {
    throw new HttpError(400, 'Body must be {"SSID": a network\'s SSID or null}');
  }
  // The step answers only whether the move worked, so the air is read from the state again for the
  // response.
  const moved = onAir(state, wifi => moveToNetwork(wifi, SSID));
  if (!moved) throw new HttpError(409, `No network "${SSID}" to join, or Wi-Fi is off`);
  sendJson(res, 200, state.read().phone.wifi);
};

const scanWifi: RouteHandler = ({res, state}) => {
  // The air that the scan leaves is stored before the answer is looked at, so it is kept even when
  // the scan ends in the 409 below.
  const answer = onAir(state, scanAir);
  if (!Array.isArray(answer)) throw new HttpError(409, answer.error);
  const scan: WifiScanAnswer = {networks: answer};
  sendJson(res, 200, scan);
};

const joinWifi: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  // A body that is not a record is replaced by {}, so both fields are undefined and fail the
  // check. An empty password is still text and passes.
  const {SSID, password} = isRecord(body) ? body : {};
  if (typeof SSID !== 'string' || typeof password !== 'string') {
    throw new HttpError(400, 'Body must be {"SSID": text, "password": text}');
  }
  // What requestJoin answers is sent as found with status 200, unlike a failed move, which is a
  // 409.
  sendJson(res, 200, {found: onAir(state, wifi => requestJoin(wifi, SSID, password))});
};

const readCurrentNetwork: RouteHandler = ({res, state}) => {
  // Reading the current network is itself a step whose resulting air is stored, so it goes through
  // onAir and not through a plain read.
  sendJson(res, 200, onAir(state, readCurrent));
};

const readApps: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().phone.apps);
};

/** Installs exactly the apps given; what was launched stays. */
const setApps: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const installed = isRecord(body) ? body.installed : undefined;
  // An empty list passes and uninstalls every app.
  if (!Array.isArray(installed) || !installed.every(isSimulatedApp)) {
    throw new HttpError(
      400,
      'Body must be {"installed": [{"package": a package name, "scheme": a URL scheme or ""}]}',
    );
  }
  const apps = state.update(draft => {
    // Each entry is rebuilt from its two known fields, so extra ones in the body are not stored.
    // The local name is needed because package is a reserved word in strict mode.
    draft.phone.apps.installed = installed.map(({package: name, scheme}) => ({
      package: name,
      scheme,
    }));
    return draft.phone.apps;
  });
  sendJson(res, 200, apps);
};

/**
 * Accepts exactly one of package and url. A body with both, or with one of them null beside the
 * other, gives undefined and is refused.
 */
function readLaunch(body: unknown): SimulatedLaunch | undefined {
  if (!isRecord(body)) return undefined;
  if (typeof body.package === 'string' && body.url === undefined) return {package: body.package};
  if (typeof body.url === 'string' && body.package === undefined) return {url: body.url};
  return undefined;
}

/** The page starts an app by its package, or opens a URL that an installed app claims. */
const launchApp: RouteHandler = async ({req, res, state}) => {
  const launch = readLaunch(await readJsonBody(req));
  if (!launch) throw new HttpError(400, 'Body must be {"package": a package} or {"url": a URL}');
  const answer: AppLaunchAnswer = state.update(draft => {
    // The app is matched against the installed list in the same update that records the launch.
    // What is recorded is the app's package, even when a URL started it.
    const app = appFor(draft.phone.apps.installed, launch);
    if (app) draft.phone.apps.launched.push(app.package);
    // Finding no app is an ordinary answer, {"launched": false} with status 200, and leaves the
    // launched list as it was.
    return {launched: app !== undefined};
  });
  sendJson(res, 200, answer);
};

/**
 * The ask route and the :type route do not clash, because one is a POST and the other a GET.
 */
export const phoneSimulationRoutes: Route[] = [
  {method: 'GET', path: '/__dev/permissions', handler: readPermissions},
  {method: 'POST', path: '/__dev/permissions', handler: setPermission},
  {method: 'GET', path: '/__dev/permissions/:type', handler: readPermission},
  {method: 'POST', path: '/__dev/permissions/ask', handler: askPermission},
  {method: 'GET', path: '/__dev/position', handler: readPosition},
  {method: 'POST', path: '/__dev/position', handler: setPosition},
  {method: 'GET', path: '/__dev/wifi', handler: readWifi},
  {method: 'POST', path: '/__dev/wifi', handler: setWifi},
  {method: 'POST', path: '/__dev/wifi/networks', handler: putNetworkOnAir},
  {method: 'POST', path: '/__dev/wifi/move', handler: moveToNamedNetwork},
  {method: 'POST', path: '/__dev/wifi/scan', handler: scanWifi},
  {method: 'POST', path: '/__dev/wifi/connect', handler: joinWifi},
  {method: 'POST', path: '/__dev/wifi/read-current', handler: readCurrentNetwork},
  {method: 'GET', path: '/__dev/phone/apps', handler: readApps},
  {method: 'POST', path: '/__dev/phone/apps', handler: setApps},
  {method: 'POST', path: '/__dev/phone/apps/launch', handler: launchApp},
];
