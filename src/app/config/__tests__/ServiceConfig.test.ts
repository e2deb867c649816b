/*
 * Checks which server entry `ServiceConfig` picks and how it derives the current country. Each
 * test passes its own small build configuration to a new instance, so the app's real one plays no
 * part, while the stored codes go through the shared key-value store. Comparing with `toBe` shows
 * that an entry is handed out itself, not as a copy.
 */
import {keyValueStore} from '../../../platform/keyValueStore';
import {ServiceConfig} from '../ServiceConfig';
import {SERVER_TABLE} from '../serverTable';
import type {CloudServiceInfo} from '../types';

const localCloud: CloudServiceInfo = {
  openAPI: '/',
  site: '/',
  openAPIInfo: '127.0.0.1:80&443',
  siteInfo: '127.0.0.1:80&443',
  pushInfo: '',
  ruvoInfo: '/app/',
  uploadApiUrl: '/app/',
};

describe('ServiceConfig', () => {
  it('gives the cn entry for any country, and without one', async () => {
    const config = new ServiceConfig({});
    // 'us' has no mapping, so it ends at the default region.
    await expect(config.getServiceInfo('us')).resolves.toBe(SERVER_TABLE.cn);
    await expect(config.getServiceInfo()).resolves.toBe(SERVER_TABLE.cn);
    await expect(config.getRuvoApiUrl()).resolves.toMatch(/\/app\/$/);
  });

  it('lets a configured entry replace the table for calls without a country', async () => {
    const config = new ServiceConfig({app: {cloudServiceInfo: localCloud}});
    await expect(config.getServiceInfo()).resolves.toBe(localCloud);
    // The same instance still answers from the table once a country is named.
    await expect(config.getServiceInfo('us')).resolves.toBe(SERVER_TABLE.cn);
    await expect(config.getRuvoApiUrl()).resolves.toBe('/app/');
  });

  it('ignores a configured entry that is not a record', async () => {
    // A text fails the record check, so the lookup goes on to the current country.
    const config = new ServiceConfig({app: {cloudServiceInfo: 'https://elsewhere/'}});
    await expect(config.getServiceInfo()).resolves.toBe(SERVER_TABLE.cn);
  });

  // Columns: case name, stored codes, language argument, expected pair. The two half-stored rows
  // show that a lone code is dropped and both values come from the language. The last row passes
  // no language, so the language store's key decides.
  it.each<[string, Record<string, string>, string | undefined, object]>([
    [
      'both stored',
      {phoneCode: '+44', countryCode: 'GB'},
      undefined,
      {phoneCode: '+44', countryCode: 'GB'},
    ],
    ['only the phone code stored', {phoneCode: '+44'}, 'zh', {phoneCode: '+86', countryCode: 'CN'}],
    ['only the country stored', {countryCode: 'GB'}, 'ja', {phoneCode: '+81', countryCode: 'JP'}],
    ['nothing stored, other language', {}, 'de', {phoneCode: '+86', countryCode: 'CN'}],
    ['nothing stored, the store language', {}, undefined, {phoneCode: '+86', countryCode: 'CN'}],
  ])('current country with %s', async (_case, stored, language, expected) => {
    // The rows with nothing stored need a store that holds neither code at this point.
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
    await expect(new ServiceConfig({}).getCurrentCountry(language)).resolves.toEqual(expected);
  });

  it('initCountry stores the defaults without overwriting', async () => {
    // One stored code lets a single call show both sides: GB is kept, and the missing phone code
    // is filled in.
    await keyValueStore.setItem('countryCode', 'GB');
    await new ServiceConfig({}).initCountry();
    expect(await keyValueStore.getItem('countryCode')).toBe('GB');
    expect(await keyValueStore.getItem('phoneCode')).toBe('+86');
  });
});
