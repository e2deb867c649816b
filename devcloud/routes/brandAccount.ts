/*
 * Answers the account calls made around signing in: picture captchas, SMS codes, and logins by
 * phone, one-key token or third-party identity. A handler takes the envelope's data, checks its
 * shape, does its work on the state inside `context.state.update`, and sends the answer from what
 * the update returned. The usual path goes from a captcha to an SMS code to a login, with the
 * captchas and codes kept in the state's verification section between calls. The login ways all
 * end in `loginAnswer`, which issues the token.
 */
import {hashToken, issueLoginToken, withUser} from '../auth';
import {isRecord} from '../http';
import type {RequestContext, Route, RouteHandler} from '../router';
import {
  absoluteUrl,
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
  SMS_THROTTLED_MESSAGE,
} from '../ruvo';
import {
  findByThirdAccount,
  userForMobile,
  type AccountsState,
  type ThirdType,
  type UserRecord,
} from '../sections/accounts';
import {
  isIssuedAppleCredential,
  isIssuedWechatIdentity,
  takeAppleAuthorizationCode,
} from '../sections/thirdIdentities';
import {
  createCaptcha,
  isPhone,
  sendSmsCode,
  consumeCaptcha,
  consumeSmsCode,
  type SmsPurpose,
} from '../sections/verification';
import type {DevCloudState} from '../state';

/**
 * `imageCode` gives this path to the client as an absolute URL, so the captcha picture has to be
 * served under it.
 */
export function captchaImagePath(id: string): string {
  return `/app/media/captcha/${id}`;
}

/**
 * Call it inside `state.update` with the draft's accounts. Callers pass the same `now` they used
 * for their expiry checks, so one login is judged at one moment.
 */
function loginAnswer(accounts: AccountsState, user: UserRecord, now: number) {
  return {token: issueLoginToken(accounts, user.uid, now), uid: user.uid, mobile: user.mobile};
}

/** Sends an SMS code (printed on the console) or answers the throttle refusal. */
function answerSmsSending(context: RequestContext, phone: string, purpose: SmsPurpose): void {
  // The update hands back either the new code or a refusal; printing and answering wait until it
  // is done.
  const sending = context.state.update(draft =>
    sendSmsCode(draft.verification, phone, purpose, Date.now()),
  );
  if (!sending.ok) {
    return sendRuvoFailure(context.res, RuvoCode.smsThrottled, SMS_THROTTLED_MESSAGE);
  }
  // The answer to the client carries no code, so this console line is where a developer reads it.
  context.print(`SMS code for ${phone}: ${sending.code} (${purpose})`);
  sendRuvoSuccess(context.res);
}

/**
 * The refusal shared by `loginByMobile` and `thirdLogin`, sent after their updates have checked
 * the code. One message covers a wrong code and an expired one.
 */
function refconsumeSmsCode(context: RequestContext): void {
  sendRuvoFailure(context.res, RuvoCode.smsCodeWrong, '验证码错误或已过期');
}

const imageCode: RouteHandler = async context => {
  const body = await envelopeData(context);
  if (!body) return;
  if (!isPhone(body.data)) return sendBadRequest(context.res, 'the body must be a phone number');
  const phone = body.data;
  // The captcha is made for this phone, and `imageCodeVerify` hands the phone back in with the id
  // and code, so the client must use the same number in both calls.
  const captcha = context.state.update(draft =>
    createCaptcha(draft.verification, phone, Date.now()),
  );
  sendRuvoSuccess(context.res, {
    captcha_id: captcha.id,
    imgUrl: absoluteUrl(context.req, captchaImagePath(captcha.id)),
  });
};

const imageCodeVerify: RouteHandler = async context => {
  const body = await envelopeData(context);
  if (!body) return;
  const check = body.data;
  if (
    !isRecord(check) ||
    !isText(check.captcha_id) ||
    typeof check.captcha_code !== 'string' ||
    !isPhone(check.phone)
  ) {
    return sendBadRequest(context.res, 'expected {captcha_id, captcha_code, phone}');
  }
  const {captcha_id: id, captcha_code: code, phone} = check;
  // This update is separate from the one that sends the SMS, so a throttled SMS does not undo what
  // the captcha check changed.
  const matched = context.state.update(draft =>
    consumeCaptcha(draft.verification, {id, code, phone}, Date.now()),
  );
  if (!matched) return sendRuvoFailure(context.res, RuvoCode.captchaWrong, '图形验证码错误');
  answerSmsSending(context, phone, 'login');
};

const mobileCode: RouteHandler = async context => {
  const body = await envelopeData(context);
  if (!body) return;
  // Takes two shapes: the bare number, or `{mobile, type: 2}`. A record with another `type` is
  // passed on whole and fails the phone check.
  const phone = isRecord(body.data) && body.data.type === 2 ? body.data.mobile : body.data;
  if (!isPhone(phone)) {
    return sendBadRequest(context.res, 'expected a phone number or {mobile, type: 2}');
  }
  answerSmsSending(context, phone, 'login');
};

