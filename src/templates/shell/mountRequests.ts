import type {EmptyRecord} from '../../cloud/types';
import type {CallService, DemoRefusal, TemplateDevice} from '../framework/screenProps';
import {DEMO_ALLOWED_OPERATIONS} from '../service/operations';
import {isDemoDevice} from './deviceManagement';

const allowedForDemo: readonly string[] = DEMO_ALLOWED_OPERATIONS;

/**
 * `callService` for the requests a screen makes by itself when it opens (the owner check, the
 * bar code and the like). A demo device gets the refusal the host would give, `{success:
 * false}`, but without the host's notice: the user has asked for nothing yet. Operations a demo
 * may call, and every call of any other device, go to the host unchanged.
 */
export function mountRequestService(
  callService: CallService,
  device: TemplateDevice | EmptyRecord | undefined,
): CallService {
  if (!device || !isDemoDevice(device)) return callService;
  return ((name, ...args) => {
    if (allowedForDemo.includes(name)) return callService(name, ...args);
    const refusal: DemoRefusal = {success: false};
    return refusal;
  }) as CallService;
}
