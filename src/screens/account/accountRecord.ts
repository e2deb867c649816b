import type {ThirdAccount, UserInfo} from '../../cloud/userApi';
import {lookupText} from '../../localisation/lookupText';

/** The WeChat and Apple accounts linked to the user; absent when not linked. */
export type LinkedAccounts = {wechat?: ThirdAccount; apple?: ThirdAccount};

/** What the account screen shows of the user record. */
export type AccountRecord = {
  avatar?: string;
  nickname?: string;
  mobile?: string;
  gender?: unknown;
  third: LinkedAccounts;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** An entry counts as linked when its `thirdUid` is a non-empty text; of one type the later wins. */
export function linkedAccountsOf(accounts: unknown): LinkedAccounts {
  const third: LinkedAccounts = {};
  if (!Array.isArray(accounts)) return third;
  for (const account of accounts as Partial<ThirdAccount>[]) {
    if (typeof account !== 'object' || account === null || !text(account.thirdUid)) continue;
    if (account.thirdType === 1) third.wechat = account as ThirdAccount;
    else if (account.thirdType === 2) third.apple = account as ThirdAccount;
  }
  return third;
}

export function accountRecordOf(userInfo: UserInfo): AccountRecord {
  return {
    avatar: text(userInfo.avatar),
    nickname: text(userInfo.nickname),
    mobile: text(userInfo.mobile),
    gender: userInfo.gender,
    third: linkedAccountsOf(userInfo.thirdInfoList),
  };
}

/** 1 for male (1 or "Male"), 2 for female (2 or "Female"), nothing otherwise. */
export function genderChoiceOf(gender: unknown): 1 | 2 | undefined {
  if (gender === 1 || gender === 'Male') return 1;
  if (gender === 2 || gender === 'Female') return 2;
  return undefined;
}

export function genderText(gender: unknown): string {
  const choice = genderChoiceOf(gender);
  if (choice === 1) return lookupText('MALE');
  if (choice === 2) return lookupText('FEMALE');
  return lookupText('NOT_SET');
}

/** A linked account's name, "已绑定" when it has none, or the text of `NOT_SET`. */
export function linkedAccountText(account: ThirdAccount | undefined): string {
  if (!account) return lookupText('NOT_SET');
  return account.thirdName || '已绑定';
}
