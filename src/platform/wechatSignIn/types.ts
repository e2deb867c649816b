/**
 * An answer of the WeChat facility. Its fields are spread over the record itself, its `response`
 * record and the JSON text `originData`; which fields appear where depends on the system.
 */
export type WechatAnswer = {
  [field: string]: unknown;
  /** Android: 0 when the call succeeded. */
  code?: unknown;
  /** Android: what went wrong, when `code` is not 0. */
  state?: unknown;
  response?: unknown;
  originData?: unknown;
};

/** The facility's platform names: "wechat" to authorise, "wechat_session" for the session. */
export type WechatPlatform = 'wechat' | 'wechat_session';

/** The WeChat sign-in facility. A platform it does not know is refused. */
export interface WechatSignIn {
  /** iOS: registers the app with WeChat. */
  setup(appId: string): Promise<void>;
  isInstalled(): Promise<unknown>;
  authorize(platform: WechatPlatform | undefined): Promise<WechatAnswer>;
  hasAuthorization(platform: WechatPlatform | undefined): Promise<unknown>;
  /** Success answers `{code: 0}` or 0. */
  removeAuthorization(platform: WechatPlatform | undefined): Promise<unknown>;
  getUserInfo(platform: WechatPlatform | undefined): Promise<WechatAnswer>;
}
