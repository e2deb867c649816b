/*
 * Checks two layers that work on one small catalogue: ProductLookups, which finds entries, secrets
 * and template fields by product key, and the text function, which turns a text key into a
 * sentence for a product or category. The text function gets its lookups, language and template
 * catalogues injected, so each case can pick a language without touching app state. Two tests use
 * the app's own singletons instead, to tie the same behaviour to the real catalogue.
 */
import type {TemplateTextCatalogue} from '../../../app/templateCatalogues';
import {CategoryCatalog} from '../../../stores/catalog/CategoryCatalog';
import {productCatalog} from '../../../stores/catalog';
import {ProductCatalog} from '../../../stores/catalog/ProductCatalog';
import type {ProductRow} from '../../../stores/catalog/types';
import {ProductLookups, productLookups} from '../../../stores/productLookups';
import {createProductText, getProductText} from '../getProductText';

const languages = [{key: 'zh'}, {key: 'en'}];

function row(overrides: Partial<ProductRow>): ProductRow {
  return {
    id: 1,
    categoryId: 1,
    name: 'p',
    productKey: 'k',
    productSecret: 's',
    listInExperience: false,
    dataPoint: {},
    mainStatusDisplay: [],
    templateConfig: {},
    templateId: 'com.test.panel',
    icon: '',
    ...overrides,
  };
}

// Two rows share the key "b": the first holds it in a list, the second alone.
const catalog = new ProductCatalog(
  [
    row({
      productKey: ['a', 'b'],
      productSecret: ['secret-a', 'secret-b'],
      language: {zh: {NAME: '甲乙'}, en: {NAME: 'A-B'}},
      templateConfig: {
        featureList: [
          {name: 'mode', isActive: true, n: 1},
          {name: 'mode', isActive: false, n: 2},
        ],
      },
    }),
    row({id: 2, productKey: 'b', productSecret: 'secret-b2', templateId: 'com.test.other'}),
    row({id: 3, productKey: 'c', productSecret: 'secret-c', templateId: 'com.test.bare'}),
  ],
  new CategoryCatalog([{id: 1, name: '净水机'}], languages),
  languages,
);
const lookups = new ProductLookups(catalog, () => languages);

/**
 * The answer spells out its arguments, so an expected string such as 'panel:MISSING@en:7' proves
 * that the locale and the caller's n both arrived.
 */
const panelTexts: TemplateTextCatalogue = {
  lookupText: (key, options) =>
    `panel:${key}@${String(options?.locale)}:${String(options?.n ?? '')}`,
};

/**
 * Only com.test.panel has a catalogue. Product c uses com.test.bare, which makes its missing texts
 * fall through to the bare key.
 */
function textIn(languageKey: string) {
  return createProductText({
    itemForPk: key => lookups.getItemForPk(key),
    languageKey: () => languageKey,
    catalogueOf: id => (id === 'com.test.panel' ? panelTexts : undefined),
  });
}

describe('the product lookups', () => {
  // For "b" the two answers come from different rows: the entry is row 1, found through its list,
  // while the secret is that of row 2, the last match. For "a" the key's place is 0, which picks
  // 'secret-a'.
  it.each([
    ['the second key of a list row', 'b', {entry: 1, key: 'b', secret: 'secret-b2'}],
    ['the first key of a list row', 'a', {entry: 1, key: 'a', secret: 'secret-a'}],
    ['a single key', 'c', {entry: 3, key: 'c', secret: 'secret-c'}],
  ])('find %s; the secret is the last match’s, at the key’s place', (_case, key, expected) => {
    const entry = lookups.getItemForPk(key);
    // The row holds ['a', 'b'], yet the entry carries the single key that was asked for.
    expect(entry).toMatchObject({id: expected.entry, productKey: expected.key});
    expect(lookups.getProductSecret(key)).toBe(expected.secret);
  });

  it('finds nothing for an unknown key', () => {
    expect(lookups.getItemForPk('zzz')).toBeNull();
    expect(lookups.getProductSecret('zzz')).toBeNull();
    expect(lookups.searchTemplateUrl('zzz')).toBeNull();
  });

  it('spreads the key and secret lists, and reads the template fields', () => {
    // Keys are not made unique: "b" shows up once for each row that has it, which keeps keys and
    // secrets at matching positions.
    expect(lookups.getProductKeys()).toEqual(['a', 'b', 'b', 'c']);
    expect(lookups.getProductSecrets()).toEqual(['secret-a', 'secret-b', 'secret-b2', 'secret-c']);
    // Two features are named mode; the later one, n: 2, is the answer although it is inactive. An
    // unknown name gives an empty object rather than null.
    expect(lookups.getSceneDataPointConfig('b', 'mode')).toMatchObject({n: 2});
    expect(lookups.getSceneDataPointConfig('b', 'none')).toEqual({});
    expect(lookups.searchTemplateUrl('a')).toBe('./template/com.test.panel/index.html');
  });

  it('find every key of the app’s list rows, as the catalog does', () => {
    for (const key of productLookups.getProductKeys()) {
      // toBe asks for the identical object, so the lookups may not build a fresh copy of the
      // catalogue's entry.
      expect(productLookups.getItemForPk(key)).toBe(productCatalog.getItemForPk(key));
      expect(productLookups.getItemForPk(key)?.productKey).toBe(key);
    }
  });
});

describe('getProductText', () => {
  const category = {language: {zh: {COMMON_TEXT_1: '一、开机'}, en: {COMMON_TEXT_1: 'Power on'}}};

  // The rows follow the order of fallbacks: the product's table for the language, its Chinese
  // table, the template's catalogue, and at last the text key itself.
  it.each([
    ['a list row by its second key', 'zh', 'NAME', 'b', '甲乙'],
    ['the table of the language’s first two letters', 'zh-CN', 'NAME', 'a', '甲乙'],
    ['the English table', 'en', 'NAME', 'a', 'A-B'],
    ['Chinese for a language no table knows', 'fr', 'NAME', 'a', '甲乙'],
    ['the template catalogue for a text the row lacks', 'en', 'MISSING', 'a', 'panel:MISSING@en:7'],
    ['the key when the template has no catalogue', 'zh', 'MISSING', 'c', 'MISSING'],
    ['the key for an unknown product key', 'zh', 'NAME', 'zzz', 'NAME'],
    ['a category’s own text', 'en', 'COMMON_TEXT_1', category, 'Power on'],
    ['the key for a text the category lacks', 'zh', 'COMMON_TEXT_9', category, 'COMMON_TEXT_9'],
    ['the key without a product', 'zh', 'NAME', undefined, 'NAME'],
  ])('gives %s', (_case, languageKey, textKey, product, expected) => {
    expect(textIn(languageKey)(textKey, product, {n: 7})).toBe(expected);
  });

  it('reads the app’s category texts in the current language', () => {
    expect(getProductText('COMMON_TEXT_1', {language: {zh: {COMMON_TEXT_1: '开'}}})).toBe('开');
  });
});