const loginByMobile: RouteHandler = async context => {
  const body = await envelopeData(context);
  if (!body) return;
  const login = body.data;
  if (!isRecord(login) || !isPhone(login.mobile) || typeof login.message !== 'string') {
    return sendBadRequest(context.res, 'expected {mobile, message}');
  }
  const {mobile, message} = login;
  // Checking the code and issuing the token share one update, so no other request can come between
  // them. `undefined` means the code was refused.
  const answer = context.state.update(draft => {
    const now = Date.now();
    if (
      !consumeSmsCode(draft.verification, {phone: mobile, code: message, purpose: 'login'}, now)
    ) {
      return undefined;
    }
    return loginAnswer(draft.accounts, userForMobile(draft.accounts, mobile, now), now);
  });
  if (!answer) return refconsumeSmsCode(context);
  sendRuvoSuccess(context.res, answer);
};

const oneKeyLogin: RouteHandler = async context => {
  const body = await envelopeData(context);
  if (!body) return;
  const login = body.data;
  if (!isRecord(login) || !isText(login.loginToken, 500)) {
    return sendBadRequest(context.res, 'expected {loginToken}');
  }
  // Issued tokens are looked up by hash, so the one received is hashed the same way first.
  const hash = hashToken(login.loginToken);
  const answer = context.state.update(draft => {
    const now = Date.now();
    const {accounts} = draft;
    // The entry must be found before the filter below, which removes it: a token works once. The
    // same filter clears out expired entries of other logins.
    const issued = accounts.oneKeyTokens.find(entry => entry.hash === hash);
    accounts.oneKeyTokens = accounts.oneKeyTokens.filter(
      entry => entry.hash !== hash && entry.expiresAt > now,
    );
    // A token is already expired at the very moment of `expiresAt`: with 1000 there, it works at
    // 999 and is refused at 1000, in line with the filter above.
    if (!issued || issued.expiresAt <= now) return undefined;
    return loginAnswer(accounts, userForMobile(accounts, issued.mobile, now), now);
  });
  if (!answer) {
    return sendRuvoFailure(
      context.res,
      RuvoCode.loginTokenInvalid,
      '一键登录失败，请使用其他方式登录',
    );
  }
  sendRuvoSuccess(context.res, answer);
};

/**
 * A checked third-party login, with `thirdType` 1 for WeChat and 2 for Apple. `mobile` and
 * `message` are either both set or both missing.
 */
type SocialLogin = {
  thirdType: ThirdType;
  thirdUid: string;
  thirdName: string;
  unionId?: string;
  /** Apple only. */
  authorizationCode?: string;
  tokenIdentity?: string;
  mobile?: string;
  message?: string;
};

/**
 * Turns the untrusted body into a `SocialLogin`, or `undefined` when a field has the wrong shape.
 * It checks form only; whether the identity was really issued is decided by `isGenuineIdentity`.
 */
function readSocialLogin(value: unknown): SocialLogin | undefined {
  if (!isRecord(value) || (value.thirdType !== 1 && value.thirdType !== 2)) return undefined;
  const {thirdType, thirdUid, thirdName, unionId, mobile, message} = value;
  if (!isText(thirdUid) || (thirdName !== undefined && typeof thirdName !== 'string')) {
    return undefined;
  }
  if (unionId !== undefined && typeof unionId !== 'string') return undefined;
  // Apple sign-in hands over its authorisation code and identity token.
  const {authorizationCode, tokenIdentity} = value;
  let appleProof: Pick<SocialLogin, 'authorizationCode' | 'tokenIdentity'> = {};
  // Both Apple proofs are required for type 2. For type 1 they are dropped even if sent, so
  // `socialSignIn` finds no authorisation code to use up.
  if (thirdType === 2) {
    if (!isText(authorizationCode, 5000) || !isText(tokenIdentity, 5000)) return undefined;
    appleProof = {authorizationCode, tokenIdentity};
  }
  // Sending either field means a phone binding is meant, so both must then be valid: a `mobile`
  // without a `message` is refused here instead of being treated as a login without a phone.
  const withPhone = mobile !== undefined || message !== undefined;
  if (withPhone && !(isPhone(mobile) && typeof message === 'string')) return undefined;
  return {
    thirdType,
    thirdUid,
    thirdName: thirdName ?? '',
    ...(unionId === undefined ? {} : {unionId}),
    ...appleProof,
    ...(withPhone ? {mobile: mobile as string, message: message as string} : {}),
  };
}

/**
 * What the state update decided, for `thirdLogin` to turn into an answer. Only a sign-in carries
 * data; the other kinds each map to a refusal.
 */
type SocialOutcome =
  | {kind: 'signed-in'; answer: ReturnType<typeof loginAnswer>}
  | {kind: 'needs-phone' | 'wrong-code' | 'phone-taken' | 'identity-refused'};

/**
 * WeChat logins carry only identifiers (no code to exchange), so the simulated WeChat's issued
 * identities are all that can be checked. Apple's identity token must belong to `thirdUid`.
 */
