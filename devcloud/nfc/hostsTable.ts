import {initialHosts, type HostsTable} from '../../src/platform/hostResolver/simulated/hostsTable';

/** The browser's simulated name service; back to an empty table on a reset. */
export class HostsRuntime {
  table: HostsTable = initialHosts();

  change(change: Partial<HostsTable>): HostsTable {
    this.table = {...this.table, ...change};
    return this.table;
  }

  clear(): void {
    this.table = initialHosts();
  }
}
