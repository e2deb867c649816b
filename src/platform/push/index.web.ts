import type {PushClient, PushListener} from './types';

// The browser receives no pushes: the client keeps what the app set, for tests to read, and
// `emitPushEvent` plays an event of the service.

export type SimulatedPushState = {
  started: boolean;
  /** The alias pushes are addressed to; absent after a delete. */
  alias: string | undefined;
  badge: number;
  /** The sequence number of each alias call, in order. */
  aliasCalls: Array<{kind: 'set' | 'delete'; sequence: number}>;
};

type PushEventKind = 'connect' | 'notification';

const initialState = (): SimulatedPushState => ({
  started: false,
  alias: undefined,
  badge: 0,
  aliasCalls: [],
});

let state = initialState();
const listeners: {[Kind in PushEventKind]: Set<PushListener>} = {
  connect: new Set(),
  notification: new Set(),
};

export function simulatedPush(): Readonly<SimulatedPushState> {
  return state;
}

export function emitPushEvent(kind: PushEventKind, event: unknown): void {
  for (const listener of [...listeners[kind]]) listener(event);
}

export function resetSimulatedPush(): void {
  state = initialState();
  listeners.connect.clear();
  listeners.notification.clear();
}

function listen(kind: PushEventKind, listener: PushListener) {
  const entry: PushListener = event => listener(event);
  listeners[kind].add(entry);
  return {remove: () => listeners[kind].delete(entry)};
}

export const pushClient: PushClient = {
  init() {
    state = {...state, started: true};
  },
  addConnectListener: listener => listen('connect', listener),
  addNotificationListener: listener => listen('notification', listener),
  setBadge(count) {
    state = {...state, badge: count};
  },
  setAlias({alias, sequence}) {
    state = {...state, alias, aliasCalls: [...state.aliasCalls, {kind: 'set', sequence}]};
  },
  deleteAlias({sequence}) {
    state = {
      ...state,
      alias: undefined,
      aliasCalls: [...state.aliasCalls, {kind: 'delete', sequence}],
    };
  },
};

export type * from './types';
