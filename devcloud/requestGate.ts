import type {IncomingMessage} from 'node:http';
import {HttpError} from './http';

/** The names this cloud answers under, beside those of `DEVCLOUD_HOSTS`. */
export const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** A `Host` value or an origin's host: its name (brackets kept for IPv6) and port. */
function splitHost(host: string): {name: string; port: number} | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host.trim());
  if (!match) return undefined;
  return {name: match[1]!.toLowerCase(), port: match[2] === undefined ? 80 : Number(match[2])};
}

/**
 * Which requests this cloud takes. A page of another site must not reach it: a `Host` must be
 * one of its own names with its port (otherwise another name resolved to it, as a rebinding
 * does), and an `Origin`, when a browser sends one, must be a page of this cloud.
 */
export class RequestGate {
  private readonly names: ReadonlySet<string>;

  /** `port` gives the port the cloud listens on, once it does. */
  constructor(
    extraNames: readonly string[],
    private readonly port: () => number,
  ) {
    this.names = new Set([...LOOPBACK_NAMES, ...extraNames].map(name => name.toLowerCase()));
  }

  /** Whether `host` (a name and an optional port) is this cloud. */
  isOwnHost(host: string | undefined): boolean {
    const parts = host === undefined ? undefined : splitHost(host);
    return parts !== undefined && this.names.has(parts.name) && parts.port === this.port();
  }

  /** Whether an `Origin` is absent (no browser page asked) or one of this cloud's pages. */
  isOwnOrigin(origin: string | undefined): boolean {
    if (origin === undefined) return true;
    try {
      const url = new URL(origin);
      return url.protocol === 'http:' && this.isOwnHost(url.host);
    } catch {
      return false;
    }
  }

  /** The refusal of a request that must not be served: 421 for a foreign host, 403 otherwise. */
  refusal(req: IncomingMessage): HttpError | undefined {
    if (!this.isOwnHost(req.headers.host)) {
      return new HttpError(421, 'This cloud does not answer under that host name');
    }
    if (!this.isOwnOrigin(req.headers.origin)) {
      return new HttpError(403, 'Pages of other sites may not use this cloud');
    }
    return undefined;
  }
}

const HOST_NAME = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)$/i;

/** The names of the `DEVCLOUD_HOSTS` setting: separated by commas, blanks ignored. */
export function parseHostNames(setting: string | undefined): string[] {
  const names = (setting ?? '')
    .split(',')
    .map(name => name.trim())
    .filter(name => name !== '');
  const unusable = names.find(name => !HOST_NAME.test(name));
  if (unusable !== undefined) {
    throw new Error(`DEVCLOUD_HOSTS must list host names without ports, not "${unusable}"`);
  }
  return names;
}
