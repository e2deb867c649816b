import type {NavigationContainerRef} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';

/** A record handed from one screen to the next; its screen's own type narrows it when it lands. */
export type HandedRecord = Readonly<Record<string, unknown>>;

/** A device as provisioning hands it on: at least these three fields. */
export type ProvisionedDevice = HandedRecord & {did: string; mac: string; productKey: string};

/**
 * The home network as the Wi-Fi screen hands it to the NFC screen; its password stays in the
 * provisioning store and the remembered Wi-Fi list, never in navigation state.
 */
export type WifiConfigParams = {wifiSSID: string; wifiBSSID: string};

/** What the provisioning progress screens hand on to the failure screen and its retry. */
export type ProvisioningRunParams = HandedRecord;

/** The parameters each route of the app stack takes; `undefined` where callers pass none. */
export type AppStackParamList = {
  Login: undefined;
  /** `thirdData`: the social sign-in entry, the sign-in result under `data`. */
  MobileSetter: {thirdData: HandedRecord & {data: unknown}};
  Main: undefined;
  MainRecipeList: {listId: number | string; listTitle: string};
  /** `isFav` and `onPressFav` are the screen's own, for its header. */
  MainRecipeDetail: {recipe: HandedRecord; isFav?: boolean; onPressFav?: () => void};
  MainRecipeSearch: undefined;
  /** 1: by recipe name, 2: by ingredient. */
  MainAdvancedSearch: {searchType: number};
  WebScreen: {uri: string; title?: string};
  /** Whatever it is opened with goes on to `NfcConfigTips`. */
  WifiSelect: HandedRecord | undefined;
  ResetAirLinkTips: undefined;
  AddDeviceTips: undefined;
  /**
   * `type`: the provisioning type ("AirLink" scans; "SoftAp" shows no radar); `gatewayDevice`:
   * a BLE mesh product's gateway; `canBack` is the screen's own.
   */
  DiscoverDevice:
    | {
        productKey?: string;
        gatewayDevice?: {mac: string; did: string};
        type?: string;
        canBack?: boolean;
      }
    | undefined;
  ConfigDeviceFail: ProvisioningRunParams | undefined;
  ConfigDeviceSuccess: HandedRecord & {
    device?: ProvisionedDevice;
    type?: 'NFC';
    disallowNavigateBack?: boolean;
  };
  /** Takes no parameters of its own; a retry hands it the run's, which it ignores. */
  ManualConfig: ProvisioningRunParams | undefined;
  SoftApLoading: (ProvisioningRunParams & {fromManual?: boolean}) | undefined;
  NfcConfigTips: HandedRecord & {configParams: WifiConfigParams};
  /** `mac`: the tag's; absent when its URL had none. */
  NfcLoading: HandedRecord & {mac?: string};
  /** The room whose icon is chosen, and its home. */
  IconPicker: {roomId?: string | number; homeId?: string | number} | undefined;
  Device: undefined;
  ProductList: undefined;
  Account: undefined;
  ChangePhone: {type: 'phone' | 'email'} | undefined;
  ChangeNickname: undefined;
  ChangeGender: undefined;
  ChangeAddress: undefined;
  DestructionAccount: undefined;
  ExperienceCenter: undefined;
  More: undefined;
  Message: undefined;
  MessageDetail: {msgDetail: HandedRecord};
  ServiceCenter: undefined;
  Feedback: undefined;
  About: undefined;
  AboutUs: undefined;
  UserLicense: undefined;
  PrivacyLicense: undefined;
  /** The pending scan is handed over in the global registry. */
  CodeScanner: undefined;
  VoicePlatformList: undefined;
  /** `title`: the chosen platform's name, which the page puts there itself. */
  VoicePlatformHelp: {title?: string} | undefined;
  TemplateScreen:
    {did: string} | {isVirtual: true; productKey: string; name: string; roomName: string};
};

export type AppRouteName = keyof AppStackParamList;

/** The props of the screen of an app-stack route. */
export type AppScreenProps<Name extends AppRouteName> = StackScreenProps<AppStackParamList, Name>;

/** The mounted app router, as non-screen code reaches it through the global registry. */
export type AppNavigationContainerRef = NavigationContainerRef<AppStackParamList>;
