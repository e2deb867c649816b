import {Toast} from '../../../app/hosts/Toast';
import {debugLog} from '../../../app/debugLog/DebugLog';
import {lookupText, type TextKey} from '../../../localisation/lookupText';
import {appLauncher} from '../../../platform/appLauncher';
import {getOs} from '../../../platform/os';
import {systemLinks} from '../../../platform/systemLinks';
import type {VoicePlatformEntry, VoiceTips} from '../../../stores/VoicePlatformStore';

/** A supported voice-assistant platform. */
type VoicePlatformRow = {
  type: string;
  typeNum: number;
  nameKey: TextKey;
  /** iOS: the URL that opens the assistant's app; Android: that app's package. */
  scheme: {iOS: string; android: string};
};

export const VOICE_PLATFORMS: readonly VoicePlatformRow[] = [
  {
    type: 'Tmall',
    typeNum: 3,
    nameKey: 'TMALL_VOICE',
    scheme: {iOS: 'assistant://', android: 'com.alibaba.ailabs.tg'},
  },
];

/** The entries of the list, in table order: each row's help content, then its name and scheme. */
export function voicePlatformEntries(voiceTips: VoiceTips): VoicePlatformEntry[] {
  return VOICE_PLATFORMS.map(({type, typeNum, nameKey, scheme}) => ({
    ...(Object.hasOwn(voiceTips, type) ? voiceTips[type] : {}),
    name: lookupText(nameKey),
    typeNum,
    scheme,
  }));
}

function showNotInstalled(name: string): void {
  Toast.info(`${lookupText('UNINSTALL')}${name}`);
}

/**
 * Opens the assistant's app: on iOS by its URL, on Android by its package once the launcher
 * knows it is installed. Without the app, an information toast names the platform. An entry
 * without a scheme (no platform chosen yet) opens nothing.
 */
export async function openAssistantApp({
  name = '',
  scheme,
}: Partial<VoicePlatformEntry>): Promise<void> {
  if (!scheme) return;
  if (getOs().os === 'ios') {
    try {
      await systemLinks.openUrl(scheme.iOS);
    } catch {
      showNotInstalled(name);
    }
    return;
  }
  if (!(await appLauncher.checkAppExist(scheme.android))) {
    showNotInstalled(name);
    return;
  }
  appLauncher.startApp(scheme.android).catch(error => debugLog.error('startApp', error));
}
