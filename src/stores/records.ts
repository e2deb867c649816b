// Records that cross subsystems: devices, their live data, products and categories.
import type {NetStatus, SdkDeviceRecord} from '../platform/deviceSdk';

export type {NetStatus, SdkDeviceRecord};

/** A device as the device lists hold it. */
export interface DeviceRecord extends SdkDeviceRecord {
  /** The ordering weight from the bind history; lists are held highest first. */
  index: number;
  /** The alias, else the product's name text, else the SDK's product name. */
  name: string;
}

/** Values by data-point, alert or fault name. */
export type PointValues = {[name: string]: unknown};

/** The live state of one device; each report merges into it field by field. */
export interface DeviceDataEntry {
  data: PointValues;
  alerts: PointValues;
  faults: PointValues;
  /** False once a report or a command has been merged. */
  loading: boolean;
}

/** A picture of the product tables. */
export type ImageRecord = {uri: string; cache: string};

/** Texts by text key, per language key ("zh", "en", …). */
export type LanguageTable = {[languageKey: string]: {[textKey: string]: string}};

/** Pairing steps: each `text` is a text key of the row's language table. */
export type PairingSection = {content?: {text: string}[]};

export type NetworkConfigType = 'SOFT_AP' | 'NFC' | 'QRCODE';

/** Home-tile icon variants: `white` on the dark tile, `gray` on the light one. */
export type StyleIcon = {white: string; gray: string};

/** One kind of appliance, normalised from the category table. */
export interface CategoryEntry {
  id: number;
  /** The Chinese name; the set-up form after binding is chosen by it. */
  name: string;
  icon: string;
  styleIcon: StyleIcon;
  categoryImage: string;
  /** Default ["SOFT_AP"]; exactly ["QRCODE"] means added by bar code only. */
  networkConfigType: NetworkConfigType[];
  moduleType: number[];
  /** Default "WIFI"; a value containing "GATEWAY" marks gateway and mesh products. */
  communicationType: string;
  airLink: PairingSection;
  configDevice: PairingSection;
  softAp: PairingSection;
  resetDevice: PairingSection;
  softAPSSIDPrefix: string;
  /** Empty for an open hotspot. */
  softAPPassword: string;
  configDeviceImage: string;
  configDeviceByNfcImage: string;
  manualUrl: string;
  language: LanguageTable;
}

/** A status line or tile status: icon, text and text style. */
export interface StatusDisplayEntry {
  icon: ImageRecord;
  text: string;
  style?: {[property: string]: string | number};
}

/** A home-tile status shown while `dataPoint` has `value`. */
export interface MainStatusDisplayEntry extends StatusDisplayEntry {
  dataPoint: string;
  value: unknown;
}

/** One filter of a water purifier: text keys of its labels and its data points. */
export interface FilterListEntry {
  filter: string;
  name: string;
  dp: string;
  resetDp: string;
  /** Where the filter is bought, or empty. */
  linker: string;
}

/** An entry of a template's feature list. */
export interface FeatureListItem {
  name: string;
  isActive: boolean;
  [field: string]: unknown;
}

/** The panel configuration a product hands its template; each template reads its own fields. */
export interface ProductTemplateConfig {
  /** Set from the category at load. */
  deviceImage?: string;
  /** Set from the category at load. */
  manualUrl?: string;
  statusDisplay?: {[devState: string]: StatusDisplayEntry} | MainStatusDisplayEntry[];
  waterTapStatusDisplay?: {dataPoint: string; [value: string]: StatusDisplayEntry | string};
  filterList?: {[filterNumber: string]: FilterListEntry};
  withOutdoorTemperature?: boolean;
  tdsUseDataPoint?: boolean;
  stylesConfig?: unknown[];
  featureList?: FeatureListItem[];
  expandFeatureList?: unknown[];
  [field: string]: unknown;
}

/** The category fields a product entry carries when its category exists. */
type InheritedCategoryFields = Partial<
  Omit<
    CategoryEntry,
    | 'id'
    | 'name'
    | 'language'
    | 'icon'
    | 'networkConfigType'
    | 'communicationType'
    | 'softAPPassword'
  >
>;

/**
 * One product, normalised: its category's fields, the product row's own over them, then the
 * category's icon, device image and manual page. A row without a known category lacks them.
 */
export interface ProductEntry extends InheritedCategoryFields {
  id: number;
  categoryId: number;
  /** The Chinese name. */
  name: string;
  /** The product's texts (`PL_PRODUCT_NAME`, filter labels) over its category's. */
  language: LanguageTable;
  /** 32 lower-case hexadecimal digits; a list of keys is allowed. */
  productKey: string | string[];
  /** In the order of the keys. */
  productSecret: string | string[];
  listInExperience: boolean;
  /** `power` names the power data point. */
  dataPoint: {power?: string};
  mainStatusDisplay: MainStatusDisplayEntry[];
  templateConfig: ProductTemplateConfig;
  templateId: string;
  /** The category's icon after normalisation. */
  icon: string;
  networkConfigType: NetworkConfigType[];
  communicationType: string;
  softAPPassword: string;
  categoryName?: string;
  categoryIcon?: string;
  /** The home tile offers no power switch. */
  powerDisable?: boolean;
  /** The SDK adapter passed at SDK start, default "VelAdapterNon". */
  usingAdapter?: string;
  /** A regular expression over a Bluetooth advertising text. */
  productTypeBTRegular?: string;
  gid?: string | number;
  mainGroup?: boolean;
  supportGroup?: number;
}
