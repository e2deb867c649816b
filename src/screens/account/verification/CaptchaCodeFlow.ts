import {action, makeObservable, observable, runInAction} from 'mobx';
import type {CaptchaRecord} from '../../../cloud/brandApi';
import type {RuvoResult} from '../../../cloud/types';
import {CodeCountdown} from './CodeCountdown';

/** The brand-cloud calls of the flow; their failure toasts are theirs to show. */
export type CaptchaServices = {
  getImageCode(phone: string): Promise<RuvoResult<CaptchaRecord>>;
  /** Success: the SMS code goes out to `phone`. */
  checkImageCode(
    captchaId: string,
    typed: string | undefined,
    phone: string,
  ): Promise<RuvoResult<unknown>>;
};

/** Automatic refetches after the picture failed to load, in a row, before they stop. */
export const MAX_AUTOMATIC_REFETCHES = 3;

/**
 * Asking for an SMS code: an image captcha first, its check sends the code, then the resend
 * countdown. One flow per screen; `dispose` it when the screen goes away.
 */
export class CaptchaCodeFlow {
  /** A captcha request or check is under way. */
  msgLoading = false;
  /** The captcha dialog is open. */
  imageCodeAlert = false;
  captchaId = '';
  imageCodeUrl = '';
  readonly countdown = new CodeCountdown();
  private phone = '';
  private failedLoads = 0;
  /** Counts captcha requests; a later one, a check or a cancel makes an answer stale. */
  private requests = 0;
  private disposed = false;
  /** The dialog closed for a check and has not yet told that it faded out. */
  private dialogFading = false;
  /** The code went out while the dialog was fading: the screen is told again once it is gone. */
  private codeSentWhileFading = false;

  private onCodeSent: (() => void) | undefined;

  constructor(private readonly services: CaptchaServices) {
    makeObservable(this, {
      msgLoading: observable,
      imageCodeAlert: observable,
      captchaId: observable,
      imageCodeUrl: observable,
      cancel: action,
    });
  }

  /**
   * Runs when the SMS code went out (the screen moves the focus to the code input), and once
   * more when the dialog that was fading out meanwhile has gone.
   */
  whenCodeSent(callback: (() => void) | undefined): void {
    this.onCodeSent = callback;
  }

  /** The send button: a new captcha for `phone`, unless a countdown runs or a call is under way. */
  requestCode(phone: string): Promise<void> {
    if (this.countdown.running || this.msgLoading) return Promise.resolve();
    this.phone = phone;
    this.failedLoads = 0;
    return this.fetchCaptcha();
  }

  /** The dialog's confirm: checks the typed text; on success the code is sent and counted down. */
  async confirm(typed: string | undefined): Promise<void> {
    this.requests += 1;
    runInAction(() => {
      this.msgLoading = true;
      this.imageCodeAlert = false;
    });
    this.dialogFading = true;
    const result = await this.services.checkImageCode(this.captchaId, typed, this.phone);
    if (this.disposed) return;
    if (result.success) {
      this.codeSentWhileFading = this.dialogFading;
      this.onCodeSent?.();
    }
    runInAction(() => {
      if (result.success) {
        this.countdown.start();
        this.captchaId = '';
        this.imageCodeUrl = '';
      }
      this.msgLoading = false;
    });
  }

  cancel(): void {
    this.requests += 1;
    this.msgLoading = false;
    this.imageCodeAlert = false;
    this.captchaId = '';
    this.imageCodeUrl = '';
  }

  /**
   * The dialog has faded out. A fading dialog can still hold the focus (the browser's dialogs
   * do), so a code sent meanwhile is told to the screen once more, to move the focus now.
   */
  dialogDismissed(): void {
    this.dialogFading = false;
    if (!this.codeSentWhileFading) return;
    this.codeSentWhileFading = false;
    // After the dialog's own handling of its end, which hands the focus back where it was.
    setTimeout(() => {
      if (!this.disposed) this.onCodeSent?.();
    }, 0);
  }

  /** A touch of the picture always fetches a new one. */
  pressImage(): Promise<void> {
    this.failedLoads = 0;
    return this.fetchCaptcha();
  }

  imageLoaded(): void {
    this.failedLoads = 0;
  }

  /**
   * A picture that failed to load is fetched again, up to the cap in a row; not once the dialog
   * has closed (its emptied picture fails as the dialog fades out).
   */
  imageFailed(): Promise<void> {
    if (!this.imageCodeAlert) return Promise.resolve();
    this.failedLoads += 1;
    return this.failedLoads > MAX_AUTOMATIC_REFETCHES ? Promise.resolve() : this.fetchCaptcha();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
  }

  private async fetchCaptcha(): Promise<void> {
    const request = ++this.requests;
    runInAction(() => (this.msgLoading = true));
    const result = await this.services.getImageCode(this.phone);
    if (this.disposed || request !== this.requests) return;
    runInAction(() => {
      if (result.success) {
        this.captchaId = result.data.captcha_id;
        this.imageCodeUrl = result.data.imgUrl;
        this.imageCodeAlert = true;
      }
      this.msgLoading = false;
    });
  }
}
