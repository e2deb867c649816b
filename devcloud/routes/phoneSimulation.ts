import {
  askSimulated,
  isPermissionType,
  parsePermissionChange,
} from '../../src/platform/permissions/simulated/permissionTable';
import {isSimulatedPosition} from '../../src/platform/geofence/simulated/position';
import type {PositionReading} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

// The browser build's simulated permission service and position. The page reads them (and asks
// for a permission) here; tests and demos set them through the same routes.

const readPermissions: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().phone.permissions);
};

const readPermission: RouteHandler = ({res, state, params}) => {
  const type = params.type;
  if (!isPermissionType(type)) throw new HttpError(404, `No permission type "${type}"`);
  sendJson(res, 200, state.read().phone.permissions[type]);
};

const setPermission: RouteHandler = async ({req, res, state}) => {
  const change = parsePermissionChange(await readJsonBody(req));
  if (typeof change === 'string') throw new HttpError(400, change);
  const {type, ...fields} = change;
  const entry = state.update(draft => {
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

export const phoneSimulationRoutes: Route[] = [
  {method: 'GET', path: '/__dev/permissions', handler: readPermissions},
  {method: 'POST', path: '/__dev/permissions', handler: setPermission},
  {method: 'GET', path: '/__dev/permissions/:type', handler: readPermission},
  {method: 'POST', path: '/__dev/permissions/ask', handler: askPermission},
  {method: 'GET', path: '/__dev/position', handler: readPosition},
  {method: 'POST', path: '/__dev/position', handler: setPosition},
];
