/*
 * Runs the two purifier stores against a fake service, without a screen. The base store is checked
 * for passing commands and answers through unchanged, the extension store for how `extData` moves
 * from its default to the answer. Late answers are held back with `deferred`, so the state in
 * between can be seen.
 */
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {
  PurifierDeviceDataStore,
  PurifierExtDeviceDataStore,
} from '../../waterPurifier/PurifierDeviceDataStore';

/** A promise the test settles, for an answer that arrives late. */
function deferred<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>(done => (settle = done));
  return {promise, settle};
}

describe('the purifier stores', () => {
  it('hand the reset command and the filter dates to the service and return its answers as they come', async () => {
    const reset = {success: false, message: '设备离线'};
    const dates = {success: true, data: [{filterNum: 1, firstUsingTime: 0, cumulativeDuration: 9}]};
    const callService = fakeCallService({sendSingleCommandByRuvo: reset, getFilterDate: dates});
    const store = new PurifierDeviceDataStore({callService});

    // `toBe` asks for the very object the service gave: a refusal is returned like any answer,
    // neither thrown nor rewrapped.
    await expect(store.sendSingleCommandByRuvo('lx2_reset', true)).resolves.toBe(reset);
    await expect(store.getFilterDate()).resolves.toBe(dates);
    expect(callService.mock.calls).toEqual([
      ['sendSingleCommandByRuvo', {attr: 'lx2_reset', value: true}],
      ['getFilterDate'],
    ]);
  });

  it('.2: the extension data starts from {tds: 0} at each request and takes the answer', async () => {
    // One promise per request, handed out in call order, so each can be settled separately.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    const callService = fakeCallService({getDeviceExt: () => answers[call++]!.promise});
    const store = new PurifierExtDeviceDataStore({callService});
    store.updateDevice(fakeDevice());

    const first = store.getDeviceExt();
    expect(store.extData).toEqual({tds: 0});
    answers[0]!.settle({success: true, data: {tds: 87, hardness: 3}});
    await first;
    expect(store.extData).toEqual({tds: 87, hardness: 3});

    const second = store.getDeviceExt();
    // Read before the second answer: the 87 of the first request is already gone.
    expect(store.extData).toEqual({tds: 0});
    answers[1]!.settle({success: false, data: {tds: 90}});
    await second;
    // An answer with `success: false` is ignored even though it carries data, so the 90 does not
    // appear.
    expect(store.extData).toEqual({tds: 0});
  });
});
