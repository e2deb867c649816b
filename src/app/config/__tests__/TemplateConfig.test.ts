/*
 * Checks `deepMerge` and the configuration built with it. Most cases feed a small raw record to
 * `buildTemplateConfig` and compare the outcome; the last two tests read `getTemplateConfig` and
 * so depend on the app's own build configuration. The title 'Halvo' recurs in the expected tables
 * because a build without a name gets it in the Chinese defaults, from which other languages are
 * filled.
 */
import {deepMerge} from '../deepMerge';
import {appNameFor, buildTemplateConfig, getTemplateConfig} from '../TemplateConfig';
import type {AppBuildConfig} from '../types';

describe('deepMerge', () => {
  it('merges records key by key and replaces everything else', () => {
    const list = ['b'];
    const taken = {x: 1};
    const target = {keep: {a: 1, b: 2}, list: ['a'], text: 'old', gone: {c: 1}};
    // One source covers each rule: `keep` is merged, `list` and `text` are replaced, `extra` is
    // new, and null leaves the record `gone` alone.
    const merged = deepMerge(target, {keep: {b: 3}, list, text: null, extra: taken, gone: null});
    expect(merged).toBe(target);
    expect(merged).toEqual({
      keep: {a: 1, b: 3},
      list: ['b'],
      text: null,
      gone: {c: 1},
      extra: {x: 1},
    });
    // Lists and newly added records are taken by reference, so the merged result shares them with
    // the source.
    expect(merged.list).toBe(list);
    expect((merged as {extra?: unknown}).extra).toBe(taken);
  });

  // The sources are JSON text because `JSON.parse` makes `__proto__` an own key that the merge
  // will meet; in an object literal it would set the prototype instead.
  it.each([
    ['__proto__', '{"__proto__": {"polluted": true}, "kept": 1}'],
    ['constructor', '{"constructor": {"prototype": {"polluted": true}}, "kept": 1}'],
    ['prototype', '{"prototype": {"polluted": true}, "kept": 1}'],
  ])('skips %s and reaches no prototype', (key, json) => {
    const merged = deepMerge({nested: {}}, JSON.parse(json));
    // `nested` already exists in the target, so this goes through the recursive call and tests the
    // skip one level down.
    deepMerge(merged, {nested: JSON.parse(json)});
    expect(Object.hasOwn(merged, key)).toBe(false);
    expect(Object.hasOwn(merged.nested, key)).toBe(false);
    expect(merged).toEqual({nested: {kept: 1}, kept: 1});
    // A fresh object would show `polluted` if `Object.prototype` had been changed.
    expect(({} as {polluted?: unknown}).polluted).toBeUndefined();
  });
});

