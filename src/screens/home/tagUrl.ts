// The URL written on an appliance's NFC tag: an address on the brand's device-management host
// with the path "/nfcx.htm" and the product key and mac in its query.

/** A URL's query pairs by name; the later of two pairs with one name wins. */
export type UrlParams = Readonly<{[name: string]: string}>;

const QUERY_PAIR = /[?&]([^=&#?]+)=([^&#]*)/g;

/**
 * Every `name=value` pair that follows a "?" or a "&": the name runs up to the "=", the value up
 * to the next "&" or "#", taken as it stands (no percent-decoding).
 */
export function queryUrlParams(url: string): UrlParams {
  const params: {[name: string]: string} = Object.create(null);
  for (const [, name, value] of url.matchAll(QUERY_PAIR)) params[name!] = value!;
  return params;
}

/** A web address taken apart: the scheme and host name in lower case, without port or query. */
export type WebAddress = {scheme: 'http' | 'https'; hostname: string; path: string};

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)/i;
/** A host name or bracketed address, then an optional port; no user name, no spaces. */
const AUTHORITY = /^([^:@\s[\]]+|\[[0-9a-f:.]+\])(?::\d*)?$/i;

/** Takes apart an absolute http or https address; anything else gives undefined. */
export function parseWebAddress(text: string): WebAddress | undefined {
  const match = WEB_ADDRESS.exec(text);
  if (!match) return undefined;
  const authority = AUTHORITY.exec(match[2]!);
  if (!authority) return undefined;
  return {
    scheme: match[1]!.toLowerCase() as WebAddress['scheme'],
    hostname: authority[1]!.toLowerCase(),
    path: match[3] ?? '',
  };
}

/**
 * The device-management host: that of the brand-cloud base address, or, when that base is
 * relative (the browser build's), that of the page the app runs in.
 */
export function deviceManagementHost(brandBase: string, pageOrigin?: string): string | undefined {
  return (parseWebAddress(brandBase) ?? parseWebAddress(pageOrigin ?? ''))?.hostname;
}

const TAG_PATH = '/nfcx.htm';

/** A tag URL: an http(s) address whose host is `host` (port and case aside) and path "/nfcx.htm". */
export function isTagUrl(url: string, host: string | undefined): boolean {
  const address = parseWebAddress(url);
  return (
    address !== undefined &&
    host !== undefined &&
    address.hostname === host.toLowerCase() &&
    address.path === TAG_PATH
  );
}
