// The NDEF codec both builds use, so that phones and the simulated field read and write the same
// bytes: UTF-8 text, the well-known URI and Text payloads, and whole NDEF messages.
import type {NdefRecord} from './types';

/** The URI identifier codes: the prefix each code byte stands for, by code. */
export const URI_PREFIXES: readonly string[] = [
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
];

const TNF_WELL_KNOWN = 1;

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function textToBytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0)!;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return bytes;
}

/** The text of UTF-8 bytes; a malformed sequence gives U+FFFD for its first byte. */
export function bytesToText(bytes: readonly number[]): string {
  let text = '';
  for (let at = 0; at < bytes.length;) {
    const lead = bytes[at]!;
    const length =
      lead < 0x80 ? 1 : lead >> 5 === 6 ? 2 : lead >> 4 === 14 ? 3 : lead >> 3 === 30 ? 4 : 0;
    const tail = bytes.slice(at + 1, at + length);
    if (length === 0 || tail.length !== length - 1 || tail.some(byte => byte >> 6 !== 2)) {
      text += '\uFFFD';
      at += 1;
      continue;
    }
    const leadBits = length === 1 ? lead : lead & (0xff >> (length + 1));
    const code = tail.reduce((value, byte) => (value << 6) | (byte & 63), leadBits);
    text += String.fromCodePoint(code > 0x10ffff ? 0xfffd : code);
    at += length;
  }
  return text;
}

/** The URI of a well-known URI payload: the code byte's prefix, then the rest as UTF-8. */
export function decodeUriPayload(payload: readonly number[]): string {
  const [code = 0, ...rest] = payload;
  return (URI_PREFIXES[code] ?? '') + bytesToText(rest);
}

/** The text of a well-known Text payload: the status byte and the language code skipped. */
export function decodeTextPayload(payload: readonly number[]): string {
  const [status = 0] = payload;
  const body = payload.slice(1 + (status & 0x3f));
  if ((status & 0x80) === 0) return bytesToText(body);
  let text = '';
  for (let at = 0; at + 1 < body.length; at += 2) {
    text += String.fromCharCode((body[at]! << 8) | body[at + 1]!);
  }
  return text;
}

const ascii = (text: string) => [...text].map(char => char.charCodeAt(0) & 0xff);

/** A well-known URI record, the longest matching prefix taken as its code. */
export function uriRecord(uri: string): NdefRecord {
  let code = 0;
  URI_PREFIXES.forEach((prefix, index) => {
    if (uri.startsWith(prefix) && prefix.length > URI_PREFIXES[code]!.length) code = index;
  });
  const rest = textToBytes(uri.slice(URI_PREFIXES[code]!.length));
  return {tnf: TNF_WELL_KNOWN, type: ascii('U'), payload: [code, ...rest]};
}

/** A well-known Text record in UTF-8. */
export function textRecord(text: string, language = 'en'): NdefRecord {
  const code = ascii(language);
  return {
    tnf: TNF_WELL_KNOWN,
    type: ascii('T'),
    payload: [code.length, ...code, ...textToBytes(text)],
  };
}

/** The bytes of an NDEF message holding the records in order. */
export function encodeNdefMessage(records: readonly NdefRecord[]): number[] {
  return records.flatMap((record, index) => {
    const id = record.id ?? [];
    const short = record.payload.length < 256;
    const flags =
      (index === 0 ? 0x80 : 0) |
      (index === records.length - 1 ? 0x40 : 0) |
      (short ? 0x10 : 0) |
      (id.length > 0 ? 0x08 : 0) |
      (record.tnf & 7);
    const length = record.payload.length;
    const lengthBytes = short
      ? [length]
      : [(length >>> 24) & 255, (length >>> 16) & 255, (length >>> 8) & 255, length & 255];
    return [
      flags,
      record.type.length,
      ...lengthBytes,
      ...(id.length > 0 ? [id.length] : []),
      ...record.type,
      ...id,
      ...record.payload,
    ];
  });
}

/** The records of an NDEF message; throws when the bytes are not one. */
export function decodeNdefMessage(bytes: readonly number[]): NdefRecord[] {
  const records: NdefRecord[] = [];
  let at = 0;
  const take = (count: number) => {
    if (at + count > bytes.length) throw new Error('The NDEF message ends early');
    const part = bytes.slice(at, at + count);
    at += count;
    return part;
  };
  while (at < bytes.length) {
    const [flags] = take(1) as [number];
    const [typeLength] = take(1) as [number];
    const length =
      flags & 0x10 ? take(1)[0]! : take(4).reduce((value, byte) => value * 256 + byte, 0);
    const idLength = flags & 0x08 ? take(1)[0]! : 0;
    const type = take(typeLength);
    const id = take(idLength);
    const payload = take(length);
    records.push({tnf: flags & 7, type, payload, ...(idLength > 0 && {id})});
    if (flags & 0x40) break;
  }
  return records;
}
