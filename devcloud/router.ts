import type {IncomingMessage, ServerResponse} from 'node:http';
import type {LiveDevices} from './devices/liveDevices';
import {HttpError} from './http';
import type {HostsRuntime} from './nfc/hostsTable';
import type {NfcFieldRuntime} from './nfc/nfcField';
import type {SdkScenario} from './sdk/scenario';
import type {StateStore} from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Values of the `:name` segments of the route's path, decoded. */
  params: Record<string, string>;
  state: StateStore;
  /** The registry's devices at work: the appliance fleet and the history. */
  live: LiveDevices;
  /** The simulated SDK's planned answers and provisioning outcomes. */
  sdk: SdkScenario;
  /** The NFC field in front of the browser's phone and the appliances reading from it. */
  nfc: NfcFieldRuntime;
  /** The browser phone's name service. */
  hosts: HostsRuntime;
  /** Prints a line on the local cloud's console (where the request log goes). */
  print: (line: string) => void;
}

export type RouteHandler = (context: RequestContext) => void | Promise<void>;

export interface Route {
  method: HttpMethod;
  /** Literal segments and `:name` placeholders, e.g. `/ota/packages/:id`. */
  path: string;
  handler: RouteHandler;
}

export type RouteMatch =
  | {kind: 'found'; handler: RouteHandler; params: Record<string, string>}
  | {kind: 'method-not-allowed'; allowed: HttpMethod[]}
  | {kind: 'not-found'};

interface CompiledRoute extends Route {
  segments: string[];
}

function splitPath(pathname: string): string[] {
  return pathname.split('/').filter(segment => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the request path');
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) {
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(routes: readonly Route[]): void {
    for (const route of routes) {
      this.routes.push({...route, segments: splitPath(route.path)});
    }
  }

  /** HEAD is answered by the GET route of the same path. */
  match(method: string, pathname: string): RouteMatch {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const segments = splitPath(pathname);
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) {
        continue;
      }
      if (route.method === wanted) {
        return {kind: 'found', handler: route.handler, params};
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? {kind: 'method-not-allowed', allowed} : {kind: 'not-found'};
  }
}
