// The template skeleton: what every device template is made of. A template builds its own
// instance with `createTemplateShell` when its module loads and codes against these types only.
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import type {ComponentType, FunctionComponent} from 'react';
import type {ImageSourcePropType} from 'react-native';
import type {DataPoints} from '../../cloud/sdkTypes';
import type {EmptyRecord} from '../../cloud/types';
import type {ProductTemplateConfig} from '../../stores/catalog/types';
import type {TemplateComponents} from '../components/templateComponents';
import type {injectStores} from '../framework/injectStores';
import type {TemplateId} from '../framework/registry';
import type {
  CatalogueParams,
  ScreenProps,
  TemplateCatalogue,
  TemplateDeviceData,
} from '../framework/screenProps';
import type {TemplateAppStore, TemplateAppStoreBase} from './TemplateAppStore';
import type {TemplateDeviceDataStore} from './TemplateDeviceDataStore';

export type {
  CallService,
  CatalogueParams,
  DemoRefusal,
  OperationName,
  ScreenProps,
  TemplateCatalogue,
  TemplateDevice,
  TemplateDeviceData,
  TemplateOperations,
} from '../framework/screenProps';
export type {TemplateComponents, TemplateId, DataPoints, EmptyRecord};
export type {
  AggAggregator,
  AggDataAnswer,
  AggDataQuery,
  AggUnit,
} from '../../cloud/openApiDeviceApi';
export type {AggSeries} from './aggSeries';
export type {UltrafiltrationFilter} from '../../cloud/ultrafiltrationApi';
export type {FilterDate} from '../../cloud/deviceApi';
export type {PageResult, RuvoResult} from '../../cloud/types';
export type {
  CookingModel,
  FoodModePage,
  ModelInfo,
  RecipeDetail,
  RecipeId,
  RecipeSet,
  RecipeSummary,
  UsedMode,
} from '../../cloud/cookbookApi';
export type {UsedRecipes} from '../service/operations';
export type {PictureList, RecipeBanner} from '../../stores/recipeRules';
export type {
  HeaterAppointment,
  HeaterAppointmentInput,
  WeekdayCode,
  ZeroWaterAppointment,
  ZeroWaterAppointmentDay,
} from '../../cloud/deviceApi';

export {TemplateAppStore, TemplateAppStoreBase, type ServiceAnswer} from './TemplateAppStore';
export {TemplateDeviceDataStore, type AggRange} from './TemplateDeviceDataStore';
export {createTemplateShell} from './createTemplateShell';
export {COMMAND_HOLD_MS} from './commandHold';

/** A template's text table: each key's text in Chinese and English. */
export type TextTable = {readonly [key: string]: {readonly zh: string; readonly en: string}};

/** Texts by language, then by key (`{zh: {KEY: text}, en: {…}}`). */
export type PerLanguageTexts = {[language: string]: {[key: string]: string}};

/** Alert or fault flags of a device, by name. */
export type Flags = {[name: string]: boolean};

/** The picture of a status entry: a template's own image, a remote one, or none (`{}`). */
export type StatusIcon = ImageSourcePropType | EmptyRecord;

/** One status line of a panel: its picture, its text and a style laid over the text. */
export type StatusEntry = {icon: StatusIcon; text: string; style: {[property: string]: unknown}};

/** Status lines keyed by the value of a data point (the purifiers' `dev_state`). */
export type StatusDisplay = {[value: string]: StatusEntry};

/** The purifiers' water-tap lines: the data point to read and one line per value. */
export type WaterTapStatusDisplay = {dataPoint: string; [value: string]: StatusEntry | string};

/**
 * A product's panel configuration laid over the template's defaults. The defaults may show the
 * template's own pictures, so status lines take any picture.
 */
export type ProductConfig = Omit<
  ProductTemplateConfig,
  'statusDisplay' | 'waterTapStatusDisplay'
> & {
  statusDisplay?: ProductTemplateConfig['statusDisplay'] | StatusDisplay;
  waterTapStatusDisplay?: WaterTapStatusDisplay;
};

/** The pictures of a template's skeleton, each from the template's own `assets/`. */
export type TemplateImages = {
  /** Header menu: device info, share, share management. */
  iconDetails: ImageSourcePropType;
  iconShare: ImageSourcePropType;
  iconManage: ImageSourcePropType;
  /** More page: after-sales call, manual, service outlets, and the call question's picture. */
  iconContactSale: ImageSourcePropType;
  iconDescription: ImageSourcePropType;
  iconViewServiceOutlets: ImageSourcePropType;
  popIconPhone: ImageSourcePropType;
};

/** The skeleton's pictures with the header menu's `MORE` entry (the heaters and the oven). */
export type TemplateImagesWithMore = TemplateImages & {iconMore: ImageSourcePropType};

/** A header-menu entry a template adds after the skeleton's, shown to everyone. */
export type MenuEntrySpec = {
  iconObject: ImageSourcePropType;
  /** A key of the template's text table. */
  textKey: string;
  /** The route of the template's stack it opens, without parameters. */
  route: string;
};

/** What the entry hands a template's root store (`store` of the template's provider). */
export interface TemplateRootStore<
  A extends TemplateAppStoreBase = TemplateAppStore,
  D extends TemplateDeviceDataStore = TemplateDeviceDataStore,
