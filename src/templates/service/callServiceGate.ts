import {Toast} from '../../app/hosts/Toast';
import {lookupText} from '../../localisation/lookupText';
import {
  DEMO_ALLOWED_OPERATIONS,
  TEMPLATE_OPERATION_NAMES,
  type CallService,
  type DemoRefusal,
  type OperationName,
  type TemplateOperations,
} from './operations';

/** The error a bound device's panel gets for a name that is no operation. */
export const NO_SUCH_OPERATION = 'callService失败，没有这个方法';

const isListed = (list: readonly string[], name: string) => list.includes(name);

/**
 * The host's `callService`: a demo device may call only its allowed operations (any other name
 * shows the demo notice and gives the refusal at once, never an error); otherwise the name must
 * be one of the operations, and the operation's answer is handed back unchanged. Names are
 * checked against the fixed list, so inherited members such as "constructor" are no operations.
 */
export function createCallService(operations: TemplateOperations, isVirtual: boolean): CallService {
  function callService(name: string, ...args: unknown[]): unknown {
    if (isVirtual && !isListed(DEMO_ALLOWED_OPERATIONS, name)) {
      Toast.info(lookupText('DEMO_DEVICE_DONT_SUPPORT_THIS_OPERATION'));
      const refusal: DemoRefusal = {success: false};
      return refusal;
    }
    if (!isListed(TEMPLATE_OPERATION_NAMES, name)) throw new Error(NO_SUCH_OPERATION + name);
    const operation = operations[name as OperationName] as (...operationArgs: unknown[]) => unknown;
    return operation(...args);
  }
  return callService as CallService;
}
