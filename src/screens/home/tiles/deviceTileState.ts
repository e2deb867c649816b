import type {ImageSourcePropType, ImageStyle} from 'react-native';
import runningBackground from '../../../assets/images/Devices/bg_product1.png';
import faultBackground from '../../../assets/images/Devices/bg_product2.png';
import offBackground from '../../../assets/images/Devices/bg_product3.png';
import offlineBackground from '../../../assets/images/Devices/bg_product4.png';
import faultIcon from '../../../assets/images/Devices/icon_state_fault.png';
import {lookupText} from '../../../localisation/lookupText';
import type {ProductEntry} from '../../../stores/catalog';
import type {DeviceDataEntry, NetStatus, PointValues} from '../../../stores/records';
import type {HomeDevice} from './tileSequence';

/** The power data point of a product without its own. */
export const DEFAULT_POWER_KEY = 'Power';

/** What a tile shows of its device, from its record, data entry, product and the power hold. */
export type DeviceState = {
  netStatus: NetStatus | number;
  loading: boolean;
  powerDisable: boolean;
  powerKey: string;
  power: unknown;
  warning: boolean;
  data: PointValues;
};

/** The tile's power hold: while `locked`, `power` is shown whatever the reports say. */
export type PowerHold = {locked: boolean; power: boolean};

export function powerKeyOf(product: ProductEntry | null): string {
  return product?.dataPoint.power || DEFAULT_POWER_KEY;
}

export function deviceState(
  device: HomeDevice,
  entry: DeviceDataEntry | undefined,
  product: ProductEntry | null,
  hold: PowerHold,
): DeviceState {
  const powerKey = powerKeyOf(product);
  const data = entry?.data ?? {};
  return {
    netStatus: device.netStatus,
    loading: entry?.loading === true,
    powerDisable: product?.powerDisable === true,
    powerKey,
    power: hold.locked ? hold.power : data[powerKey],
    warning: Object.values(entry?.faults ?? {}).some(Boolean),
    data,
  };
}

/** 0 running, 1 running with a fault, 2 switched off, 3 not controllable. */
export type DisplayIndex = 0 | 1 | 2 | 3;

export function displayIndex({powerDisable, netStatus, power, warning}: DeviceState): DisplayIndex {
  if (powerDisable) return 0;
  if (netStatus !== 2) return 3;
  if (!power) return 2;
  return warning ? 1 : 0;
}

const LOOKS: {[y in DisplayIndex]: {background: ImageSourcePropType; textColor: string}} = {
  0: {background: runningBackground, textColor: '#fff'},
  1: {background: faultBackground, textColor: '#fff'},
  2: {background: offBackground, textColor: '#000'},
  3: {background: offlineBackground, textColor: '#000'},
};

/** The status icon: the fault picture, or the picture of a product status display entry. */
export type StatusIcon =
  | {kind: 'fault'; source: ImageSourcePropType}
  | {kind: 'display'; source: {uri: string}; style?: ImageStyle};

export type TileContent = {
  statusText: string;
  statusIcon: StatusIcon | undefined;
  background: ImageSourcePropType;
  textColor: string;
  /** The product picture's address; none without a product entry. */
  picture: string | undefined;
};

function statusText({netStatus, power, warning}: DeviceState): string {
  if (netStatus === 0) return lookupText('DEVICE_OFFLINE');
  if (netStatus === 1) return lookupText('LOADING');
  if (power === false) return lookupText('DEVICE_POWER_OFF');
  if (warning) return '';
  return lookupText('DEVICE_RUNNING');
}

/** The first display entry whose value equals the data point's exactly (0 is not "0"). */
function matchingDisplay(state: DeviceState, product: ProductEntry | null) {
  const entries = product?.mainStatusDisplay;
  if (!Array.isArray(entries) || entries.length === 0) return undefined;
  if (state.netStatus !== 2 || !state.power) return undefined;
  return entries.find(
    entry =>
      typeof entry.dataPoint === 'string' &&
      entry.dataPoint !== '' &&
      entry.value !== null &&
      entry.value !== undefined &&
      entry.value === state.data[entry.dataPoint],
  );
}

function pictureOf(product: ProductEntry | null, y: DisplayIndex): string | undefined {
  if (!product) return undefined;
  const variant = y < 2 ? product.styleIcon?.white : product.styleIcon?.gray;
  return variant || product.icon || undefined;
}

/** Status text, status icon, background, text colour and picture of a device tile. */
export function tileContent(state: DeviceState, product: ProductEntry | null): TileContent {
  const y = displayIndex(state);
  const faulty = state.netStatus === 2 && Boolean(state.power) && state.warning;
  let text = statusText(state);
  let icon: StatusIcon | undefined = faulty ? {kind: 'fault', source: faultIcon} : undefined;
  const display = state.warning ? undefined : matchingDisplay(state, product);
  if (display) {
    text = typeof display.text === 'string' ? display.text : '';
    const uri = 'uri' in display.icon ? display.icon.uri : undefined;
    icon = uri ? {kind: 'display', source: {uri}, style: display.style as ImageStyle} : undefined;
  }
  return {statusText: text, statusIcon: icon, ...LOOKS[y], picture: pictureOf(product, y)};
}
