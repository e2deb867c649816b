/** An event of the push service, handed on as it comes. */
export type PushListener = (event: unknown) => void;

export interface PushSubscription {
  remove(): void;
}

/** The push-notification client. */
export interface PushClient {
  /** Starts the client; later calls do nothing. */
  init(): void;
  /** Connection changes of the push service. */
  addConnectListener(listener: PushListener): PushSubscription;
  /** Notifications that arrive or are opened. */
  addNotificationListener(listener: PushListener): PushSubscription;
  /** iOS: the number on the app icon and the push service's own count. */
  setBadge(count: number): void;
  /** Pushes addressed to `alias` reach this phone; `sequence` tells the answers apart. */
  setAlias(record: {alias: string; sequence: number}): void;
  deleteAlias(record: {sequence: number}): void;
}
