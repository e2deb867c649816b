import {getOs} from '../platform/os';
import {systemLinks} from '../platform/systemLinks';
import {debugLog} from './debugLog/DebugLog';
import {getTemplateConfig} from './config/TemplateConfig';

export type LinkKind = 'setting' | 'wifi' | 'app' | 'appStore';

type LinkTargets = {android?: string; ios?: string};

let linkTable: Record<LinkKind, LinkTargets> | undefined;

function getLinkTable(): Record<LinkKind, LinkTargets> {
  linkTable ??= {
    setting: {android: 'android.settings.SETTINGS', ios: 'App-prefs:'},
    wifi: {android: 'android.settings.WIFI_SETTINGS', ios: 'App-prefs:root=WIFI'},
    app: {android: 'android.settings.APPLICATION_SETTINGS', ios: 'app-settings:'},
    appStore: {
      ios: `itms-apps://apps.apple.com/us/app/id${getTemplateConfig().app.appleID}?mt=8`,
    },
  };
  return linkTable;
}

/**
 * Leaves the app for a page of the phone's settings or the app's store page. Returns an error for a
 * kind that has no target on this platform; never waits for the page and never throws.
 */
export function openLink(kind: string): Error | undefined {
  const targets: LinkTargets | undefined = getLinkTable()[kind as LinkKind];
  const {os} = getOs();
  const target = targets?.[os];
  if (!target) return new Error('不支持此url');
  if (os === 'ios') {
    systemLinks
      .canOpenUrl(target)
      .then(supported => (supported ? systemLinks.openUrl(target) : undefined))
      .catch(error => debugLog.error('An error occurred', error));
  } else {
    systemLinks
      .openSettingsAction(target)
      .catch(error => debugLog.error('An error occurred', error));
  }
  return undefined;
}