describe('the merged configuration', () => {
  const build = (raw: AppBuildConfig) => buildTemplateConfig(raw);

  it('lets the build configuration win over the defaults', () => {
    const merged = build({
      app: {color: {tintColor: 'red'}, name: 'Brand'},
      quickLogin: [{id: 'wechat', label: 'WeChat'}],
      aboutUs: null as never,
    });
    // Giving one colour leaves the others at their defaults, since `app.color` is merged key by
    // key.
    expect(merged.app.color).toMatchObject({tintColor: 'red', activationColor: '#fd9d38'});
    expect(merged.quickLogin).toEqual([{id: 'wechat', label: 'WeChat'}]);
    // The null for `aboutUs` does not clear the default record, whose title was already built from
    // the name 'Brand'.
    expect(merged.aboutUs).toEqual({title: 'Brand', logo: null, copyRight: null, content: []});
    expect(merged.language.zh).toEqual({LOGIN_TITLE: 'Brand'});
  });

  it('names the app from the defaults when the build gives no name', () => {
    const merged = build({});
    // Without a name the two texts have different defaults.
    expect(merged.aboutUs.title).toBe('Velnora');
    expect(merged.language.zh).toEqual({LOGIN_TITLE: 'Halvo'});
  });

  // Columns: case name, build configuration, expected tables in full, so an extra language fails
  // too. Filling goes one way, from Chinese to the others: in the last row the blank `B` of
  // English does not appear in `zh`, while the blank `A` of `zh` reaches English.
  it.each<[string, AppBuildConfig, Record<string, Record<string, string>>]>([
    [
      'English without a table shows the Chinese table',
      {language: {zh: {A: '甲'}}},
      {zh: {LOGIN_TITLE: 'Halvo', A: '甲'}, en: {LOGIN_TITLE: 'Halvo', A: '甲'}},
    ],
    [
      'English fills its gaps from Chinese',
      {language: {zh: {A: '甲', B: '乙'}, en: {A: 'A'}}},
      {zh: {LOGIN_TITLE: 'Halvo', A: '甲', B: '乙'}, en: {LOGIN_TITLE: 'Halvo', A: 'A', B: '乙'}},
    ],
    [
      'a supported language without a table takes the Chinese table',
      {supportLanguages: [{key: 'ja'}], language: {zh: {A: '甲'}}},
      {
        zh: {LOGIN_TITLE: 'Halvo', A: '甲'},
        en: {LOGIN_TITLE: 'Halvo', A: '甲'},
        ja: {LOGIN_TITLE: 'Halvo', A: '甲'},
      },
    ],
    [
      'a supported language with only APP_NAME takes the rest from Chinese',
      {supportLanguages: [{key: 'ja'}], language: {zh: {A: '甲'}, ja: {APP_NAME: 'アプリ'}}},
      {
        zh: {LOGIN_TITLE: 'Halvo', A: '甲'},
        en: {LOGIN_TITLE: 'Halvo', A: '甲'},
        ja: {LOGIN_TITLE: 'Halvo', A: '甲', APP_NAME: 'アプリ'},
      },
    ],
    [
      'an empty text becomes one blank',
      {language: {zh: {A: ''}, en: {B: ''}}},
      {zh: {LOGIN_TITLE: 'Halvo', A: ' '}, en: {LOGIN_TITLE: 'Halvo', A: ' ', B: ' '}},
    ],
  ])('%s', (_case, raw, language) => {
    expect(build(raw).language).toEqual(language);
  });

  // The last column lists the languages that survive. In the final row `fr: null` and `de: 'x'`
  // are both dropped as tables, but `fr` is supported and comes back with the Chinese texts, while
  // `de` disappears.
  it.each<[string, unknown, unknown, string[]]>([
    ['a text', 'ja', undefined, []],
    ['a record', {key: 'ja'}, undefined, []],
    ['null', null, undefined, []],
    ['entries that are not records', [null, 'fr', 7, {}, {key: 'ja'}], undefined, ['ja']],
    ['tables that are not records', [{key: 'fr'}], {fr: null, de: 'x', en: 3}, ['fr']],
  ])('loads with a malformed language setting: %s', (_case, supportLanguages, language, keys) => {
    // An undefined `language` leaves the default tables in place, because `deepMerge` returns its
    // target when the source is not a record.
    const merged = build({supportLanguages, language} as unknown as AppBuildConfig);
    expect(merged.supportLanguages).toEqual(keys.map(key => ({key})));
    // Both sides are sorted because the order of the tables does not matter here.
    expect(Object.keys(merged.language).sort()).toEqual(['en', 'zh', ...keys].sort());
    for (const table of Object.values(merged.language)) {
      expect(table).toEqual({LOGIN_TITLE: 'Halvo'});
    }
  });

  it('is the build configuration of this app laid over the defaults', () => {
    const merged = getTemplateConfig();
    expect(merged.app.color.tintColor).toBe('rgb(249, 132, 57)');
    expect(merged.quickLogin.map(entry => entry.id)).toEqual(['apple', 'wechat', 'onekey']);
    expect(merged.supportLanguages).toEqual([{key: 'zh'}]);
    // English is present although only `zh` is supported, as it is completed in every case.
    expect(Object.keys(merged.language).sort()).toEqual(['en', 'zh']);
    expect(merged.velnora.androidAppID).toMatch(/^[0-9a-f]{32}$/);
  });

  // The regional codes fall back to their two-letter tables. 'fr' has no table, so it gets the
  // configured `app.name`. English needs its own APP_NAME, or it would inherit the Chinese one.
  it.each([
    ['zh-CN', 'Halvo智慧家'],
    ['zh', 'Halvo智慧家'],
    ['en-GB', 'Halvo Smart'],
    ['fr', 'Halvo Smart'],
  ])('gives the app name for %s', (language, name) => {
    expect(appNameFor(getTemplateConfig(), language)).toBe(name);
  });
});
