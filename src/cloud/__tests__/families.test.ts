import 'fake-indexeddb/auto';
import {getTemplateConfig} from '../../app/config/TemplateConfig';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import * as brand from '../brandApi';
import type {RuvoResult} from '../types';
import * as user from '../userApi';
import * as voice from '../voicePlatformApi';
import * as weather from '../weatherApi';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
  pointBrandCloudAt(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  server.clear();
  installToastSpy();
  globalThis.token = 'tk';
});

type Row = [
  name: string,
  call: () => Promise<RuvoResult<unknown> | unknown>,
  method: string,
  path: string,
  auth: boolean,
  /** The envelope's data; `undefined`: no body. */
  data: unknown,
];

const phone = '13800000000';

const rows: Row[] = [
  ['getAds', () => brand.getAds(), 'GET', 'app/advertisement/list', true, undefined],
  ['getImageCode', () => brand.getImageCode(phone), 'POST', 'app/user/imgcode', false, phone],
  [
    'checkImageCode',
    () => brand.checkImageCode({captcha_id: 'c', captcha_code: 'AB12', phone}),
    'POST',
    'app/user/imgcodeverify',
    false,
    {captcha_id: 'c', captcha_code: 'AB12', phone},
  ],
  ['getMobileCode', () => brand.getMobileCode(phone), 'POST', 'app/user/message', false, phone],
  [
    'getMobileCode for a phone change',
    () => brand.getMobileCode({mobile: `+86${phone}`, type: 2}),
    'POST',
    'app/user/message',
    false,
    {mobile: `+86${phone}`, type: 2},
  ],
  [
    'loginByMobile',
    () => brand.loginByMobile({mobile: phone, message: '123456'}),
    'POST',
    'app/user/login/v2',
    false,
    {mobile: phone, message: '123456'},
  ],
  [
    'loginByJVerification',
    () => brand.loginByJVerification({loginToken: 'lt'}),
    'POST',
    'app/third/login/hotkey',
    false,
    {loginToken: 'lt'},
  ],
  [
    'thirdLogin',
    () => brand.thirdLogin({thirdType: 1, thirdUid: 'o1', thirdName: 'n', unionId: 'u'}),
    'POST',
    'app/third/login/third',
    false,
    {thirdType: 1, thirdUid: 'o1', thirdName: 'n', unionId: 'u'},
  ],
  [
    'getDestructionCode',
    () => brand.getDestructionCode(phone),
    'POST',
    'app/user/logoutCode',
    true,
    phone,
  ],
  [
    'feedback, only its five fields',
    () =>
      brand.feedback({
        type: 1,
        content: 'c',
        mobile: '',
        productKey: 'pk',
        name: 'n',
      } as brand.Feedback),
    'POST',
    'app/user/feedback',
    true,
    {type: 1, content: 'c', mobile: ''},
  ],
  [
    'getMessageList, only the page fields',
    () => brand.getMessageList({current: 2, size: 20, pages: 1, total: 0, query: {}, extra: 1}),
    'POST',
    'app/message/user/list',
    true,
    {current: 2, size: 20, pages: 1, total: 0, query: {}},
  ],
  [
    'deleteMessage, the bare id',
    () => brand.deleteMessage({id: 42}),
    'POST',
    'app/message/user/deleteMessage',
    true,
    42,
  ],
  ['accountInfo, an empty record', () => user.accountInfo(), 'POST', 'app/user/get', true, {}],
  ['changeInfo', () => user.changeInfo({gender: 2}), 'POST', 'app/user/update', true, {gender: 2}],
  [
    'bindWx',
    () => user.bindWx({unionId: 'u', openId: 'o', wxNickname: 'n'}),
    'POST',
    'app/third/bindWx',
    true,
    {unionId: 'u', openId: 'o', wxNickname: 'n'},
  ],
  [
    'unBindThird',
    () => user.unBindThird({thirdType: 2}),
    'POST',
    'app/third/unbind',
    true,
    {thirdType: 2},
  ],
  ['getWpOpenId', () => user.getWpOpenId(), 'GET', 'app/third/getMpOpenId', true, undefined],
  [
    'destructionAccount, with the stored uid and token',
    async () => {
      await keyValueStore.setItem('uid', 'u7');
      await protectedStorage.setSecret('token', 'stored-tk');
      return user.destructionAccount({code: '9', mobile: phone});
    },
    'POST',
    'app/user/logout',
    true,
    {uid: 'u7', userToken: 'stored-tk', code: '9', mobile: phone},
  ],
  ['getAuthList', () => voice.getAuthList(), 'POST', 'app/smartHome/auths', true, {}],
  [
    'getAuthCode',
    () => voice.getAuthCode({area: 'cn', type: 3}),
    'POST',
    'app/smartHome/authCode',
    true,
    {area: 'cn', type: 3},
  ],
  [
    'cancelAuth, a DELETE with a body',
    () => voice.cancelAuth({type: 3}),
    'DELETE',
    'app/smartHome/unbind/auth',
    true,
    {type: 3},
  ],
  [
    'queryCityInfoFromLocation, absent fields left out',
    () => weather.queryCityInfoFromLocation({latitude: 30.2, longitude: 120.1}),
    'POST',
    'app/weather/location',
    true,
    {latitude: 30.2, longitude: 120.1},
  ],
  [
    'queryWeatherInfoFromLocation',
    () =>
      weather.queryWeatherInfoFromLocation({latitude: 1, longitude: 2, coordinateSystem: 'wgs84'}),
    'POST',
    'app/weather/global/info',
    true,
    {latitude: 1, longitude: 2, coordinateSystem: 'wgs84'},
  ],
];

