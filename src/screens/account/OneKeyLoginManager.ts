import {getTemplateConfig} from '../../app/config/TemplateConfig';
import {debugLog} from '../../app/debugLog/DebugLog';
import {oneKeyLogin, type OneKeyLoginService} from '../../platform/oneKeyLogin';
import {
  ONE_KEY_CLOSE_PAGE,
  ONE_KEY_ENDING_CODE,
  ONE_KEY_LOGIN_SUCCESS,
  ONE_KEY_PREFETCH_SUCCESS,
  type OneKeyLoginEvent,
} from '../../platform/oneKeyLogin/types';
import {getOs} from '../../platform/os';
import {oneKeyPageLayout, type AgreementUrls} from './oneKeyPageLayout';

/** The outcome of a manager operation; failures carry one of `OneKeyMessage`. */
export type OneKeyResult = {success: boolean; message?: string; data: unknown};

/** What one login page attempt ended with; on success `data.content` is the login token. */
export type OneKeyAttempt = {success: boolean; data: OneKeyLoginEvent};

export type OneKeyAttemptCallback = (attempt: OneKeyAttempt) => void;

export const OneKeyMessage = {
  notSupported: '不支持一键登录',
  notInitialised: '一键登录未初始化',
  alreadyInitialised: '一键登录初始化已完成',
  initialised: '一键登录初始化初始化成功',
  initFailed: '一键登录初始化失败',
  prefetched: '一键登录预取号成功',
  prefetchFailed: '一键登录预取号失败',
} as const;

/** What the manager takes from the configuration. */
export type OneKeySettings = {support: boolean; appKey: string; agreementUrls: AgreementUrls};

const INIT_TIMEOUT_MS = 5000;
const PAGE_TIMEOUT_MS = 3000;

function settingsFromConfig(): OneKeySettings {
  const config = getTemplateConfig();
  return {
    support: config.supportMobileNumberQuickLogin === true,
    appKey: config.JPush?.key ?? '',
    agreementUrls: {user: config.License?.User ?? '', privacy: config.License?.Privacy ?? ''},
  };
}

const failure = (message: string, data: unknown = {}): OneKeyResult => ({
  success: false,
  message,
  data,
});

/** A login event as it may be logged: a success's token left out. */
function loggable(event: OneKeyLoginEvent): Partial<OneKeyLoginEvent> {
  return event.code === ONE_KEY_LOGIN_SUCCESS ? {code: event.code} : event;
}

/**
 * The app's one access to the carrier's one-key login: initialises the service once, pre-fetches
 * the number, opens the login page and turns its events into one result per attempt. Nothing
 * fails by exception.
 */
export class OneKeyLoginManager {
  /** The page and pre-fetch time-out, in milliseconds. */
  readonly timeout = PAGE_TIMEOUT_MS;
  isInit = false;
  private callback: OneKeyAttemptCallback | undefined;
  private listening = false;
  private initialising: Promise<OneKeyResult> | undefined;

  constructor(
    private readonly service: OneKeyLoginService,
    private readonly settings: OneKeySettings = settingsFromConfig(),
  ) {}

  get support(): boolean {
    return this.settings.support;
  }

  async init(): Promise<OneKeyResult> {
    if (!this.support) return failure(OneKeyMessage.notSupported);
    // A call made while another initialises waits for it rather than initialising again.
    while (this.initialising) await this.initialising;
    if (this.isInit) return this.initState();
    const initialising = this.initialise();
    this.initialising = initialising;
    try {
      return await initialising;
    } finally {
      this.initialising = undefined;
    }
  }

  isSupportAndInit(): OneKeyResult {
    if (!this.support) return failure(OneKeyMessage.notSupported);
    if (!this.isInit) return failure(OneKeyMessage.notInitialised);
    return {success: true, data: {}};
  }

  async checkLoginEnable(): Promise<OneKeyResult | {success: boolean}> {
    const ready = this.isSupportAndInit();
    if (!ready.success) return ready;
    try {
      const answer = await this.service.checkLoginEnable();
      debugLog.info('one-key login enable', answer);
      return {success: answer.enable === true};
    } catch (error) {
      debugLog.error('one-key login enable', error);
      return {success: false};
    }
  }

  async preLogin(): Promise<OneKeyResult> {
    const ready = this.isSupportAndInit();
    if (!ready.success) return ready;
    try {
      const answer = await this.service.preLogin(this.timeout);
      debugLog.info('one-key pre-fetch', answer);
      return answer.code === ONE_KEY_PREFETCH_SUCCESS
        ? {success: true, message: OneKeyMessage.prefetched, data: answer}
        : failure(OneKeyMessage.prefetchFailed, answer);
    } catch (error) {
      debugLog.error(OneKeyMessage.prefetchFailed, error);
      return failure(OneKeyMessage.prefetchFailed);
    }
  }

  /** Opens the login page; `callback` gets the attempt's end once, unless a later call replaces it. */
  alertLogin(callback: OneKeyAttemptCallback): void {
    if (!this.listening) {
      this.listening = true;
      this.service.addLoginEventListener(event => this.onLoginEvent(event));
    }
    this.applyLayout();
    this.callback = callback;
    this.service.loginAuth(true, this.timeout);
  }

  dismissLogin(): void {
    this.service.dismissLoginAuth();
  }

  private async initState(): Promise<OneKeyResult> {
    try {
      const answer = await this.service.isInitSuccess();
      debugLog.info('one-key init state', answer);
      return answer.enable
        ? {success: true, message: OneKeyMessage.alreadyInitialised, data: answer}
        : failure(OneKeyMessage.initFailed, answer);
    } catch (error) {
      debugLog.error(OneKeyMessage.initFailed, error);
      return failure(OneKeyMessage.initFailed);
    }
  }

  private async initialise(): Promise<OneKeyResult> {
    try {
      const answer = await this.service.init({
        timeout: INIT_TIMEOUT_MS,
        appKey: this.settings.appKey,
        channel: 'default',
        production: true,
      });
      debugLog.info('one-key init', answer);
      this.isInit = (await this.service.isInitSuccess()).enable === true;
      if (!this.isInit) return failure(OneKeyMessage.initFailed, answer);
      this.applyLayout();
      return {success: true, message: OneKeyMessage.initialised, data: answer};
    } catch (error) {
      debugLog.error(OneKeyMessage.initFailed, error);
      return failure(OneKeyMessage.initFailed);
    }
  }

  private onLoginEvent(event: OneKeyLoginEvent): void {
    debugLog.info('one-key login event', loggable(event));
    if (event.code === ONE_KEY_CLOSE_PAGE) this.dismissLogin();
    const callback = this.callback;
    if (event.code < ONE_KEY_ENDING_CODE || !callback) return;
    this.callback = undefined;
    callback({success: event.code === ONE_KEY_LOGIN_SUCCESS, data: event});
  }

  private applyLayout(): void {
    this.service.setUIConfig(oneKeyPageLayout(getOs().os, this.settings.agreementUrls));
  }
}

/** The one manager of the app. */
export const oneKeyLoginManager = new OneKeyLoginManager(oneKeyLogin);

/** Asks the service whether one-key login is possible and hands over its `enable`. */
export function checkLoginEnable(callback: (enable: boolean) => void): void {
  oneKeyLogin.checkLoginEnable().then(
    answer => callback(answer.enable),
    () => callback(false),
  );
}
