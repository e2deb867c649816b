import type {IncomingMessage} from 'node:http';
import {SERVER_TABLE} from '../../src/app/config/serverTable';
import {
  lookUp,
  parseHostsChange,
  type HostsTable,
} from '../../src/platform/hostResolver/simulated/hostsTable';
import {HttpError, isRecord, localAddress, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

// The browser phone's name service: the page resolves host names here (a dotted IPv4 address
// answers itself in the page); tests and demos fill the table or make every lookup fail. The
// Open API hosts of the server table, unless the table names them, answer with the address the
// page reached this cloud at.

const openApiHosts = Object.values(SERVER_TABLE).map(entry =>
  entry.openAPIInfo.split(':')[0]!.toLowerCase(),
);

function withOwnHosts(table: HostsTable, req: IncomingMessage): HostsTable {
  const defaults = Object.fromEntries(openApiHosts.map(host => [host, [localAddress(req)]]));
  return {...table, hosts: {...defaults, ...table.hosts}};
}

const readTable: RouteHandler = ({res, hosts}) => {
  sendJson(res, 200, hosts.table);
};

const changeTable: RouteHandler = async ({req, res, hosts}) => {
  const change = parseHostsChange(await readJsonBody(req));
  if (typeof change === 'string') throw new HttpError(400, change);
  sendJson(res, 200, hosts.change(change));
};

/** {addresses} of the name, or {error} when the table has none or the service fails. */
const resolve: RouteHandler = async ({req, res, hosts}) => {
  const body = await readJsonBody(req);
  const hostName = isRecord(body) ? body.hostName : undefined;
  if (typeof hostName !== 'string') throw new HttpError(400, 'Body must be {"hostName": text}');
  sendJson(res, 200, lookUp(withOwnHosts(hosts.table, req), hostName));
};

export const nameServiceRoutes: Route[] = [
  {method: 'GET', path: '/__dev/dns', handler: readTable},
  {method: 'POST', path: '/__dev/dns', handler: changeTable},
  {method: 'POST', path: '/__dev/dns/resolve', handler: resolve},
];
