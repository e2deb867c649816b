import {useEffect, useRef, useState} from 'react';
import {useDerivedValue} from '../shell/panelKit';
import type {GasHeaterDeviceDataStore} from './GasHeaterDeviceDataStore';
import {
  heaterStateOf,
  ignitionFailureRises,
  ignitionStateOf,
  NO_OPENING_ALERTS,
  openingAlertsOf,
  withIgnitionFailure,
  type OpeningAlerts,
} from './openingAlerts';

/**
 * The home screen's own dialogs and banner flags. Once `opened` (the stored help version read),
 * the heater's state as the store holds it then chooses the opening alerts. From then on an
 * ignition failure that rises, or stands when the heater becomes controllable, raises its dialog
 * and banner once; a closed one comes back only after the fault has cleared and returned.
 */
export function useOpeningAlerts(deviceData: GasHeaterDeviceDataStore, opened: boolean) {
  const [alerts, setAlerts] = useState<OpeningAlerts>(NO_OPENING_ALERTS);
  const ignition = useDerivedValue(() => ignitionStateOf(deviceData.device, deviceData.faults));
  /** Whether the standing ignition failure has been alerted; undefined before the opening. */
  const ignitionAlerted = useRef<boolean>(undefined);

  useEffect(() => {
    if (!opened) return;
    if (ignitionAlerted.current === undefined) {
      const state = heaterStateOf(deviceData.device, deviceData.faults, deviceData.data);
      setAlerts(openingAlertsOf(state));
      ignitionAlerted.current = state.controllable && state.ignitionFailure;
    } else if (!ignition.ignitionFailure) {
      ignitionAlerted.current = false;
    } else if (ignitionFailureRises(ignition, ignitionAlerted.current)) {
      ignitionAlerted.current = true;
      setAlerts(withIgnitionFailure);
    }
  }, [opened, ignition, deviceData]);

  return [alerts, setAlerts] as const;
}
