import {absentOperation} from './absentOperation';
import {ruvoRequest} from './ruvoRequest';
import type {PageQuery, PageResult, RuvoResult} from './types';

/** The `data` of a successful login of any kind. */
export type LoginResult = {token: string; uid: string; mobile: string};

/** One row of the message centre. */
export type MessageRecord = {
  /** Handed back unchanged to `deleteMessage`. */
  id: string | number;
  title: string;
  content: string;
  /** Milliseconds since 1970 or a date-time text. */
  time: number | string;
  /** 1 a device fault, 2 a device alarm, anything else a plain message. */
  alarmType: number;
  /** Empty for messages without a device. */
  productName: string;
};

/** One advertisement; region "A" is a device-carousel tile, "B" the bottom carousel. */
export type AdRecord = {region: string; picture: string; url?: string};

export type CaptchaRecord = {captcha_id: string; imgUrl: string};

export type CaptchaCheck = {captcha_id: string; captcha_code: string; phone: string};

/** The phone-change form of the SMS code request. */
export type PhoneChangeCodeRequest = {mobile: string; type: 2};

/** The e-mail form of the code request. */
export type MailCodeRequest = {mail: string; type: 2};

export type MobileLogin = {mobile: string; message: string};

export type OneKeyLogin = {loginToken: string};

/**
 * WeChat (`thirdType` 1) or Apple (2), 0 for an entry without a sign-in of its own; after code
 * 1000022 repeated with `mobile` and `message`.
 */
export type SocialLogin = {
  thirdType: 0 | 1 | 2;
  thirdUid: string;
  thirdName: string;
  unionId?: string;
  authorizationCode?: string;
  tokenIdentity?: string;
  mobile?: string;
  message?: string;
};

/** 1 product problem, 2 service problem, 3 other. */
export type FeedbackType = 1 | 2 | 3;

export type Feedback = {
  type: FeedbackType;
  mac?: string;
  did?: string;
  content: string;
  /** A phone number for contact, or "". */
  mobile: string;
};

export type MessageListQuery = PageQuery & {pages: number; total: number; query: object};

/** The server's message when SMS codes were asked for too often. */
export const SMS_THROTTLED_MESSAGE = 'yunpian send sms response error: code = 8';

/** `thirdLogin` code: the WeChat or Apple account has no phone number yet. */
export const PHONE_BINDING_NEEDED_CODE = 1000022;

/** Only the named fields that are present, in the order given. */
function pick<Source extends object, Key extends keyof Source>(
  source: Source,
  keys: readonly Key[],
): Pick<Source, Key> {
  const picked: Partial<Pick<Source, Key>> = {};
  for (const key of keys) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked as Pick<Source, Key>;
}

/**
 * The current privacy version: in raw mode the whole parsed answer (a text or a number when the
 * cloud is sound), or a failed `RuvoResult` after a transport failure.
 */
export function checkPrivacyVersion(): Promise<unknown> {
  return ruvoRequest('privacy/version', {method: 'GET'}, false, true);
}

export function getAds(): Promise<RuvoResult<AdRecord[] | undefined>> {
  return ruvoRequest('app/advertisement/list', {method: 'GET'});
}

export function getImageCode(phone: string): Promise<RuvoResult<CaptchaRecord>> {
  return ruvoRequest('app/user/imgcode', {method: 'POST', body: phone}, false);
}

/** Success: the captcha matched and the SMS login code goes out to `phone`. */
export function checkImageCode(check: CaptchaCheck): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/user/imgcodeverify', {method: 'POST', body: check}, false);
}

export function getMobileCode(
  request: string | PhoneChangeCodeRequest,
): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/user/message', {method: 'POST', body: request}, false);
}

/** The brand cloud sends no e-mail codes: answers a failure and sends nothing. */
export function getMailCode(_request: MailCodeRequest): Promise<RuvoResult<unknown>> {
  return absentOperation('getMailCode');
}

export function loginByMobile(login: MobileLogin): Promise<RuvoResult<LoginResult>> {
  return ruvoRequest('app/user/login/v2', {method: 'POST', body: login}, false);
}

export function loginByJVerification(login: OneKeyLogin): Promise<RuvoResult<LoginResult>> {
  return ruvoRequest('app/third/login/hotkey', {method: 'POST', body: login}, false);
}

/** Sends the account-cancellation SMS code to the user's phone. */
export function getDestructionCode(mobile: string): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/user/logoutCode', {method: 'POST', body: mobile});
}

export function feedback(entry: Feedback): Promise<RuvoResult<unknown>> {
  const body = pick(entry, ['type', 'mac', 'did', 'content', 'mobile']);
  return ruvoRequest('app/user/feedback', {method: 'POST', body});
}

export function thirdLogin(login: SocialLogin): Promise<RuvoResult<LoginResult>> {
  return ruvoRequest('app/third/login/third', {method: 'POST', body: login}, false);
}

export function getMessageList(
  query: MessageListQuery,
): Promise<RuvoResult<PageResult<MessageRecord>>> {
  const body = pick(query, ['current', 'size', 'pages', 'total', 'query']);
  return ruvoRequest('app/message/user/list', {method: 'POST', body});
}

export function deleteMessage({id}: Pick<MessageRecord, 'id'>): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/message/user/deleteMessage', {method: 'POST', body: id});
}
