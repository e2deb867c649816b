import {useCallback, useEffect, useRef, useState} from 'react';
import type {
  ElectricHeaterDeviceDataStore,
  ElectricHeaterFault,
} from './ElectricHeaterDeviceDataStore';
import type {ElectricHeaterVariant} from './electricHeaterVariant';

/** The home panel's own alerts: heating complete, one per fault, and the service call. */
export type HeaterAlertName = 'heatingFinish' | ElectricHeaterFault | 'serviceCall';

export type HeaterAlertFlags = {readonly [name in HeaterAlertName]: boolean};

/** The faults in the order their alerts open. */
export const FAULT_ORDER: readonly ElectricHeaterFault[] = [
  'Fault_SensorOpenShort',
  'Fault_burning',
  'Fault_OverTemp',
];

const ALL_CLOSED: HeaterAlertFlags = {
  heatingFinish: false,
  Fault_SensorOpenShort: false,
  Fault_burning: false,
  Fault_OverTemp: false,
  serviceCall: false,
};

/** What the panel last saw of the device: its `Status` and its fault flags. */
type LastSeen = {status: unknown; faults: {[fault in ElectricHeaterFault]: unknown}};

const controllable = (device: object) => {
  const {netStatus, isOnline} = device as {netStatus?: unknown; isOnline?: unknown};
  return netStatus === 2 && isOnline === true;
};

/**
 * The open flags of the home panel's alerts and what opens them. At mount (`atMount`), for a
 * controllable device only: the set faults' alerts and, while it keeps warm, heating complete.
 * At each new `screenProps` (`onNewProps`), online or not: heating complete when `Status` went
 * from heating to keeping warm, and each fault's alert opened or closed when its flag changed
 * since last seen. So a fault alert closed by its button stays closed while the fault stays set.
 */
export function useHeaterAlerts(
  deviceData: ElectricHeaterDeviceDataStore,
  status: ElectricHeaterVariant['status'],
) {
  const [open, setOpen] = useState(ALL_CLOSED);
  const lastSeen = useRef<LastSeen>({
    status: undefined,
    faults: {Fault_SensorOpenShort: false, Fault_burning: false, Fault_OverTemp: false},
  });
  // Read once the panel is drawn: a draw that read the store would redraw at every report.
  useEffect(() => {
    lastSeen.current.status = deviceData.data.Status;
  }, [deviceData]);

  const change = useCallback((changes: Partial<HeaterAlertFlags>) => {
    setOpen(flags =>
      Object.entries(changes).every(([name, value]) => flags[name as HeaterAlertName] === value)
        ? flags
        : {...flags, ...changes},
    );
  }, []);

  const atMount = useCallback(() => {
    if (!controllable(deviceData.device)) return;
    const changes: {[name in HeaterAlertName]?: boolean} = {};
    for (const fault of FAULT_ORDER) {
      if (deviceData.faults[fault] !== true) continue;
      changes[fault] = true;
      lastSeen.current.faults[fault] = true;
    }
    if (deviceData.data.Status === status.keepWarm) changes.heatingFinish = true;
    change(changes);
  }, [deviceData, change, status]);

  const onNewProps = useCallback(() => {
    const changes: {[name in HeaterAlertName]?: boolean} = {};
    const current = deviceData.data.Status;
    const {heating, keepWarm} = status;
    const seen = lastSeen.current;
    if (seen.status === heating && current === keepWarm) changes.heatingFinish = true;
    seen.status = current;
    for (const fault of FAULT_ORDER) {
      const value = deviceData.faults[fault];
      if (value === seen.faults[fault]) continue;
      seen.faults[fault] = value;
      changes[fault] = value === true;
    }
    change(changes);
  }, [deviceData, change, status]);

  const close = useCallback((name: HeaterAlertName) => change({[name]: false}), [change]);

  /** A fault alert's button: closes it and opens the service call. */
  const contactService = useCallback(
    (fault: ElectricHeaterFault) => change({[fault]: false, serviceCall: true}),
    [change],
  );

  return {open, atMount, onNewProps, close, contactService};
}
