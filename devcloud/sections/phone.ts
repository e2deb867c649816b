import {
  isSimulatedPermissions,
  type SimulatedPermissions,
} from '../../src/platform/permissions/simulated/permissionTable';
import {
  isSimulatedPosition,
  type SimulatedPosition,
} from '../../src/platform/geofence/simulated/position';
import {isSimulatedWifi, type SimulatedWifi} from '../../src/platform/wifi/simulated/air';
import {
  isSimulatedPhoneApps,
  type SimulatedPhoneApps,
} from '../../src/platform/appLauncher/simulated/phoneApps';
import {isRecord} from '../http';

/**
 * The browser's simulated phone: its permissions, its position, the Wi-Fi air around it and the
 * other apps installed on it.
 */
export interface PhoneState {
  permissions: SimulatedPermissions;
  /** `null`: the phone has no position fix. */
  position: SimulatedPosition | null;
  wifi: SimulatedWifi;
  apps: SimulatedPhoneApps;
}

export function isPhoneState(value: unknown): value is PhoneState {
  return (
    isRecord(value) &&
    isSimulatedPermissions(value.permissions) &&
    (value.position === null || isSimulatedPosition(value.position)) &&
    isSimulatedWifi(value.wifi) &&
    isSimulatedPhoneApps(value.apps)
  );
}
