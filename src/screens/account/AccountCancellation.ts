import {action, makeObservable, observable} from 'mobx';
import {Toast} from '../../app/hosts/Toast';
import {getDestructionCode, SMS_THROTTLED_MESSAGE} from '../../cloud/brandApi';
import type {RuvoResult} from '../../cloud/types';
import {destructionAccount} from '../../cloud/userApi';
import {lookupText} from '../../localisation/lookupText';
import {logout} from '../../stores/session/logout';
import {CodeCountdown} from './verification/CodeCountdown';

const TOAST_SECONDS = 3;

/** The cancellation screen's state: the typed code, the resend countdown, a code request under way. */
export class AccountCancellation {
  code = '';
  loading = false;
  readonly countdown = new CodeCountdown();

  constructor(private readonly mobile: () => string) {
    makeObservable<AccountCancellation, 'setLoading'>(this, {
      code: observable,
      loading: observable,
      setCode: action,
      setLoading: action,
    });
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Asks for the code sent to the account's phone; while the countdown runs it sends nothing. */
  async requestCode(): Promise<void> {
    if (this.countdown.running || this.loading) return;
    Toast.loading(lookupText('LOADING'));
    this.setLoading(true);
    const result = await getDestructionCode(this.mobile());
    Toast.hide();
    if (result.success) {
      Toast.success(lookupText('AUTH_CODE_IS_SENT_SUCCESSFULLY'), TOAST_SECONDS);
      this.countdown.start();
    } else if (result.message === SMS_THROTTLED_MESSAGE) {
      Toast.error(lookupText('PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE'), TOAST_SECONDS);
    } else if (result.message) {
      Toast.error(result.message, TOAST_SECONDS);
    }
    this.setLoading(false);
  }

  /** Sends the code as typed, also an empty one; success signs out and ends on the login screen. */
  async cancelAccount(): Promise<RuvoResult<unknown>> {
    Toast.loading(lookupText('LOADING'));
    const result = await destructionAccount({code: this.code, mobile: this.mobile()});
    Toast.hide();
    if (result.success) {
      void logout();
      Toast.success(lookupText('CANCELLATION_OF_SUCCESS'), TOAST_SECONDS);
    } else {
      Toast.error(result.message ?? '', TOAST_SECONDS);
    }
    return result;
  }

  dispose(): void {
    this.countdown.stop();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
