import type {TemplateAppStore, TemplateScreenProps} from '../shell/contract';
import type {PurifierDeviceDataStore} from './PurifierDeviceDataStore';

/** A purifier template's stores; the .2 template's `deviceData` also holds the extension data. */
export type PurifierRootStore = {
  app: TemplateAppStore;
  deviceData: PurifierDeviceDataStore;
};

/** The template's two variants: .2 adds the extension data and the water-tap line. */
export type PurifierVariant = 1 | 2;

/** The home screen's navigator, which the panel's pieces open their routes with. */
export type PanelNavigation = TemplateScreenProps['navigation'];
