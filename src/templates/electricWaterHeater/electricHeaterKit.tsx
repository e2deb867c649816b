import React, {createContext, useContext, type ComponentType} from 'react';
import type {
  DataPoints,
  EmptyRecord,
  ShellParts,
  TemplateAppStore,
  TemplateDevice,
} from '../shell/contract';
import type {ElectricHeaterDeviceDataStore} from './ElectricHeaterDeviceDataStore';
import type {ElectricHeaterImages, ElectricHeaterVariant} from './electricHeaterVariant';

/** The stores of an electric heater template, as its screens get them injected. */
export type ElectricHeaterRootStore = {
  app: TemplateAppStore;
  deviceData: ElectricHeaterDeviceDataStore;
};

/** What the panel's parts draw with: the template's variant, pictures and texts. */
export type ElectricHeaterKit = {
  variant: ElectricHeaterVariant;
  images: ElectricHeaterImages;
  lookupText: ShellParts['lookupText'];
};

export const ElectricHeaterKitContext = createContext<ElectricHeaterKit | undefined>(undefined);

/**
 * The screen with the template's kit around it: every screen of an electric heater template is
 * drawn inside its kit.
 */
export function withElectricHeaterKit<P extends object>(
  kit: ElectricHeaterKit,
  Screen: ComponentType<P>,
): ComponentType<P> {
  return function WithElectricHeaterKit(props: P) {
    return (
      <ElectricHeaterKitContext.Provider value={kit}>
        <Screen {...props} />
      </ElectricHeaterKitContext.Provider>
    );
  };
}

/** The kit of the panel that holds the part. */
export function useElectricHeaterKit(): ElectricHeaterKit {
  const kit = useContext(ElectricHeaterKitContext);
  if (!kit) throw new Error('An electric heater part is drawn outside its panel');
  return kit;
}

export const isPowerOn = (data: DataPoints) => data.Power === true;

/** Whether the device is online (`isOnline` exactly true). */
export const isOnline = (device: TemplateDevice | EmptyRecord) =>
  (device as {isOnline?: unknown}).isOnline === true;

/** The device's cloud id and MAC address, empty texts where the record has none. */
export function deviceIdsOf(device: TemplateDevice | EmptyRecord): {did: string; mac: string} {
  const {did, mac} = device as {did?: unknown; mac?: unknown};
  return {did: typeof did === 'string' ? did : '', mac: typeof mac === 'string' ? mac : ''};
}

/** A whole-number data point; anything else gives nothing. */
export function numberPoint(data: DataPoints, name: string): number | undefined {
  const value = data[name];
  return typeof value === 'number' ? value : undefined;
}
