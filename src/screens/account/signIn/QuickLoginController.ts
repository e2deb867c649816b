import {action, computed, makeObservable, observable, observableRef, runInAction} from 'mobx';
import {debugLog} from '../../../app/debugLog/DebugLog';
import {Toast} from '../../../app/hosts/Toast';
import type {QuickLoginEntry} from '../../../app/config/types';
import {lookupText} from '../../../localisation/lookupText';
import type {AppleSignIn} from '../../../platform/appleSignIn';
import type {OneKeyAttempt, OneKeyLoginManager} from '../OneKeyLoginManager';
import type {ThirdPartyAuthApi} from '../ThirdPartyAuth';
import type {SignInResult} from '../wechatResult';
import {completeEntry, type CompletedEntry, type ThirdData} from './quickLoginEntries';
import {rememberAccount} from './rememberAccount';
import type {LoginState} from './signInStores';

/** The brand cloud's answer to a third login whose identity has no phone yet. */
export const NO_PHONE_BOUND = 1000022;
/** How long after the bar is created the one-key login page opens by itself. */
export const AUTOMATIC_ONE_KEY_DELAY_MS = 300;
const INIT_FAILURE_SECONDS = 2;

/** The sign-in facilities the bar uses. */
export type QuickLoginServices = {
  oneKey: Pick<OneKeyLoginManager, 'init' | 'preLogin' | 'checkLoginEnable' | 'alertLogin'>;
  auth: Pick<
    ThirdPartyAuthApi,
    'initTirdLogin' | 'checkWeChatInstalled' | 'authorize' | 'ruvoThirdLoginParams'
  >;
  apple: AppleSignIn;
};

/** Where the bar leads. */
export type QuickLoginRoutes = {
  toMain(): void;
  toMobileSetter(thirdData: ThirdData): void;
  toLicense(route: 'UserLicense' | 'PrivacyLicense'): void;
};

export type QuickLoginDependencies = {
  services: QuickLoginServices;
  loginState: Pick<LoginState, 'thirdLogin' | 'oneKeyLogin'>;
  /** The language store's current key. */
  languageKey: () => string;
  routes: QuickLoginRoutes;
  /** The configured entries, in order. */
  configured: readonly QuickLoginEntry[];
};

/**
 * The quick-login bar's state and sign-in roads: the carrier's one-key login (opened once by
 * itself shortly after the bar is created), and WeChat and Apple after the agreement dialog.
 */
export class QuickLoginController {
  /** The entries shown; fixed once Apple's availability is known. */
  quickLogin: CompletedEntry[] = [];
  loginAndAgreeAlertShow = false;
  isWechatInstalled = false;
  private chosen: CompletedEntry | undefined;
  private mounted = false;

  constructor(private readonly deps: QuickLoginDependencies) {
    makeObservable<QuickLoginController, 'forgetChoice'>(this, {
      quickLogin: observableRef,
      loginAndAgreeAlertShow: observable,
      isWechatInstalled: observable,
      drawn: computed,
      press: action,
      forgetChoice: action,
      agree: action,
    });
    void this.fixEntries();
    setTimeout(() => void this.automaticOneKey(), AUTOMATIC_ONE_KEY_DELAY_MS);
  }

  /** The bar is on screen. */
  show(): void {
    const {auth} = this.deps.services;
    auth.initTirdLogin();
    this.mounted = true;
    auth.checkWeChatInstalled(
      () => runInAction(() => (this.isWechatInstalled = true)),
      () => runInAction(() => (this.isWechatInstalled = false)),
    );
  }

  /** The bar went away: nothing it started opens a page any more. */
  hide(): void {
    this.mounted = false;
  }

  /** The entries drawn now: WeChat only while it is installed. */
  get drawn(): CompletedEntry[] {
    return this.quickLogin.filter(entry => entry.id !== 'wechat' || this.isWechatInstalled);
  }

  press(entry: CompletedEntry): void {
    if (entry.id === 'onekey') {
      void this.oneKeyOnRequest();
      return;
    }
    this.chosen = entry;
    this.loginAndAgreeAlertShow = true;
  }

  /** The agreement dialog's close control. */
  dismissAgreement(): void {
    this.forgetChoice();
  }

  openLicense(route: 'UserLicense' | 'PrivacyLicense'): void {
    this.forgetChoice();
    this.deps.routes.toLicense(route);
  }

  /** The agreement dialog's button: signs in with the chosen entry. */
  agree(): void {
    const entry = this.chosen;
    this.forgetChoice();
    if (entry) this.signIn(entry);
  }

  private forgetChoice(): void {
    this.chosen = undefined;
    this.loginAndAgreeAlertShow = false;
  }

  private async fixEntries(): Promise<void> {
    const {configured, services} = this.deps;
    const available = await services.apple.isAvailable().catch(() => false);
    const shown = configured.filter(entry => entry.id !== 'apple' || available);
    runInAction(() => (this.quickLogin = shown.map(completeEntry)));
  }

  private async automaticOneKey(): Promise<void> {
    if (!this.mounted) return;
    const {oneKey} = this.deps.services;
    const init = await oneKey.init();
    if (!this.mounted) return;
    if (!init.success) {
      Toast.error(init.message ?? '', INIT_FAILURE_SECONDS);
      return;
    }
    await oneKey.preLogin();
    if (this.mounted) oneKey.alertLogin(this.oneKeyEnded);
  }

  private async oneKeyOnRequest(): Promise<void> {
    const {oneKey} = this.deps.services;
    const enable = await oneKey.checkLoginEnable();
    if (enable.success) oneKey.alertLogin(this.oneKeyEnded);
    else Toast.fail(lookupText('ONE_KEY_LOGIN_DISABLE'));
  }

  private readonly oneKeyEnded = async ({success, data}: OneKeyAttempt): Promise<void> => {
    if (!success) return;
    Toast.loading();
    const result = await this.deps.loginState.oneKeyLogin({loginToken: data.content ?? ''});
    if (!result.success) return;
    if (result.data.mobile) rememberAccount(result.data.mobile);
    this.deps.routes.toMain();
  };

  private signIn(entry: CompletedEntry): void {
    const {apple, auth} = this.deps.services;
    if (entry.id === 'apple') {
      apple.signIn().then(
        credential => this.brandLogin(entry, credential),
        () => undefined,
      );
      return;
    }
    Toast.loading(lookupText('LOADING'));
    if (entry.id !== 'wechat') {
      this.authorise(entry);
      return;
    }
    auth.checkWeChatInstalled(
      () => this.authorise(entry),
      () => {
        Toast.hide();
        Toast.error(lookupText('WECHAT_NOT_INSTALLED'), 2);
      },
    );
  }

  private authorise(entry: CompletedEntry): void {
    this.deps.services.auth.authorize(
      entry,
      result => {
        debugLog.info('Authorize Success');
        void this.brandLogin(entry, result);
      },
      () => {
        Toast.hide();
        Toast.fail(lookupText('AUTH_LOGIN_FAILED'));
      },
    );
  }

  private async brandLogin(entry: CompletedEntry, result: SignInResult): Promise<void> {
    const {auth} = this.deps.services;
    const body = auth.ruvoThirdLoginParams(entry, this.deps.languageKey(), result);
    const answer = await this.deps.loginState.thirdLogin(body);
    Toast.hide();
    if (answer.success) this.deps.routes.toMain();
    else if (answer.code === NO_PHONE_BOUND) {
      this.deps.routes.toMobileSetter({...entry, data: result});
    } else Toast.fail(lookupText('LOGIN_FAILED_PLEASE_TRY_AGAIN'));
  }
}
