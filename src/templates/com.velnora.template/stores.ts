import {makeObservable, observable} from 'mobx';
import {
  TemplateAppStoreBase,
  TemplateDeviceDataStore,
  type TemplateRootStore,
} from '../shell/contract';

/** The blank template's app store: the filling part only, and an owner flag that stays false. */
export class BlankAppStore extends TemplateAppStoreBase {
  isOwner = false;

  constructor() {
    super(() => ({deviceImage: '', manualUrl: ''}));
    makeObservable(this, {isOwner: observable});
  }
}

const app = new BlankAppStore();

/** The blank template's stores; nothing in the template ever changes them. */
export const blankRootStore: TemplateRootStore<BlankAppStore> = {
  app,
  deviceData: new TemplateDeviceDataStore(app),
};
