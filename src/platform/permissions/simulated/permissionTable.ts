// The simulated permission service's state: one entry per type, kept by the local cloud for the
// browser build and in memory for unit tests. Shared by both ends.
import type {PermissionAnswer, PermissionType} from '../types';

export const PERMISSION_TYPES = [
  'camera',
  'location',
  'notification',
  'microphone',
  'photo',
  'contacts',
] as const satisfies readonly PermissionType[];

export type SimulatedPermissionState = 'undetermined' | 'granted' | 'denied';

export type SimulatedPermission = {
  state: SimulatedPermissionState;
  /** What the user picks when the system dialog asks. */
  onAsk: 'granted' | 'denied';
  /** iOS: a grant covers use in the background too (the "always" scope). */
  always: boolean;
};

export type SimulatedPermissions = {[Type in PermissionType]: SimulatedPermission};

/** A change of one type's entry: the fields given replace the entry's. */
export type SimulatedPermissionChange = {type: PermissionType} & Partial<SimulatedPermission>;

const STATES: readonly string[] = ['undetermined', 'granted', 'denied'];
const CHOICES: readonly string[] = ['granted', 'denied'];

export function isPermissionType(value: unknown): value is PermissionType {
  return PERMISSION_TYPES.some(type => type === value);
}

export function isSimulatedPermission(value: unknown): value is SimulatedPermission {
  if (typeof value !== 'object' || value === null) return false;
  const {state, onAsk, always} = value as Record<string, unknown>;
  return (
    STATES.includes(state as string) &&
    CHOICES.includes(onAsk as string) &&
    typeof always === 'boolean'
  );
}

export function isSimulatedPermissions(value: unknown): value is SimulatedPermissions {
  if (typeof value !== 'object' || value === null) return false;
  return PERMISSION_TYPES.every(type =>
    isSimulatedPermission((value as Record<string, unknown>)[type]),
  );
}

/** A change record, or a text saying what is wrong with it. */
export function parsePermissionChange(value: unknown): SimulatedPermissionChange | string {
  const usage =
    'Body must be {"type": one of ' +
    `${PERMISSION_TYPES.join(', ')}, "state"?: ${STATES.join('|')}, ` +
    `"onAsk"?: ${CHOICES.join('|')}, "always"?: boolean}`;
  if (typeof value !== 'object' || value === null) return usage;
  const {type, ...fields} = value as Record<string, unknown>;
  if (!isPermissionType(type)) return usage;
  const unknownField = Object.keys(fields).find(
    name => !['state', 'onAsk', 'always'].includes(name),
  );
  if (unknownField) return usage;
  const merged = {...initialPermission(), ...fields};
  return isSimulatedPermission(merged)
    ? {type, ...(fields as Partial<SimulatedPermission>)}
    : usage;
}

export function initialPermission(): SimulatedPermission {
  return {state: 'undetermined', onAsk: 'granted', always: false};
}

export function initialPermissions(): SimulatedPermissions {
  return Object.fromEntries(
    PERMISSION_TYPES.map(type => [type, initialPermission()]),
  ) as SimulatedPermissions;
}

/** The entry after the system dialog: only an undetermined permission is asked. */
export function askSimulated(entry: SimulatedPermission): SimulatedPermission {
  return entry.state === 'undetermined' ? {...entry, state: entry.onAsk} : entry;
}

/** The service's answer for an entry. */
export function answerFor(type: PermissionType, entry: SimulatedPermission): PermissionAnswer {
  const granted = entry.state === 'granted';
  const scope = !granted ? 'none' : entry.always ? 'always' : 'whenInUse';
  return {status: entry.state, permissions: {[type]: {ios: {scope}}}};
}
