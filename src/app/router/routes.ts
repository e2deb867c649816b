import type {StackNavigationOptions} from '@react-navigation/stack';
import {firstScreens, signInScreen} from './firstScreens';
import {lazyScreen, type LazyScreen} from './lazyScreen';
import type {AppRouteName} from './types';

/** One route of the app stack. */
export type AppRouteEntry = {
  /** The link path; `Login` has none. */
  path?: string;
  /** An outside link may open it: its callers pass no parameters and some screen opens it. */
  followsLinks?: true;
  /** Header options over the stack's defaults. */
  options?: StackNavigationOptions;
  /** The route's screen, loaded when the route is first drawn (or preloaded). */
  getComponent: LazyScreen;
};

/**
 * Options of every route: black title and arrow, centred title, no back title, cards the height
 * of the screen.
 */
export const defaultScreenOptions: StackNavigationOptions = {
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

const pending = lazyScreen(() => import('./PendingRoute'));

/** The routes of the app stack, in order. */
export const appRoutes: {readonly [Name in AppRouteName]: AppRouteEntry} = {
  Login: {options: noHeader, getComponent: firstScreens.Login},
  MobileSetter: {
    path: 'MobileSetter',
    getComponent: signInScreen(() => import('../../screens/account/signIn/MobileSetter')),
  },
  Main: {
    path: 'Main',
    followsLinks: true,
    options: noHeader,
    getComponent: firstScreens.Main,
  },
  MainRecipeList: {path: 'MainRecipeList', getComponent: pending},
  MainRecipeDetail: {path: 'MainRecipeDetail', getComponent: pending},
  MainRecipeSearch: {path: 'MainRecipeSearch', followsLinks: true, getComponent: pending},
  MainAdvancedSearch: {path: 'MainAdvancedSearch', getComponent: pending},
  WebScreen: {
    path: 'WebScreen',
    getComponent: lazyScreen(() =>
      import('../../templates/components/WebScreen').then(module => ({default: module.WebScreen})),
    ),
  },
  WifiSelect: {
    path: 'WifiSelect',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/WifiSelect')),
  },
  ResetAirLinkTips: {
    path: 'ResetAirLinkTips',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ResetAirLinkTips')),
  },
  AddDeviceTips: {
    path: 'AddDeviceTips',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/AddDeviceTips')),
  },
  DiscoverDevice: {
    path: 'DiscoverDevice',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/DiscoverDevice')),
  },
  ConfigDeviceFail: {
    path: 'ConfigDeviceFail',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ConfigDeviceFail')),
  },
  ConfigDeviceSuccess: {
    path: 'ConfigDeviceSuccess',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ConfigDeviceSuccess')),
  },
  ManualConfig: {
    path: 'ManualConfig',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ManualConfig')),
  },
  SoftApLoading: {
    path: 'SoftApLoading',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/SoftApLoading')),
  },
  NfcConfigTips: {
    path: 'NfcConfigTips',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/nfc/NfcConfigTips')),
  },
  NfcLoading: {
    path: 'NfcLoading',
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/nfc/NfcLoading')),
  },
  IconPicker: {
    path: 'IconPicker',
    getComponent: lazyScreen(() => import('../../screens/home/iconPicker/IconPicker')),
  },
  Device: {
    path: 'Device',
    getComponent: lazyScreen(() => import('../../screens/account/colorRing/Device')),
  },
  ProductList: {
    path: 'ProductList',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/ConfigDevice/ProductList')),
  },
  Account: {
    path: 'Account',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/Account')),
  },
  ChangePhone: {
    path: 'ChangePhone',
    getComponent: lazyScreen(() => import('../../screens/account/ChangePhone')),
  },
  ChangeNickname: {
    path: 'ChangeNickname',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/ChangeNickname')),
  },
  ChangeGender: {
    path: 'ChangeGender',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/ChangeGender')),
  },
  ChangeAddress: {
    path: 'ChangeAddress',
    getComponent: lazyScreen(() => import('../../screens/account/ChangeAddress')),
  },
  DestructionAccount: {
    path: 'DestructionAccount',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/DestructionAccount')),
  },
  ExperienceCenter: {
    path: 'ExperienceCenter',
    followsLinks: true,
    getComponent: lazyScreen(() => import('./experienceCenterRoute')),
  },
  More: {
    path: 'More',
    getComponent: lazyScreen(() => import('../../screens/account/More')),
  },
  Message: {
    path: 'Message',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/Message')),
  },
  MessageDetail: {
    path: 'MessageDetail',
    getComponent: lazyScreen(() => import('../../screens/account/MessageDetail')),
  },
  ServiceCenter: {
    path: 'ServiceCenter',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/serviceCentre/ServiceCenter')),
  },
  Feedback: {
    path: 'Feedback',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/Feedback')),
  },
  About: {
    path: 'About',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/About')),
  },
  AboutUs: {
    path: 'AboutUs',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/AboutUs')),
  },
  UserLicense: {
    path: 'UserLicense',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/LicensePage')),
  },
  PrivacyLicense: {
    path: 'PrivacyLicense',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/LicensePage')),
  },
  CodeScanner: {
    path: 'CodeScanner',
    getComponent: lazyScreen(() => import('../../screens/home/CodeScanner')),
  },
  VoicePlatformList: {
    path: 'VoicePlatformList',
    followsLinks: true,
    getComponent: lazyScreen(() => import('../../screens/account/voicePlatform/VoicePlatformList')),
  },
  VoicePlatformHelp: {
    path: 'VoicePlatformHelp',
    followsLinks: true,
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
