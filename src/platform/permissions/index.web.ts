import {getOs} from '../../platform/os';
import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import {
  answerFor,
  askSimulated,
  initialPermissions,
  isSimulatedPermission,
  type SimulatedPermission,
  type SimulatedPermissionChange,
} from './simulated/permissionTable';
import type {PermissionAnswer, PermissionService, PermissionType} from './types';

// The browser asks the local cloud, which keeps a state per type that its control API sets; unit
// tests keep the same table in memory and set it with `simulatePermission`.
let memory = initialPermissions();

/** Changes one type's simulated state (tests without a local cloud). */
export function simulatePermission({type, ...fields}: SimulatedPermissionChange): void {
  memory = {...memory, [type]: {...memory[type], ...fields}};
}

/** Back to every type undetermined, granted when asked. */
export function resetSimulatedPermissions(): void {
  memory = initialPermissions();
}

const UNAVAILABLE: PermissionAnswer = {status: 'unavailable', permissions: {}};

async function fromCloud(path: string, body?: object): Promise<SimulatedPermission> {
  const entry = await callLocalCloud(body ? 'POST' : 'GET', path, body);
  if (!isSimulatedPermission(entry)) throw new Error(`Unexpected answer to ${path}`);
  return entry;
}

async function answer(
  type: PermissionType,
  read: () => Promise<SimulatedPermission>,
): Promise<PermissionAnswer> {
  try {
    return answerFor(type, await read());
  } catch {
    return UNAVAILABLE;
  }
}

export const permissionService: PermissionService = {
  check: type =>
    answer(type, async () =>
      hasLocalCloud() ? fromCloud(`/__dev/permissions/${type}`) : memory[type],
    ),
  request: type =>
    answer(type, async () => {
      if (hasLocalCloud()) return fromCloud('/__dev/permissions/ask', {type});
      simulatePermission({type, ...askSimulated(memory[type])});
      return memory[type];
    }),
  // The simulated Android phone grants its own permissions; the browser poses as iOS.
  requestAndroid: async () => (getOs().os === 'android' ? 'granted' : 'unavailable'),
};

export type * from './types';
