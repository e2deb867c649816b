/*
 * Pins what the two lookup functions return for real texts, then checks the per-language tables,
 * the language list and the language store. The wrapped configuration module passes calls through
 * until a test sets a result for one call. Choosing a language through a store also changes what
 * the lookups return without one, so a test that switches must switch back.
 */
import {keyValueStore} from '../../platform/keyValueStore';
import {chineseTexts} from '../chineseTexts';
import {englishTexts} from '../englishTexts';
import {getLanguageList, loadAllLanguage} from '../languageTables';
import {LanguageStore} from '../LanguageStore';
import {lookupRuntimeText, lookupText, type TextKey, type TextParams} from '../lookupText';

// Jest hoists this call above the imports, so the modules under test already load the wrapped
// configuration. The rest of the module stays real.
jest.mock('../../app/config/TemplateConfig', () => {
  const actual = jest.requireActual('../../app/config/TemplateConfig');
  return {...actual, getLanguageConfig: jest.fn(() => actual.getLanguageConfig())};
});
/**
 * The same mock object the code under test imports, so a result set on it here reaches
 * `getLanguageList`.
 */
const {getLanguageConfig} = jest.requireMock('../../app/config/TemplateConfig');

describe('lookupText', () => {
  // `STEP_TIPS` keeps `{step}` although a step is given, since only double braces mark a
  // placeholder. `temperature` and `TEMPERATURE` are separate keys, so case counts in a lookup.
  it.each<[TextKey, TextParams | undefined, string]>([
    ['LOGIN_EXPIRED', undefined, '登录信息过期，请重新登录'],
    ['APP_VERSION', {version: '2.3.1'}, '版本: 2.3.1'],
    ['JOIN_LAN_TIPS', {appName: 'App', ssid: 'Home'}, '“App”想要加入Wi-Fi网络“Home”吗？'],
    ['STEP_TIPS', {step: 2}, '第{step}步'],
    ['ABOUT_US_COPY_RIGHT', undefined, 'Copyright © 2021-2026 Halvo. All Rights Reserved.'],
    ['APP_NAME', undefined, 'Halvo智慧家'],
    ['RESET_TIP_3', undefined, ''],
    ['RESET_TIP_3', {defaultValue: 'fallback'}, ''],
    ['temperature', undefined, '温度'],
    ['TEMPERATURE', undefined, chineseTexts.TEMPERATURE],
  ])('%s with %j', (key, params, text) => {
    expect(lookupText(key, params)).toBe(text);
  });

  // The directive is checked too: if `lookupText` took any string, the type check would report it
  // as unused. At run time the unknown key comes back as its own text.
  it('takes only known keys; run-time keys go through lookupRuntimeText', () => {
    // @ts-expect-error a mistyped key fails the type check
    expect(lookupText('CONFRIM')).toBe('CONFRIM');
    expect(lookupRuntimeText('CONFIRM')).toBe('确定');
  });
});