function isGenuineIdentity(draft: DevCloudState, login: SocialLogin, now: number): boolean {
  const {thirdIdentities} = draft;
  if (login.thirdType === 1) {
    return isIssuedWechatIdentity(thirdIdentities, {
      openId: login.thirdUid,
      ...(login.unionId === undefined ? {} : {unionId: login.unionId}),
    });
  }
  // `readSocialLogin` lets no Apple login through without both values; the defaults only satisfy
  // the optional types.
  const {authorizationCode = '', tokenIdentity = ''} = login;
  const claim = {thirdUid: login.thirdUid, authorizationCode, tokenIdentity};
  return isIssuedAppleCredential(thirdIdentities, claim, now);
}

/**
 * Signs in a known identity at once, or binds a new one to a phone. A first login typically takes
 * two calls: one without a phone gives `needs-phone`, then the same login with `mobile` and
 * `message` binds and signs in. Must run inside `state.update`, as it changes the draft.
 */
function socialSignIn(draft: DevCloudState, login: SocialLogin): SocialOutcome {
  const now = Date.now();
  const {accounts} = draft;
  const signedIn = (user: UserRecord): SocialOutcome => {
    // An Apple authorisation code signs in once; until then the phone binding may repeat it.
    if (login.authorizationCode) {
      takeAppleAuthorizationCode(draft.thirdIdentities, login.authorizationCode);
    }
    return {kind: 'signed-in', answer: loginAnswer(accounts, user, now)};
  };
  // Comes before any account lookup, so an identity that fails the check learns nothing about
  // which accounts exist.
  if (!isGenuineIdentity(draft, login, now)) return {kind: 'identity-refused'};
  const known = findByThirdAccount(accounts, login.thirdType, login.thirdUid);
  if (known) return signedIn(known);
  // Returns without taking the Apple authorisation code, which the client needs again for the call
  // that brings the phone.
  if (login.mobile === undefined || login.message === undefined) return {kind: 'needs-phone'};
  const check = {phone: login.mobile, code: login.message, purpose: 'login'} as const;
  // The code is checked before the phone's user is looked at, so `phone-taken` is told only to
  // someone who holds the code for that phone.
  if (!consumeSmsCode(draft.verification, check, now)) return {kind: 'wrong-code'};
  const user = userForMobile(accounts, login.mobile, now);
  // A user gets at most one account of each type here: a phone bound to one WeChat identity can
  // still add an Apple one, but not a second WeChat.
  if (user.thirdAccounts.some(account => account.thirdType === login.thirdType)) {
    return {kind: 'phone-taken'};
  }
  const {thirdType, thirdUid, thirdName, unionId} = login;
  // Stores the link under the same `thirdType` and `thirdUid` that `findByThirdAccount` is asked
  // for, so later logins need no phone.
  user.thirdAccounts.push({thirdType, thirdUid, thirdName, ...(unionId ? {unionId} : {})});
  return signedIn(user);
}

const thirdLogin: RouteHandler = async context => {
  const body = await envelopeData(context);
  if (!body) return;
  const login = readSocialLogin(body.data);
  if (!login) {
    return sendBadRequest(context.res, 'expected {thirdType 1|2, thirdUid, thirdName, …}');
  }
  const outcome = context.state.update(draft => socialSignIn(draft, login));
  switch (outcome.kind) {
    case 'signed-in':
      return sendRuvoSuccess(context.res, outcome.answer);
    case 'needs-phone':
      return sendRuvoFailure(context.res, RuvoCode.phoneBindingNeeded, '请先绑定手机号');
    case 'wrong-code':
      return refconsumeSmsCode(context);
    case 'phone-taken':
      return sendRuvoFailure(context.res, RuvoCode.thirdAccountTaken, '该手机号已绑定其他同类账号');
    case 'identity-refused':
      return sendRuvoFailure(context.res, RuvoCode.thirdIdentityRefused, '第三方账号验证失败');
  }
};

/**
 * Sends the signed-in caller a code with the purpose `cancel`, kept apart from the `login` codes
 * of the other handlers.
 */
const destructionCode = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  if (!isPhone(body.data)) return sendBadRequest(context.res, 'the body must be a phone number');
  // The phone must be the caller's own, otherwise a session could be used to send codes to other
  // people's numbers.
  if (body.data !== caller.user.mobile) {
    return sendRuvoFailure(context.res, RuvoCode.phoneMismatch, '手机号与当前账号不符');
  }
  answerSmsSending(context, body.data, 'cancel');
});

/**
 * Some paths say less than their handlers do: `message` sends an SMS code, `hotkey` is the one-key
 * login, and `logoutCode` sends the `cancel` code without ending a session.
 */
export const brandAccountRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/user/imgcode'), handler: imageCode},
  {method: 'POST', path: ruvoPath('app/user/imgcodeverify'), handler: imageCodeVerify},
  {method: 'POST', path: ruvoPath('app/user/message'), handler: mobileCode},
  {method: 'POST', path: ruvoPath('app/user/login/v2'), handler: loginByMobile},
  {method: 'POST', path: ruvoPath('app/third/login/hotkey'), handler: oneKeyLogin},
  {method: 'POST', path: ruvoPath('app/third/login/third'), handler: thirdLogin},
  {method: 'POST', path: ruvoPath('app/user/logoutCode'), handler: destructionCode},
];
