/** Parameters of the carrier service's initialisation. */
export type OneKeyInitParams = {
  /** Milliseconds. */
  timeout: number;
  appKey: string;
  channel: string;
  production: boolean;
};

/** An answer of the service that carries a code: pre-fetch and initialisation. */
export type OneKeyCodeAnswer = {code: number; content?: string};

export type OneKeyEnableAnswer = {enable: boolean};

/** A login page event; on success (`ONE_KEY_LOGIN_SUCCESS`) `content` is the login token. */
export type OneKeyLoginEvent = {code: number; content?: string};

/** The pre-fetch of the SIM's number succeeded. */
export const ONE_KEY_PREFETCH_SUCCESS = 7000;
/** The user consented on the login page; the event carries the login token. */
export const ONE_KEY_LOGIN_SUCCESS = 6000;
/** The login page could not give a token. */
export const ONE_KEY_LOGIN_FAILED = 6001;
/** The user closed the login page. */
export const ONE_KEY_PAGE_CLOSED = 6002;
/** The service asks the app to close the login page. */
export const ONE_KEY_CLOSE_PAGE = 6004;
/** Events below this code tell progress and end nothing. */
export const ONE_KEY_ENDING_CODE = 1000;

/** Colours are integers (iOS 0xRRGGBB; Android the same minus 0x1000000, opaque ARGB). */
export type OneKeyColour = number;

/** A box on the login page; an absent `x` leaves the service's own position. */
export type OneKeyBox = {width: number; height: number; x?: number; y: number};

/** The layout of the carrier's login page, in the service's units. */
export type OneKeyPageLayout = {
  window: {
    fullScreen: false;
    width: number;
    height: number;
    centerX: number;
    centerY: number;
    cornerRadius: number;
    backgroundAlpha: number;
  };
  navColor: OneKeyColour;
  logo: OneKeyBox & {image: string; x: number};
  number: OneKeyBox & {color: OneKeyColour; x: number};
  slogan: OneKeyBox & {textSize: number};
  loginButton: OneKeyBox & {
    x: number;
    text: string;
    textColor: OneKeyColour;
    textSize: number;
    /** Background pictures: normal, disabled, selected, selector. */
    backgroundImages: [string, string, string, string];
  };
  agreement: OneKeyBox & {
    textSize: number;
    centred: boolean;
    /** Text colour, then link colour. */
    colors: [OneKeyColour, OneKeyColour];
    /** Before the first link. */
    prefix: string;
    links: {name: string; url: string}[];
    /** Before the second link; further links follow `otherSeparator`. */
    separator: string;
    otherSeparator: string;
    suffix: string;
  };
  checkbox: {
    visible: boolean;
    size: number;
    checkedImage: string;
    uncheckedImage: string;
    x: number;
    y: number;
    width: number;
    height: number;
    /** On: the page refuses to log in until its agreement is ticked. */
    privacyCheckEnable: boolean;
  };
  agreementWebPage: {navColor: OneKeyColour; titleSize: number; titleColor: OneKeyColour};
};

export type OneKeyLoginListener = (event: OneKeyLoginEvent) => void;

/** The carrier's one-key login service: it learns the SIM's number and hands over a token. */
export interface OneKeyLoginService {
  /** Answers when the initialisation is done; never rejects. */
  init(params: OneKeyInitParams): Promise<OneKeyCodeAnswer>;
  isInitSuccess(): Promise<OneKeyEnableAnswer>;
  setUIConfig(layout: OneKeyPageLayout): void;
  /** Whether one-key login is possible now (network and SIM). */
  checkLoginEnable(): Promise<OneKeyEnableAnswer>;
  /** Pre-fetches the SIM's number; `ONE_KEY_PREFETCH_SUCCESS` when it worked. */
  preLogin(timeout: number): Promise<OneKeyCodeAnswer>;
  addLoginEventListener(listener: OneKeyLoginListener): void;
  /** Opens the login page; its outcome arrives as login events. */
  loginAuth(enable: boolean, timeout: number): void;
  dismissLoginAuth(): void;
}
