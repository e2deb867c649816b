import type {PopHostHandle, ToastHostHandle, ToastLoadingHandle} from './hosts/handles';

/** App-wide handles reachable from code outside the screen tree. */
declare global {
  /** Switches developer logging (the log overlay) on or off. */
  var initLog: ((enabled: boolean) => void) | undefined;
  /** The mounted toast host; empty while none is mounted. */
  var toastHandle: ToastHostHandle | undefined;
  /** The most recently mounted loading host. */
  var toastLoading: ToastLoadingHandle | undefined;
  /** The mounted pop-up host; empty while none is mounted. */
  var popHandle: PopHostHandle | undefined;
  /** The signed-in user's brand-cloud token; empty or absent while nobody is signed in. */
  var token: string | undefined;
}

export {};
