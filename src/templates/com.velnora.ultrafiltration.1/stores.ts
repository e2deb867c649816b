import {
  TemplateAppStoreBase,
  TemplateDeviceDataStore,
  type ServiceAnswer,
  type TemplateRootStore,
} from '../shell/contract';

/**
 * The ultrafiltration template's app store: the filling of every template's app store, and the
 * purifier's rename and delete through the ultrafiltration service (no owner, bar code or
 * sharing: the purifier lives only in the brand cloud).
 */
export class UltrafiltrationAppStore extends TemplateAppStoreBase {
  constructor() {
    super(() => ({deviceImage: '', manualUrl: '', filterList: []}));
  }

  async renameDevice(name: string): Promise<ServiceAnswer<'renameUltrafiltration'>> {
    return this.callService('renameUltrafiltration', name);
  }

  async deleteDevice(): Promise<ServiceAnswer<'deleteUltrafiltration'>> {
    return this.callService('deleteUltrafiltration');
  }
}

const app = new UltrafiltrationAppStore();

/**
 * The template's stores, made when its module loads. The device-data store sends no commands,
 * so no data point is ever held.
 */
export const ultrafiltrationRootStore: TemplateRootStore<UltrafiltrationAppStore> = {
  app,
  deviceData: new TemplateDeviceDataStore(app),
};
