import {action, makeObservable, observable, observableRef} from 'mobx';
import {queryCityInfoFromLocation} from '../cloud/weatherApi';
import {GeoFence, type GeoPosition} from './GeoFence';

export type LocationFields = {
  latitude: number | null;
  longitude: number | null;
  /** The brand cloud's record of the place. */
  detail: unknown;
  loading: boolean;
};

/** What `query` resolves with: the position's fields and the place record. */
export type LocatedPlace = GeoPosition & {detail: unknown};

function isPosition(data: unknown): data is GeoPosition {
  const {longitude, latitude} = (data ?? {}) as Partial<GeoPosition>;
  return typeof longitude === 'number' && typeof latitude === 'number';
}

/** The phone's position and the brand cloud's place record for it; not persisted. */
export class LocationStore implements LocationFields {
  latitude: number | null = null;
  longitude: number | null = null;
  detail: unknown = null;
  loading = false;

  constructor() {
    makeObservable(this, {
      latitude: observable,
      longitude: observable,
      detail: observableRef,
      loading: observable,
      update: action,
    });
  }

  update(values: Partial<LocationFields>): void {
    Object.assign(this, values);
  }

  /** Finds the position and its place; either failing empties both and gives null. */
  async query(): Promise<LocatedPlace | null> {
    this.update({loading: true});
    const located = await GeoFence.getCurrentLocation();
    const position = located.success ? located.data : undefined;
    if (isPosition(position)) {
      const {longitude, latitude} = position;
      const place = await queryCityInfoFromLocation({latitude, longitude});
      if (place.success) {
        this.update({detail: place.data, latitude, longitude, loading: false});
        return {...position, detail: place.data};
      }
    }
    this.update({latitude: null, longitude: null, detail: null, loading: false});
    return null;
  }
}

export const locationStore = new LocationStore();
