/*
 * Checks how catalog rows turn into complete entries and how those entries are looked up, grouped
 * and matched. The first three suites build small catalogs through catalogOf, which feeds one
 * category catalog into a product catalog, so each expected value can be traced to a row written
 * here. The last suite runs on the shared catalogs exported by the index, so it also depends on
 * the build configuration loaded when that module is imported. No test changes a catalog, so the
 * suites can run in any order.
 */
import {CategoryCatalog} from '../CategoryCatalog';
import {catalogSettingsFrom} from '../catalogSettings';
import {categoryCatalog, productCatalog, ULTRAFILTRATION_PRODUCT_KEY} from '../index';
import {ProductCatalog} from '../ProductCatalog';
import type {CategoryRow, ProductRow} from '../types';

/**
 * Only zh is configured, so whatever appears under en in the expectations was filled in by
 * normalisation or came from a row.
 */
const zhOnly = [{key: 'zh'}];

/**
 * Overrides replace whole top-level fields: passing templateConfig drops own.png and own-manual
 * instead of merging with them.
 */
function row(overrides: Partial<ProductRow>): ProductRow {
  return {
    id: 1,
    categoryId: 1,
    name: 'p',
    productKey: 'k',
    productSecret: 's',
    listInExperience: false,
    dataPoint: {power: 'power'},
    mainStatusDisplay: [],
    templateConfig: {deviceImage: 'own.png', manualUrl: 'own-manual'},
    templateId: 't',
    icon: 'own-icon.png',
    ...overrides,
  };
}

/**
 * The empty softAp content, the absent resetDevice and the empty EMPTY text are deliberate inputs
 * for the normalisation tests below.
 */
const category: CategoryRow = {
  id: 1,
  name: '净水机',
  icon: 'cat-icon.png',
  categoryImage: 'cat-info.png',
  manualUrl: 'cat-manual',
  configDevice: {content: [{text: 'COMMON_TEXT_1'}]},
  softAp: {content: []},
  language: {zh: {COMMON_TEXT_1: '一', EMPTY: ''}},
};

/**
 * The category catalog must exist first, because the product catalog takes category fields from it
 * while its entries are being built.
 */
function catalogOf(rows: ProductRow[], categories: CategoryRow[] = [category]) {
  const categoryList = new CategoryCatalog(categories, zhOnly);
  return new ProductCatalog(rows, categoryList, zhOnly);
}

describe('normalisation', () => {
  // Product a belongs to category 1, while orphan names category 9, which is not in the list and
  // so leaves it without category fields.
  const catalog = catalogOf([
    row({productKey: 'a', language: {zh: {PL_PRODUCT_NAME: '甲', FILTER_1: ''}}}),
    row({id: 2, categoryId: 9, productKey: 'orphan', language: {en: {PL_PRODUCT_NAME: 'O'}}}),
  ]);

  it('lays the product over its category, but takes pictures and manual from the category', () => {
    const entry = catalog.getItemForPk('a');
    // The product's name p beats the category's name, which survives as categoryName; own.png and
    // own-manual give way to the category's values. The last three fields are set by neither row
    // and show the defaults.
    expect(entry).toMatchObject({
      icon: 'cat-icon.png',
      categoryIcon: 'cat-icon.png',
      categoryName: '净水机',
      name: 'p',
      id: 1,
      templateConfig: {deviceImage: 'cat-info.png', manualUrl: 'cat-manual'},
      networkConfigType: ['SOFT_AP'],
      communicationType: 'WIFI',
      softAPPassword: '',
    });
    // Texts of both rows end up in one zh table, and an empty text is expected as a single space,
    // whether it came from the category (EMPTY) or the product (FILTER_1).
    expect(entry?.language.zh).toEqual({
      COMMON_TEXT_1: '一',
      EMPTY: ' ',
      PL_PRODUCT_NAME: '甲',
      FILTER_1: ' ',
    });
    // Neither row has en texts, so the en table is expected to equal the zh one.
    expect(entry?.language.en).toEqual(entry?.language.zh);
  });

  it('keeps a section with content and leaves an empty one without content', () => {
    const entry = catalog.getItemForPk('a');
    expect(entry?.configDevice).toEqual({content: [{text: 'COMMON_TEXT_1'}]});
    // softAp starts with an empty content list and resetDevice is missing from both rows, yet both
    // end as the same empty object.
    expect(entry?.softAp).toEqual({});
    expect(entry?.resetDevice).toEqual({});
  });

  it('enters a product of an unknown category without category fields', () => {
    const entry = catalog.getItemForPk('orphan');
    expect(entry).toMatchObject({icon: 'own-icon.png', templateConfig: {deviceImage: 'own.png'}});
    expect(entry).not.toHaveProperty('categoryName');
    // With no category to merge, zh stays an empty table and the product's en text is not copied
    // into it.
    expect(entry?.language).toEqual({zh: {}, en: {PL_PRODUCT_NAME: 'O'}});
  });

  // Covers the fallbacks: zh-CN finds the zh text, fr has no table of its own, orphan has an empty
  // zh table and so answers with its en name, and an unknown key gives an empty string.
  it.each([
    ['a', 'zh', '甲'],
    ['a', 'zh-CN', '甲'],
    ['a', 'en', '甲'],
    ['a', 'fr', '甲'],
    ['orphan', 'de', 'O'],
    ['orphan', 'zh', 'O'],
    ['unknown', 'zh', ''],
  ])('names product %s in %s as "%s"', (key, language, name) => {
    expect(catalog.getProductName(key, language)).toBe(name);
  });
});

