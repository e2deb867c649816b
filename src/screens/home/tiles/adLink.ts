import {debugLog} from '../../../app/debugLog/DebugLog';
import {systemLinks} from '../../../platform/systemLinks';
import {parseWebAddress} from '../tagUrl';

/** An ad's address opens only when it is an http or https address. */
export function isOpenableAdUrl(url: unknown): url is string {
  return typeof url === 'string' && parseWebAddress(url.trim()) !== undefined;
}

/** Opens an ad's address in the system's browser; any other address does nothing. */
export function openAdUrl(url: unknown): void {
  if (!isOpenableAdUrl(url)) return;
  systemLinks.openUrl(url.trim()).catch(error => debugLog.error('openAdUrl', error));
}
