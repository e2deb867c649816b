import type {ReactElement} from 'react';

export type ToastType = 'success' | 'error' | 'info';

/** The mounted toast host, behind the global `toastHandle`. */
export interface ToastHostHandle {
  /** Shows a toast; `seconds` defaults to 2. */
  alertWithType(type: ToastType, title: string, content: string, seconds?: number): void;
  hide(): void;
}

/** The most recently mounted loading host, behind the global `toastLoading`. */
export interface ToastLoadingHandle {
  show(content?: string): void;
  hide(): void;
}

/** What the pop-up sheet shows; absent fields take the host's defaults. */
export interface PopContent {
  renderHeader?: ReactElement;
  renderContent?: ReactElement;
  renderFooter?: ReactElement;
  title?: string;
  onDismiss?: () => void;
  mask?: boolean;
}

/** The arguments of `set` and `setAndShow`, in this order; absent ones take the host's defaults. */
export type PopArguments = [
  renderHeader?: ReactElement,
  renderContent?: ReactElement,
  renderFooter?: ReactElement,
  title?: string,
  onDismiss?: () => void,
  mask?: boolean,
];

/** The mounted pop-up host, behind the global `popHandle`. */
export interface PopHostHandle {
  /** Replaces what the sheet shows without showing or hiding it. */
  set(...content: PopArguments): void;
  show(): void;
  setAndShow(...content: PopArguments): void;
  /** Hides the sheet; its content stays for the next `show`. */
  dismiss(): void;
}
