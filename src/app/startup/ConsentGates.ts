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

/** The gates' reads and the privacy-version call, asked for ahead of the gates' turn. */
type GateRequests = {
  licenseDate: Promise<string | null>;
  privacyVersion: Promise<unknown>;
  permissionCheck: Promise<string | null>;
  /** The privacy version has been answered. */
  answered: boolean;
};

/**
 * The licence and permission gates of start-up. `onPassed` runs once both are passed: from the
 * evaluation when both pass, else from the agreement that completes the second.
 */
export class ConsentGates {
  checkLicenseComplete = false;
  licenseShow = false;
  checkPermissionRequestComplete = false;
  permissionCheck = false;

  private requests: GateRequests | undefined;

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

  /** Asks for the stored consents and the privacy version now; the gates use them later. */
  prefetch(): GateRequests {
    if (this.requests) return this.requests;
    const requests: GateRequests = {
      licenseDate: readStored(LICENSE_DATE_KEY),
      privacyVersion: checkPrivacyVersion().catch(() => undefined),
      permissionCheck: readStored(PERMISSION_CHECK_KEY),
      answered: false,
    };
    void requests.privacyVersion.then(() => (requests.answered = true));
    this.requests = requests;
    return requests;
  }

  /**
   * The privacy version for the gate. An answer that came before the gates ran and gave no
   * version is asked for again: a failure shows its network-fault toast only once the hosts
   * are mounted.
   */
  private async privacyVersion(requests: GateRequests): Promise<string | undefined> {
    const early = requests.answered;
    const version = privacyVersionText(await requests.privacyVersion);
    if (version !== undefined || !early) return version;
    return privacyVersionText(await checkPrivacyVersion().catch(() => undefined));
  }

  /**
   * The licence gate passes when the stored `licenseDate` is the text form of this start's
   * privacy version (a failed call never matches); the permission gate when `permissionCheck`
   * is "true".
   */
  async checkPermissionAgree(): Promise<void> {
    const requests = this.prefetch();
    const licenseDate = await requests.licenseDate;
    const version = await this.privacyVersion(requests);
    const licensePassed = !!licenseDate && licenseDate === version;
    const permissionPassed = (await requests.permissionCheck) === 'true';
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
