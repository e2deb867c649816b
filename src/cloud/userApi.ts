import '../app/globals';
import {serviceConfig} from '../app/config/ServiceConfig';
import {buildFileForm, type PickedFile} from '../platform/fileForm';
import {fetchJson} from './fetchJson';
import {ruvoRequest} from './ruvoRequest';
import {readStoredCredentials} from './storedCredentials';
import type {FetchJsonResult, HttpMethod, RuvoResult} from './types';

/** 1 WeChat, 2 Apple. */
export type ThirdType = 1 | 2;

export type ThirdAccount = {
  thirdType: ThirdType;
  /** Empty or absent: the account is not linked. */
  thirdUid?: string;
  thirdName?: string;
};

/** The brand cloud's record of the user; fields it sends beyond these stay untouched. */
export type UserInfo = {
  avatar?: string;
  nickname?: string;
  /** 1 or "Male": male; 2 or "Female": female; anything else: not set. */
  gender?: number | string;
  mobile?: string;
  address?: string;
  thirdInfoList?: ThirdAccount[];
  [field: string]: unknown;
};

/** The fields the account screens change; the app writes gender 1 or 2. */
export type UserInfoChange = Partial<{
  nickname: string;
  gender: 1 | 2;
  address: string;
  avatar: string;
}>;

export type WechatBinding = {unionId: string; openId: string; wxNickname: string};

export type AccountCancellation = {code: string; mobile: string};

/** The avatar upload's answer body: code "200" on success, `data` the stored image's address. */
export type UploadAnswer = {code?: string | number; data?: string; message?: string};

export type UploadOptions = {method: HttpMethod; body: FormData};

const UPLOAD_TIMEOUT_MS = 60000;

export function accountInfo(): Promise<RuvoResult<UserInfo>> {
  return ruvoRequest('app/user/get', {method: 'POST', body: {}});
}

export function changeInfo(fields: UserInfoChange): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/user/update', {method: 'POST', body: fields});
}

export function bindWx(binding: WechatBinding): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/third/bindWx', {method: 'POST', body: binding});
}

export function unBindThird({thirdType}: {thirdType: ThirdType}): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/third/unbind', {method: 'POST', body: {thirdType}});
}

/** The user's open id for the brand's WeChat official account. */
export function getWpOpenId(): Promise<RuvoResult<string>> {
  return ruvoRequest('app/third/getMpOpenId', {method: 'GET', secretData: true});
}

/** Cancels the account (not a sign-out); the stored `uid` and `token` travel in the body. */
export async function destructionAccount({
  code,
  mobile,
}: AccountCancellation): Promise<RuvoResult<unknown>> {
  const {uid, userToken} = await readStoredCredentials();
  return ruvoRequest('app/user/logout', {method: 'POST', body: {uid, userToken, code, mobile}});
}

/**
 * The multipart avatar upload to the region's upload base: its own headers, no envelope and no
 * code handling; the answer is the transport record of the server's body.
 */
export async function uploadLogo(
  options: UploadOptions,
  withAuth = true,
): Promise<FetchJsonResult<UploadAnswer>> {
  let base: string;
  try {
    base = await serviceConfig.uploadApiUrl();
  } catch (err) {
    return {err, success: false};
  }
  const headers: Record<string, string> = {
    'Content-Type': 'multipart/form-data',
    ...(withAuth ? {Authorization: globalThis.token ?? ''} : {}),
  };
  return fetchJson<UploadAnswer>(`${base}app/user/uploadLogo`, {
    ...options,
    headers,
    timeout: UPLOAD_TIMEOUT_MS,
  });
}

/** Uploads a picked image as the form's one field "file". */
export async function uploadImage(file: PickedFile): Promise<FetchJsonResult<UploadAnswer>> {
  let body: FormData;
  try {
    body = await buildFileForm('file', file);
  } catch (err) {
    return {err, success: false};
  }
  return uploadLogo({method: 'POST', body});
}
