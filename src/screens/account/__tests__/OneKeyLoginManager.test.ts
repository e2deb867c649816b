/*
 * Tests OneKeyLoginManager against a scripted carrier that records its calls in order, answers as
 * the test sets it and emits login events on demand. The first group follows an attempt from init
 * through alertLogin to the event that ends it and calls back. The second reads the page layout
 * handed to the carrier under a simulated system. Most tests begin with `initialised`, because the
 * manager refuses its other operations before init.
 */
import {debugLog} from '../../../app/debugLog/DebugLog';
import {simulateOs} from '../../../platform/os/index.web';
import {ONE_KEY_PREFETCH_SUCCESS, type OneKeyPageLayout} from '../../../platform/oneKeyLogin/types';
import {ScriptedCarrier} from '../../../test-support/signInFakes';
import {OneKeyLoginManager, OneKeyMessage, type OneKeySettings} from '../OneKeyLoginManager';

const SETTINGS: OneKeySettings = {
  support: true,
  appKey: 'push-key',
  agreementUrls: {user: 'https://example.test/user', privacy: 'https://example.test/privacy'},
};

/**
 * The given settings win over the defaults, so a test names only what differs.
 */
function setUp(settings: Partial<OneKeySettings> = {}) {
  const carrier = new ScriptedCarrier();
  const manager = new OneKeyLoginManager(carrier, {...SETTINGS, ...settings});
  return {carrier, manager};
}

/**
 * Afterwards the carrier has already recorded "init" and "layout", which tests on the call order
 * have to count or clear.
 */
async function initialised() {
  const setup = setUp();
  await setup.manager.init();
  return setup;
}

