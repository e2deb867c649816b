import {TemplateAppStore, type TemplateRootStore} from '../shell/contract';
import {ovenDefaults} from '../shell/productDefaults';
import {OvenDeviceDataStore} from './OvenDeviceDataStore';
import {OvenRecipeStore} from './OvenRecipeStore';

/** The oven's root store: the skeleton's two stores and its recipe store. */
export type OvenRootStore = TemplateRootStore<TemplateAppStore, OvenDeviceDataStore> & {
  recipe: OvenRecipeStore;
};

const app = new TemplateAppStore(ovenDefaults);
const recipe = new OvenRecipeStore(app);

/** The template's stores, made when its module loads; they live as long as the app. */
export const ovenRootStore: OvenRootStore = {
  app,
  deviceData: new OvenDeviceDataStore(app, () => recipe.forgetOvenModes()),
  recipe,
};
