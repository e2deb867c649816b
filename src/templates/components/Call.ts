import {dialler, type CallRequest} from '../../platform/dialler';

/** Dials `number`; the promise rejects when no call can be started. */
export function Call(request: CallRequest): Promise<void> {
  return dialler.call(request);
}

export type {CallRequest};
