import {Toast} from '../../app/hosts/Toast';
import {readShareCode, ruvoAcceptShare} from '../../cloud/deviceApi';
import {lookupText} from '../../localisation/lookupText';
import {deviceListStore} from '../../stores/DeviceListStore';
import {ScanCode} from './ScanCode';

/** How long after the first refresh the lists are fetched again, for a device the SDK reports late. */
export const SECOND_REFRESH_MS = 3000;

export type AcceptShareCallbacks = {onSuccess?: () => void; onFail?: () => void};

/**
 * Reads a share code with the scanner and has the brand cloud hand the shared device to this
 * user. A cancelled scan ends silently; a failed read calls `onFail` without a message. Only a
 * plain JSON record is a share code: anything else shows "INVALID_QRCODE" and sends nothing.
 * The flow outlives the screen that started it.
 */
export async function ScanAcceptShare({onSuccess, onFail}: AcceptShareCallbacks = {}) {
  let text: string | undefined;
  await ScanCode(
    read => {
      text = read;
    },
    () => onFail?.(),
  );
  if (text === undefined) return;

  Toast.loading(lookupText('LOADING'));
  const code = readShareCode(text);
  if (!code) {
    Toast.hide();
    Toast.error(lookupText('INVALID_QRCODE'));
    onFail?.();
    return;
  }
  Toast.loading(lookupText('LOADING'));
  const result = await ruvoAcceptShare(code);
  Toast.hide();
  if (result.success) {
    Toast.success(lookupText('BIND_SUCCEED'));
    onSuccess?.();
  } else {
    Toast.error(result.message || lookupText('INVALID_QRCODE'));
    onFail?.();
  }
}

/**
 * The lists after an accepted share: both at once, and both again `SECOND_REFRESH_MS` later,
 * whatever the screen shows by then.
 */
export function refreshListsAfterShare(): void {
  const refresh = () => {
    void deviceListStore.getDeviceList();
    void deviceListStore.getUltrafiltrationList();
  };
  refresh();
  setTimeout(refresh, SECOND_REFRESH_MS);
}

/** Share acceptance as the header's scan entry and the empty home's scan card run it. */
export function scanAndAcceptShare(): Promise<void> {
  return ScanAcceptShare({onSuccess: refreshListsAfterShare});
}
