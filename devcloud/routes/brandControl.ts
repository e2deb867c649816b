/*
 * Lets a developer or a test look into and steer the account side of the cloud over plain JSON
 * calls. It reads back codes and feedback, issues or expires tokens, sets the privacy version and
 * links third-party accounts. Handlers report failure by throwing an HttpError, so the code after
 * a check can rely on it having passed. Lookups that guard a change run inside the same state
 * update as the change, and throw before anything is altered.
 */
import {hashToken, issueLoginToken, newSecretToken} from '../auth';
import type {
  CaptchaReading,
  ExpireTokenAnswer,
  FeedbackReading,
  OneKeyTokenAnswer,
  SessionAnswer,
  SmsCodeReading,
  ThirdAccountAnswer,
} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {findByThirdAccount} from '../sections/accounts';
import {isPhone} from '../sections/verification';

/**
 * Ten minutes, added to the time of issue in `oneKeyToken`.
 */
const ONE_KEY_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Returns only a valid phone number and throws a 400 otherwise, so its callers need no check of
 * their own.
 */
async function readPhoneBody(req: Parameters<RouteHandler>[0]['req']): Promise<string> {
  const body = await readJsonBody(req);
  const mobile = isRecord(body) ? body.mobile : undefined;
  if (!isPhone(mobile)) throw new HttpError(400, 'Body must be {"mobile": a phone number}');
  return mobile;
}

const lastSmsCode: RouteHandler = ({url, res, state}) => {
  // A missing parameter becomes an empty text and ends in the 404 below like any number without a
  // code.
  const phone = url.searchParams.get('phone') ?? '';
  const record = state.read().verification.smsCodes.find(entry => entry.phone === phone);
  if (!record) throw new HttpError(404, `No SMS code was sent to "${phone}"`);
  const reading: SmsCodeReading = {
    phone: record.phone,
    code: record.code,
    purpose: record.purpose,
    sentAt: record.sentAt,
  };
  sendJson(res, 200, reading);
};

/** By `id`, or the newest captcha of a `phone`. */
const captchaCode: RouteHandler = ({url, res, state}) => {
  const id = url.searchParams.get('id');
  const phone = url.searchParams.get('phone');
  const {captchas} = state.read().verification;
  // The two ways differ on age: by id an expired captcha is still found, while by phone only
  // unexpired ones count. The last match is taken as the newest, which relies on captchas being
  // stored in order of creation. An id takes precedence when both are given.
  const captcha =
    id !== null
      ? captchas.find(entry => entry.id === id)
      : captchas.filter(entry => entry.phone === phone && entry.expiresAt > Date.now()).at(-1);
  if (!captcha) throw new HttpError(404, `No captcha for "${id ?? phone ?? ''}"`);
  const reading: CaptchaReading = {id: captcha.id, code: captcha.code, phone: captcha.phone};
  sendJson(res, 200, reading);
};

/**
 * Ends the user's logins by moving the expiry of each valid token to now, keeping the records in
 * place. The answer counts only tokens that were still valid, so a second call straight after
 * gives 0.
 */
const expireToken: RouteHandler = async ({req, res, state}) => {
  const mobile = await readPhoneBody(req);
  const expired = state.update(draft => {
    const now = Date.now();
    const user = draft.accounts.users.find(entry => entry.mobile === mobile);
    if (!user) throw new HttpError(404, `No user with the phone "${mobile}"`);
    const valid = draft.accounts.tokens.filter(
      token => token.uid === user.uid && token.expiresAt > now,
    );
    // `valid` holds the draft's own token objects, so writing to them changes the state.
    for (const token of valid) token.expiresAt = now;
    return valid.length;
  });
  const answer: ExpireTokenAnswer = {expired};
  sendJson(res, 200, answer);
};

/** A fresh login token for the user of a phone the cloud knows. */
const session: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const phone = isRecord(body) ? body.phone : undefined;
  if (!isPhone(phone)) throw new HttpError(400, 'Body must be {"phone": a phone number}');
  // The value returned from the update is the answer, so the token is issued and the uid read from
  // the same draft.
  const answer: SessionAnswer = state.update(draft => {
    const user = draft.accounts.users.find(entry => entry.mobile === phone);
    if (!user) throw new HttpError(404, `No user with the phone "${phone}"`);
    return {token: issueLoginToken(draft.accounts, user.uid, Date.now()), uid: user.uid};
  });
  sendJson(res, 200, answer);
};

