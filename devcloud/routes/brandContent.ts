/*
 * Serves the privacy version and the advertisements, and takes in user feedback. Advertisements
 * come from a fixture that is read and checked once, when the module loads, whereas the privacy
 * version and the feedback live in the shared state. Feedback passes two gates before it is
 * stored: the shape of the entry, then the caller's access to the device it names.
 */
import {withUser} from '../auth';
import {readFixture} from '../fixtures';
import {isRecord, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {accessOf, findDevice, sameMac} from '../devices/registry';
import {
  absoluteUrl,
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import type {FeedbackRecord} from '../sections/content';
import type {StateStore} from '../state';

interface AdFixture {
  id: number;
  region: string;
  /** A path on this server. */
  picture: string;
  url: string;
}

function loadAds(): AdFixture[] {
  const value = readFixture('ads.json');
  // `isRecord` comes first so that the property reads after it cannot fail on null or on a plain
  // value.
  const valid =
    Array.isArray(value) &&
    value.every(
      ad =>
        isRecord(ad) &&
        typeof ad.id === 'number' &&
        typeof ad.region === 'string' &&
        typeof ad.picture === 'string' &&
        typeof ad.url === 'string',
    );
  if (!valid) throw new Error('Fixture ads.json must hold a list of {id, region, picture, url}');
  return value as AdFixture[];
}

/**
 * Runs on import, so a malformed fixture stops the start instead of failing a later request.
 */
const ads = loadAds();

/** Answered bare, not in an envelope: the version itself is the body. */
const privacyVersion: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().content.privacyVersion);
};

const adList = withUser(({req, res}) => {
  // Picture addresses are built per request, and each ad is copied so that the shared list keeps
  // its relative paths.
  sendRuvoSuccess(
    res,
    ads.map(ad => ({...ad, picture: absoluteUrl(req, ad.picture)})),
  );
});

/** The most UTF-16 units a description may hold, as the form counts them. */
export const MAX_FEEDBACK_UNITS = 200;

type FeedbackEntry = Omit<FeedbackRecord, 'uid' | 'time'>;

function readFeedback(value: unknown): FeedbackEntry | undefined {
  if (!isRecord(value) || ![1, 2, 3].includes(value.type as number)) return undefined;
  const {type, mac, did, content, mobile} = value;
  // `length` counts UTF-16 units, so an emoji such as 😀 uses two of the 200.
  if (typeof content !== 'string' || content === '' || content.length > MAX_FEEDBACK_UNITS) {
    return undefined;
  }
  if (typeof mobile !== 'string' || mobile.length > 100) return undefined;
  // Naming either field makes both required; half a pair refuses the entry.
  const withDevice = mac !== undefined || did !== undefined;
  if (withDevice && !(isText(mac, 64) && isText(did, 64))) return undefined;
  // Without a device both keys are left out, and `isCallersDevice` takes the missing `did` to mean
  // general feedback.
  return {
    type: type as number,
    ...(withDevice ? {mac: mac as string, did: did as string} : {}),
    content,
    mobile,
  };
}

/** Mac and did name one device the user owns or shares. */
function isCallersDevice(state: StateStore, uid: string, entry: FeedbackEntry): boolean {
  if (entry.did === undefined) return true;
  const device = findDevice(state.read().devices, entry.did);
  // The mac must belong to the device found by `did`, so a pair mixed from two devices is refused
  // even if the user has both.
  return (
    device !== undefined &&
    sameMac(device.mac, entry.mac ?? '') &&
    accessOf(device, uid) !== undefined
  );
}

const feedback = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const entry = readFeedback(body.data);
  if (!entry) {
    return sendBadRequest(
      context.res,
      `expected {type 1|2|3, mac and did or neither, content of 1 to ${MAX_FEEDBACK_UNITS} units, mobile}`,
    );
  }
  if (!isCallersDevice(context.state, caller.user.uid, entry)) {
    return sendRuvoFailure(context.res, RuvoCode.deviceRefused, '设备不存在或不属于当前用户');
  }
  context.state.update(draft => {
    draft.content.feedback.push({...entry, uid: caller.user.uid, time: Date.now()});
  });
  sendRuvoSuccess(context.res);
});

export const brandContentRoutes: Route[] = [
  {method: 'GET', path: ruvoPath('privacy/version'), handler: privacyVersion},
  {method: 'GET', path: ruvoPath('app/advertisement/list'), handler: adList},
  {method: 'POST', path: ruvoPath('app/user/feedback'), handler: feedback},
];
