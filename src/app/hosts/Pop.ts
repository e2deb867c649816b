import '../globals';
import type {PopArguments} from './handles';

/** The app-wide pop-up sheet, from anywhere: it needs the host that the root tree mounts. */
export class Pop {
  private constructor() {}

  /** Replaces what the sheet shows (absent arguments take the host's defaults) and shows it. */
  static setAndShow(...content: PopArguments): void {
    globalThis.popHandle?.setAndShow(...content);
  }

  /** Shows the sheet with what it holds. */
  static show(): void {
    globalThis.popHandle?.show();
  }

  static dismiss(): void {
    globalThis.popHandle?.dismiss();
  }
}
