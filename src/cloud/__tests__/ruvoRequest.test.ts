import {getTemplateConfig} from '../../app/config/TemplateConfig';
import {simulateOs} from '../../platform/os';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import {fetchJson} from '../fetchJson';
import * as httpClient from '../httpClient';
import {ruvoRequest} from '../ruvoRequest';
import {setSessionExpiryHandler} from '../sessionExpiry';
import {uploadLogo} from '../userApi';

const NETWORK_FAULT = '网络错误，请稍后重试';
const {iosAppID, androidAppID} = getTemplateConfig().velnora;

let server: RecordingServer;
let toast: ReturnType<typeof installToastSpy>;
const logout = jest.fn();

beforeAll(async () => {
  server = await RecordingServer.start();
  pointBrandCloudAt(server.url);
  setSessionExpiryHandler(logout);
});

afterAll(() => server.close());

beforeEach(() => {
  server.clear();
  logout.mockClear();
  toast = installToastSpy();
  globalThis.token = 'user-token-1';
  simulateOs(undefined);
});

describe('the request', () => {
  it.each([
    ['a bare phone number', '13800000000', '"13800000000"'],
    ['a bare number', 42, '42'],
    ['a record', {mobile: '1', type: 2}, '{"mobile":"1","type":2}'],
    ['the empty text', '', '""'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['null', null, 'null'],
  ])('wraps %s in the envelope, fields in order', async (_name, body, dataJson) => {
    await ruvoRequest('app/user/message', {method: 'POST', body});
    expect(server.last().text).toBe(`{"appKey":"${iosAppID}","data":${dataJson},"version":"1.0"}`);
  });

  it('sends no body at all without one, to base and path joined as they stand', async () => {
    await ruvoRequest('app/user/get', {method: 'GET'});
    expect(server.last()).toMatchObject({method: 'GET', url: '/app/app/user/get', text: ''});
    await ruvoRequest('privacy/version', {method: 'GET'});
    expect(server.last().url).toBe('/app/privacy/version');
  });

  it('takes the Android application id on Android', async () => {
    simulateOs({os: 'android', version: 28});
    await ruvoRequest('x', {method: 'POST', body: 1});
    expect(JSON.parse(server.last().text).appKey).toBe(androidAppID);
  });

  it('sends the token unchanged as the user, and no Authorization at all otherwise', async () => {
    await ruvoRequest('app/user/get', {method: 'POST', body: {}});
    expect(server.last().headers).toMatchObject({
      'content-type': 'application/json',
      version: '1.0',
      authorization: 'user-token-1',
    });
    await ruvoRequest('app/user/imgcode', {method: 'POST', body: '1'}, false);
    expect(server.last().headers).not.toHaveProperty('authorization');
  });

  it('sends an empty Authorization after logout, and lets caller headers win', async () => {
    globalThis.token = undefined;
    await ruvoRequest('a', {method: 'GET', headers: {Version: '2.0'}});
    expect(server.last().headers).toMatchObject({authorization: '', version: '2.0'});
  });
});

describe('the result', () => {
  it.each([
    [
      'code 200',
      {code: 200, message: 'ok', data: {a: 1}},
      {code: 200, message: '', success: true, data: {a: 1}},
    ],
    ['code "200"', {code: '200', data: [1]}, {code: 200, message: '', success: true, data: [1]}],
    ['no data', {code: 200}, {code: 200, message: '', success: true, data: undefined}],
    ['no code', {message: 'm', data: {a: 1}}, {code: 1, message: 'm', success: false, data: {}}],
    ['code 0', {code: 0, message: 'm'}, {code: 1, message: 'm', success: false, data: {}}],
    ['code "x"', {code: 'x'}, {code: 1, success: false, data: {}}],
    [
      'code "1000022"',
      {code: '1000022', message: 'bind'},
      {code: 1000022, message: 'bind', success: false, data: {}},
    ],
  ])('maps %s', async (_name, answer, expected) => {
    server.reply({json: answer});
    expect(await ruvoRequest('a', {method: 'GET'})).toStrictEqual(expected);
    expect(toast.alertWithType).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500 with a JSON body', {status: 500, json: {code: 200}}],
    ['a body that is not JSON', {raw: '<html>'}],
  ])('turns %s into code 0 with the network toast for 3 s', async (_name, reply) => {
    server.reply(reply);
    const expected = {code: 0, message: NETWORK_FAULT, success: false, data: {}};
    expect(await ruvoRequest('a', {method: 'GET'})).toEqual(expected);
    expect(await ruvoRequest('b', {method: 'GET'}, false, true)).toEqual(expected);
    expect(toast.alertWithType).toHaveBeenCalledWith('error', NETWORK_FAULT, '', 3);
  });

  it('turns a refused connection into code 0', async () => {
    const closed = await RecordingServer.start();
    await closed.close();
    pointBrandCloudAt(closed.url);
    try {
      expect(await ruvoRequest('a', {method: 'GET'})).toMatchObject({code: 0, success: false});
      expect(toast.alertWithType).toHaveBeenCalledTimes(1);
    } finally {
      pointBrandCloudAt(server.url);
    }
  });

  it.each([505, 526, 1000000])('starts the logout routine once on code %i', async code => {
    server.reply({json: {code, message: 'expired', data: {token: 'x'}}});
    expect(await ruvoRequest('a', {method: 'GET'})).toEqual({
      code,
      message: 'expired',
      success: false,
      data: {},
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toast.alertWithType).not.toHaveBeenCalled();
  });

  it.each([505, 526, 1000000])(
    'ends no new session when a request of the old one is answered %i after a new login',
    async code => {
      server.reply(() => {
        // The answer comes after a fresh login replaced the token the request carried.
        globalThis.token = 'user-token-2';
        return {json: {code}};
      });
      expect(await ruvoRequest('a', {method: 'GET'})).toMatchObject({code, success: false});
      expect(logout).not.toHaveBeenCalled();
      expect(globalThis.token).toBe('user-token-2');
    },
  );

  it('logs out once when several requests of the current session are answered 505', async () => {
    logout.mockImplementation(() => {
      globalThis.token = '';
    });
    server.reply({json: {code: 505}, delayMs: 20});
    await Promise.all([ruvoRequest('a', {method: 'GET'}), ruvoRequest('b', {method: 'GET'})]);
    expect(logout).toHaveBeenCalledTimes(1);
    logout.mockReset();
  });

  it('hands a raw answer back unchanged and never logs out on it', async () => {
    server.reply({json: {code: 505, data: 'x'}});
    expect(await ruvoRequest('privacy/version', {method: 'GET'}, false, true)).toEqual({
      code: 505,
      data: 'x',
    });
    server.reply({json: '20210722'});
    expect(await ruvoRequest('privacy/version', {method: 'GET'}, false, true)).toBe('20210722');
    expect(logout).not.toHaveBeenCalled();
  });

  it('answers at once, without waiting for a logout routine that fails', async () => {
    logout.mockImplementationOnce(() => new Promise((_resolve, reject) => setTimeout(reject, 10)));
    server.reply({json: {code: 505}});
    expect(await ruvoRequest('a', {method: 'GET'})).toMatchObject({code: 505});
  });
});

describe('the timeout option', () => {
  it("puts 10 000 ms first, so the caller's own timeout wins", async () => {
    const send = jest.spyOn(httpClient, 'httpRequest');
    await fetchJson(server.url, {method: 'GET'});
    expect(send).toHaveBeenLastCalledWith(server.url, {timeout: 10000, method: 'GET'});
    server.reply({json: {}, delayMs: 300});
    const late = await fetchJson(server.url, {timeout: 50});
    expect(late).toMatchObject({success: false, err: expect.any(httpClient.HttpTimeoutError)});
    send.mockRestore();
  });

  it('gives the avatar upload 60 000 ms', async () => {
    const send = jest.spyOn(httpClient, 'httpRequest');
    await uploadLogo({method: 'POST', body: new FormData()});
    expect(send.mock.calls[0]?.[1]).toMatchObject({timeout: 60000});
    send.mockRestore();
  });
});