describe('product keys', () => {
  // Key B occurs twice, in the list of row 1 and alone in row 3, to show which row a lookup
  // prefers.
  const catalog = catalogOf([
    row({productKey: ['A', 'B'], productSecret: ['sA', 'sB']}),
    row({id: 2, productKey: 'C', productSecret: 'sC'}),
    row({id: 3, productKey: 'B', productSecret: 'later'}),
  ]);

  it('flattens key lists with their secrets aligned', () => {
    // Duplicates stay in the flat lists, so position 3 holds the second B and its own secret;
    // removing one would shift keys against secrets.
    expect(catalog.getProductKeys()).toEqual(['A', 'B', 'C', 'B']);
    expect(catalog.getProductSecrets()).toEqual(['sA', 'sB', 'sC', 'later']);
  });

  it('finds a row of a key list by each of its keys, with that key and its secret', () => {
    // B resolves to row 1, the earlier one, with sB from the same list position and not the secret
    // "later" of row 3.
    expect(catalog.getItemForPk('B')).toMatchObject({id: 1, productKey: 'B', productSecret: 'sB'});
    expect(catalog.getItemForPk('A')).toMatchObject({id: 1, productKey: 'A', productSecret: 'sA'});
    // toBe compares identity: a product with a single key comes back as the very entry held in the
    // config list.
    expect(catalog.getItemForPk('C')).toBe(catalog.getConfig()[1]);
    expect(catalog.getItemForPk('D')).toBeNull();
  });
});

describe('priority, groups and advertising texts', () => {
  const active = (n: number) =>
    Array.from({length: n}, (_, i) => ({name: `f${i}`, isActive: true}));
  // Products two and twin tie with two active features each, while the one feature of none is
  // inactive. Group g has three members, of which only ble supports the group.
  const catalog = catalogOf([
    row({productKey: 'none', templateConfig: {featureList: [{name: 'x', isActive: false}]}}),
    row({id: 2, productKey: 'two', templateConfig: {featureList: active(2)}, gid: 'g'}),
    row({id: 3, productKey: 'twin', templateConfig: {featureList: active(2)}, gid: 'g'}),
    row({id: 4, productKey: 'ble', productTypeBTRegular: 'HV\\d{2}', gid: 'g', supportGroup: 1}),
    row({id: 5, productKey: 'bad', productTypeBTRegular: '(', mainGroup: true, gid: 'h'}),
  ]);

  // An inactive feature does not count, so none and an unknown key give null. On a tie the key
  // that comes first in the argument wins, as the reversed pair shows.
  it.each([
    [['none', 'unknown'], null],
    [['none', 'two', 'twin'], 'two'],
    [['twin', 'two'], 'twin'],
  ])('picks %j → %s', (keys, best) => {
    expect(catalog.getPriorityProduct(keys)).toBe(best);
  });

  it('groups products by gid', () => {
    const keys = (entries: {productKey: unknown}[]) => entries.map(entry => entry.productKey);
    // A product without gid and one marked mainGroup are listed; the three members of g lack that
    // mark and are left out.
    expect(keys(catalog.getGroupConfig())).toEqual(['none', 'bad']);
    expect(keys(catalog.getGroupProductWithID('g'))).toEqual(['two', 'twin', 'ble']);
    expect(catalog.getAllSupportGroupConfig('two')).toEqual(['ble']);
    // A known product without a group answers with its own key, while an unknown key gives an
    // empty list.
    expect(catalog.getAllSupportGroupConfig('none')).toEqual(['none']);
    expect(catalog.getAllSupportGroupConfig('unknown')).toEqual([]);
  });

  it('matches an advertising pattern anywhere and skips a pattern that does not compile', () => {
    expect(catalog.findProductByAdvData('xxHV42yy')?.productKey).toBe('ble');
    // The pattern of product bad is an unclosed bracket, which RegExp rejects with an exception;
    // the search must survive that and find nothing.
    expect(catalog.findProductByAdvData('(')).toBeUndefined();
  });

  it('gives no time stamp for a bare list', () => {
    expect(catalog.getProductConfUpdatedAt()).toBeNull();
    // The built-in table carries updated_at next to its rows, whereas catalogOf passes a plain
    // array that has no place for it.
    expect(productCatalog.getProductConfUpdatedAt()).toBe(1550218809552);
  });
});