describe('the one-key login manager', () => {
  it('answers every operation "不支持一键登录" without asking the service when not offered', async () => {
    const {carrier, manager} = setUp({support: false});
    const notSupported = {success: false, message: OneKeyMessage.notSupported, data: {}};
    expect(await manager.init()).toEqual(notSupported);
    expect(await manager.checkLoginEnable()).toEqual(notSupported);
    expect(await manager.preLogin()).toEqual(notSupported);
    // The refusal has to come from the manager itself, before the carrier is touched.
    expect(carrier.init).not.toHaveBeenCalled();
    expect(carrier.checkLoginEnable).not.toHaveBeenCalled();
    expect(carrier.preLogin).not.toHaveBeenCalled();
  });

  // The service is offered here but init was not called, so the answer differs from the one for a
  // service that is not offered.
  it.each([
    ['checkLoginEnable', (manager: OneKeyLoginManager) => manager.checkLoginEnable()],
    ['preLogin', (manager: OneKeyLoginManager) => manager.preLogin()],
  ])('answers %s "一键登录未初始化" before an initialisation', async (_name, operation) => {
    const {carrier, manager} = setUp();
    expect(await operation(manager)).toMatchObject({message: OneKeyMessage.notInitialised});
    expect(carrier.checkLoginEnable).not.toHaveBeenCalled();
    expect(carrier.preLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeded', true, {success: true, message: OneKeyMessage.initialised, data: {code: 8000}}],
    ['failed', false, {success: false, message: OneKeyMessage.initFailed, data: {code: 8000}}],
  ])('tells an initialisation that %s', async (_name, initOk, expected) => {
    const {carrier, manager} = setUp();
    carrier.initOk = initOk;
    expect(await manager.init()).toEqual(expected);
    expect(manager.isInit).toBe(initOk);
    expect(carrier.init).toHaveBeenCalledWith({
      timeout: 5000,
      appKey: 'push-key',
      channel: 'default',
      production: true,
    });
  });

  it('never initialises twice, also when asked again while it initialises', async () => {
    const {carrier, manager} = setUp();
    // Both calls start before either has an answer. The second is told that initialisation has
    // already begun and does not reach the carrier.
    const [first, second] = await Promise.all([manager.init(), manager.init()]);
    expect(first.message).toBe(OneKeyMessage.initialised);
    expect(second.message).toBe(OneKeyMessage.alreadyInitialised);
    expect(await manager.init()).toMatchObject({success: true, data: {enable: true}});
    carrier.initOk = false;
    // The carrier's state has changed since, and the repeated init reports that state without
    // initialising again: four calls to the manager, one to the carrier.
    expect(await manager.init()).toMatchObject({
      success: false,
      message: OneKeyMessage.initFailed,
    });
    expect(carrier.init).toHaveBeenCalledTimes(1);
  });

  // Only the pre-fetch success code counts. 6000 ends a login attempt with success, yet as a
  // pre-fetch answer it is a failure.
  it.each([
    [ONE_KEY_PREFETCH_SUCCESS, true, OneKeyMessage.prefetched],
    [7001, false, OneKeyMessage.prefetchFailed],
    [6000, false, OneKeyMessage.prefetchFailed],
  ])('takes a pre-fetch answer of %i as success %s', async (code, success, message) => {
    const {carrier, manager} = await initialised();
    carrier.preLoginCode = code;
    expect(await manager.preLogin()).toEqual({success, message, data: {code}});
    expect(carrier.preLogin).toHaveBeenCalledWith(3000);
  });

  it("hands over the service's answer whether one-key login is possible", async () => {
    const {carrier, manager} = await initialised();
    // The answer is passed on with no message added.
    expect(await manager.checkLoginEnable()).toEqual({success: true});
    carrier.loginEnable = false;
    expect(await manager.checkLoginEnable()).toEqual({success: false});
  });

  // Codes from 1000 up end an attempt, and only 6000 ends it with success. 6004 also closes the
  // page, and that has to happen before the callback runs.
  it.each([
    ['6000 ends it with success', {code: 6000, content: 'token'}, true, ['open']],
    ['another code of 1000 or more ends it', {code: 6002, content: '取消'}, false, ['open']],
    ['1000 ends it', {code: 1000}, false, ['open']],
    ['6004 closes the page, then ends it', {code: 6004}, false, ['open', 'close']],
  ])('ends an attempt once: %s', async (_name, event, success, calls) => {
    const {carrier, manager} = await initialised();
    // Drops the calls made by init, so the list below starts with the attempt.
    carrier.calls.length = 0;
    // The callback writes into the carrier's own list, which puts it in order with open and close.
    const callback = jest.fn(() => carrier.calls.push('callback'));
    manager.alertLogin(callback);
    // 999 and 2 lie below 1000, so the attempt goes on.
    carrier.emit({code: 999});
    carrier.emit({code: 2});
    expect(callback).not.toHaveBeenCalled();
    carrier.emit(event);
    // Comes after the end and has to be ignored, although its code would mean success.
    carrier.emit({code: 6000, content: 'late'});
    expect(callback.mock.calls).toEqual([[{success, data: event}]]);
    // Layout calls are left out here; their order has a test of its own.
    expect(carrier.calls.filter(call => call !== 'layout')).toEqual([...calls, 'callback']);
  });

  it('gives the next ending event to the callback of the latest attempt', async () => {
    const {carrier, manager} = await initialised();
    const first = jest.fn();
    const second = jest.fn();
    manager.alertLogin(first);
    manager.alertLogin(second);
    // The second alertLogin has replaced the first callback, which is never called. The event
    // listener is added once and serves both attempts.
    carrier.emit({code: 6002});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({success: false, data: {code: 6002}});
    expect(carrier.addLoginEventListener).toHaveBeenCalledTimes(1);
  });

  it('lays out the page after initialising and again before each opening', async () => {
    const {carrier, manager} = await initialised();
    manager.alertLogin(jest.fn());
    manager.alertLogin(jest.fn());
    // Init gives "init" and "layout", then each of the two attempts gives "layout" and "open".
    expect(carrier.calls).toEqual(['init', 'layout', 'layout', 'open', 'layout', 'open']);
  });

  it('leaves the login token out of the debug log', async () => {
    const {carrier, manager} = await initialised();
    manager.alertLogin(jest.fn());
    carrier.emit({code: 6000, content: 'SIM-TOKEN-0123'});
    const rows = JSON.stringify(debugLog.getRows());
    // Shows that the event was logged at all; without this the check for the token would also pass
    // on an empty log.
    expect(rows).toContain('one-key login event');
    expect(rows).not.toContain('SIM-TOKEN-0123');
  });
});

describe('the login page layout', () => {
  async function layoutOn(os: 'ios' | 'android'): Promise<OneKeyPageLayout> {
    // Must come before init, because the layout read below is the first one, which init hands
    // over.
    simulateOs({os, version: os === 'ios' ? 17 : 30});
    const {carrier} = await initialised();
    return carrier.layouts[0]!;
  }

  // Android takes colours as signed 32-bit numbers with full opacity, which is the RGB value minus
  // 0x1000000: 0xf98439 is 16352313, less 16777216 gives -424903, and white gives -1. Lengths
  // there are scaled by 0.3, so the window of 320 by 300 becomes 96 by 90.
  it.each([
    ['iOS', 'ios', {tint: 0xf98439, white: 0xffffff, number: 0x333333}, 1, {x: 15, y: -60}],
    ['Android', 'android', {tint: -424903, white: -1, number: -13421773}, 0.3, {x: -13, y: -4}],
  ] as const)(
    'on %s has its colours, lengths and tick',
    async (_name, os, colours, scale, tick) => {
      const layout = await layoutOn(os);
      expect(layout.navColor).toBe(colours.tint);
      expect(layout.loginButton.textColor).toBe(colours.white);
      expect(layout.number.color).toBe(colours.number);
      expect(layout.agreement.colors).toEqual([
        0xafafaf - (scale === 1 ? 0 : 0x1000000),
        colours.tint,
      ]);
      expect(layout.window).toMatchObject({width: 320 * scale, height: 300 * scale});
      // Text sizes are not scaled, and neither is the side of 20 of the tick below.
      expect(layout.loginButton).toMatchObject({
        width: 250 * scale,
        height: 44 * scale,
        textSize: 16,
      });
      expect(layout.agreement).toMatchObject({
        width: 240 * scale,
        height: 60 * scale,
        textSize: 12,
      });
      expect(layout.checkbox).toMatchObject({...tick, width: 20, height: 20});
      expect(layout.checkbox.privacyCheckEnable).toBe(true);
    },
  );

  it('links both agreements on the page', async () => {
    const {agreement} = await layoutOn('ios');
    expect(agreement).toMatchObject({
      prefix: '同意',
      separator: '和',
      suffix: '并使用本机号码登录',
      links: [
        {name: '用户服务协议', url: 'https://example.test/user'},
        {name: '隐私保护声明', url: 'https://example.test/privacy'},
      ],
    });
  });
});
