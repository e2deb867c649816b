import {debugLog} from '../../app/debugLog/DebugLog';
import {scan} from './scan';

/**
 * `scan` with callbacks: the text goes to `onSuccess`, any failure but "cancel" to `onFail`,
 * and a cancelled scan calls neither. Completes after the callback and never fails.
 */
export async function ScanCode(
  onSuccess?: (text: string) => void,
  onFail?: (error: Error) => void,
): Promise<void> {
  try {
    let text: string;
    try {
      text = await scan();
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      if (failure.message !== 'cancel') onFail?.(failure);
      return;
    }
    onSuccess?.(text);
  } catch (error) {
    debugLog.error('ScanCode callback failed', error);
  }
}
