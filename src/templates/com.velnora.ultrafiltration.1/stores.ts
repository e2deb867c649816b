import {action, makeObservable, observableRef, runInAction} from 'mobx';
import {
  TemplateAppStoreBase,
  TemplateDeviceDataStore,
  type ServiceAnswer,
  type TemplateRootStore,
  type UltrafiltrationFilter,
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

/**
 * The purifier's filters as the brand cloud lists them. It sends no commands, so no data point is
 * ever held.
 */
export class UltrafiltrationDeviceDataStore extends TemplateDeviceDataStore {
  /** The rows of the last fetch that gave a list; emptied when a fetch starts. */
  filters: UltrafiltrationFilter[] = [];

  constructor(app: UltrafiltrationAppStore) {
    super(app);
    makeObservable(this, {filters: observableRef, getFilters: action, resetFilter: action});
  }

  /** Empties the list at once, then takes the answer when it is a list (anything else: none). */
  async getFilters(): Promise<ServiceAnswer<'getUltrafiltrationFilters'>> {
    this.filters = [];
    const answer = await this.callService('getUltrafiltrationFilters');
    if (Array.isArray(answer)) runInAction(() => (this.filters = answer));
    return answer;
  }

  /** Resets the filter's life; after a success the list is fetched again, not awaited. */
  async resetFilter(
    id: UltrafiltrationFilter['id'],
  ): Promise<ServiceAnswer<'resetUltrafiltrationFilter'>> {
    const answer = await this.callService('resetUltrafiltrationFilter', id);
    if (answer?.success === true) void this.getFilters();
    return answer;
  }

  protected override forgetLastDevice(): void {
    super.forgetLastDevice();
    this.filters = [];
  }
}

export type UltrafiltrationRootStore = TemplateRootStore<
  UltrafiltrationAppStore,
  UltrafiltrationDeviceDataStore
>;

const app = new UltrafiltrationAppStore();

/** The template's stores, made when its module loads. */
export const ultrafiltrationRootStore: UltrafiltrationRootStore = {
  app,
  deviceData: new UltrafiltrationDeviceDataStore(app),
};
