import {action, makeObservable, observable} from 'mobx';
import {checkPrivacyVersion} from '../../cloud/brandApi';
import {keyValueStore} from '../../platform/keyValueStore';
import {debugLog} from '../debugLog/DebugLog';
import {
  LICENSE_DATE_KEY,
  PERMISSION_CHECK_KEY,
  privacyVersionText,
} from '../consent/privacyVersion';

async function readStored(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (error) {
    debugLog.error(`start-up: reading "${key}" failed`, error);
    return null;
  }
}

/**
 * The licence and permission gates of start-up. `onPassed` runs once both are passed: from the
 * evaluation when both pass, else from the agreement that completes the second.
 */
export class ConsentGates {
  checkLicenseComplete = false;
  licenseShow = false;
  checkPermissionRequestComplete = false;
  permissionCheck = false;

  constructor(private readonly onPassed: () => void) {
    makeObservable<ConsentGates, 'settle'>(this, {
      checkLicenseComplete: observable,
      licenseShow: observable,
      checkPermissionRequestComplete: observable,
      permissionCheck: observable,
      onLicenseAgree: action,
      onPermissionAgree: action,
      settle: action,
    });
  }

  /**
   * The licence gate passes when the stored `licenseDate` is the text form of this start's
   * privacy version (a failed call never matches); the permission gate when `permissionCheck`
   * is "true".
   */
  async checkPermissionAgree(): Promise<void> {
    const licenseDate = await readStored(LICENSE_DATE_KEY);
    const version = privacyVersionText(await checkPrivacyVersion().catch(() => undefined));
    const licensePassed = !!licenseDate && licenseDate === version;
    const permissionPassed = (await readStored(PERMISSION_CHECK_KEY)) === 'true';
    this.settle(licensePassed, permissionPassed);
    if (licensePassed && permissionPassed) this.onPassed();
  }

  /** The licence screen's agreement. */
  onLicenseAgree = (): void => {
    this.licenseShow = false;
    if (this.permissionCheck) this.onPassed();
  };

  /** The permission screen's agreement. */
  onPermissionAgree = (): void => {
    this.onPassed();
    this.permissionCheck = true;
  };

  private settle(licensePassed: boolean, permissionPassed: boolean): void {
    this.checkLicenseComplete = true;
    this.licenseShow = !licensePassed;
    this.checkPermissionRequestComplete = true;
    this.permissionCheck = permissionPassed;
  }
}
