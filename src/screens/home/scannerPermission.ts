/** The permissions the scanner needs: the camera for the preview, the album for pictures. */
export type ScannerPermissionKey = 'CAMERA' | 'CAMERA_ROLL';

/**
 * Whether the scanner may use the camera or the album. Both count as granted until the app's
 * permission utility (explanation first, then the system's question) is wired in here.
 */
export async function askScannerPermission(_key: ScannerPermissionKey): Promise<boolean> {
  return true;
}
