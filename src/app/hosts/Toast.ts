import '../globals';

/** Short messages and the loading layer, from anywhere; a call while no host is mounted does nothing. */
export class Toast {
  private constructor() {}

  static success(text: string, seconds?: number): void {
    globalThis.toastHandle?.alertWithType('success', text, '', seconds);
  }

  static error(text: string, seconds?: number): void {
    globalThis.toastHandle?.alertWithType('error', text, '', seconds);
  }

  static info(text: string, seconds?: number): void {
    globalThis.toastHandle?.alertWithType('info', text, '', seconds);
  }

  /** An error toast for the host's default 2 s. */
  static fail(text: string): void {
    Toast.error(text);
  }

  static loading(text?: string): void {
    globalThis.toastLoading?.show(text);
  }

  /** Hides the loading layer, then the toast. */
  static hide(): void {
    globalThis.toastLoading?.hide();
    globalThis.toastHandle?.hide();
  }

  static hidden(): void {
    Toast.hide();
  }
}