> {
  app: A;
  deviceData: D;
}

/** Any template's root store, as the skeleton reads it. */
export type AnyTemplateRootStore = TemplateRootStore<TemplateAppStoreBase, TemplateDeviceDataStore>;

/** A template's root component, registered under its id; its statics are readable unmounted. */
export interface TemplateEntryType extends FunctionComponent<{screenProps: ScreenProps}> {
  /** The template's text catalogue: `lookupText(key, {locale?, ...placeholders})`. */
  i18n: TemplateCatalogue;
  /** The template's own table by language, without product texts. */
  language: PerLanguageTexts;
}

/** Given a mount's `screenProps`, the navigation container of the template's own stack. */
export type CreateTemplateNavigator = (
  screenProps: ScreenProps,
) => ComponentType<{screenProps: ScreenProps}>;

/** The props of a screen of a template's stack. */
export type TemplateScreenProps = StackScreenProps<ParamListBase>;

/** A template's own routes, in order: the first is where the stack starts. */
export type TemplateRoutes = {
  // A route takes any screen, as the navigator's own screens do.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly [route: string]: ComponentType<any>;
};

/** How a template's stack is set up beyond its routes. */
export type TemplateStackOptions = {
  /** The header tint; the theme's `tintColor` by default. */
  tintColor?: string;
  /** Adds the skeleton's `MorePage`, `DeviceInfoScreen`, `ShareDeviceScreen` and
   * `ShareManagerScreen` after the template's routes; true by default. */
  skeletonRoutes?: boolean;
};

/** The skeleton's standard screens, each a route of the template's stack. */
export type SkeletonScreens = {
  MorePage: ComponentType<TemplateScreenProps>;
  DeviceInfoScreen: ComponentType<TemplateScreenProps>;
  ShareDeviceScreen: ComponentType<TemplateScreenProps>;
  ShareManagerScreen: ComponentType<TemplateScreenProps>;
};

/** What a template hands `createTemplateShell`. */
export type TemplateShellOptions<R extends AnyTemplateRootStore> = {
  templateId: TemplateId;
  strings: TextTable;
  /** Made once, when the template's module loads; lives as long as the app. */
  rootStore: R;
  images: TemplateImages;
  /** The template's navigator factory, built over its shell (see `TemplateShell.createStackNavigator`). */
  createNavigator(shell: TemplateShellPieces<R>): CreateTemplateNavigator;
  /** Entries after the skeleton's, for everyone (heaters and the oven: `MORE`). */
  extraMenuEntries?: MenuEntrySpec[];
  /** Whether the device info screen asks for the bar code when it opens; true by default. */
  deviceInfoFetchesBarCode?: boolean;
};

/**
 * What the skeleton's pieces are made from: the template's own catalogue, stores and pictures
 * (a screen factory of the skeleton takes these and gives the screen of that template).
 */
export type ShellParts<R extends AnyTemplateRootStore = AnyTemplateRootStore> = {
  templateId: TemplateId;
  catalogue: TemplateCatalogue;
  rootStore: R;
  images: TemplateImages;
  extraMenuEntries: readonly MenuEntrySpec[];
  deviceInfoFetchesBarCode: boolean;
  /** A text of the template's catalogue in its current locale. */
  lookupText(key: string, params?: CatalogueParams): string;
};

/** One template's instance of the skeleton. */
export interface TemplateShell<R extends AnyTemplateRootStore> extends ShellParts<R> {
  /** The template's root component: the default export of its module. */
  Entry: TemplateEntryType;
  /** The template's navigator factory (`createNavigator` over this shell). */
  createTemplateNavigator: CreateTemplateNavigator;
  /** The template's table by language with the product's texts laid over, key by key. */
  buildTemplateTranslations(productLanguage?: PerLanguageTexts): PerLanguageTexts;
  /** Hands the template's stores (`app`, `deviceData`, …) to a screen; see `injectStores`. */
  injectStores: typeof injectStores;
  /** Header right: the tune button and the device menu. */
  DeviceHeaderMenu: ComponentType<{color: string}>;
  /** Header left: closes the panel. */
  TemplateBackButton: ComponentType<{color: string}>;
  /** The waiting and offline notices over the panel that holds it. */
  DeviceStatusLayer: ComponentType;
  screens: SkeletonScreens;
  /**
   * The navigator form of every template: a stack of the template's routes, then (unless told
   * otherwise) the skeleton's, then `WebScreen`; black titles, no back titles, a header per
   * screen, each screen setting its own header.
   */
  createStackNavigator(
    routes: TemplateRoutes,
    options?: TemplateStackOptions,
  ): CreateTemplateNavigator;
  /** A route that shows only a flat header titled by the text of `titleKey`. */
  emptyRoute(titleKey: string): ComponentType<TemplateScreenProps>;
}

/** The shell as a template's navigator is built over it: all but the entry and the navigator. */
export type TemplateShellPieces<R extends AnyTemplateRootStore> = Omit<
  TemplateShell<R>,
  'Entry' | 'createTemplateNavigator'
>;

/** The host's device-data entry as a template's `deviceData` store takes it. */
export type DeviceDataEntryInput = TemplateDeviceData | EmptyRecord;
