import {LogBox} from 'react-native';
import {debugLog} from './debugLog/DebugLog';

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;

/** Process-wide defaults, set once before the root component is registered. */
export function prepareProcess(): void {
  // Texts ignore the system font scale through the app's own Text and TextInput components.
  debugLog.setup({maxRowsShown: 2000, maxRowsKept: 2000}).catch(() => undefined);
  LogBox.ignoreAllLogs(true);
  for (const method of CONSOLE_METHODS) {
    console[method] = () => undefined;
  }
}
