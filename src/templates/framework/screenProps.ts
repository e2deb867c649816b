import type {StackScreenProps} from '@react-navigation/stack';
import {createContext, type ComponentType} from 'react';
import type {ThemeColors} from '../../app/config/types';
import type {AppScreenProps} from '../../app/router/types';
import type {LanguageTable, ProductTemplateConfig} from '../../stores/catalog/types';
import type {DeviceDataEntry} from '../../stores/records';
import type {TemplateComponents} from '../components/templateComponents';
import type {CallService, TemplateDevice} from '../service/operations';

export type {
  BoundDevice,
  CallService,
  DemoDevice,
  DemoRefusal,
  OperationName,
  TemplateDevice,
  TemplateOperations,
} from '../service/operations';

/** The live state of the panel's device; empty while the device has reported nothing. */
export type TemplateDeviceData = Partial<DeviceDataEntry>;

/**
 * What the host hands its template at every draw. `device` and `deviceData` are new objects
 * exactly when the device's record or its live state changed, so a template compares them with
 * the previous ones by identity; `callService`, `theme` and `templateComponents` never change,
 * and `productConfig` and `productLanguage` change only with the device's product key.
 */
export type ScreenProps = {
  callService: CallService;
  theme: ThemeColors;
  productConfig: ProductTemplateConfig;
  device: TemplateDevice;
  deviceData: TemplateDeviceData;
  /** The app's language key. */
  localeLanguage: string;
  productLanguage: LanguageTable;
  templateComponents: TemplateComponents;
  /** No screen sets it. */
  mainTextColor: string | undefined;
  /** The host's handle in the app stack; templates do not rely on it. */
  appNavigation: AppScreenProps<'TemplateScreen'>['navigation'];
};

/** The routes of the panels' stack: one per template id, without parameters. */
export type TemplateStackParamList = {[templateId: string]: undefined};

/** What a template's root component receives as the route of the panels' stack. */
export type TemplateRootProps = StackScreenProps<TemplateStackParamList> & {
  screenProps: ScreenProps;
};

/** What a template's text lookup takes: `locale` picks the language, the rest fill placeholders. */
export type CatalogueParams = {locale?: string; [placeholder: string]: unknown};

/**
 * A template's text catalogue: the text of a key in the language `locale` names (else the
 * catalogue's current one), falling back to Chinese, with its `{{name}}` placeholders filled; a
 * key without a text gives the key itself.
 */
export type TemplateCatalogue = {
  lookupText(key: string, params?: CatalogueParams): string;
};

/**
 * A template's root component. It is mounted once per host: when it mounts, it first resets
 * whatever it keeps per device (owner flag, bar code and the like), then fills from
 * `screenProps`, so nothing of the device of an earlier panel shows. An entry carries its text
 * catalogue as `i18n`.
 */
export type TemplateRootComponent = ComponentType<TemplateRootProps> & {
  i18n?: TemplateCatalogue;
};

/** A template's module: its root component is the default export. */
export type TemplateModule = {default: TemplateRootComponent};

/** Loads a template's module on first use (in the browser build, its own chunk). */
export type TemplateLoader = () => Promise<TemplateModule>;

/** Template ids with their loaders, in registry order. */
export type TemplateTable = ReadonlyMap<string, TemplateLoader>;

/** The `screenProps` of the host that draws the panels' stack, for its route components. */
export const ScreenPropsContext = createContext<ScreenProps | undefined>(undefined);
