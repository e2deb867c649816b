import type {StackNavigationOptions} from '@react-navigation/stack';
import type {ColorValue} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import type {TextKey} from '../../localisation/lookupText';
import {flatHeader} from '../../screens/ConfigDevice/flatHeader';
import {firstScreens, signInScreen} from './firstScreens';
import {lazyScreen, type LazyScreen} from './lazyScreen';
import type {AppRouteName} from './types';

/** One route of the app stack. */
export type AppRouteEntry = {
  /** The link path; `Login` has none. */
  path?: string;
  /**
   * An outside link (and a reload in the browser) may open it: some screen opens it, passing no
   * parameters, and it needs nothing that its opener leaves in a store.
   */
  followsLinks?: true;
  /** Header options over the stack's defaults. */
  options?: StackNavigationOptions;
  /**
   * The header's title from the route's first frame, before its screen has loaded and set its
   * own; without one the header has none until then.
   */
  title?: TextKey;
  /** What the page shows while its screen loads: the colour the screen draws on (white). */
  background?: ColorValue;
  /** The route's screen, loaded when the route is first drawn (or preloaded). */
  getComponent: LazyScreen;
};

/**
 * Options of every route: black title and arrow, centred title, no back title, cards the height
 * of the screen, and no title until the route or its screen gives one (never the route's name).
 */
export const defaultScreenOptions: StackNavigationOptions = {
  title: '',
  headerMode: 'screen',
  headerTintColor: '#000',
  headerTitleStyle: {color: '#000'},
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  // In the browser a card that fills the page would grow with its content for the page to
  // scroll, and the page never scrolls: cards keep the screen's height, so lists scroll inside.
  cardStyle: {flex: 1},
};

const noHeader: StackNavigationOptions = {headerShown: false};
/** The header the provisioning screens set: no shadow, black arrow. */
const flat = flatHeader('');
/** The light grey most screens draw on. */
const grey = ColorTable.screenBackground;

