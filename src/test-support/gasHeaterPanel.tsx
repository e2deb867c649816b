// A gas heater panel of its own for template tests: a fresh template instance (its own stores),
// its entry drawn as the host draws it, and the host's later hand-overs.
import {keyValueStore} from '../platform/keyValueStore';
import {images as images1} from '../templates/com.velnora.waterheater.1/images';
import {images as images2} from '../templates/com.velnora.waterheater.2/images';
import {createGasWaterHeaterTemplate} from '../templates/gasWaterHeater/createGasWaterHeaterTemplate';
import type {GasHeaterVariant} from '../templates/gasWaterHeater/gasHeaterControls';
import type {DataPoints} from '../templates/shell/contract';
import {fakeDevice, fakeDeviceData} from './builders';
import {drawTemplateEntry} from './templateEntry';
import {fakeCallService, fakeScreenProps, type ServiceAnswers} from './templateScreenProps';

/** The help pictures' version: stored, the panel opens without them. */
export const HELP_VERSION = '20200710';
export const CONTROLLABLE = {netStatus: 2, isOnline: true} as const;
export const OFFLINE = {netStatus: 0, isOnline: false} as const;

export type DeviceState = {netStatus: 0 | 1 | 2; isOnline: boolean};
/** A device-data entry as the host hands it on; records not named are empty. */
export type GasHeaterEntry = {data?: DataPoints; faults?: {[name: string]: boolean}};
export type GasHeaterPanelOptions = GasHeaterEntry & {
  variant?: 1 | 2;
  device?: DeviceState;
  answers?: ServiceAnswers;
  /** The stored help version; the help is gone through unless told otherwise. */
  helpStored?: string | null;
};

/**
 * Draws a new gas heater template's entry for a controllable, powered device at 42 ℃ (unless
 * told otherwise) and settles its mount requests. `report` hands over a new entry, `setDevice`
 * a new device state.
 */
export async function openGasHeaterPanel({
  variant = 1,
  device = CONTROLLABLE,
  data = {},
  faults = {},
  answers = {},
  helpStored = HELP_VERSION,
}: GasHeaterPanelOptions = {}) {
  if (helpStored !== null) await keyValueStore.setItem('helpPicVersion', helpStored);
  const pieces: GasHeaterVariant =
    variant === 1 ? {variant: 1, images: images1} : {variant: 2, images: images2};
  const {shell} = createGasWaterHeaterTemplate(`com.velnora.waterheater.${variant}`, pieces);
  const callService = fakeCallService({getTimeTask: {success: true, data: null}, ...answers});
  const entry = ({data: points = data, faults: raised = faults}: GasHeaterEntry) =>
    fakeDeviceData({data: {Power: true, Set_Temp: 42, ...points}, faults: raised});
  const deviceOf = (state: DeviceState) => fakeDevice({did: 'gas1', name: '厨房热水器', ...state});
  const {view, handOver} = await drawTemplateEntry(
    shell.Entry,
    fakeScreenProps({callService, device: deviceOf(device), deviceData: entry({})}),
  );
  return {
    ...shell.rootStore,
    callService,
    view,
    report: (state: GasHeaterEntry) => handOver({deviceData: entry(state)}),
    setDevice: (state: DeviceState) => handOver({device: deviceOf(state)}),
  };
}
