import '../../app/globals';
import {debugLog} from '../../app/debugLog/DebugLog';
import {Toast} from '../../app/hosts/Toast';
import {keyValueStore} from '../../platform/keyValueStore';

/** The stored switch: the text "true" is on, anything else off. */
export const DEV_MODE_KEY = 'devMode';

/** Reads the stored switch and applies it to the log overlay. */
export async function restoreDeveloperMode(): Promise<boolean> {
  const stored = await keyValueStore.getItem(DEV_MODE_KEY).catch(() => null);
  const on = stored === 'true';
  globalThis.initLog?.(on);
  return on;
}

/** Switches the log overlay, stores the switch without waiting, and says so. */
export function applyDeveloperMode(on: boolean): void {
  globalThis.initLog?.(on);
  keyValueStore
    .setItem(DEV_MODE_KEY, on ? 'true' : 'false')
    .catch(error => debugLog.error('storing devMode failed', error));
  Toast.success(on ? '启动开发者模式，三指下滑查看日志。可能会有卡顿。' : '已经关闭开发者模式。');
}
