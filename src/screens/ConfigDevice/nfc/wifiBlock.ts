// The Wi-Fi block an appliance reads from its tag: the header 01 01 55 AA, then the fields "s"
// (SSID), "p" (password), "i" (cloud address), "b" and "x" (router BSSID), each a tag letter, one
// length byte and the value, written page by page from page 49 with the header last to page 48.
import {Validators} from '../../../components/utils/Validators';
import {textToBytes} from '../../../platform/nfc/ndef';

export type WifiBlockInputs = {
  wifiSSID: string;
  /** The home network's password. */
  key: string;
  /** The cloud server's address, as the resolver gave it; absent while none is known. */
  paasIp: string | undefined;
  /** Six hexadecimal parts joined by ":"; absent while the router was not read. */
  wifiBSSID: string | undefined;
};

/** Why no block can be built: no server address, no usable BSSID, a value over 255 bytes. */
export type WifiBlockProblem = 'noAddress' | 'badBssid' | 'tooLong';

export type WifiBlockResult = {block: number[]} | {problem: WifiBlockProblem};

/** One page write: the page and its four bytes. */
export type PageWrite = {page: number; data: number[]};

const HEADER = [0x01, 0x01, 0x55, 0xaa];
const HEADER_PAGE = 0x30;
const PAGE_BYTES = 4;
const WRITE = 0xa2;
const BSSID_BYTES = 6;
const MAX_VALUE_BYTES = 255;

/** Printable ASCII that a standard HTML encoder still escapes. */
const ESCAPED_ASCII = new Set(['"', '&', "'", '<', '>', '`']);

/**
 * Every character that is not printable ASCII, and " & ' < > `, as a hexadecimal numeric
 * character reference ("&#x5BB6;"); a character beyond U+FFFF by its whole code point.
 */
export function encodeCharacterReferences(text: string): string {
  return [...text]
    .map(char => {
      const code = char.codePointAt(0)!;
      const printable = code >= 0x20 && code <= 0x7e && !ESCAPED_ASCII.has(char);
      return printable ? char : `&#x${code.toString(16).toUpperCase()};`;
    })
    .join('');
}

/** The BSSID's six bytes, or nothing when it is not six hexadecimal parts joined by ":". */
export function bssidBytes(bssid: string | undefined): number[] | undefined {
  const parts = bssid?.split(':') ?? [];
  if (parts.length !== BSSID_BYTES || !parts.every(part => /^[0-9a-f]{1,2}$/i.test(part))) {
    return undefined;
  }
  return parts.map(part => parseInt(part, 16));
}

const field = (letter: string, value: readonly number[]) => [
  letter.charCodeAt(0),
  value.length,
  ...value,
];

export function buildWifiBlock({
  wifiSSID,
  key,
  paasIp,
  wifiBSSID,
}: WifiBlockInputs): WifiBlockResult {
  if (!paasIp) return {problem: 'noAddress'};
  const bssid = bssidBytes(wifiBSSID);
  if (!bssid) return {problem: 'badBssid'};
  const chinese = Validators.withChineseStr.test(wifiSSID);
  const ssid = textToBytes(chinese ? encodeCharacterReferences(wifiSSID) : wifiSSID);
  const password = textToBytes(key);
  const address = textToBytes(paasIp);
  if ([ssid, password, address].some(value => value.length > MAX_VALUE_BYTES)) {
    return {problem: 'tooLong'};
  }
  return {
    block: [
      ...HEADER,
      ...field('s', ssid),
      ...field('p', password),
      ...field('i', address),
      ...field('b', chinese ? bssid : []),
      ...field('x', chinese ? [] : bssid),
    ],
  };
}

/** The page writes of a block in their order: pages 49 on, the last one padded, then page 48. */
export function blockPageWrites(block: readonly number[]): PageWrite[] {
  const fullPages = Math.floor(block.length / PAGE_BYTES);
  const rest = block.length % PAGE_BYTES;
  const writes: PageWrite[] = [];
  for (let k = 1; k < fullPages; k++) {
    writes.push({
      page: HEADER_PAGE + k,
      data: block.slice(PAGE_BYTES * k, PAGE_BYTES * k + PAGE_BYTES),
    });
  }
  if (rest > 0) {
    const tail = block.slice(block.length - rest);
    writes.push({
      page: HEADER_PAGE + fullPages,
      data: [...tail, ...Array<number>(PAGE_BYTES - rest).fill(0)],
    });
  }
  writes.push({page: HEADER_PAGE, data: block.slice(0, PAGE_BYTES)});
  return writes;
}

/**
 * Writes the block with one WRITE command per page, each after the previous one completed; the
 * first failing write ends it (the header, written last, is then never written).
 */
export async function writeWifiBlock(
  block: readonly number[],
  send: (command: number[]) => Promise<unknown>,
): Promise<void> {
  for (const {page, data} of blockPageWrites(block)) {
    await send([WRITE, page, ...data]);
  }
}
