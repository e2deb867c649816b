import {createHash, randomBytes} from 'node:crypto';
import type {RequestContext, RouteHandler} from './router';
import {RuvoCode, sendRuvoFailure} from './ruvo';
import {findUser, type AccountsState, type UserRecord} from './sections/accounts';
import type {StateStore} from './state';

/** How long a login token stays valid. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** SHA-256 of a token, in hex: tokens are stored only so. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new random token (256 bits); only its hash is kept. */
export function newSecretToken(): string {
  return randomBytes(32).toString('hex');
}

/** Issues a login token for the user and stores its hash with its expiry. */
export function issueLoginToken(accounts: AccountsState, uid: string, now: number): string {
  const token = newSecretToken();
  accounts.tokens = accounts.tokens.filter(record => record.expiresAt > now);
  accounts.tokens.push({hash: hashToken(token), uid, expiresAt: now + TOKEN_LIFETIME_MS});
  return token;
}

/** The signed-in caller of a request. */
export interface Caller {
  user: UserRecord;
  /** The token the request presented (its `Authorization`). */
  token: string;
}

export type Authentication =
  | {ok: true; caller: Caller}
  | {ok: false; code: typeof RuvoCode.tokenInvalid | typeof RuvoCode.userMissing; message: string};

/**
 * The user behind an `Authorization` value: a missing, unknown or expired token answers 505, a
 * token whose user was removed answers 1000000.
 */
export function authenticate(state: StateStore, authorization: string | undefined): Authentication {
  const token = authorization?.trim() ?? '';
  const invalid = {ok: false, code: RuvoCode.tokenInvalid, message: 'token无效'} as const;
  if (token === '') return invalid;
  const {accounts} = state.read();
  const record = accounts.tokens.find(entry => entry.hash === hashToken(token));
  if (!record || record.expiresAt <= Date.now()) return invalid;
  const user = findUser(accounts, record.uid);
  if (!user) return {ok: false, code: RuvoCode.userMissing, message: '用户不存在'};
  return {ok: true, caller: {user: structuredClone(user) as UserRecord, token}};
}

export type UserRouteHandler = (context: RequestContext, caller: Caller) => void | Promise<void>;

/** A route answered only for a signed-in caller; others get the brand cloud's refusal. */
export function withUser(handler: UserRouteHandler): RouteHandler {
  return context => {
    const authentication = authenticate(context.state, context.req.headers.authorization);
    if (!authentication.ok) {
      context.req.resume();
      return sendRuvoFailure(context.res, authentication.code, authentication.message);
    }
    return handler(context, authentication.caller);
  };
}
