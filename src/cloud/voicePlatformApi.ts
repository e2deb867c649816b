import {ruvoRequest} from './ruvoRequest';
import type {RuvoResult} from './types';

export type AuthCodeRequest = {area: string; type: number};

export type AuthCodeAnswer = {authCode: string};

/** `cancelAuth` code: the authorisation was cancelled already. */
export const AUTH_ALREADY_CANCELLED_CODE = 1000071;

/** The user's voice-platform authorisations; their rows are the cloud's. */
export function getAuthList(): Promise<RuvoResult<unknown[] | undefined>> {
  return ruvoRequest('app/smartHome/auths', {method: 'POST', body: {}});
}

export function getAuthCode(request: AuthCodeRequest): Promise<RuvoResult<AuthCodeAnswer>> {
  return ruvoRequest('app/smartHome/authCode', {method: 'POST', body: request});
}

/** A DELETE that carries a body. */
export function cancelAuth({type}: {type: number}): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/smartHome/unbind/auth', {method: 'DELETE', body: {type}});
}
