import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import {
  initialHosts,
  isIpv4Literal,
  lookUp,
  type HostsTable,
  type Lookup,
} from './simulated/hostsTable';
import type {HostResolver} from './types';

// The browser's resolver: a dotted IPv4 address answers itself; other names come from the hosts
// table of the local cloud (its control API can fill it or make it fail), or of unit tests.

let memory = initialHosts();
const asked: string[] = [];

export const hostResolver: HostResolver = {
  async resolve(hostName) {
    asked.push(hostName);
    const lookup: Lookup =
      hasLocalCloud() && !isIpv4Literal(hostName)
        ? ((await callLocalCloud('POST', '/__dev/dns/resolve', {hostName})) as Lookup)
        : lookUp(memory, hostName);
    if ('error' in lookup) throw new Error(lookup.error);
    return lookup.addresses;
  },
};

/** Changes the hosts table of tests without a local cloud. */
export function setSimulatedHosts(change: Partial<HostsTable>): void {
  memory = {...memory, ...change};
}

/** The names looked up since the last reset, in order. */
export function resolvedHostNames(): readonly string[] {
  return asked;
}

export function resetSimulatedHosts(): void {
  memory = initialHosts();
  asked.length = 0;
}

export type * from './types';
