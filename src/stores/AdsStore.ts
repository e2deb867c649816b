import {action, compareStructural, makeObservable, observableRef} from 'mobx';
import {getAds, type AdRecord} from '../cloud/brandApi';
import {parseJsonList} from '../app/parseJsonList';
import {keyValueStore} from '../platform/keyValueStore';

export type {AdRecord} from '../cloud/brandApi';

const HISTORY_KEY = 'adListHistory';

function inRegion(region: string) {
  return (entry: unknown): entry is AdRecord =>
    typeof entry === 'object' && entry !== null && (entry as AdRecord).region === region;
}

/** The home screen's ads by placement, with the last list kept for the next start. */
export class AdsStore {
  /** Region "A": extra tiles of the device carousel, in the server's order. */
  dataOnLoc1: AdRecord[] = [];
  /** Region "B": the bottom carousel, in the server's order. */
  dataOnLoc2: AdRecord[] = [];

  constructor() {
    makeObservable(this, {
      dataOnLoc1: observableRef,
      dataOnLoc2: observableRef,
      setData: action,
      cleanData: action,
    });
  }

  /** Each list is replaced only when its content changes. */
  setData(list: readonly unknown[]): void {
    const regionA = list.filter(inRegion('A'));
    const regionB = list.filter(inRegion('B'));
    if (!compareStructural(regionA, this.dataOnLoc1)) this.dataOnLoc1 = regionA;
    if (!compareStructural(regionB, this.dataOnLoc2)) this.dataOnLoc2 = regionB;
  }

  cleanData(): void {
    this.dataOnLoc1 = [];
    this.dataOnLoc2 = [];
  }

  /** Shows the stored list while both lists are empty, then the cloud's; a failure keeps both. */
  async fetchAdList(): Promise<void> {
    if (this.dataOnLoc1.length === 0 && this.dataOnLoc2.length === 0) {
      const stored = parseJsonList(await keyValueStore.getItem(HISTORY_KEY).catch(() => null));
      if (stored) this.setData(stored);
    }
    const result = await getAds();
    if (!result.success) return;
    const list = Array.isArray(result.data) ? result.data : [];
    this.setData(list);
    await keyValueStore.setItem(HISTORY_KEY, JSON.stringify(list)).catch(() => undefined);
  }
}

export const adsStore = new AdsStore();
