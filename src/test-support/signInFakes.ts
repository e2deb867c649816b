/*
 * Gives sign-in tests two scripted services in place of the real ones. The carrier reads its
 * answer fields at each call, so a test can change them midway, and its listeners hear nothing
 * until the test calls `emit`.
 */
import {
  ONE_KEY_PREFETCH_SUCCESS,
  type OneKeyLoginEvent,
  type OneKeyLoginListener,
  type OneKeyLoginService,
  type OneKeyPageLayout,
} from '../platform/oneKeyLogin/types';
import type {WechatSignIn} from '../platform/wechatSignIn/types';

/** A carrier service that answers as scripted and records what it was asked, in order. */
export class ScriptedCarrier implements OneKeyLoginService {
  initOk = true;
  loginEnable = true;
  preLoginCode = ONE_KEY_PREFETCH_SUCCESS;
  /**
   * Holds only 'init', 'layout', 'open' and 'close'; the other calls leave no entry here.
   */
  readonly calls: string[] = [];
  readonly layouts: OneKeyPageLayout[] = [];
  private readonly listeners: OneKeyLoginListener[] = [];

  /**
   * Answers 8000 even when `initOk` is false; that flag shows only through `isInitSuccess`.
   */
  init = jest.fn(async () => {
    this.calls.push('init');
    return {code: 8000};
  });
  isInitSuccess = async () => ({enable: this.initOk});
  setUIConfig = (layout: OneKeyPageLayout) => {
    this.calls.push('layout');
    this.layouts.push(layout);
  };
  checkLoginEnable = jest.fn(async () => ({enable: this.loginEnable}));
  preLogin = jest.fn(async () => ({code: this.preLoginCode}));
  addLoginEventListener = jest.fn((listener: OneKeyLoginListener) => {
    this.listeners.push(listener);
  });
  loginAuth = () => {
    this.calls.push('open');
  };
  dismissLoginAuth = () => {
    this.calls.push('close');
  };

  /**
   * Runs listeners synchronously in the order added; one added twice hears the event twice.
   */
  emit(event: OneKeyLoginEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

/** A WeChat facility whose every call is a mock, answering success unless overridden. */
export function fakeFacility(overrides: Partial<WechatSignIn> = {}): jest.Mocked<WechatSignIn> {
  // Overrides come last and replace the whole mock, so pass a `jest.fn` where the test checks
  // calls.
  return {
    setup: jest.fn(async () => undefined),
    isInstalled: jest.fn(async () => true),
    authorize: jest.fn(async () => ({code: 0})),
    hasAuthorization: jest.fn(async () => true),
    removeAuthorization: jest.fn(async () => ({code: 0})),
    getUserInfo: jest.fn(async () => ({})),
    ...overrides,
  } as jest.Mocked<WechatSignIn>;
}
