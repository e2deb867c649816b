import {randomBytes} from 'node:crypto';
import {hasFields, isListOf} from './validate';

export type ThirdType = 1 | 2;

export interface ThirdAccountRecord {
  thirdType: ThirdType;
  thirdUid: string;
  thirdName: string;
  unionId?: string;
  /** WeChat only: the user's open id at the brand's official account; it goes with the binding. */
  officialAccountOpenId?: string;
}

export interface UserRecord {
  uid: string;
  mobile: string;
  nickname: string;
  /** A path on this server, or an outside address; "" when none. */
  avatar: string;
  /** 0 not set, 1 male, 2 female. */
  gender: number;
  address: string;
  thirdAccounts: ThirdAccountRecord[];
  createdAt: number;
}

/** A login token, kept only as its SHA-256 hash. */
export interface TokenRecord {
  hash: string;
  uid: string;
  expiresAt: number;
}

/** A one-key login token handed out by the simulated carrier layer, single use. */
export interface OneKeyTokenRecord {
  hash: string;
  mobile: string;
  expiresAt: number;
}

export interface AccountsState {
  users: UserRecord[];
  tokens: TokenRecord[];
  oneKeyTokens: OneKeyTokenRecord[];
}

export function isAccountsState(value: unknown): value is AccountsState {
  return (
    hasFields(value, {users: 'array', tokens: 'array', oneKeyTokens: 'array'}) &&
    isListOf((value as AccountsState).users, {
      uid: 'string',
      mobile: 'string',
      nickname: 'string',
      avatar: 'string',
      gender: 'number',
      address: 'string',
      thirdAccounts: 'array',
      createdAt: 'number',
    }) &&
    isListOf((value as AccountsState).tokens, {
      hash: 'string',
      uid: 'string',
      expiresAt: 'number',
    }) &&
    isListOf((value as AccountsState).oneKeyTokens, {
      hash: 'string',
      mobile: 'string',
      expiresAt: 'number',
    })
  );
}

export function findUser<User extends {readonly uid: string}>(
  accounts: {readonly users: readonly User[]},
  uid: string,
): User | undefined {
  return accounts.users.find(user => user.uid === uid);
}

/** The user of a phone number, created on first sign-in. */
export function userForMobile(accounts: AccountsState, mobile: string, now: number): UserRecord {
  const existing = accounts.users.find(user => user.mobile === mobile);
  if (existing) return existing;
  const user: UserRecord = {
    uid: `u${randomBytes(6).toString('hex')}`,
    mobile,
    nickname: '',
    avatar: '',
    gender: 0,
    address: '',
    thirdAccounts: [],
    createdAt: now,
  };
  accounts.users.push(user);
  return user;
}

export function findByThirdAccount(
  accounts: AccountsState,
  thirdType: ThirdType,
  thirdUid: string,
): UserRecord | undefined {
  return accounts.users.find(user =>
    user.thirdAccounts.some(
      account => account.thirdType === thirdType && account.thirdUid === thirdUid,
    ),
  );
}

/** The user's WeChat binding: the account of type 1 with an id, if any. */
export function wechatBinding<
  Account extends {readonly thirdType: number; readonly thirdUid: string},
>(user: {readonly thirdAccounts: readonly Account[]}): Account | undefined {
  return user.thirdAccounts.find(account => account.thirdType === 1 && account.thirdUid !== '');
}
