// A virtual Type 2 tag: 135 pages of four bytes with the UID in pages 0-2, the capability
// container in page 3 and the NDEF message from page 4, answering the READ and WRITE commands.
// Kept by the local cloud for the browser build and in memory for unit tests; every operation
// takes a tag and gives the next one.
import {decodeNdefMessage, encodeNdefMessage} from '../ndef';
import type {NdefRecord} from '../types';

export const TAG_PAGES = 135;
export const PAGE_BYTES = 4;
const READ = 0x30;
const WRITE = 0xa2;
const ACK = 0x0a;
const FIRST_NDEF_PAGE = 4;
/** The pages before this one hold the NDEF message; the app's own block goes from here. */
export const FIRST_FREE_PAGE = 48;
const NDEF_TLV = 0x03;
const TERMINATOR_TLV = 0xfe;

/** One page write, in the order the tag received them. */
export type TagWrite = {page: number; bytes: number[]};

export type VirtualTag = {
  uid: number[];
  pages: number[][];
  writes: TagWrite[];
  /** A write to this page fails and the tag leaves the phone's reach; null: never. */
  loseAtPage: number | null;
  /** The tag has left the phone's reach. */
  lost: boolean;
};

export type TagAnswer = {tag: VirtualTag; answer: number[]} | {tag: VirtualTag; error: string};

const isByte = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;

export function isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isByte);
}

/** The TLV area for the message: NDEF TLV, its length (one or three bytes), the bytes, the end. */
function ndefArea(records: readonly NdefRecord[]): number[] {
  const message = encodeNdefMessage(records);
  const length =
    message.length < 0xff ? [message.length] : [0xff, message.length >> 8, message.length & 0xff];
  return [NDEF_TLV, ...length, ...message, TERMINATOR_TLV];
}

/** How many bytes of NDEF area a message of these records takes. */
export function ndefAreaBytes(records: readonly NdefRecord[]): number {
  return ndefArea(records).length;
}

function withBytesFrom(pages: number[][], firstPage: number, bytes: readonly number[]): number[][] {
  const next = pages.map(page => [...page]);
  bytes.forEach((byte, index) => {
    next[firstPage + Math.floor(index / PAGE_BYTES)]![index % PAGE_BYTES] = byte;
  });
  return next;
}

/**
 * A new tag of the given serial number. `records` null: the tag is not NDEF formatted; an empty
 * list: an NDEF message without records.
 */
export function createVirtualTag({
  uid,
  records,
  loseAtPage = null,
}: {
  uid: readonly number[];
  records: readonly NdefRecord[] | null;
  loseAtPage?: number | null;
}): VirtualTag {
  const [u0 = 0, u1 = 0, u2 = 0, u3 = 0, u4 = 0, u5 = 0, u6 = 0] = uid;
  let pages = Array.from({length: TAG_PAGES}, () => [0, 0, 0, 0]);
  const header = [u0, u1, u2, 0x88 ^ u0 ^ u1 ^ u2, u3, u4, u5, u6, u3 ^ u4 ^ u5 ^ u6, 0x48, 0, 0];
  pages = withBytesFrom(pages, 0, header);
  if (records) {
    pages = withBytesFrom(pages, 3, [0xe1, 0x10, 0x3e, 0x00]);
    pages = withBytesFrom(pages, FIRST_NDEF_PAGE, ndefArea(records));
  }
  return {uid: [u0, u1, u2, u3, u4, u5, u6], pages, writes: [], loseAtPage, lost: false};
}

/** The bytes from a page on, wrapping round at the end of the memory. */
function bytesFrom(tag: VirtualTag, page: number, count: number): number[] {
  const bytes: number[] = [];
  for (let index = 0; index < count; index++) {
    bytes.push(
      tag.pages[(page + Math.floor(index / PAGE_BYTES)) % TAG_PAGES]![index % PAGE_BYTES]!,
    );
  }
  return bytes;
}

/** The NDEF message the tag holds; absent when it is not NDEF formatted or the area is broken. */
export function ndefMessageOf(tag: VirtualTag): NdefRecord[] | undefined {
  if (tag.pages[3]![0] !== 0xe1) return undefined;
  const area = bytesFrom(tag, FIRST_NDEF_PAGE, (TAG_PAGES - FIRST_NDEF_PAGE) * PAGE_BYTES);
  for (let at = 0; at < area.length;) {
    const type = area[at]!;
    if (type === 0x00) {
      at += 1;
      continue;
    }
    if (type === TERMINATOR_TLV) return undefined;
    const long = area[at + 1] === 0xff;
    const length = long ? (area[at + 2]! << 8) | area[at + 3]! : area[at + 1]!;
    const start = at + (long ? 4 : 2);
    if (type === NDEF_TLV) {
      try {
        return decodeNdefMessage(area.slice(start, start + length));
      } catch {
        return undefined;
      }
    }
    at = start + length;
  }
  return undefined;
}

/** A READ (30, page: the 16 bytes from it) or WRITE (A2, page, four bytes: ACK) command. */
export function exchangeWithTag(tag: VirtualTag, command: readonly number[]): TagAnswer {
  if (tag.lost) return {tag, error: 'Tag connection lost'};
  if (!isByteList(command) || command.length < 2) return {tag, error: 'Malformed command'};
  const [code, page] = command as [number, number];
  if (page >= TAG_PAGES) return {tag, error: `Page ${page} is beyond the tag's memory`};
  if (code === READ) return {tag, answer: bytesFrom(tag, page, 4 * PAGE_BYTES)};
  if (code !== WRITE || command.length !== 2 + PAGE_BYTES) return {tag, error: 'Unknown command'};
  if (page === tag.loseAtPage) return {tag: {...tag, lost: true}, error: 'Tag connection lost'};
  const bytes = command.slice(2);
  return {
    tag: {
      ...tag,
      pages: withBytesFrom(tag.pages, page, bytes),
      writes: [...tag.writes, {page, bytes}],
    },
    answer: [ACK],
  };
}

/** Writes an NDEF message in place of the tag's; it must end before the free pages. */
export function writeNdefToTag(tag: VirtualTag, message: readonly number[]): TagAnswer {
  if (tag.lost) return {tag, error: 'Tag connection lost'};
  let records: NdefRecord[];
  try {
    records = decodeNdefMessage(message);
  } catch {
    return {tag, error: 'Not an NDEF message'};
  }
  if (ndefAreaBytes(records) > (FIRST_FREE_PAGE - FIRST_NDEF_PAGE) * PAGE_BYTES) {
    return {tag, error: 'The NDEF message does not fit the tag'};
  }
  let pages = withBytesFrom(tag.pages, 3, [0xe1, 0x10, 0x3e, 0x00]);
  pages = withBytesFrom(pages, FIRST_NDEF_PAGE, ndefArea(records));
  return {tag: {...tag, pages}, answer: []};
}
