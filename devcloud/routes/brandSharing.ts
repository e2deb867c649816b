import {hashToken, newSecretToken, withUser} from '../auth';
import {endShare, findDevice, isSdkDevice, recordArrival} from '../devices/registry';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {
  envelopeData,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {findUser} from '../sections/accounts';
import {changeDevice, deviceForCaller} from './deviceAccess';

/** How long a share code stays good, as the share screen tells the user. */
export const SHARE_CODE_LIFETIME_MS = 30 * 60 * 1000;

/** The field of the share code's record that carries its token. */
export const SHARE_TOKEN_FIELD = 'shareToken';

/** A share code for the owner's device: a JSON record text holding a random token. */
const createShareUrl = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const did = isRecord(body.data) ? body.data.did : undefined;
  const found = deviceForCaller(context, caller, did, 'owner');
  if (!found) return;
  if (!isSdkDevice(found.device))
    return sendBadRequest(context.res, 'this device cannot be shared');
  const token = newSecretToken();
  context.state.update(draft => {
    const now = Date.now();
    draft.devices.shareCodes = [
      ...draft.devices.shareCodes.filter(code => code.expiresAt > now),
      {
        hash: hashToken(token),
        did: found.device.did,
        ownerUid: caller.user.uid,
        expiresAt: now + SHARE_CODE_LIFETIME_MS,
      },
    ];
  });
  sendRuvoSuccess(context.res, JSON.stringify({[SHARE_TOKEN_FIELD]: token}));
});

/**
 * Accepts a share code: only one this cloud issued, still good, for a device its issuer still
 * owns and that is not the caller's own. Nothing else of the request decides anything.
 */
const acceptShare = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const token = isRecord(body.data) ? body.data[SHARE_TOKEN_FIELD] : undefined;
  const uid = caller.user.uid;
  const outcome = context.state.update(draft => {
    const now = Date.now();
    const code =
      typeof token === 'string'
        ? draft.devices.shareCodes.find(entry => entry.hash === hashToken(token))
        : undefined;
    const device = code && findDevice(draft.devices, code.did);
    if (!code || code.expiresAt <= now || !device || device.ownerUid !== code.ownerUid) {
      return 'invalid' as const;
    }
    if (device.ownerUid === uid) return 'own' as const;
    if (!device.sharedWith.some(share => share.uid === uid)) {
      device.sharedWith.push({uid, since: now});
      recordArrival(draft.devices, uid, device.did);
    }
    return 'accepted' as const;
  });
  if (outcome === 'invalid') {
    return sendRuvoFailure(context.res, RuvoCode.shareCodeInvalid, '分享二维码无效或已过期');
  }
  if (outcome === 'own') {
    return sendRuvoFailure(context.res, RuvoCode.ownDevice, '不能接受自己设备的分享');
  }
  context.live.registryChanged();
  sendRuvoSuccess(context.res);
});

/** The users the owner's device is shared with, in the order they accepted. */
const shareList = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const did = isRecord(body.data) ? body.data.did : undefined;
  const found = deviceForCaller(context, caller, did, 'owner');
  if (!found) return;
  const {accounts} = context.state.read();
  const users = found.device.sharedWith.flatMap(share => {
    const user = findUser(accounts, share.uid);
    return user ? [{uid: user.uid, nickname: user.nickname, phone: user.mobile}] : [];
  });
  sendRuvoSuccess(context.res, users);
});

/** The owner ends the sharing with one user, named by `uid`. */
const cancelShare = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request) || typeof request.uid !== 'string') {
    return sendBadRequest(context.res, 'expected {uid, mac, did}');
  }
  const found = deviceForCaller(context, caller, request.did, 'owner');
  if (!found) return;
  const sharedUid = request.uid;
  if (!found.device.sharedWith.some(share => share.uid === sharedUid)) {
    return sendRuvoFailure(context.res, RuvoCode.notFound, '该用户不在分享列表中');
  }
  changeDevice(context, found.device.did, (device, draft) =>
    endShare(draft.devices, device, sharedUid),
  );
  context.live.registryChanged();
  sendRuvoSuccess(context.res);
});

/** Control call: every share code of the device `did` runs out now, as after 30 minutes. */
const expireShareCodes: RouteHandler = async context => {
  const body = await readJsonBody(context.req);
  const did = isRecord(body) ? body.did : undefined;
  if (typeof did !== 'string' || did === '') throw new HttpError(400, 'Body must be {"did"}');
  const expired = context.state.update(draft => {
    const now = Date.now();
    let count = 0;
    for (const code of draft.devices.shareCodes) {
      if (code.did === did && code.expiresAt > now) {
        code.expiresAt = now;
        count += 1;
      }
    }
    return count;
  });
  sendJson(context.res, 200, {expired});
};

export const brandSharingRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/device/createShareUrl'), handler: createShareUrl},
  {method: 'POST', path: ruvoPath('app/device/acceptShare'), handler: acceptShare},
  {method: 'POST', path: ruvoPath('app/device/userDeviceList'), handler: shareList},
  {method: 'POST', path: ruvoPath('app/device/cancelShare'), handler: cancelShare},
  {method: 'POST', path: '/__dev/shares/expire', handler: expireShareCodes},
];
