import type {ThirdAccount, UserInfo} from '../../../cloud/userApi';

/** The user's WeChat binding: the last WeChat account with an id; none without a list. */
export function wechatBindingOf(userInfo: UserInfo): ThirdAccount | undefined {
  const accounts = Array.isArray(userInfo.thirdInfoList) ? userInfo.thirdInfoList : [];
  return [...accounts]
    .reverse()
    .find(
      account =>
        typeof account === 'object' &&
        account !== null &&
        account.thirdType === 1 &&
        typeof account.thirdUid === 'string' &&
        account.thirdUid !== '',
    );
}
