import type {DataPoints} from '../shell/contract';
import {MODE_TYPES} from './appointmentRows';
import type {GasHeaterDeviceDataStore} from './GasHeaterDeviceDataStore';

type ModeSwitches = Pick<
  GasHeaterDeviceDataStore,
  'appointmentData' | 'activeAppointment' | 'getAppointment' | 'sendCmd'
>;

/** Every preheat hour off; on .2 the appointment lamp too (a number, as the heater takes it). */
export function preheatOffCommand(variant: 1 | 2): DataPoints {
  const points: DataPoints = Object.fromEntries(
    Array.from({length: 24}, (_, hour) => [`Preheat_${hour}`, false]),
  );
  return variant === 2 ? {...points, Reserve_OnOff: 0} : points;
}

/**
 * Switches every active mode off, then every preheat hour. A switch toggles its mode, so it goes
 * only to a mode that a fresh list shows active: each round loads the list (a failed load keeps
 * the one shown), switches the first active mode not tried yet and waits for the answer. Each
 * mode is tried at most once; failed switches are silent.
 */
export async function closeAllModes(deviceData: ModeSwitches, variant: 1 | 2): Promise<void> {
  const tried = new Set<number>();
  try {
    for (let round = 0; round < MODE_TYPES.length; round += 1) {
      await deviceData.getAppointment();
      const active = deviceData.appointmentData.find(
        row => row.status === 1 && !tried.has(row.type),
      );
      if (!active) break;
      tried.add(active.type);
      await deviceData.activeAppointment(active.type);
    }
  } finally {
    deviceData.sendCmd(preheatOffCommand(variant));
  }
}
