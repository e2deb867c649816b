/** A JSON-like record as found in configuration files. */
export type PlainRecord = {[key: string]: unknown};

/** Text tables of the configuration, by language code. */
export type LanguageOverrides = {[language: string]: {[textKey: string]: string}};

export type ThemeColors = {
  tintColor: string;
  topNavBackground: string;
  topNavColor: string;
  bottomNavBackground: string;
  bottomNavColor: string;
  bottomNavActivationColor: string;
  activationColor?: string;
};

/** The server entry of one region. */
export type CloudServiceInfo = {
  openAPI: string;
  site: string;
  openAPIInfo: string;
  siteInfo: string;
  pushInfo: string;
  ruvoInfo: string;
  uploadApiUrl: string;
};

export type CloudCredentials = {
  iosAppID: string;
  iosAppSecret: string;
  androidAppID: string;
  androidAppSecret: string;
};

/** The outside weather and air-quality service: its base URL (ending in "/") and access id. */
export type WeatherServiceConfig = {host?: string; appId?: string};

export type QuickLoginEntry = {id: string; label: string};
export type SupportedLanguage = {key: string};

/** The build's own configuration record. */
export type AppBuildConfig = {
  velnora?: Partial<CloudCredentials>;
  JPush?: {key?: string};
  /**
   * The app's WeChat application id (its secret stays with the brand cloud) and the origin of the
   * brand's WeChat web pages (https on phones; "" in the browser build: the page's own origin).
   */
  WeChat?: {appId?: string; webHost?: string};
  AMap?: {androidKey?: string; appKey?: string};
  GMap?: {androidKey?: string};
  experienceCenter?: {enable?: boolean};
  supportShortcut?: {enable?: boolean};
  needLicense?: boolean;
  aboutUs?: {content?: unknown[]; copyRight?: boolean | null; title?: string; logo?: unknown};
  /** `unlockTaps`: quick taps on the About page's logo after which the next one switches it. */
  developerMode?: {unlockTaps?: number};
  supportLanguages?: SupportedLanguage[];
  language?: LanguageOverrides;
  app?: {
    color?: Partial<ThemeColors>;
    appleID?: string;
    name?: string;
    cloudServiceInfo?: unknown;
    /** The scheme of the app's own links ("<scheme>://<route>"). */
    urlScheme?: string;
    [key: string]: unknown;
  };
  License?: {UpdateDate?: string; User?: string; Privacy?: string};
  login?: PlainRecord;
  quickLogin?: QuickLoginEntry[];
  supportMobileNumberQuickLogin?: boolean;
  updated_at?: number;
  weatherService?: WeatherServiceConfig;
  /** The over-the-air update service's Ed25519 public key (64 hex digits); empty: no updates. */
  otaUpdate?: {publicKey?: unknown};
  [key: string]: unknown;
};

/** The merged configuration: built-in defaults with the build configuration laid over them. */
export type TemplateConfigRecord = {
  app: {
    appNameZh: string;
    appNameEn: string;
    appleID: string;
    bundleID: string;
    color: ThemeColors;
    name?: string;
    cloudServiceInfo: unknown;
    [key: string]: unknown;
  };
  velnora: Partial<CloudCredentials> & {
    smsResendTimeGap: number;
    serverHost: string;
    openApiUrl: string;
  };
  AMap: {appKey?: string; androidKey?: string};
  JPush?: {key?: string};
  aboutUs: {title: string; logo: unknown; copyRight: boolean | null; content: unknown[]};
  quickLogin: QuickLoginEntry[];
  needLicense: boolean;
  supportLanguages: SupportedLanguage[];
  language: LanguageOverrides;
  License?: {UpdateDate?: string; User?: string; Privacy?: string};
  login: PlainRecord;
  supportMobileNumberQuickLogin?: boolean;
  updated_at?: number;
  weatherService?: WeatherServiceConfig;
  [key: string]: unknown;
};
