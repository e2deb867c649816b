/*
 * Checks VoicePlatformStore: the help picture sizes, the platform being edited with its
 * authorisation code, and the list of authorisations. A platform is pushed first, then codes are
 * granted or cancelled on it through mocked API calls, and store.auth shows the result. The list
 * is fetched apart from that.
 */
import type {RuvoResult} from '../../cloud/types';
import * as voiceApi from '../../cloud/voicePlatformApi';
import {VoicePlatformStore, type VoicePlatformEntry} from '../VoicePlatformStore';

// Only the three request functions are mocked; everything else the module exports keeps its real
// behaviour.
jest.mock('../../cloud/voicePlatformApi', () => ({
  ...jest.requireActual('../../cloud/voicePlatformApi'),
  getAuthList: jest.fn(),
  getAuthCode: jest.fn(),
  cancelAuth: jest.fn(),
}));
const api = jest.mocked(voiceApi);

const ok = <T>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
const tmall: VoicePlatformEntry = {
  name: '天猫精灵',
  typeNum: 3,
  scheme: {iOS: 'tmall://', android: 'com.example.genie'},
  content: [],
};

beforeEach(() => jest.resetAllMocks());

describe('the voice platform store', () => {
  it('sizes the Tmall help picture from the window width', () => {
    const [picture] = new VoicePlatformStore(390).config.voiceTips.Tmall!.content;
    // A window 390 wide gives a picture 350 wide, 40 less, and the height follows from the ratio
    // 7.07: about 2474.5.
    expect(picture?.size).toEqual({width: 350, height: 7.07 * 350});
  });

  it('keeps the code of a granted authorisation, and drops it when another platform is pushed', async () => {
    const store = new VoicePlatformStore(390);
    store.pushEditPlatform(tmall);
    api.getAuthCode.mockResolvedValueOnce(ok({authCode: 'c1'}));
    await store.getAuthCode({area: 'cn', type: 3});
    expect(store.auth).toEqual({...tmall, authCode: 'c1'});
    // Pushing replaces the whole entry instead of merging into it, so the code does not survive
    // even when the same platform is pushed again.
    store.pushEditPlatform(tmall);
    expect(store.auth).toEqual(tmall);
  });

  it('leaves the platform as it was when no code is granted', async () => {
    const store = new VoicePlatformStore(390);
    store.pushEditPlatform(tmall);
    api.getAuthCode.mockResolvedValueOnce({code: 1, success: false, data: {}});
    await store.getAuthCode({area: 'cn', type: 3});
    // Identity, not equality: a refused request must not even rebuild the entry.
    expect(store.auth).toBe(tmall);
  });

  // The second case arrives with success false. The store turns it into a success by its code,
  // while code and message are passed on unchanged.
  it.each([
    ['a success', ok(undefined)],
    ['code 1000071', {code: 1000071, message: '授权已取消', success: false as const, data: {}}],
  ])('counts %s as a cancellation', async (_name, answer) => {
    const store = new VoicePlatformStore(390);
    store.pushEditPlatform({...tmall, authCode: 'c1', open: true});
    api.cancelAuth.mockResolvedValueOnce(answer);
    expect(await store.cancelAuth({type: 3})).toEqual({...answer, success: true});
    // After a cancellation the code is gone and open, true before, is false.
    expect(store.auth).toEqual({...tmall, open: false});
  });

  it('keeps the platform when a cancellation fails otherwise', async () => {
    const store = new VoicePlatformStore(390);
    store.pushEditPlatform({...tmall, authCode: 'c1'});
    // A failure with another code stays a failure, and the granted code is kept.
    api.cancelAuth.mockResolvedValueOnce({code: 0, message: 'x', success: false, data: {}});
    expect(await store.cancelAuth({type: 3})).toMatchObject({success: false});
    expect(store.auth.authCode).toBe('c1');
  });

  it('lists nothing when the answer has no list', async () => {
    const store = new VoicePlatformStore(390);
    api.getAuthList.mockResolvedValueOnce(ok([{type: 3}]));
    await store.queryAuthList();
    expect(store.list).toEqual([{type: 3}]);
    // A success without data must clear the entry left by the first query rather than keep it.
    api.getAuthList.mockResolvedValueOnce(ok(undefined));
    await store.queryAuthList();
    expect(store.list).toEqual([]);
  });
});
