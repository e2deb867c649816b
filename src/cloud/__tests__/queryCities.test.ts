import {keyValueStore} from '../../platform/keyValueStore';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import {queryCities} from '../weatherApi';

let server: RecordingServer;
const cities = [{id: '101320101', nameCn: '香港'}];

async function store(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await keyValueStore.setItem(key, value);
}

const setCountry = (countryCode: string) => store({countryCode, phoneCode: '+852'});

const settle = () => new Promise(resolve => setImmediate(resolve));

beforeAll(async () => {
  server = await RecordingServer.start();
  pointBrandCloudAt(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  server.clear();
  installToastSpy();
  server.reply({json: {code: 200, data: cities}});
});

describe('the city list', () => {
  it('asks for Hong Kong as a province of CN, caches it under HK, and answers HK from the cache', async () => {
    await setCountry('HK');
    expect(await queryCities()).toMatchObject({success: true, data: cities});
    expect(JSON.parse(server.last().text).data).toEqual({
      level: '4',
      countryCode: 'CN',
      pnameCn: '香港',
    });
    await settle();
    expect(await keyValueStore.getItem('CITY-LIST-COUNTRYCODE')).toBe('HK');

    expect(await queryCities()).toEqual({
      code: 200,
      success: true,
      message: '本次请求成功',
      data: cities,
      display: null,
    });
    expect(server.requests).toHaveLength(1);

    await setCountry('CN');
    await queryCities();
    expect(server.requests).toHaveLength(2);
    expect(JSON.parse(server.last().text).data).toEqual({level: '4', countryCode: 'CN'});
  });

  it.each([
    ['only the cached country', {'CITY-LIST-COUNTRYCODE': 'HK'}],
    ['a cached list that is not JSON', {'CITY-LIST-COUNTRYCODE': 'HK', 'CITY-LIST': '[{'}],
  ])('fetches again with %s', async (_name, stored) => {
    await setCountry('HK');
    await store(stored);
    await queryCities();
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the cache after a failed fetch', async () => {
    await setCountry('CN');
    await store({'CITY-LIST-COUNTRYCODE': 'JP', 'CITY-LIST': '[1]'});
    server.reply({json: {code: 1000001, message: 'no'}});
    expect(await queryCities()).toMatchObject({code: 1000001, success: false});
    await settle();
    expect(await keyValueStore.getItem('CITY-LIST')).toBe('[1]');
  });
});
