import type {Caller} from '../auth';
import {accessOf, findDevice, isDid, type Access} from '../devices/registry';
import type {RequestContext} from '../router';
import {RuvoCode, sendBadRequest, sendRuvoFailure} from '../ruvo';
import type {RegisteredDevice} from '../sections/devices';
import type {DeepReadonly, DevCloudState} from '../state';

export type ReadDevice = DeepReadonly<RegisteredDevice>;

/** Who may do it: any user who has the device, or its owner only. */
export type Need = 'user' | 'owner';

/**
 * The device named by `did` when the caller may do what `need` says; otherwise the refusal is
 * answered and nothing is given. An unknown device and a stranger's device are refused alike.
 */
export function deviceForCaller(
  context: Pick<RequestContext, 'res' | 'state'>,
  caller: Caller,
  did: unknown,
  need: Need,
): {device: ReadDevice; access: Access} | undefined {
  if (!isDid(did)) {
    sendBadRequest(context.res, 'expected a did');
    return undefined;
  }
  const device = findDevice(context.state.read().devices, did);
  const access = device && accessOf(device, caller.user.uid);
  if (!device || !access) {
    sendRuvoFailure(context.res, RuvoCode.deviceRefused, '设备不存在或无权访问');
    return undefined;
  }
  if (need === 'owner' && access !== 'owner') {
    sendRuvoFailure(context.res, RuvoCode.ownerOnly, '仅设备主人可以进行此操作');
    return undefined;
  }
  return {device, access};
}

/** A whole number from `min` to `max`. */
export function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Runs `change` on the draft's record of the device inside a state update. */
export function changeDevice<Result>(
  context: Pick<RequestContext, 'state'>,
  did: string,
  change: (device: RegisteredDevice, draft: DevCloudState) => Result,
): Result | undefined {
  return context.state.update(draft => {
    const device = findDevice(draft.devices, did);
    return device ? change(device, draft) : undefined;
  });
}
