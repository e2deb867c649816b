import {getTemplateConfig} from '../../app/config/TemplateConfig';
import {installToastSpy, pointOpenApiAt} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import {openApiFetch, openApiRequest} from '../openApiClient';
import * as openApi from '../openApiDeviceApi';
import {setSessionExpiryHandler} from '../sessionExpiry';

const {iosAppID} = getTemplateConfig().velnora;
let server: RecordingServer;
const logout = jest.fn();

beforeAll(async () => {
  server = await RecordingServer.start();
  pointOpenApiAt(server.url);
  setSessionExpiryHandler(logout);
});

afterAll(() => server.close());

beforeEach(() => {
  server.clear();
  globalThis.token = 'brand-token';
});

describe('the Open API client', () => {
  it.each([
    ['a 404 with a text body', {status: 404, raw: 'Not Found'}, false, 404, 'Not Found'],
    ['a 200 with an empty body', {status: 200, raw: ''}, true, 200, ''],
    ['a 500 with JSON', {status: 500, json: {error_code: 9}}, false, 500, {error_code: 9}],
  ])('takes %s as an ordinary answer', async (_name, reply, success, status, data) => {
    const toast = installToastSpy();
    server.reply({...reply, json: 'json' in reply ? reply.json : undefined});
    expect(await openApiFetch(`${server.url}x`, {method: 'GET'})).toEqual({success, status, data});
    expect(toast.alertWithType).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('answers a transport failure with the error and no status', async () => {
    const result = await openApiFetch('http://127.0.0.1:1/', {method: 'GET'});
    expect(result).toMatchObject({success: false, data: {err: expect.anything()}});
    expect(result).not.toHaveProperty('status');
  });

  it('sends the application id and the user token, the caller’s headers laid over them', async () => {
    await openApiRequest('app/x', {
      method: 'POST',
      body: '{"a":1}',
      headers: {'Content-Type': 'text/plain'},
    });
    expect(server.last()).toMatchObject({method: 'POST', url: '/app/x', text: '{"a":1}'});
    expect(server.last().headers).toMatchObject({
      'content-type': 'text/plain',
      'x-velnora-application-id': iosAppID,
      'x-velnora-user-token': 'brand-token',
    });
  });
});

describe('the Open API functions', () => {
  it('renames with a PUT of the alias alone, the did encoded', async () => {
    await openApi.renameDevice({did: 'd/1', name: '厨房'});
    expect(server.last()).toMatchObject({
      method: 'PUT',
      url: '/app/bindings/d%2F1',
      text: '{"dev_alias":"厨房"}',
    });
    expect(server.last().headers['x-velnora-user-token']).toBe('brand-token');
  });

  it('asks aggregated data with the values in a fixed order and whole milliseconds', async () => {
    const query = {
      unit: 'HOURS',
      aggregator: 'avg',
      end: 1717999200000.7,
      start: 1717948800000,
      attrs: 'tds_in',
      did: 'd1',
    } as const;
    await openApi.queryAggData(query);
    expect(server.last().url).toBe(
      '/app/devdata/d1/agg_data?start_ts=1717948800000&end_ts=1717999200000' +
        '&attrs=tds_in&aggregator=avg&unit=HOURS',
    );
    expect(server.last().headers.accept).toBe('application/json');
  });

  it.each([
    ['forgotPassword', false, true, () => openApi.forgotPassword({phone: '1'})],
    ['getLicense', false, false, () => openApi.getLicense({type: 1, language: 'zh'})],
    ['checkNewLicense', true, false, () => openApi.checkNewLicense({language: 'zh'})],
    ['destructionAccount', true, false, () => openApi.destructionAccount()],
  ])('%s sends the user token: %s, a Content-Type: %s', async (_name, token, type, call) => {
    await call();
    const {headers} = server.last();
    expect(headers['x-velnora-application-id']).toBe(iosAppID);
    expect('x-velnora-user-token' in headers).toBe(token);
    expect('content-type' in headers).toBe(type);
  });

  // The transport gives a text body its own default type; the client itself sets none.
  it('confirms a licence with the terms as a list of one', async () => {
    await openApi.confirmLicense({terms_type: 2, version: 'v3', language: 'zh'});
    expect(server.last()).toMatchObject({method: 'PUT', url: '/app/users/terms'});
    expect(JSON.parse(server.last().text)).toEqual({
      locate: 'zh',
      terms: [{terms_type: 2, version: 'v3'}],
    });
    expect(server.last().headers['content-type']).not.toBe('application/json');
  });
});
