import {useEffect, useRef, useState} from 'react';
import {useDerivedValue} from '../shell/panelKit';
import {
  faultsSeenAtOpening,
  faultStateOf,
  openingAlert,
  risingFaultAlert,
  type PurifierAlert,
} from './purifierAlerts';
import type {PurifierDeviceDataStore} from './PurifierDeviceDataStore';

/**
 * The alert the home screen shows: at the first draw the one the device opens with, as the entry
 * left the store; later the alert of a leak, a water shortage or a non-genuine filter that rises
 * while the panel is open (or stands when the device becomes controllable), once nothing else
 * shows. A closed fault alert stays closed while its fault stands.
 */
export function usePurifierAlerts(deviceData: PurifierDeviceDataStore) {
  const state = useDerivedValue(() => faultStateOf(deviceData.device, deviceData.faults));
  const [shown, show] = useState<PurifierAlert | undefined>(() =>
    openingAlert(state, deviceData.alerts),
  );
  const seen = useRef<Set<string>>(undefined);
  seen.current ??= faultsSeenAtOpening(state);

  useEffect(() => {
    const rising = risingFaultAlert(state, seen.current!, shown !== undefined);
    if (rising) show(rising);
  }, [state, shown]);

  return {shown, show};
}
