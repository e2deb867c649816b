/** Texts by text key (upper snake case). */
export type TextTable = {[textKey: string]: string};

/** Text tables by language key ("zh", "en", ...). */
export type LanguageTable = {[language: string]: TextTable};

/** A picture of the brand's image store. */
export type ImageRecord = {uri: string; cache: 'default'};

export type NetworkConfigType = 'SOFT_AP' | 'NFC' | 'QRCODE';

/** A list of pairing texts: each `text` is a text key of the row's language table. */
export type PairingSection = {content?: {text: string}[]};

export type PairingSectionName = 'configDevice' | 'airLink' | 'softAp' | 'resetDevice';

/** One status line: its icon (an empty record shows none), its text and a style laid over it. */
export type StatusEntry = {
  icon: ImageRecord | Record<string, never>;
  text: string;
  style: {[property: string]: unknown};
};

/** A status entry that applies while `dataPoint` has exactly `value`. */
export type DataPointStatusEntry = StatusEntry & {dataPoint: string; value: unknown};

export type FilterEntry = {
  filter: string;
  name: string;
  dp: string;
  resetDp: string;
  linker: string;
};

export type FeatureItem = {name: string; isActive: boolean; [field: string]: unknown};

/** The panel configuration a product hands its template. */
export type ProductTemplateConfig = {
  deviceImage?: string;
  /** Keyed by the value of `dev_state` (purifiers), or a list of data-point entries (heaters). */
  statusDisplay?: {[value: string]: StatusEntry} | DataPointStatusEntry[];
  waterTapStatusDisplay?: {dataPoint: string; [value: string]: StatusEntry | string};
  filterList?: {[filterNumber: string]: FilterEntry} | FilterEntry[];
  withOutdoorTemperature?: boolean;
  tdsUseDataPoint?: boolean;
  manualUrl?: string;
  stylesConfig?: unknown[];
  featureList?: FeatureItem[];
  expandFeatureList?: unknown[];
  [field: string]: unknown;
};

/** A row of the category table as written. */
export type CategoryRow = {
  id: number;
  name: string;
  icon?: string;
  styleIcon?: {white?: string; gray?: string};
  categoryImage?: string;
  networkConfigType?: NetworkConfigType[];
  moduleType?: number[];
  communicationType?: string;
  airLink?: PairingSection;
  configDevice?: PairingSection;
  softAp?: PairingSection;
  resetDevice?: PairingSection;
  softAPSSIDPrefix?: string;
  softAPPassword?: string;
  configDeviceImage?: string;
  configDeviceByNfcImage?: string;
  manualUrl?: string;
  language?: LanguageTable;
};

/** A normalised category row. */
export type CategoryEntry = CategoryRow & {
  icon: string;
  networkConfigType: NetworkConfigType[];
  communicationType: string;
  softAPPassword: string;
  language: LanguageTable;
} & {[Section in PairingSectionName]: PairingSection};

/** A row of the product table as written. A key list goes with a secret list in the same order. */
export type ProductRow = {
  id: number;
  categoryId: number;
  name: string;
  language?: LanguageTable;
  productKey: string | string[];
  productSecret: string | string[];
  listInExperience: boolean;
  /** The power data point that the home tile's switch sends. */
  dataPoint: {power?: string};
  mainStatusDisplay: DataPointStatusEntry[];
  templateConfig: ProductTemplateConfig;
  templateId: string;
  icon: string;
  /** The home tile offers no power switch. */
  powerDisable?: boolean;
  styleIcon?: {white?: string; gray?: string};
  /** The SDK adapter passed at SDK start; "VelAdapterNon" when absent. */
  usingAdapter?: string;
  /** A regular expression over a Bluetooth advertising text. */
  productTypeBTRegular?: string;
  gid?: string | number;
  mainGroup?: boolean;
  supportGroup?: number;
};

/** A normalised product row: its category's fields with the product's own laid over them. */
export type ProductEntry = Partial<Omit<CategoryEntry, 'id' | 'name' | 'language'>> &
  ProductRow & {
    icon: string;
    networkConfigType: NetworkConfigType[];
    communicationType: string;
    softAPPassword: string;
    language: LanguageTable;
    /** Absent when the row's category is not in the category table. */
    categoryName?: string;
    categoryIcon?: string;
  } & {[Section in PairingSectionName]: PairingSection};

/** A table with its time stamp, or a bare list of rows. */
export type ProductTable = {product_list: ProductRow[]; updated_at: number} | ProductRow[];
export type CategoryTable = {category_list: CategoryRow[]; updated_at: number} | CategoryRow[];
