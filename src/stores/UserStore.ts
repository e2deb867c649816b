import {action, makeObservable, observableRef} from 'mobx';
import {absentOperation} from '../cloud/absentOperation';
import type {RuvoResult} from '../cloud/types';
import {
  accountInfo,
  bindWx,
  changeInfo,
  unBindThird,
  type ThirdType,
  type UserInfo,
  type UserInfoChange,
  type WechatBinding,
} from '../cloud/userApi';

export type ResultCallback = (result: RuvoResult<unknown>) => void;

/** A new phone number of the account, proved by its SMS code. */
export type PhoneChange = {mobile: string; code: string};

/** A new e-mail address of the account, proved by its code. */
export type EmailChange = {mail: string; code: string};

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function settle(result: RuvoResult<unknown>, callback?: ResultCallback): RuvoResult<unknown> {
  callback?.(result);
  return result;
}

/** The signed-in user's brand-cloud record, kept in memory only. */
export class UserStore {
  /** Empty until the first successful `getUserInfo`; replaced whole by each one. */
  userInfo: UserInfo = {};

  constructor() {
    makeObservable(this, {userInfo: observableRef, setUserInfo: action});
  }

  setUserInfo(userInfo: UserInfo): void {
    this.userInfo = userInfo;
  }

  async getUserInfo(): Promise<RuvoResult<UserInfo>> {
    const result = await accountInfo();
    if (result.success) this.setUserInfo(isRecord(result.data) ? result.data : {});
    return result;
  }

  /** On success the fields show at once, then the record is fetched again. */
  async changeUserInfo(
    fields: UserInfoChange,
    onOk?: ResultCallback,
    onFail?: ResultCallback,
  ): Promise<RuvoResult<unknown>> {
    const result = await changeInfo(fields);
    if (!result.success) return settle(result, onFail);
    this.setUserInfo({...this.userInfo, ...fields});
    void this.getUserInfo();
    return settle(result, onOk);
  }

  async bindWechat(
    binding: WechatBinding,
    onOk?: ResultCallback,
    onFail?: ResultCallback,
  ): Promise<RuvoResult<unknown>> {
    const result = await bindWx(binding);
    if (!result.success) return settle(result, onFail);
    void this.getUserInfo();
    return settle(result, onOk);
  }

  /** The brand cloud offers no phone change: the failure goes to `onFail`, nothing is sent. */
  async updateUserInfo(
    _change: PhoneChange,
    _onOk?: ResultCallback,
    onFail?: ResultCallback,
  ): Promise<RuvoResult<unknown>> {
    return settle(await absentOperation('updateUserInfo'), onFail);
  }

  /** The brand cloud offers no e-mail change: the failure goes to `onFail`, nothing is sent. */
  async updateEmail(
    _change: EmailChange,
    _onOk?: ResultCallback,
    onFail?: ResultCallback,
  ): Promise<RuvoResult<unknown>> {
    return settle(await absentOperation('updateEmail'), onFail);
  }

  /** On success the accounts of that type leave `thirdInfoList` at once. */
  async unBindThird(
    thirdType: ThirdType,
    onOk?: ResultCallback,
    onFail?: ResultCallback,
  ): Promise<RuvoResult<unknown>> {
    const result = await unBindThird({thirdType});
    if (!result.success) return settle(result, onFail);
    const accounts = this.userInfo.thirdInfoList;
    const others = Array.isArray(accounts)
      ? accounts.filter(account => account?.thirdType !== thirdType)
      : [];
    this.setUserInfo({...this.userInfo, thirdInfoList: others});
    void this.getUserInfo();
    return settle(result, onOk);
  }
}

export const userStore = new UserStore();
