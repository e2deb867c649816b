/*
 * Checks how UserStore keeps the account record in step with the user API. A change is applied
 * locally at once and followed by a new fetch, while a refused change leaves the record alone and
 * goes to the failure callback. Each test loads a first record through getUserInfo, so the
 * accountInfo counts below include that call.
 */
import type {RuvoResult} from '../../cloud/types';
import * as userApi from '../../cloud/userApi';
import {UserStore} from '../UserStore';

// Without a factory, jest replaces each exported function by a mock that returns undefined until a
// test queues an answer.
jest.mock('../../cloud/userApi');
const api = jest.mocked(userApi);

const ok = <T>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
const refused: RuvoResult<never> = {code: 1000001, message: 'no', success: false, data: {}};

const wechat = {thirdType: 1 as const, thirdUid: 'o1', thirdName: 'wx'};
const apple = {thirdType: 2 as const, thirdUid: 'a1', thirdName: 'a@example.com'};

/**
 * Uses up one queued accountInfo answer. Answers for later fetches must be queued after this
 * resolves, or they would come in the wrong order.
 */
async function storeWith(record: userApi.UserInfo): Promise<UserStore> {
  const store = new UserStore();
  api.accountInfo.mockResolvedValueOnce(ok(record));
  await store.getUserInfo();
  return store;
}

// Drops leftover queued answers as well as call counts, so an unused Once value cannot leak into
// the next test.
beforeEach(() => jest.resetAllMocks());

describe('the user store', () => {
  it('replaces the record on success and keeps it on failure', async () => {
    const store = await storeWith({nickname: 'a', extra: 1});
    expect(store.userInfo).toEqual({nickname: 'a', extra: 1});
    api.accountInfo.mockResolvedValueOnce(refused);
    await store.getUserInfo();
    expect(store.userInfo).toEqual({nickname: 'a', extra: 1});
  });

  it('shows a change at once, fetches again, and keeps it when that fetch fails', async () => {
    const store = await storeWith({nickname: 'a', gender: 1});
    api.changeInfo.mockResolvedValueOnce(ok(undefined));
    // The second fetch is refused on purpose: gender 2 can then only come from the local change,
    // not from a fresh record.
    api.accountInfo.mockResolvedValueOnce(refused);
    const onOk = jest.fn();
    await store.changeUserInfo({gender: 2}, onOk);
    expect(api.changeInfo).toHaveBeenCalledWith({gender: 2});
    expect(store.userInfo).toEqual({nickname: 'a', gender: 2});
    // One call from storeWith and one after the change.
    expect(api.accountInfo).toHaveBeenCalledTimes(2);
    expect(onOk).toHaveBeenCalledWith(ok(undefined));
  });

  it('drops the unbound type from the accounts at once', async () => {
    const store = await storeWith({thirdInfoList: [wechat, apple]});
    api.unBindThird.mockResolvedValueOnce(ok(undefined));
    // This fetch never settles, so the test would time out if unBindThird waited for it. The
    // shortened list must come from the local removal.
    api.accountInfo.mockReturnValueOnce(new Promise(() => undefined));
    await store.unBindThird(1);
    expect(api.unBindThird).toHaveBeenCalledWith({thirdType: 1});
    expect(store.userInfo.thirdInfoList).toEqual([apple]);
  });

  // Each act passes undefined for the success callback and the mock as the failure callback that
  // follows it.
  it.each([
    [
      'changeUserInfo',
      (s: UserStore, cb: jest.Mock) => s.changeUserInfo({nickname: 'b'}, undefined, cb),
      'changeInfo',
    ],
    [
      'bindWechat',
      (s: UserStore, cb: jest.Mock) =>
        s.bindWechat({unionId: 'u', openId: 'o', wxNickname: 'n'}, undefined, cb),
      'bindWx',
    ],
    [
      'unBindThird',
      (s: UserStore, cb: jest.Mock) => s.unBindThird(2, undefined, cb),
      'unBindThird',
    ],
  ] as const)(
    '%s hands a failure to its callback and changes nothing',
    async (_name, act, call) => {
      const store = await storeWith({nickname: 'a', thirdInfoList: [apple]});
      api[call].mockResolvedValueOnce(refused);
      const onFail = jest.fn();
      await act(store, onFail);
      expect(onFail).toHaveBeenCalledWith(refused);
      expect(store.userInfo).toEqual({nickname: 'a', thirdInfoList: [apple]});
      // The single call is the one in storeWith; a refused change starts no new fetch.
      expect(api.accountInfo).toHaveBeenCalledTimes(1);
    },
  );

  it('fetches the record again after binding WeChat', async () => {
    const store = await storeWith({});
    api.bindWx.mockResolvedValueOnce(ok(undefined));
    api.accountInfo.mockResolvedValueOnce(ok({thirdInfoList: [wechat]}));
    await store.bindWechat({unionId: 'u', openId: 'o1', wxNickname: 'wx'});
    // The new fetch may still be running when bindWechat resolves, so its promises get a turn to
    // settle first.
    await new Promise(resolve => setImmediate(resolve));
    expect(store.userInfo.thirdInfoList).toEqual([wechat]);
  });
});