describe('the built-in tables', () => {
  it('lists the five categories; the ultrafiltration one is added by bar code only', () => {
    expect(categoryCatalog.getCategoryIds()).toEqual([1, 2, 3, 4, 5]);
    const ultrafiltration = categoryCatalog.getCategoryForId(5);
    // The row's empty content lists normalise to empty objects, and its blank images replace the
    // ones from the shared fields.
    expect(ultrafiltration).toMatchObject({
      networkConfigType: ['QRCODE'],
      configDeviceImage: '',
      configDeviceByNfcImage: '',
      configDevice: {},
      softAp: {},
      resetDevice: {},
      airLink: {},
    });
    // Row 1 does have a name field, but its language table holds nothing but COMMON_TEXT keys, and
    // the expected result is empty.
    expect(categoryCatalog.getCategoryName(1, 'zh')).toBe('');
  });

  it('gives the purifiers their category pictures and both their own and the category texts', () => {
    const purifiers = productCatalog.getConfig().filter(entry => entry.categoryId === 1);
    expect(purifiers).toHaveLength(7);
    const water = categoryCatalog.getCategoryForId(1)!;
    for (const entry of purifiers) {
      expect(entry.icon).toBe(water.icon);
      expect(entry.templateConfig.deviceImage).toBe(water.categoryImage);
      expect(entry.templateConfig.manualUrl).toBe(water.manualUrl);
      // The first two keys come from the product row and COMMON_TEXT_5 from the category, so a
      // merge that replaced the table would fail here.
      expect(Object.keys(entry.language.zh!)).toEqual(
        expect.arrayContaining(['PL_PRODUCT_NAME', 'FILTER_NAME_1', 'COMMON_TEXT_5']),
      );
    }
    // Index 5 is row id 6, a crossed model: filter 2 reads lx3 and filter 3 reads lx2, for life
    // and reset alike.
    expect(purifiers[5]?.templateConfig.filterList).toMatchObject({
      '2': {dp: 'lx3_life_percent', resetDp: 'lx3_reset'},
      '3': {dp: 'lx2_life_percent', resetDp: 'lx2_reset'},
    });
  });

  it('has a product for every template the app opens, with keys from the build configuration', () => {
    const templates = productCatalog.getConfig().map(entry => entry.templateId);
    for (const suffix of ['waterpurifier.1', 'waterpurifier.2', 'waterheater.1', 'waterheater.2']) {
      expect(templates).toContain(`com.velnora.${suffix}`);
    }
    for (const suffix of ['ewaterheater.1', 'ewaterheater.2', 'oven.1', 'ultrafiltration.1']) {
      expect(templates).toContain(`com.velnora.${suffix}`);
    }
    // This key is a constant in the product table, not a credential from the settings, which is
    // why it is filtered out below.
    expect(productCatalog.getItemForPk(ULTRAFILTRATION_PRODUCT_KEY)).toMatchObject({
      categoryId: 5,
      templateId: 'com.velnora.ultrafiltration.1',
      powerDisable: true,
    });
    const sdkKeys = productCatalog.getProductKeys().filter(key => key !== 'ultrafiltration');
    // Rows 1 to 12 must each have one distinct key. A row missing from the settings falls back to
    // an empty key and fails the pattern check.
    expect(sdkKeys).toHaveLength(12);
    expect(new Set(sdkKeys).size).toBe(12);
    sdkKeys.forEach(key => expect(key).toMatch(/^[0-9a-f]{32}$/));
  });

  it('reads missing or malformed settings as empty', () => {
    // Row 1 is dropped because its credentials are not an object. In row 2 the number 3 becomes an
    // empty string in place, so the list keeps its length and its alignment with the secrets.
    const settings = catalogSettingsFrom({
      productCatalog: {imageStoreUrl: 4, products: {1: 'x', 2: {productKey: ['a', 3]}}},
    });
    expect(settings.imageStoreUrl).toBe('');
    expect(settings.manualPageIds).toEqual({waterPurifier: '', waterHeater: '', oven: ''});
    expect(settings.products).toEqual({2: {productKey: ['a', ''], productSecret: ''}});
  });
});
