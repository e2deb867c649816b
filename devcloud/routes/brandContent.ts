import {withUser} from '../auth';
import {readFixture} from '../fixtures';
import {isRecord, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {
  absoluteUrl,
  envelopeData,
  isText,
  ruvoPath,
  sendBadRequest,
  sendRuvoSuccess,
} from '../ruvo';
import type {FeedbackRecord} from '../sections/content';

interface AdFixture {
  id: number;
  region: string;
  /** A path on this server. */
  picture: string;
  url: string;
}

function loadAds(): AdFixture[] {
  const value = readFixture('ads.json');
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

const ads = loadAds();

/** Answered bare, not in an envelope: the version itself is the body. */
const privacyVersion: RouteHandler = ({res, state}) => {
  sendJson(res, 200, state.read().content.privacyVersion);
};

const adList = withUser(({req, res}) => {
  sendRuvoSuccess(
    res,
    ads.map(ad => ({...ad, picture: absoluteUrl(req, ad.picture)})),
  );
});

function readFeedback(value: unknown): Omit<FeedbackRecord, 'uid' | 'time'> | undefined {
  if (!isRecord(value) || ![1, 2, 3].includes(value.type as number)) return undefined;
  const {type, mac, did, content, mobile} = value;
  if (!isText(content, 500) || typeof mobile !== 'string' || mobile.length > 30) return undefined;
  if ((mac !== undefined && !isText(mac, 64)) || (did !== undefined && !isText(did, 64))) {
    return undefined;
  }
  return {
    type: type as number,
    ...(mac === undefined ? {} : {mac}),
    ...(did === undefined ? {} : {did}),
    content,
    mobile,
  };
}

const feedback = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const entry = readFeedback(body.data);
  if (!entry) {
    return sendBadRequest(context.res, 'expected {type 1|2|3, mac?, did?, content, mobile}');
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