describe('lookupRuntimeText', () => {
  it.each<[string, TextParams | undefined, string]>([
    ['NO_SUCH_KEY', undefined, 'NO_SUCH_KEY'],
    ['NO_SUCH_KEY', {defaultValue: ''}, ''],
    ['NO_SUCH_KEY', {defaultValue: '{{n}} left', n: 3}, '3 left'],
    ['NO_SUCH_KEY', {defaultValue: '{{n}} and {{gone}}', n: null}, '{{n}} and {{gone}}'],
    // Members every object inherits are no texts.
    ['constructor', undefined, 'constructor'],
    ['toString', undefined, 'toString'],
    ['__proto__', undefined, '__proto__'],
    ['hasOwnProperty', {defaultValue: 'own'}, 'own'],
    ['NO_SUCH_KEY', {defaultValue: '{{constructor}}/{{toString}}'}, '{{constructor}}/{{toString}}'],
    // Names the catalogue reads as its options only fill placeholders.
    [
      'NO_SUCH_KEY',
      {
        defaultValue: '{{locale}} {{scope}} {{defaults}} {{count}}',
        locale: 'en',
        scope: 's',
        defaults: 'd',
        count: 2,
      },
      'en s d 2',
    ],
    ['NO_SUCH_KEY', {defaults: [{scope: 'CONFIRM'}]}, 'NO_SUCH_KEY'],
    ['NO_SUCH_KEY', {missingBehavior: 'guess'}, 'NO_SUCH_KEY'],
    ['CANCEL', {locale: 'en'}, '取消'],
    ['CANCEL', {scope: 'CONFIRM'}, '取消'],
  ])('%s with %j', (key, params, text) => {
    expect(lookupRuntimeText(key, params)).toBe(text);
  });

  it('keeps the current language whatever the parameters say', async () => {
    const store = new LanguageStore();
    // French serves here because its table holds the English column, so `CANCEL` reads "Cancel".
    await store.updateLanguage({key: 'fr'});
    expect(lookupText('CANCEL')).toBe('Cancel');
    expect(lookupText('APP_VERSION', {version: '1', locale: 'zh'})).toBe(
      englishTexts.APP_VERSION.replace('{{version}}', '1'),
    );
    // Puts the shared language back to Chinese for the tests that follow.
    await store.updateLanguage({key: 'zh'});
  });
});

describe('the per-language tables', () => {
  it('hold the English column in every table but Chinese, with the English overrides', async () => {
    const tables = await loadAllLanguage();
    // `toBe` compares identity: a second call must hand out the same tables object, not an equal
    // copy.
    expect(await loadAllLanguage()).toBe(tables);
    for (const language of ['en', 'ja', 'de', 'fr', 'es', 'it'] as const) {
      expect(tables[language].CANCEL).toBe('Cancel');
      // Chinese is expected here, as `DEVICE_OFFLINE` has Chinese text in the English column.
      expect(tables[language].DEVICE_OFFLINE).toBe('设备离线');
      expect(tables[language].APP_NAME).toBe('Halvo Smart');
    }
    expect(tables.zh.CANCEL).toBe('取消');
  });

  it.each<[string, {key: string}[], string[]]>([
    ['Chinese only', [{key: 'zh'}], ['zh']],
    ['with en, ja and it', [{key: 'en'}, {key: 'ja'}, {key: 'it'}], ['zh', 'ja', 'it']],
  ])('offer the language list for %s', (_case, languages, values) => {
    // Holds for one call, after which the real configuration answers again. In the second case
    // `en` is configured but not offered, while `zh` is offered without being configured.
    getLanguageConfig.mockReturnValueOnce(languages);
    expect(getLanguageList().map(option => option.value)).toEqual(values);
  });
});

describe('LanguageStore', () => {
  it('starts in Chinese with the phone code of China', () => {
    const store = new LanguageStore();
    expect([store.key, store.country, store.phoneCode]).toEqual(['zh', 'zh-CN', '+86']);
  });

  it('stores the chosen country and its phone code', async () => {
    const store = new LanguageStore();
    store.setCountry({countryName: 'United States', phoneCode: '+1', countryCode: 'US'});
    expect([store.country, store.phoneCode]).toEqual(['US', '+1']);
    // The writes to storage are not awaited by `setCountry`'s caller here, so one turn of the
    // event loop lets them finish before the reads.
    await new Promise(resolve => setImmediate(resolve));
    expect(await keyValueStore.getItem('countryCode')).toBe('US');
    expect(await keyValueStore.getItem('phoneCode')).toBe('+1');
  });

  it('switches the language only after the key is stored', async () => {
    const store = new LanguageStore();
    // Only the next write fails. The key must still be `zh` afterwards, which shows that the store
    // is written before the language changes.
    const failing = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(store.updateLanguage({key: 'en'})).rejects.toThrow('full');
    expect(store.key).toBe('zh');
    // The spy sits on the shared key-value store, so the real `setItem` has to be put back.
    failing.mockRestore();
  });
});
