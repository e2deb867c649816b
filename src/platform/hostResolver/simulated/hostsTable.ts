// The browser's simulated name service: a table of host names and their addresses, kept by the
// local cloud for the browser build and in memory for unit tests. Shared by both ends.

export type HostsTable = {
  /** Addresses by lower-case host name. */
  hosts: {[hostName: string]: string[]};
  /** Every lookup of a name fails, as when the phone has no name service. */
  failing: boolean;
};

export type Lookup = {addresses: string[]} | {error: string};

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** A dotted IPv4 address answers itself, without asking any name service. */
export function isIpv4Literal(text: string): boolean {
  return IPV4.test(text);
}

export function initialHosts(): HostsTable {
  return {hosts: {}, failing: false};
}

export function lookUp(table: HostsTable, hostName: string): Lookup {
  if (isIpv4Literal(hostName)) return {addresses: [hostName]};
  if (table.failing) return {error: 'The name service does not answer'};
  const addresses = table.hosts[hostName.toLowerCase()];
  return addresses && addresses.length > 0 ? {addresses} : {error: `Unknown host "${hostName}"`};
}

const USAGE =
  'Body must be {"hosts"?: {host name: [address, ...]}, "failing"?: boolean}; hosts replaces the table';

/** A change of the table, or a text saying what is wrong with it. */
export function parseHostsChange(value: unknown): Partial<HostsTable> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return USAGE;
  const {hosts, failing, ...rest} = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return USAGE;
  if (failing !== undefined && typeof failing !== 'boolean') return USAGE;
  if (hosts === undefined) return failing === undefined ? {} : {failing};
  if (typeof hosts !== 'object' || hosts === null || Array.isArray(hosts)) return USAGE;
  const table: {[hostName: string]: string[]} = {};
  for (const [name, addresses] of Object.entries(hosts)) {
    if (!Array.isArray(addresses) || !addresses.every(address => typeof address === 'string')) {
      return USAGE;
    }
    table[name.toLowerCase()] = addresses;
  }
  return {hosts: table, ...(failing !== undefined && {failing})};
}
