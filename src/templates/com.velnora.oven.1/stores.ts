import {TemplateAppStore, TemplateDeviceDataStore, type TemplateRootStore} from '../shell/contract';
import {ovenDefaults} from '../shell/productDefaults';

/** The oven's root store: the skeleton's two stores and the recipe store, which the recipe screens bring. */
export type OvenRootStore = TemplateRootStore & {recipe: object | undefined};

const app = new TemplateAppStore(ovenDefaults);

/** The template's stores, made when its module loads. */
export const ovenRootStore: OvenRootStore = {
  app,
  deviceData: new TemplateDeviceDataStore(app),
  recipe: undefined,
};
