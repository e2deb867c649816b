import {hasPermission} from '../../app/permission/PermissionUtil';

/** The permissions the scanner needs: the camera for the preview, the album for pictures. */
export type ScannerPermissionKey = 'CAMERA' | 'CAMERA_ROLL';

/** Whether the scanner may use the camera or the album (the explanation first, then the system). */
export async function askScannerPermission(key: ScannerPermissionKey): Promise<boolean> {
  return (await hasPermission({key})).permission;
}