/** The routes of the app stack, in order. */
export const appRoutes: {readonly [Name in AppRouteName]: AppRouteEntry} = {
  Login: {options: noHeader, getComponent: firstScreens.Login},
  MobileSetter: {
    path: 'MobileSetter',
    title: 'JOINT_SIGNIN',
    background: grey,
    getComponent: signInScreen(() => import('../../screens/account/signIn/MobileSetter')),
  },
  Main: {
    path: 'Main',
    followsLinks: true,
    options: noHeader,
    getComponent: firstScreens.Main,
  },
  MainRecipeList: {
    path: 'MainRecipeList',
    getComponent: lazyScreen(() => import('../../screens/recipe/MainRecipeList')),
  },
  MainRecipeDetail: {
    path: 'MainRecipeDetail',
    getComponent: lazyScreen(() => import('../../screens/recipe/MainRecipeDetail')),
  },
  MainRecipeSearch: {
    path: 'MainRecipeSearch',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/recipe/MainRecipeSearch')),
  },
  MainAdvancedSearch: {
    path: 'MainAdvancedSearch',
    getComponent: lazyScreen(() => import('../../screens/recipe/MainAdvancedSearch')),
  },
  WebScreen: {
    path: 'WebScreen',
    getComponent: lazyScreen(() =>
      import('../../templates/components/WebScreen').then(module => ({default: module.WebScreen})),
    ),
  },
  WifiSelect: {
    path: 'WifiSelect',
    options: flat,
    title: 'WIFI',
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/WifiSelect')),
  },
  ResetAirLinkTips: {
    path: 'ResetAirLinkTips',
    options: flat,
    title: 'HELP',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ResetAirLinkTips')),
  },
  AddDeviceTips: {
    path: 'AddDeviceTips',
    options: flat,
    title: 'ADD_DEVICE',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/AddDeviceTips')),
  },
  DiscoverDevice: {
    path: 'DiscoverDevice',
    options: flat,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/DiscoverDevice')),
  },
  ConfigDeviceFail: {
    path: 'ConfigDeviceFail',
    options: flat,
    title: 'DISTRIBUTION_NETWORK_FAILED',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ConfigDeviceFail')),
  },
  ConfigDeviceSuccess: {
    path: 'ConfigDeviceSuccess',
    options: flat,
    title: 'INITIALIZATION_DEVICE',
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ConfigDeviceSuccess')),
  },
  ManualConfig: {
    path: 'ManualConfig',
    options: flat,
    title: 'SELECT_WIFI',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ManualConfig')),
  },
  SoftApLoading: {
    path: 'SoftApLoading',
    options: flat,
    title: 'DEVICE_CONFIG',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/SoftApLoading')),
  },
  NfcConfigTips: {
    path: 'NfcConfigTips',
    options: flat,
    title: 'NFC_TOUCH',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/nfc/NfcConfigTips')),
  },
  NfcLoading: {
    path: 'NfcLoading',
    options: flat,
    title: 'DEVICE_CONFIG',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/nfc/NfcLoading')),
  },
  IconPicker: {
    path: 'IconPicker',
    options: {headerShadowVisible: false},
    title: 'SELECT_ICON',
    getComponent: lazyScreen(() => import('../../screens/home/iconPicker/IconPicker')),
  },
  Device: {
    path: 'Device',
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/account/colorRing/Device')),
  },
  ProductList: {
    path: 'ProductList',
    title: 'DEVICE_TYPE',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ProductList')),
  },
  Account: {
    path: 'Account',
    title: 'ACCOUNT_DETAIL',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/Account')),
  },
  ChangePhone: {
    path: 'ChangePhone',
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/account/ChangePhone')),
  },
  ChangeNickname: {
    path: 'ChangeNickname',
    title: 'NICK_NAME',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/ChangeNickname')),
  },
  ChangeGender: {
    path: 'ChangeGender',
    title: 'GENDER',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/ChangeGender')),
  },
  ChangeAddress: {
    path: 'ChangeAddress',
    title: 'ADDRESS',
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/account/ChangeAddress')),
  },
  DestructionAccount: {
    path: 'DestructionAccount',
    title: 'CANCELLATION_OF_ACCONUT',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/DestructionAccount')),
  },
  ExperienceCenter: {
    path: 'ExperienceCenter',
    options: {headerShadowVisible: false},
    title: 'EXPERIENCE_CENTER',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('./experienceCenterRoute')),
  },
  More: {
    path: 'More',
    options: {headerShadowVisible: false},
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/account/More')),
  },
  Message: {
    path: 'Message',
    title: 'MESSAGE_CENTER',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/Message')),
  },
  MessageDetail: {
    path: 'MessageDetail',
    title: 'MESSAGE_CENTER',
    getComponent: lazyScreen(() => import('../../screens/account/MessageDetail')),
  },
  ServiceCenter: {
    path: 'ServiceCenter',
    options: {headerShadowVisible: false},
    title: 'SERVICE_CENTER',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/serviceCentre/ServiceCenter')),
  },
  Feedback: {
    path: 'Feedback',
    title: 'FEED_BACK',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/Feedback')),
  },
  About: {
    path: 'About',
    title: 'ABOUT_US',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/About')),
  },
  AboutUs: {
    path: 'AboutUs',
    title: 'ABOUT_US',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/AboutUs')),
  },
  UserLicense: {
    path: 'UserLicense',
    title: 'USER_LICENSE',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/LicensePage')),
  },
  PrivacyLicense: {
    path: 'PrivacyLicense',
    title: 'PRIVACY_LICENSE',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/LicensePage')),
  },
  CodeScanner: {
    path: 'CodeScanner',
    options: {headerTransparent: true, headerTintColor: Palette.white},
    getComponent: lazyScreen(() => import('../../screens/home/CodeScanner')),
  },
  VoicePlatformList: {
    path: 'VoicePlatformList',
    options: {headerShadowVisible: false},
    title: 'THIRD_PLATFORM',
    background: grey,
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/voicePlatform/VoicePlatformList')),
  },
  VoicePlatformHelp: {
    path: 'VoicePlatformHelp',
    options: {headerShadowVisible: false},
    background: grey,
    getComponent: lazyScreen(() => import('../../screens/account/voicePlatform/VoicePlatformHelp')),
  },
  TemplateScreen: {
    path: 'TemplateScreen',
    options: noHeader,
    getComponent: lazyScreen(() => import('../../templates/framework/appTemplateScreen')),
  },
};

/** The route names in the order of the table. */
export const appRouteNames = Object.keys(appRoutes) as AppRouteName[];
