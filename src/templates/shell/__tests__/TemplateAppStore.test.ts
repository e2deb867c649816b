/*
 * Checks how the app store lays a product's configuration over the defaults and what it keeps of
 * the service's answers. Each test makes its own store on a fake `callService` with fixed answers,
 * and the answer tests compare what the promise gives with the field the store kept. No test
 * starts a mount, so the answers all count as current.
 */
import {fakeCallService, type ServiceAnswers} from '../../../test-support/templateScreenProps';
import {purifierDefaults, TAP_DATA_POINT} from '../../waterPurifier/purifierDefaults';
import type {PurifierImages} from '../../waterPurifier/purifierImages';
import {TemplateAppStore} from '../TemplateAppStore';

/**
 * Each property read gives a picture named after the property, so `images.x` is `{uri: 'x'}` and
 * the defaults can ask for whatever names they need.
 */
const images = new Proxy({}, {get: (_target, name) => ({uri: String(name)})}) as PurifierImages;
const REFUSAL = {success: false};

function storeAnswering(answers: ServiceAnswers, withTapTable = false): TemplateAppStore {
  const store = new TemplateAppStore(purifierDefaults(images, withTapTable));
  store.setCallService(fakeCallService(answers));
  return store;
}

describe('the product configuration', () => {
  it('lays the product over fresh defaults: the .2 template has the tap table, .1 none', () => {
    const two = storeAnswering({}, true);
    two.setProductConfig({manualUrl: 'https://site.example/m'});
    expect(two.productConfig.waterTapStatusDisplay?.dataPoint).toBe(TAP_DATA_POINT);
    expect(two.productConfig.manualUrl).toBe('https://site.example/m');

    const one = storeAnswering({});
    one.setProductConfig({tdsUseDataPoint: true});
    expect(one.productConfig).not.toHaveProperty('waterTapStatusDisplay');
    expect(one.productConfig).toMatchObject({tdsUseDataPoint: true, filterList: [], manualUrl: ''});
  });

  it("replaces the default status table whole with the product's, and forgets it at the next", () => {
    const store = storeAnswering({});
    // The default table lacks the key 3, so merging the tables instead of replacing one would show
    // as extra keys here, and a leftover 3 would show after the empty configuration below.
    const own = {3: {icon: {}, text: '缺水中', style: {}}};
    store.setProductConfig({statusDisplay: own});
    expect(store.productConfig.statusDisplay).toEqual(own);
    store.setProductConfig({});
    expect(Object.keys(store.productConfig.statusDisplay!)).toEqual(['0', '1', '2', '4', '5']);
  });
});

describe('the bar code and the owner flag', () => {
  // The store starts with one blank, so a kept ' ' means the answer was not taken. The empty text
  // is taken, because the store tests the answer's type and not whether it is truthy.
  it.each<[string, string, unknown]>([
    ['a text', 'SN-1', 'SN-1'],
    ['an empty text', '', ''],
    ['false', ' ', false],
    ["a demo's refusal", ' ', REFUSAL],
  ])('getBarCode answered with %s keeps %j and hands the answer back', async (_, kept, answer) => {
    const store = storeAnswering({getBarCode: answer});
    await expect(store.getBarCode()).resolves.toEqual(answer);
    expect(store.barCode).toBe(kept);
  });

  it.each<[string, string, unknown]>([
    ['success', 'NEW', {success: true, code: 200}],
    ['a failure', ' ', {success: false, code: 1, message: 'no'}],
    ["a demo's refusal", ' ', REFUSAL],
  ])('setBarCode answered with %s keeps %j', async (_, kept, answer) => {
    const store = storeAnswering({setBarCode: answer});
    await expect(store.setBarCode('NEW')).resolves.toEqual(answer);
    expect(store.barCode).toBe(kept);
  });

  // The last row is a truthy, successful answer and still not an owner: the store compares the
  // answer with `true` itself.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [REFUSAL, false],
    [{success: true, data: true}, false],
  ])('checkIsOwner answered with %j counts as owner: %s', async (answer, owner) => {
    const store = storeAnswering({checkIsOwner: answer});
    await expect(store.checkIsOwner()).resolves.toEqual(answer);
    expect(store.isOwner).toBe(owner);
  });

  it('passes the management operations through, a ready refusal as a promise', async () => {
    // The refusal is a plain value here and the other answer a promise; the async methods let a
    // caller await both alike.
    const store = storeAnswering({renameDevice: REFUSAL, cancelShare: Promise.resolve('done')});
    await expect(store.renameDevice('Kitchen')).resolves.toEqual(REFUSAL);
    await expect(store.cancelShare('u9')).resolves.toBe('done');
    expect(store.callService).toHaveBeenCalledWith('renameDevice', 'Kitchen');
    expect(store.callService).toHaveBeenCalledWith('cancelShare', 'u9');
  });
});
