/*
 * Holds the simulated camera's two values, the code text in view and the torch, in the state's
 * camera section. One route reads them and two set one each; all three answer with the full
 * reading, taken after the change, so a caller sees the result without asking again.
 */
import type {CameraReading, CameraTextRequest, TorchRequest} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

/** The longest code text accepted. */
const maxTextLength = 4096;

/**
 * Copies just the two fields of the reading, so other values in the camera section would not leak
 * into the answer.
 */
function readCamera(state: Parameters<RouteHandler>[0]['state']): CameraReading {
  const {text, torch} = state.read().camera;
  return {text, torch};
}

/** What the app's camera preview polls for, and what tests read back. */
const showCamera: RouteHandler = ({res, state}) => {
  sendJson(res, 200, readCamera(state));
};

const putText: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const text = isRecord(body) ? body.text : undefined;
  // null takes the text away and must be sent explicitly: a missing "text" is undefined and is
  // refused. A text of 4096 characters passes, 4097 does not, and the empty text is accepted.
  if (!(text === null || (typeof text === 'string' && text.length <= maxTextLength))) {
    throw new HttpError(
      400,
      `Body must be {"text": a text of at most ${maxTextLength} characters, or null}`,
    );
  }
  const request: CameraTextRequest = {text};
  state.update(draft => {
    draft.camera.text = request.text;
  });
  sendJson(res, 200, readCamera(state));
};

const switchTorch: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  // Only a real boolean passes the check, so 1 or "true" is answered with 400 and the torch stays
  // as it was.
  const on = isRecord(body) ? body.on : undefined;
  if (typeof on !== 'boolean') throw new HttpError(400, 'Body must be {"on": true or false}');
  const request: TorchRequest = {on};
  state.update(draft => {
    draft.camera.torch = request.on;
  });
  sendJson(res, 200, readCamera(state));
};

/** The browser's simulated camera. */
export const cameraRoutes: Route[] = [
  {method: 'GET', path: '/__dev/camera', handler: showCamera},
  {method: 'POST', path: '/__dev/camera', handler: putText},
  {method: 'POST', path: '/__dev/camera/torch', handler: switchTorch},
];
