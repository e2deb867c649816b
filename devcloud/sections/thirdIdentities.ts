import {createHash, randomBytes} from 'node:crypto';
import type {AppleCredential} from '../../src/platform/appleSignIn/types';
import type {WechatIdentity} from '../../src/platform/wechatSignIn/simulatedWorld';
import {hasFields, isListOf} from './validate';

/** An Apple identity token or authorisation code issued by the simulated Apple sign-in. */
export interface AppleGrantRecord {
  /** SHA-256 of the value, in hex. */
  hash: string;
  kind: 'identityToken' | 'authorizationCode';
  /** The Apple user id it was issued for. */
  user: string;
  expiresAt: number;
}

/** The identities the simulated WeChat and Apple sign-in have handed out. */
export interface ThirdIdentitiesState {
  wechat: WechatIdentity[];
  appleGrants: AppleGrantRecord[];
}

export const APPLE_IDENTITY_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
export const APPLE_AUTHORIZATION_CODE_LIFETIME_MS = 5 * 60 * 1000;

export function isThirdIdentitiesState(value: unknown): value is ThirdIdentitiesState {
  return (
    hasFields(value, {wechat: 'array', appleGrants: 'array'}) &&
    isListOf((value as ThirdIdentitiesState).wechat, {
      openId: 'string',
      unionId: 'string',
      nickname: 'string',
    }) &&
    isListOf((value as ThirdIdentitiesState).appleGrants, {
      hash: 'string',
      kind: 'string',
      user: 'string',
      expiresAt: 'number',
    })
  );
}

function hashOf(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

export function findWechatIdentity(
  state: {readonly wechat: readonly WechatIdentity[]},
  openId: string,
): WechatIdentity | undefined {
  return state.wechat.find(identity => identity.openId === openId);
}

/** The open id was issued, and a union id, when given, is the one issued with it. */
export function isIssuedWechatIdentity(
  state: ThirdIdentitiesState,
  claim: {openId: string; unionId?: string},
): boolean {
  const issued = findWechatIdentity(state, claim.openId);
  return issued !== undefined && (claim.unionId === undefined || claim.unionId === issued.unionId);
}

/** A new identity token and authorisation code for an Apple user; only their hashes are kept. */
export function issueAppleCredential(
  state: ThirdIdentitiesState,
  account: {user: string; email: string},
  now: number,
): AppleCredential {
  const identityToken = `apple-id.${randomBytes(24).toString('hex')}`;
  const authorizationCode = `apple-code.${randomBytes(16).toString('hex')}`;
  state.appleGrants = state.appleGrants.filter(grant => grant.expiresAt > now);
  state.appleGrants.push(
    {
      hash: hashOf(identityToken),
      kind: 'identityToken',
      user: account.user,
      expiresAt: now + APPLE_IDENTITY_TOKEN_LIFETIME_MS,
    },
    {
      hash: hashOf(authorizationCode),
      kind: 'authorizationCode',
      user: account.user,
      expiresAt: now + APPLE_AUTHORIZATION_CODE_LIFETIME_MS,
    },
  );
  return {user: account.user, email: account.email, authorizationCode, identityToken};
}

function findGrant(
  state: ThirdIdentitiesState,
  kind: AppleGrantRecord['kind'],
  value: string,
  now: number,
): AppleGrantRecord | undefined {
  const hash = hashOf(value);
  return state.appleGrants.find(
    grant => grant.kind === kind && grant.hash === hash && grant.expiresAt > now,
  );
}

/** Both values were issued for `thirdUid`, are unexpired, and the code was not taken yet. */
export function isIssuedAppleCredential(
  state: ThirdIdentitiesState,
  claim: {thirdUid: string; tokenIdentity: string; authorizationCode: string},
  now: number,
): boolean {
  const token = findGrant(state, 'identityToken', claim.tokenIdentity, now);
  const code = findGrant(state, 'authorizationCode', claim.authorizationCode, now);
  return token?.user === claim.thirdUid && code?.user === claim.thirdUid;
}

/** An authorisation code signs in once. */
export function takeAppleAuthorizationCode(state: ThirdIdentitiesState, code: string): void {
  const hash = hashOf(code);
  state.appleGrants = state.appleGrants.filter(
    grant => !(grant.kind === 'authorizationCode' && grant.hash === hash),
  );
}
