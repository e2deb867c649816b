import {debugLog} from '../app/debugLog/DebugLog';
import type {RuvoFailure} from './types';

/** The message of a failure answered by an operation this app's clouds do not offer. */
export const ABSENT_OPERATION_MESSAGE = 'This operation is not available';

/**
 * The answer of an operation that the brand cloud does not offer: nothing is sent, and the
 * caller gets a failure with a message, as from any refused call.
 */
export async function absentOperation(name: string): Promise<RuvoFailure> {
  debugLog.info(`${name}: not offered by the brand cloud, nothing sent`);
  return {code: 1, message: ABSENT_OPERATION_MESSAGE, success: false, data: {}};
}
