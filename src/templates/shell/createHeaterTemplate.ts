import {createTemplateShell} from './createTemplateShell';
import type {
  TemplateId,
  TemplateImagesWithMore,
  TemplateRootStore,
  TemplateRoutes,
  TemplateShellPieces,
  TextTable,
} from './contract';
import {moreMenuEntry} from './DeviceHeaderMenu';
import {listStatusEntry} from './listStatusEntry';
import {heaterDefaults} from './productDefaults';
import {createSkeletonHomeScreen, type SkeletonHomeOptions} from './SkeletonHomeScreen';
import {TemplateAppStore} from './TemplateAppStore';
import {TemplateDeviceDataStore} from './TemplateDeviceDataStore';

type HeaterTemplateOptions = {
  templateId: TemplateId;
  strings: TextTable;
  images: TemplateImagesWithMore;
  home: Omit<SkeletonHomeOptions, 'statusOf'>;
  /** The routes after `HomeScreen`, before the skeleton's. */
  routes(pieces: TemplateShellPieces<TemplateRootStore>): TemplateRoutes;
};

/**
 * One water heater template (gas or electric) with its own stores over the heater defaults, its
 * skeleton with `MORE` last in the menu, and a home that shows the status line of the product's
 * `statusDisplay` list.
 */
export function createHeaterTemplate({
  templateId,
  strings,
  images,
  home,
  routes,
}: HeaterTemplateOptions) {
  const app = new TemplateAppStore(heaterDefaults);
  return createTemplateShell({
    templateId,
    strings,
    rootStore: {app, deviceData: new TemplateDeviceDataStore(app)},
    images,
    extraMenuEntries: [moreMenuEntry(images.iconMore)],
    createNavigator: pieces =>
      pieces.createStackNavigator({
        HomeScreen: createSkeletonHomeScreen(pieces, {
          ...home,
          statusOf: (config, data) => listStatusEntry(config.statusDisplay, data),
        }),
        ...routes(pieces),
      }),
  });
}