const setPrivacyVersion: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  const version = isRecord(body) ? body.version : undefined;
  // Any number passes, 0 included, but an empty text does not. The value is stored with the type
  // it was sent in, and `privacyVersion` answers it the same way.
  if (!(typeof version === 'string' && version !== '') && typeof version !== 'number') {
    throw new HttpError(400, 'Body must be {"version": a text or a number}');
  }
  state.update(draft => {
    draft.content.privacyVersion = version;
  });
  sendJson(res, 200, {version});
};

/**
 * Issues a token for a phone number without asking whether a user has it. Only the hash is stored,
 * so this answer is the one place where the plain token appears.
 */
const oneKeyToken: RouteHandler = async ({req, res, state}) => {
  const mobile = await readPhoneBody(req);
  const loginToken = newSecretToken();
  state.update(draft => {
    const now = Date.now();
    const {accounts} = draft;
    // Expired entries are cleared at each issue, which keeps the list from growing with tokens
    // that can no longer be used.
    accounts.oneKeyTokens = accounts.oneKeyTokens.filter(entry => entry.expiresAt > now);
    accounts.oneKeyTokens.push({
      hash: hashToken(loginToken),
      mobile,
      expiresAt: now + ONE_KEY_TOKEN_LIFETIME_MS,
    });
  });
  const answer: OneKeyTokenAnswer = {loginToken};
  sendJson(res, 200, answer);
};

/** Links a third-party account to a phone's user, as a sign-in through that party would. */
const addThirdAccount: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  // A body that is no object becomes an empty one, so it fails the checks below with the same
  // message as missing fields.
  const request = isRecord(body) ? body : {};
  const {mobile, thirdType, thirdUid, thirdName} = request;
  if (
    !isPhone(mobile) ||
    (thirdType !== 1 && thirdType !== 2) ||
    typeof thirdUid !== 'string' ||
    thirdUid.trim() === '' ||
    typeof thirdName !== 'string'
  ) {
    throw new HttpError(
      400,
      'Body must be {"mobile", "thirdType": 1 | 2, "thirdUid": a text, "thirdName": a text}',
    );
  }
  const account: ThirdAccountAnswer = state.update(draft => {
    const user = draft.accounts.users.find(entry => entry.mobile === mobile);
    if (!user) throw new HttpError(404, `No user with the phone "${mobile}"`);
    // Together with the next check this keeps the links unambiguous: an account belongs to one
    // user at most, and a user has at most one account of each type. Either conflict answers 409
    // and adds nothing.
    if (findByThirdAccount(draft.accounts, thirdType, thirdUid)) {
      throw new HttpError(409, 'That account is linked to a user already');
    }
    if (user.thirdAccounts.some(entry => entry.thirdType === thirdType)) {
      throw new HttpError(409, 'The user has an account of that type already');
    }
    user.thirdAccounts.push({thirdType, thirdUid, thirdName});
    return {uid: user.uid, thirdType, thirdUid, thirdName};
  });
  sendJson(res, 200, account);
};

const storedFeedback: RouteHandler = ({res, state}) => {
  // The state is read-only by type, so a deep copy is made before it is cast to the answer's type.
  const reading: FeedbackReading = structuredClone(
    state.read().content.feedback,
  ) as FeedbackReading;
  sendJson(res, 200, reading);
};

/** Control calls for the brand cloud's account side. */
export const brandControlRoutes: Route[] = [
  {method: 'GET', path: '/__dev/sms', handler: lastSmsCode},
  {method: 'GET', path: '/__dev/captcha', handler: captchaCode},
  {method: 'POST', path: '/__dev/expire-token', handler: expireToken},
  {method: 'POST', path: '/__dev/session', handler: session},
  {method: 'POST', path: '/__dev/privacy-version', handler: setPrivacyVersion},
  {method: 'POST', path: '/__dev/one-key-token', handler: oneKeyToken},
  {method: 'GET', path: '/__dev/feedback', handler: storedFeedback},
  {method: 'POST', path: '/__dev/third-account', handler: addThirdAccount},
];
