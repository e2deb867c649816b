/*
 * Builds the description of the one-key login page for iOS or Android from a single set of
 * measures and colours. Lengths and colours pass through small converters chosen by the system,
 * while text sizes and the tick's own measures bypass the length scaling. The result is a plain
 * object; the only inputs from outside are the system, the two agreement addresses and the
 * localised link names.
 */
import {lookupText} from '../../localisation/lookupText';
import type {OsInfo} from '../../platform/os';
import type {OneKeyColour, OneKeyPageLayout} from '../../platform/oneKeyLogin/types';

export type AgreementUrls = {user: string; privacy: string};

/**
 * Factor for Android lengths; the 320 by 300 window becomes 96 by 90 there.
 */
const ANDROID_LENGTH_SCALE = 0.3;
const OPAQUE_ALPHA = 0x1000000;

const PAGE = {width: 320, height: 300};
const AGREEMENT = {width: 240, height: 60, y: 20};
const TINT = 0xf98439;
const WHITE = 0xffffff;
const NUMBER_COLOUR = 0x333333;
const AGREEMENT_TEXT_COLOUR = 0xafafaf;
// The tick's own size and offsets from the agreement line, in unscaled units.
const TICK_SIZE = 20;
/**
 * Taken from the left edge of the centred agreement line: on iOS (320 - 240) / 2 - 25 = 15, on
 * Android (96 - 72) / 2 - 25 = -13.
 */
const TICK_GAP = 25;
/**
 * Lessens the upward shift of the tick: on iOS -(60 + 20 - 20) = -60, on Android -(18 + 6 - 20) =
 * -4.
 */
const TICK_RAISE = 20;

/** A colour as the service takes it: iOS 0xRRGGBB, Android the opaque ARGB as a signed number. */
export function oneKeyColour(rgb: number, os: OsInfo['os']): OneKeyColour {
  // Subtracting 2^24 sets the alpha byte to ff in signed 32-bit form: white, 0xffffff, becomes -1,
  // which is 0xffffffff.
  return os === 'android' ? rgb - OPAQUE_ALPHA : rgb;
}

/** The carrier's login page: a centred window with the number, the button and the agreement. */
export function oneKeyPageLayout(os: OsInfo['os'], urls: AgreementUrls): OneKeyPageLayout {
  const android = os === 'android';
  const scale = android ? ANDROID_LENGTH_SCALE : 1;
  const length = (value: number) => value * scale;
  const colour = (rgb: number) => oneKeyColour(rgb, os);
  // Worked out ahead of the result because the checkbox position is derived from these scaled
  // sizes too.
  const page = {width: length(PAGE.width), height: length(PAGE.height)};
  const agreement = {
    width: length(AGREEMENT.width),
    height: length(AGREEMENT.height),
    y: length(AGREEMENT.y),
  };
  // On Android the slogan and the agreement have no `x` key at all, rather than one set to
  // undefined.
  return {
    window: {
      fullScreen: false,
      ...page,
      centerX: length(0),
      centerY: length(0),
      cornerRadius: length(6),
      backgroundAlpha: 0.3,
    },
    navColor: colour(TINT),
    logo: {
      image: 'login_icon_phone',
      width: length(40),
      height: length(40),
      x: length(140),
      y: length(20),
    },
    number: {
      color: colour(NUMBER_COLOUR),
      width: length(200),
      height: length(28),
      x: length(60),
      y: length(75),
    },
    slogan: {
      textSize: android ? 10 : 12,
      width: length(200),
      height: length(17),
      y: length(118),
      ...(android ? {} : {x: length(60)}),
    },
    loginButton: {
      text: '一键登录',
      textColor: colour(WHITE),
      textSize: 16,
      width: length(250),
      height: length(44),
      x: length(35),
      y: length(150),
      backgroundImages: ['login_btn_bg', 'login_btn_bg', 'login_btn_bg', 'login_btn_bg'],
    },
    agreement: {
      ...agreement,
      ...(android ? {} : {x: length(40)}),
      textSize: 12,
      centred: true,
      colors: [colour(AGREEMENT_TEXT_COLOUR), colour(TINT)],
      prefix: '同意',
      links: [
        {name: lookupText('USER_LICENSE'), url: urls.user},
        {name: lookupText('PRIVACY_LICENSE'), url: urls.privacy},
      ],
      separator: '和',
      otherSeparator: '、',
      suffix: '并使用本机号码登录',
    },
    checkbox: {
      visible: true,
      size: TICK_SIZE,
      checkedImage: 'icon_option_s',
      uncheckedImage: 'icon_option_n',
      x: (page.width - agreement.width) / 2 - TICK_GAP,
      y: -(agreement.height + agreement.y - TICK_RAISE),
      width: TICK_SIZE,
      height: TICK_SIZE,
      // One-key login only after the user ticked the agreement.
      privacyCheckEnable: true,
    },
    agreementWebPage: {navColor: colour(TINT), titleSize: 18, titleColor: colour(WHITE)},
  };
}
