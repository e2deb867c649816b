// What a simulated appliance reads from its tag once the phone has written its Wi-Fi block: the
// home network's name and password, the cloud's address and the router's BSSID.
import {bytesToText} from '../ndef';
import {BLOCK_HEADER} from './field';
import {FIRST_FREE_PAGE, TAG_PAGES} from './virtualTag';

export type ApplianceWifiBlock = {ssid: string; password: string; address: string; bssid: string};

/** Decimal and hexadecimal numeric character references turned back into their characters. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&#(x[0-9a-f]+|[0-9]+);/gi, (reference, number: string) => {
    const code =
      number[0] === 'x' || number[0] === 'X' ? parseInt(number.slice(1), 16) : parseInt(number, 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : reference;
  });
}

/**
 * The block from page 48 on: the header 01 01 55 AA, then the fields "s", "p", "i", "b", "x",
 * each a tag letter, a length byte and the value; the BSSID is the one of "b" and "x" that holds
 * six bytes. Absent when the pages hold no such block.
 */
export function readApplianceBlock(
  pages: readonly (readonly number[])[],
): ApplianceWifiBlock | undefined {
  const bytes = pages.slice(FIRST_FREE_PAGE, TAG_PAGES).flat();
  if (!BLOCK_HEADER.every((byte, index) => bytes[index] === byte)) return undefined;
  const fields: {[letter: string]: number[]} = {};
  let at = BLOCK_HEADER.length;
  for (const letter of ['s', 'p', 'i', 'b', 'x']) {
    if (bytes[at] !== letter.charCodeAt(0) || at + 1 >= bytes.length) return undefined;
    const length = bytes[at + 1]!;
    fields[letter] = bytes.slice(at + 2, at + 2 + length);
    at += 2 + length;
  }
  const bssidBytes = [fields.b!, fields.x!].find(value => value.length === 6);
  if (!bssidBytes) return undefined;
  return {
    ssid: decodeCharacterReferences(bytesToText(fields.s!)),
    password: bytesToText(fields.p!),
    address: bytesToText(fields.i!),
    bssid: bssidBytes.map(byte => byte.toString(16).padStart(2, '0')).join(':'),
  };
}
