import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import {isSimulatedPosition, type SimulatedPosition} from './simulated/position';
import type {GeofenceCallback, GeofenceModule} from './types';

// The browser's location and geofence module. The position comes from the local cloud, whose
// control API sets it (unit tests set it in memory with `simulatePosition`); the picker theme,
// the server record and the regions live in the page. The pickers pick the current position.

/** The built-in position of unit tests, as the local cloud's fixture has it. */
const DEFAULT_POSITION: SimulatedPosition = {longitude: 120.1551, latitude: 30.2741};

type GeofenceRecords = {theme?: unknown; serverInfo?: unknown; regions: unknown[]};

let memoryPosition: SimulatedPosition | null = DEFAULT_POSITION;
let records: GeofenceRecords = {regions: []};

/** Sets the position of tests without a local cloud; `null`: the phone has no fix. */
export function simulatePosition(position: SimulatedPosition | null): void {
  memoryPosition = position;
}

/** What the page's module holds: the picker theme, the server record and the regions. */
export function simulatedGeofenceRecords(): Readonly<GeofenceRecords> {
  return records;
}

export function resetSimulatedGeofence(): void {
  memoryPosition = DEFAULT_POSITION;
  records = {regions: []};
}

async function currentPosition(): Promise<SimulatedPosition | null> {
  if (!hasLocalCloud()) return memoryPosition;
  const reading = (await callLocalCloud('GET', '/__dev/position')) as {position?: unknown};
  return isSimulatedPosition(reading.position) ? reading.position : null;
}

const sameRegion = (one: unknown, other: unknown) => JSON.stringify(one) === JSON.stringify(other);

/** Each method runs `work` and answers through the trailing callback. */
function method(work: (...args: unknown[]) => unknown): (...args: unknown[]) => void {
  return (...args) => {
    const callback = args[args.length - 1] as GeofenceCallback;
    Promise.resolve()
      .then(() => work(...args.slice(0, -1)))
      .then(
        result => callback(null, result),
        (error: unknown) => callback({message: (error as Error).message}),
      );
  };
}

async function positionOrFail(): Promise<SimulatedPosition> {
  const position = await currentPosition();
  if (!position) throw new Error('No position fix');
  return position;
}

export const geofenceModule: GeofenceModule = {
  getCurrentLocation: method(positionOrFail),
  setThemeInfo: method(theme => {
    records = {...records, theme};
    return {};
  }),
  setServerInfo: method(serverInfo => {
    records = {...records, serverInfo};
    return {};
  }),
  pickRegion: method(async options => ({...(options as object), ...(await positionOrFail())})),
  pickAddress: method(async options => ({...(options as object), ...(await positionOrFail())})),
  addRegion: method(region => {
    records = {...records, regions: [...records.regions, region]};
    return {};
  }),
  removeRegion: method(region => {
    records = {...records, regions: records.regions.filter(entry => !sameRegion(entry, region))};
    return {};
  }),
  removeAllRegions: method(() => {
    records = {...records, regions: []};
    return {};
  }),
  getRegionList: method(() => records.regions),
  setRegionList: method(regions => {
    records = {...records, regions: Array.isArray(regions) ? [...regions] : []};
    return {};
  }),
  getAddressInfo: method(async query => ({...(query as object), ...(await positionOrFail())})),
};

export * from './types';