describe('the brand-cloud families', () => {
  it.each(rows)('%s', async (_name, call, method, path, auth, data) => {
    server.reply({json: {code: 200, data: {answer: 1}}});
    expect(await call()).toEqual({code: 200, message: '', success: true, data: {answer: 1}});
    const request = server.last();
    expect(request.method).toBe(method);
    expect(request.url).toBe(`/app/${path}`);
    expect(request.headers.authorization).toBe(auth ? 'tk' : undefined);
    expect(request.text === '' ? undefined : JSON.parse(request.text).data).toEqual(data);
  });

  it.each([
    ['account', () => brand.thirdLogin({thirdType: 2, thirdUid: 'a', thirdName: 'e'}), 1000022],
    ['user', () => user.changeInfo({nickname: 'n'}), 1000001],
    ['voice', () => voice.getAuthCode({area: 'cn', type: 3}), 1000005],
    ['weather', () => weather.queryCityInfoFromLocation({latitude: 0, longitude: 0}), 1000001],
  ])('%s: a refusal carries the code and message with an empty data', async (_name, call, code) => {
    server.reply({json: {code, message: 'refused', data: {token: 'x'}}});
    expect(await call()).toEqual({code, message: 'refused', success: false, data: {}});
  });

  it('reads the privacy version raw and never as the user', async () => {
    server.reply({json: 20210722});
    expect(await brand.checkPrivacyVersion()).toBe(20210722);
    expect(server.last()).toMatchObject({method: 'GET', url: '/app/privacy/version', text: ''});
    expect(server.last().headers).not.toHaveProperty('authorization');
  });
});

describe('the avatar upload', () => {
  it('posts the picked file as the one field "file" to the upload base, unenveloped', async () => {
    server.reply({json: {code: '200', data: 'http://pic/1.png', message: 'ok'}});
    const uri = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    const answer = await user.uploadImage({uri, type: 'multipart/form-data', name: 'avatar.png'});
    expect(answer).toEqual({
      success: true,
      data: {code: '200', data: 'http://pic/1.png', message: 'ok'},
    });
    const request = server.last();
    expect(request.url).toBe('/app/app/user/uploadLogo');
    expect(request.headers.authorization).toBe('tk');
    expect(request.headers).not.toHaveProperty('version');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.text).toContain('name="file"; filename="avatar.png"');
    expect(request.text).toContain('PNGDATA');
  });

  it('hands back a transport failure bare, with no toast', async () => {
    const toast = installToastSpy();
    server.reply({status: 413, json: {}});
    const answer = await user.uploadImage({uri: 'data:,x', type: 'image/png', name: 'a.png'});
    expect(answer).toMatchObject({success: false});
    expect(toast.alertWithType).not.toHaveBeenCalled();
  });
});

describe('the outside weather service', () => {
  const config = getTemplateConfig();
  const configured = config.weatherService;
  const appId = '66cab22b-9f67-49f8-a525-5282b31781e0';

  beforeAll(() => {
    config.weatherService = {host: `${server.url}weather/`, appId};
  });
  afterAll(() => {
    config.weatherService = configured;
  });

  it('asks "now" with appid, longitude and latitude in order, and the fixed headers', async () => {
    const data = {now: {tmp: '23'}};
    server.reply({json: {code: '200', message: 'ok', data}});
    expect(await weather.questWeatherFromLocation({longitude: 120.5, latitude: 30.25})).toEqual({
      code: 200,
      message: '',
      success: true,
      data,
    });
    const request = server.last();
    expect(request.url).toBe(`/weather/now?appid=${appId}&longitude=120.5&latitude=30.25`);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'bearer',
    });
    await weather.questWeather();
    expect(server.last().url).toBe(`/weather/now/ip?appid=${appId}`);
  });

  it.each([
    [
      'a body without code',
      {json: {message: 'm'}},
      {code: 1, message: 'm', success: false, data: {}},
    ],
    [
      'a refusal',
      {json: {code: 401, message: 'bad id'}},
      {code: 401, message: 'bad id', success: false, data: {}},
    ],
    [
      'HTTP 500',
      {status: 500, json: {code: 200}},
      {code: 0, message: '', success: false, data: {}},
    ],
  ])('maps %s, with no toast and no logout', async (_name, reply, expected) => {
    const toast = installToastSpy();
    server.reply(reply);
    expect(await weather.questWeatherFromLocation({longitude: 1, latitude: 2})).toEqual(expected);
    expect(toast.alertWithType).not.toHaveBeenCalled();
  });
});
